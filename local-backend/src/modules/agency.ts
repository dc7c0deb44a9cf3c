/*
 * Answers requests about one seeded agency: its vacancies, the reviews workers write about it, and
 * the company's answers to them. The agency is read from a JSON file once per process, while
 * reviews live in a book tied to the store's `states` object. A review or answer written through
 * these routes starts unpublished; the public list shows it only after the development route marks
 * it published. Both modules reach the same rows through `bookOf`, so a verdict is seen by the
 * next read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, currentUser, nowIso, type Module, type ServerContext } from '../context';
import { notFound, sendError, title } from '../errors';
import { defaultSeedDir, type JsonObject, type SeedUser } from '../seed';
import type { DataStore } from '../store';
import { isForeignOrigin } from './billing-dev';
import { seedItems, type Item } from './vacancy-seed';

interface AgencySeed {
  userId: string;
  companyType: number;
  name: string;
  logo: string;
  lastModified: string;
  company: JsonObject;
  vacancies: { kind: string; from: number; id: number; hot?: boolean }[];
  reviews: JsonObject[];
}

/**
 * Parsed on first use and kept for the life of the process. Every caller gets the same object, so
 * whatever is changed later must be a copy of it.
 */
let agency: AgencySeed | undefined;
function agencySeed(): AgencySeed {
  agency ??= JSON.parse(readFileSync(join(defaultSeedDir, 'agency.json'), 'utf8')) as AgencySeed;
  return agency;
}

/**
 * Built once and, unlike the reviews, not tied to the store's states. The records are shared
 * between requests, which is why the search route clones each one before answering.
 */
let items: { kind: string; item: Item }[] | undefined;
/**
 * The agency's vacancies, drawn from seeded vacancies of the same kind under the agency's own ids, so that
 * the ordinary search lists stay as they are.
 */
export function agencyItems(): { kind: string; item: Item }[] {
  if (items) return items;
  const seed = agencySeed();
  items = seed.vacancies.flatMap(({ kind, from, id, hot }) => {
    // A seed entry names its template by kind and by the `from` id. If no such vacancy exists, the
    // entry yields an empty array and `flatMap` drops it without an error.
    const template = seedItems()[kind]?.find((i) => (i.vacancy['vacancy'] as JsonObject | undefined)?.['id'] === from);
    if (!template) return [];
    // The assignments below overwrite fields of the record. Without the clone they would land in
    // the template itself and change the ordinary vacancy.
    const record = structuredClone(template.vacancy);
    record['vacancy'] = { ...(record['vacancy'] as JsonObject), id, userId: seed.userId };
    record['customerType'] = { customerTypeId: seed.companyType, lastModified: seed.lastModified };
    record['agencyCompany'] = seed.company;
    record['agencyLogo'] = { fileAsBase64: seed.logo, isExists: true };
    record['customerPerson'] = null;
    // Runs after the vacancy has been rewritten: `vacancyId` is the agency's own id, while
    // `specializationId` still comes from the template.
    record['hotVacancy'] = hot ? { specializationId: (record['vacancy'] as JsonObject)['specializationId'] ?? null, vacancyId: id, creationDate: seed.lastModified } : null;
    return [{ kind, item: { ...template, vacancy: record } }];
  });
  return items;
}

/**
 * One review with its moderation state. `isTaskExists` is true while a verdict is awaited, and
 * `rejectComment` is null unless the last verdict was a rejection. The answer carries its own pair
 * of these fields, because it is judged separately. `workerUserId` is null for a seeded review
 * without a string author, so no worker can list or edit it.
 */
interface AgencyReviewRow {
  companyUserId: string;
  workerUserId: string | null;
  review: JsonObject;
  isTaskExists: boolean;
  rejectComment: string | null;
  response: { text: string; isPublished: boolean; publicationDate: string | null; isTaskExists: boolean; rejectComment: string | null } | null;
}

interface AgencyReviewBook {
  rows: AgencyReviewRow[];
  nextId: number;
}

