import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { notFound, sendError, title } from '../errors';
import type { Json, JsonObject, ReviewSeed } from '../seed';
import type { DataStore } from '../store';
import { completeRequest, openRequestOf } from './recommendation-requests';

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

  app.get('/customer/reviews', guarded, async (request) => {
    const { userId } = currentAccount(ctx, request);
    return reviewList(rows().filter((r) => live(r) && r.customerUserId === userId));
  });

  app.get('/worker/reviews', guarded, async (request) => {
    const { userId } = currentAccount(ctx, request);
    return reviewList(rows().filter((r) => live(r) && r.workerUserId === userId));
  });

  // Public: résumé pages show their reviews to signed-out visitors too.
  app.get<{ Params: { resumeId: string } }>('/reviews/:resumeId', async (request) =>
    reviewList(rows().filter((r) => live(r) && String(r.review['resumeId']) === request.params.resumeId)),
  );

  // The customer's own review of one résumé; an empty object when there is none.
  app.get<{ Params: { resumeId: string } }>('/customer/reviews/resume/:resumeId', guarded, async (request) => {
    const { userId } = currentAccount(ctx, request);
    const own = rows().find((r) => live(r) && r.customerUserId === userId && String(r.review['resumeId']) === request.params.resumeId);
    return own ? { review: own.review, isTaskExists: false } : {};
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
    book.rows.push({ review, customerUserId: customer.userId, workerUserId: worker.userId });
    if (asked) completeRequest(ctx, asked, String(review['id']));
    return review;
  });

  app.put<{ Params: { id: string }; Body: ReviewBody }>('/customer/reviews/:id', { ...guarded, schema: { body: reviewBody } }, async (request, reply) => {
    const row = ownRow(ctx, request, request.params.id);
    if (!row) return notFound(request, reply);
    applyBody(ctx, row.review, { ...request.body, resumeId: String(row.review['resumeId']) });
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

/** The stand-in publishes at once, so a customer sees the own review straight away. */
function applyBody(ctx: ServerContext, review: JsonObject, body: ReviewBody): void {
  const level = body.contactLevel ?? 1;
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
    isPublished: true,
    status: 1,
    publicationDate: nowIso(ctx).slice(0, 19),
  };
  Object.assign(review, fields);
}

function reviewList(rows: ReviewSeed[]): JsonObject {
  return {
    reviews: rows.map(({ customerUserId: _customer, workerUserId: _worker, ...row }) => row),
    tasks: [],
    requests: [],
  };
}
