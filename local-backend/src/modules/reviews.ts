import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { notFound, sendError, title } from '../errors';
import type { Json, JsonObject, ReviewSeed } from '../seed';
import type { DataStore } from '../store';
import { editionOf } from '../editions';
import { isForeignOrigin } from './billing-dev';
import { userBilling } from './billing-ledger';
import { completeRequest, openRequestOf, requestsFor } from './recommendation-requests';
import { resumesOfSlice } from './resumes';

/** Whether the user's running plan holds the option that hides reviews (its count -1: unlimited). */
function hidesReviews(ctx: ServerContext, userId: string): boolean {
  const plan = userBilling(ctx.store, userId).userPlan;
  const end = typeof plan?.['endDate'] === 'string' ? Date.parse(plan['endDate']) : NaN;
  return plan?.['hiddenReviewsCount'] === -1 && Number.isFinite(end) && end > ctx.now();
}

/** The refusal's text in the languages of the Turkish edition. */
function optionMissing(request: FastifyRequest): string {
  const language = String(request.headers['user-language'] ?? '').toLowerCase();
  if (language.startsWith('tr')) return 'Seçenek kullanılamıyor';
  return title(request, 'Опция недоступна', 'The option is not available');
}

/** 48 hours in ticks of 100 ns, the most a customer may pause the call review. */
const MAX_PAUSE_TICKS = 1_728_000_000_000;

interface ReviewBook {
  rows: ReviewSeed[];
  nextId: number;
  /** The moment (ms) before which a customer is not asked about a call again. */
  callbackPauses: Map<string, number>;
}

// The book lives as long as the store's current copy of the seed: a reset starts a fresh one.
const books = new WeakMap<object, ReviewBook>();

export function bookOf(store: DataStore): ReviewBook {
  let book = books.get(store.states);
  if (!book) {
    const rows = structuredClone(store.seed.reviews);
    book = { rows, nextId: Math.max(9000, ...rows.map((r) => Number(r.review['id']) || 0)) + 1, callbackPauses: new Map() };
    books.set(store.states, book);
  }
  return book;
}

const reviewBody = {
  type: 'object',
  required: ['resumeId', 'rating'],
  properties: {
    resumeId: { type: 'string', minLength: 1, maxLength: 64 },
    requestId: { type: ['string', 'null'], maxLength: 64 },
    rating: { type: 'integer', minimum: 1, maximum: 5 },
    text: { type: ['string', 'null'], maxLength: 4000 },
    isHidden: { type: 'boolean' },
    isFromSharingLink: { type: 'boolean' },
    contactLevel: { type: 'integer', minimum: 1, maximum: 3 },
    startDate: { type: ['string', 'null'], maxLength: 40 },
    endDate: { type: ['string', 'null'], maxLength: 40 },
  },
} as const;

interface ReviewBody {
  resumeId: string;
  requestId?: string | null;
  rating: number;
  text?: string | null;
  isHidden?: boolean;
  isFromSharingLink?: boolean;
  contactLevel?: number;
  startDate?: string | null;
  endDate?: string | null;
}

const callbackBody = {
  type: 'object',
  required: ['workerUserId'],
  properties: {
    workerUserId: { type: 'string', minLength: 1, maxLength: 64 },
    reviewWorkerCallbackEnum: { type: 'integer' },
    text: { type: ['string', 'null'], maxLength: 4000 },
    skipReviewWorkerCallbackTicks: { type: 'integer', minimum: 0 },
  },
} as const;