// Lives as long as the store's current copy of the seed: a reset starts afresh.
const books = new WeakMap<object, AgencyReviewBook>();

/**
 * Finds the book by the identity of `store.states`, and builds it from the seed the first time
 * that object is seen. Seeded reviews start as already published, with the creation date as
 * publication date.
 */
function bookOf(store: DataStore): AgencyReviewBook {
  let book = books.get(store.states);
  if (!book) {
    const seed = agencySeed();
    const rows = seed.reviews.map((seeded): AgencyReviewRow => {
      // The author and the answer are split off because they belong to the row, not to the review
      // body sent to clients. Cloning keeps later edits out of the cached seed, from which the
      // next book is built.
      const { workerUserId, response, ...review } = structuredClone(seeded);
      const answer = response as JsonObject | undefined;
      return {
        companyUserId: seed.userId,
        workerUserId: typeof workerUserId === 'string' ? workerUserId : null,
        review: { ...review, companyId: seed.userId, companyType: 1, isPublished: true, publicationDate: review['creationDate'] ?? null, company: { firstName: seed.name } },
        isTaskExists: false,
        rejectComment: null,
        response: answer ? { text: String(answer['text'] ?? ''), isPublished: true, publicationDate: (answer['publicationDate'] as string) ?? null, isTaskExists: false, rejectComment: null } : null,
      };
    });
    // New ids start above 9100 and above every seeded id: with no larger seeded id the first is
    // 9101, with a seeded 9205 it is 9206. A seeded id that is not a number counts as 0.
    book = { rows, nextId: Math.max(9100, ...rows.map((r) => Number(r.review['id']) || 0)) + 1 };
    books.set(store.states, book);
  }
  return book;
}

/** The review as others see it: only a published answer goes with it. */
function publicReview(row: AgencyReviewRow): JsonObject {
  const answer = row.response?.isPublished ? { text: row.response.text, isPublished: true, publicationDate: row.response.publicationDate } : null;
  return { ...structuredClone(row.review), response: answer };
}

/**
 * Query values arrive as text and are forced into range: a negative or unreadable `skip` becomes
 * 0, and `take` ends up between 1 and 50. So `take=200` gives 50, `take=-3` gives 1, and `take=0`
 * falls back to 10.
 */
function paged<T>(list: T[], query: { skip?: string; take?: string }): T[] {
  const skip = Math.max(0, Number(query.skip) || 0);
  const take = Math.min(50, Math.max(1, Number(query.take) || 10));
  return list.slice(skip, skip + take);
}

/**
 * Needs both the customer role and type id 3 in the stored account state. A user without that
 * state gets false, not an error.
 */
function isCompany(ctx: ServerContext, user: SeedUser): boolean {
  const account = ctx.store.statesOf(user.userId)['customerAccountState'] as JsonObject | undefined;
  return user.role === 'customer' && (account?.['customerType'] as JsonObject | undefined)?.['customerTypeId'] === 3;
}

/**
 * The length limits apply before trimming, so a text of spaces passes here. The handlers therefore
 * trim it and check for emptiness again.
 */
const reviewSchema = {
  body: {
    type: 'object',
    required: ['companyId', 'rating', 'text'],
    properties: {
      companyId: { type: 'string', minLength: 1, maxLength: 64 },
      companyType: { type: 'integer' },
      rating: { type: 'integer', minimum: 1, maximum: 5 },
      text: { type: 'string', minLength: 1, maxLength: 4000 },
    },
  },
} as const;

interface ReviewBody {
  companyId: string;
  rating: number;
  text: string;
}

/**
 * On refusal this has already sent the 403, so a caller that gets false must return `reply` at
 * once and do nothing more.
 */
function workersOnly(request: FastifyRequest, reply: FastifyReply, user: SeedUser): boolean {
  if (user.role === 'worker') return true;
  sendError(reply, 403, 403, title(request, 'Доступно только работнику', 'Workers only'));
  return false;
}

/**
 * The seeded agency's vacancies and the reviews of agencies: read by everyone signed in, written by workers,
 * answered by the company reviewed. New reviews and answers wait for moderation.
 */
export const agencyModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);
  // Looked up on each call, not once at registration; a kept array would go on serving the old
  // reviews after a reset.
  const rows = () => bookOf(ctx.store).rows;

  app.get<{ Params: { userId: string } }>('/2.0/search/vacancies/all/:userId', async (request) => {
    currentUser(request);
    return agencyItems()
      .filter(({ item }) => (item.vacancy['vacancy'] as JsonObject)['userId'] === request.params.userId)
      .map(({ item }) => structuredClone(item.vacancy));
  });

  app.get<{ Params: { userId: string }; Querystring: { skip?: string; take?: string } }>('/public/company-reviews/:userId', async (request) => {
    // Filtered before paging, so `totalReviews` counts all published reviews of the company and
    // not just those on the page.
    const all = rows().filter((r) => r.companyUserId === request.params.userId && r.review['isPublished'] === true);
    return { reviews: paged(all, request.query).map((r) => ({ review: publicReview(r) })), totalReviews: all.length };
  });

  app.get<{ Querystring: { skip?: string; take?: string } }>('/worker/company-reviews', async (request) => {
    const { userId } = currentAccount(ctx, request);
    // The author also sees unpublished and rejected reviews, together with their moderation state.
    const own = rows().filter((r) => r.workerUserId === userId);
    return { reviews: paged(own, request.query).map((r) => ({ review: publicReview(r), isTaskExists: r.isTaskExists, rejectComment: r.rejectComment })) };
  });

  app.post<{ Body: ReviewBody }>('/worker/company-reviews', { schema: reviewSchema }, async (request, reply) => {
    const worker = currentAccount(ctx, request);
    if (!workersOnly(request, reply, worker)) return reply;
    const { companyId, rating } = request.body;
    const text = request.body.text.trim();
    if (!text) return sendError(reply, 400, 400, title(request, 'Напишите отзыв', 'Write a review'));
    if (companyId !== agencySeed().userId) return sendError(reply, 404, 404, title(request, 'Агентство не найдено', 'Agency not found'));
    // Any earlier review by this worker counts, even one pending or rejected. To change it the
    // worker uses the PUT route, which keeps the id.
    if (rows().some((r) => r.companyUserId === companyId && r.workerUserId === worker.userId)) {
      return sendError(reply, 409, 409, title(request, 'Вы уже оставили отзыв об этом агентстве', 'You have already reviewed this agency'));
    }
    const book = bookOf(ctx.store);
    const now = nowIso(ctx);
    // Added at the front to keep newer reviews first, an order that the lists rely on since none
    // of them sorts.
    book.rows.unshift({
      companyUserId: companyId,
      workerUserId: worker.userId,
      review: {
        id: book.nextId++,
        companyId,
        companyType: 1,
        rating,
        text,
        creationDate: now,
        publicationDate: null,
        isPublished: false,
        worker: { firstName: worker.firstName, lastName: worker.lastName },
        company: { firstName: agencySeed().name },
      },
      isTaskExists: true,
      rejectComment: null,
      response: null,
    });
    return {};
  });

  app.put<{ Params: { id: string }; Body: ReviewBody }>('/worker/company-reviews/:id', { schema: reviewSchema }, async (request, reply) => {
    const worker = currentAccount(ctx, request);
    if (!workersOnly(request, reply, worker)) return reply;
    // Matching author and id together makes another worker's review look the same as one that does
    // not exist: both give 404.
    const row = rows().find((r) => r.workerUserId === worker.userId && String(r.review['id']) === request.params.id);
    if (!row) return notFound(request, reply);
    const text = request.body.text.trim();
    if (!text) return sendError(reply, 400, 400, title(request, 'Напишите отзыв', 'Write a review'));
    // A changed review is checked again before others see the change.
    Object.assign(row.review, { rating: request.body.rating, text, isPublished: false, publicationDate: null });
    // The review waits for a verdict again and the old rejection reason goes. The company's answer
    // stays on the row untouched.
    row.isTaskExists = true;
    row.rejectComment = null;
    return {};
  });

  // The company's own list is answered whole, newest first.
  app.get('/company/reviews', async (request, reply) => {
    const company = currentAccount(ctx, request);
    if (!isCompany(ctx, company)) return sendError(reply, 403, 403, title(request, 'Доступно только агентству', 'Agencies only'));
    // The answer is moved out of the review into `responseModel`, with its moderation state, so
    // the company sees its own answer even while others do not.
    return {
      reviews: rows()
        .filter((r) => r.companyUserId === company.userId && r.review['isPublished'] === true)
        .map((r) => ({
          review: { ...structuredClone(r.review), response: null },
          responseModel: r.response && { response: { text: r.response.text, isPublished: r.response.isPublished, publicationDate: r.response.publicationDate }, isTaskExists: r.response.isTaskExists, rejectComment: r.response.rejectComment },
          isTaskExists: false,
          rejectComment: null,
        })),
    };
  });

  app.post<{ Params: { id: string }; Body: { text: string } }>(
    '/company/reviews/:id/response',
    { schema: { body: { type: 'object', required: ['text'], properties: { reviewId: { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'integer' }] }, text: { type: 'string', minLength: 1, maxLength: 4000 } } } } },
    async (request, reply) => {
      const company = currentAccount(ctx, request);
      if (!isCompany(ctx, company)) return sendError(reply, 403, 403, title(request, 'Доступно только агентству', 'Agencies only'));
      const row = rows().find((r) => r.companyUserId === company.userId && String(r.review['id']) === request.params.id);
      if (!row) return sendError(reply, 404, 404, title(request, 'Отзыв удалён', 'The review was deleted'), { status: 404 });
      const text = request.body.text.trim();
      if (!text) return sendError(reply, 400, 400, title(request, 'Напишите ответ', 'Write an answer'));
      // Replaces any earlier answer whole. If that one was published, it disappears from the
      // public review until the new text gets its own verdict.
      row.response = { text, isPublished: false, publicationDate: null, isTaskExists: true, rejectComment: null };
      return {};
    },
  );
};