/** Review lists of the signed-in user and of one résumé; a customer's own review of a résumé; the call review pause. */
export const reviewsModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };
  const rows = () => bookOf(ctx.store).rows;
  const live = (r: ReviewSeed) => r.review['isDeleted'] !== true;
  // A review waiting for its moderator is the author's only.
  const shown = (r: ReviewSeed) => live(r) && r.review['isPublished'] !== false;

  app.get('/customer/reviews', guarded, async (request) => {
    const customer = currentAccount(ctx, request);
    const own = rows().filter((r) => live(r) && r.customerUserId === customer.userId);
    return { ...reviewList(ctx, own, 'author'), requests: requestsFor(ctx, customer) };
  });

  app.get('/worker/reviews', guarded, async (request) => {
    const { userId } = currentAccount(ctx, request);
    return reviewList(ctx, rows().filter((r) => shown(r) && r.workerUserId === userId), 'worker');
  });

  // Public: résumé pages show their reviews to signed-out visitors too.
  app.get<{ Params: { resumeId: string } }>('/reviews/:resumeId', async (request) =>
    reviewList(ctx, rows().filter((r) => shown(r) && String(r.review['resumeId']) === request.params.resumeId), 'public'),
  );

  // A worker hides a poor review of its own résumé; a good one always shows.
  app.put<{ Params: { id: string } }>('/worker/reviews/:id/hide', guarded, async (request, reply) => {
    const row = workerRow(ctx, currentAccount(ctx, request).userId, request.params.id);
    if (!row) return reviewGone(request, reply);
    if (Number(row.review['rating']) > 3) return sendError(reply, 400, 400, title(request, 'Хорошие отзывы не скрываются', 'Good reviews cannot be hidden'));
    // In the Turkish edition hiding is a paid option of the worker's running plan.
    if (editionOf(request) === 'tr' && !hidesReviews(ctx, currentAccount(ctx, request).userId)) {
      return sendError(reply, 403, 403, optionMissing(request));
    }
    row.review['isHidden'] = true;
    row.review['status'] = 5;
    return {};
  });

  // The worker's answer to a review of its own résumé; it waits for moderation before others see it.
  const answer = async (request: FastifyRequest<{ Body: { reviewId: string | number; text: string } }>, reply: FastifyReply, id: string) => {
    const worker = currentAccount(ctx, request);
    if (worker.role !== 'worker') return sendError(reply, 403, 403, title(request, 'Доступно только работнику', 'Workers only'));
    const row = workerRow(ctx, worker.userId, id);
    if (!row) return reviewGone(request, reply);
    const text = request.body.text.trim();
    if (!text) return sendError(reply, 400, 400, title(request, 'Напишите ответ', 'Write an answer'));
    row['responseModel'] = { response: { text, isPublished: false, publicationDate: null }, isTaskExists: true, rejectComment: null };
    return {};
  };
  const answerSchema = {
    body: {
      type: 'object',
      required: ['reviewId', 'text'],
      properties: { reviewId: { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'integer' }] }, text: { type: 'string', minLength: 1, maxLength: 4000 } },
    },
  } as const;
  app.post<{ Body: { reviewId: string | number; text: string } }>('/worker/responses', { ...guarded, schema: answerSchema }, (request, reply) =>
    answer(request, reply, String(request.body.reviewId)),
  );
  app.put<{ Params: { id: string }; Body: { reviewId: string | number; text: string } }>('/worker/responses/:id', { ...guarded, schema: answerSchema }, (request, reply) =>
    answer(request, reply, request.params.id),
  );
  app.delete<{ Params: { id: string } }>('/worker/responses/:id', guarded, async (request, reply) => {
    const row = workerRow(ctx, currentAccount(ctx, request).userId, request.params.id);
    if (!row) return reviewGone(request, reply);
    delete row['responseModel'];
    return {};
  });


  // The customer's own review of one résumé; an empty object when there is none.
  app.get<{ Params: { resumeId: string } }>('/customer/reviews/resume/:resumeId', guarded, async (request) => {
    const { userId } = currentAccount(ctx, request);
    const own = rows().find((r) => live(r) && r.customerUserId === userId && String(r.review['resumeId']) === request.params.resumeId);
    return own ? { review: own.review, isTaskExists: own['isTaskExists'] === true } : {};
  });

  app.post<{ Body: ReviewBody }>('/customer/reviews', { ...guarded, schema: { body: reviewBody } }, async (request, reply) => {
    const customer = currentAccount(ctx, request);
    if (!customerOnly(request, reply, customer.role)) return reply;
    const { resumeId, requestId } = request.body;
    // A review tied to a request must answer an open request to this very customer, about its résumé.
    const asked = requestId ? openRequestOf(ctx, customer.userId, requestId) : undefined;
    if (requestId && (!asked || String(asked.data['resumeId']) !== resumeId)) return notFound(request, reply);
    const worker = asked ? requestWorker(ctx, asked.workerUserId) : resumeOwner(ctx, resumeId);
    if (!worker) return notFound(request, reply);
    if (rows().some((r) => live(r) && r.customerUserId === customer.userId && String(r.review['resumeId']) === resumeId)) {
      return sendError(reply, 409, 409, title(request, 'Вы уже оставили отзыв на эту анкету', 'You have already reviewed this profile'));
    }
    const book = bookOf(ctx.store);
    const review: JsonObject = {
      id: book.nextId++,
      userId: customer.userId,
      resumeId,
      companyId: null,
      creationDate: nowIso(ctx),
      isDeleted: false,
      customer: { firstName: customer.firstName, middleName: '', lastName: customer.lastName, photoURL: null, previewPhotoURL: null },
      worker: worker.person,
      company: {},
    };
    applyBody(ctx, review, request.body);
    book.rows.push({ review, customerUserId: customer.userId, workerUserId: worker.userId, isTaskExists: review['isPublished'] !== true, rejectComment: null });
    if (asked) completeRequest(ctx, asked, String(review['id']));
    return review;
  });

  app.put<{ Params: { id: string }; Body: ReviewBody }>('/customer/reviews/:id', { ...guarded, schema: { body: reviewBody } }, async (request, reply) => {
    const row = ownRow(ctx, request, request.params.id);
    if (!row) return notFound(request, reply);
    applyBody(ctx, row.review, { ...request.body, resumeId: String(row.review['resumeId']) });
    row['isTaskExists'] = row.review['isPublished'] !== true;
    row['rejectComment'] = null;
    return row.review;
  });

  app.delete<{ Params: { id: string } }>('/customer/reviews/:id', guarded, async (request, reply) => {
    const row = ownRow(ctx, request, request.params.id);
    if (!row) return notFound(request, reply);
    row.review['isDeleted'] = true;
    return {};
  });

  app.get('/customer/reviews/callback/settings', guarded, async (request) => {
    const until = bookOf(ctx.store).callbackPauses.get(currentAccount(ctx, request).userId);
    return until === undefined ? {} : { canWorkerCallbackReviewAfter: new Date(until).toISOString() };
  });

  app.post<{ Body: { workerUserId: string; skipReviewWorkerCallbackTicks?: number } }>(
    '/customer/reviews/callback',
    { ...guarded, schema: { body: callbackBody } },
    async (request) => {
      const ticks = Math.min(MAX_PAUSE_TICKS, request.body.skipReviewWorkerCallbackTicks ?? 0);
      if (ticks > 0) bookOf(ctx.store).callbackPauses.set(currentAccount(ctx, request).userId, ctx.now() + ticks / 10_000);
      return {};
    },
  );

  // A résumé's rating, component by component in tenths of a point.
  app.get<{ Params: { kind: string; resumeId: string } }>('/2.0/search/resumes/:kind/:resumeId/rating', async (request, reply) => {
    const card = (ctx.store.seed.resumesSearch?.[request.params.kind] ?? []).find((c) => String((c['resume'] as JsonObject)?.['id']) === request.params.resumeId);
    if (!card) return notFound(request, reply);
    const rating = (card['workerRating'] as JsonObject | undefined) ?? {};
    return { ...rating, id: rating['id'] ?? request.params.resumeId };
  });
};