/** Development only: the moderators' verdict on an agency review (`part` "review") or the agency's answer to it. */
export const agencyDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { reviewId: string | number; publish: boolean; rejectComment?: string; part?: 'review' | 'response' } }>(
    '/dev/company-reviews/moderate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['reviewId', 'publish'],
          properties: {
            reviewId: { anyOf: [{ type: 'string' }, { type: 'integer' }] },
            publish: { type: 'boolean' },
            rejectComment: { type: 'string', maxLength: 1000 },
            part: { type: 'string', enum: ['review', 'response'] },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendError(reply, 403, 403, title(request, 'Доступ запрещён', 'Access denied'));
      // Ids are compared as strings, so 9101 and "9101" find the same review.
      const row = bookOf(ctx.store).rows.find((r) => String(r.review['id']) === String(request.body.reviewId));
      const { publish, rejectComment, part = 'review' } = request.body;
      const when = publish ? nowIso(ctx) : null;
      // A verdict on an answer needs an answer to exist; otherwise the reply is 404 and the review
      // is left alone.
      if (!row || (part === 'response' && !row.response)) return notFound(request, reply);
      if (part === 'response' && row.response) {
        // A rejection without a comment is stored as an empty string, because null stands for "not
        // rejected". The review's own verdict below follows the same rule.
        Object.assign(row.response, { isTaskExists: false, isPublished: publish, publicationDate: when, rejectComment: publish ? null : (rejectComment ?? '') });
      } else {
        row.isTaskExists = false;
        row.rejectComment = publish ? null : (rejectComment ?? '');
        Object.assign(row.review, { isPublished: publish, publicationDate: when });
      }
      return {};
    },
  );
};