/** The worker's own review of that id; a deleted one is gone. */
function workerRow(ctx: ServerContext, workerUserId: string, id: string): ReviewSeed | undefined {
  return bookOf(ctx.store).rows.find((r) => r.review['isDeleted'] !== true && String(r.review['id']) === id && r.workerUserId === workerUserId);
}

/** The answer for a review that is not there: the body carries `status` 404 for the app to tell the worker. */
function reviewGone(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendError(reply, 404, 404, title(request, 'Отзыв удалён', 'The review was deleted'), { status: 404 });
}

/** Development only: what the moderators decide. */
export const reviewsDevModule: Module = async (app, { ctx }) => {
  // Development only: the moderator's verdict on a customer's review.
  app.post<{ Body: { reviewId: string | number; publish?: boolean; rejectComment?: string } }>(
    '/dev/reviews/publish',
    {
      schema: {
        body: {
          type: 'object',
          required: ['reviewId'],
          properties: { reviewId: { anyOf: [{ type: 'string' }, { type: 'integer' }] }, publish: { type: 'boolean' }, rejectComment: { type: 'string', maxLength: 1000 } },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendError(reply, 403, 403, title(request, 'Доступ запрещён', 'Access denied'));
      const row = bookOf(ctx.store).rows.find((r) => r.review['isDeleted'] !== true && String(r.review['id']) === String(request.body.reviewId));
      if (!row) return notFound(request, reply);
      const publish = request.body.publish !== false;
      row['isTaskExists'] = false;
      row['rejectComment'] = publish ? null : (request.body.rejectComment ?? '');
      row.review['isPublished'] = publish;
      row.review['publicationDate'] = publish ? nowIso(ctx) : null;
      return {};
    },
  );

  // Development only: the moderator's verdict on a worker's answer.
  app.post<{ Body: { reviewId: string | number; publish: boolean; rejectComment?: string } }>(
    '/dev/reviews/moderate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['reviewId', 'publish'],
          properties: { reviewId: { anyOf: [{ type: 'string' }, { type: 'integer' }] }, publish: { type: 'boolean' }, rejectComment: { type: 'string', maxLength: 1000 } },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendError(reply, 403, 403, title(request, 'Доступ запрещён', 'Access denied'));
      const row = bookOf(ctx.store).rows.find((r) => r.review['isDeleted'] !== true && String(r.review['id']) === String(request.body.reviewId));
      const model = row?.['responseModel'] as JsonObject | undefined;
      if (!model) return notFound(request, reply);
      const response = (model['response'] as JsonObject | undefined) ?? {};
      model['isTaskExists'] = false;
      model['rejectComment'] = request.body.publish ? null : (request.body.rejectComment ?? '');
      response['isPublished'] = request.body.publish;
      response['publicationDate'] = request.body.publish ? nowIso(ctx) : null;
      return {};
    },
  );
};

function customerOnly(request: FastifyRequest, reply: FastifyReply, role: string): boolean {
  if (role === 'customer') return true;
  sendError(reply, 403, 403, title(request, 'Доступно только работодателю', 'Customers only'));
  return false;
}

function ownRow(ctx: ServerContext, request: FastifyRequest, id: string): ReviewSeed | undefined {
  const { userId } = currentAccount(ctx, request);
  return bookOf(ctx.store).rows.find((r) => r.review['isDeleted'] !== true && String(r.review['id']) === id && r.customerUserId === userId);
}

/** Who a résumé belongs to: a seeded search card, or a résumé already reviewed. */
function resumeOwner(ctx: ServerContext, resumeId: string): { userId: string; person: JsonObject } | undefined {
  for (const list of Object.values(ctx.store.seed.resumesSearch ?? {})) {
    const card = list.find((c) => String((c['resume'] as JsonObject)?.['id']) === resumeId);
    if (card) {
      const userId = String((card['userAccount'] as JsonObject)?.['userId'] ?? '');
      const person = (card['workerPerson'] as JsonObject | undefined) ?? {};
      return { userId, person: { firstName: person['firstName'] ?? '', middleName: person['middleName'] ?? '', photoURL: null, previewPhotoURL: null } };
    }
  }
  const known = bookOf(ctx.store).rows.find((r) => String(r.review['resumeId']) === resumeId);
  if (known) return { userId: known.workerUserId, person: (known.review['worker'] as JsonObject) ?? {} };
  return undefined;
}

/** The worker who asked for the recommendation, as a review names a worker. */
function requestWorker(ctx: ServerContext, userId: string): { userId: string; person: JsonObject } | undefined {
  const user = ctx.store.user(userId);
  return user && { userId, person: { firstName: user.firstName, middleName: '', photoURL: null, previewPhotoURL: null } };
}

/**
 * A good rating is published at once; a poor one waits unpublished until the moderator decides
 * (`/dev/reviews/publish`), as the app expects of a rating below 4.
 */
function applyBody(ctx: ServerContext, review: JsonObject, body: ReviewBody): void {
  const level = body.contactLevel ?? 1;
  const published = body.rating > 3;
  const fields: Record<string, Json> = {
    resumeId: body.resumeId,
    requestId: body.requestId ?? null,
    rating: body.rating,
    text: body.text ?? '',
    isHidden: body.rating > 3 ? false : body.isHidden === true,
    isFromSharingLink: body.isFromSharingLink === true,
    contactLevel: level,
    startDate: level === 3 ? (body.startDate ?? null) : null,
    endDate: level === 3 ? (body.endDate ?? null) : null,
    isPublished: published,
    status: 1,
    publicationDate: published ? nowIso(ctx) : null,
  };
  Object.assign(review, fields);
}

/** The résumé a review is about: kind and owner, from the worker's résumés or the search cards. */
function resumeOf(ctx: ServerContext, row: ReviewSeed): JsonObject {
  const resumeId = String(row.review['resumeId']);
  const user = ctx.store.user(row.workerUserId);
  const own = user ? resumesOfSlice(ctx.store.accountOf(user) as JsonObject).find((r) => String(r.resume['id']) === resumeId)?.resume : undefined;
  let specializationId = own ? Number(own['specializationId']) : undefined;
  if (specializationId === undefined) {
    for (const list of Object.values(ctx.store.seed.resumesSearch ?? {})) {
      const card = list.find((c) => String((c['resume'] as JsonObject)?.['id']) === resumeId);
      if (card) specializationId = Number((card['resume'] as JsonObject)['specializationId']);
    }
  }
  const worker = (row.review['worker'] as JsonObject | null) ?? {};
  return { specializationId: specializationId ?? null, userId: row.workerUserId, worker: { ...worker, lastName: worker['lastName'] ?? user?.lastName ?? '' } };
}

/**
 * The rows as one viewer reads them. The worker sees the own answer with its moderation marks (they stand for
 * the row); everyone else sees an answer only once it is published.
 */
function reviewList(ctx: ServerContext, rows: ReviewSeed[], viewer: 'worker' | 'public' | 'author'): JsonObject {
  const reviews = rows.map(({ customerUserId: _customer, workerUserId: _worker, isTaskExists: ownTask, rejectComment: ownReject, ...row }, i) => {
    const out: JsonObject = { ...row, review: { ...row.review, resume: resumeOf(ctx, rows[i]) } };
    const model = row['responseModel'] as JsonObject | undefined;
    const published = (model?.['response'] as JsonObject | undefined)?.['isPublished'] === true;
    if (viewer === 'worker') {
      out['isTaskExists'] = model?.['isTaskExists'] === true;
      out['rejectComment'] = model?.['rejectComment'] ?? null;
    } else {
      if (model && !published) delete out['responseModel'];
      // The author reads the own review's moderation marks.
      if (viewer === 'author') {
        out['isTaskExists'] = ownTask === true;
        out['rejectComment'] = ownReject ?? null;
      }
    }
    return out;
  });
  return { reviews, tasks: [], requests: [] };
}
