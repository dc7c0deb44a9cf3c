import { currentAccount, nowIso, type Module } from '../context';
import { sendError, title } from '../errors';
import type { JsonObject } from '../seed';
import type { DataStore } from '../store';
import { RESUME_KINDS } from './resumes';

interface HireReport {
  userId: string;
  workerUserId: string | null;
  feedbackWhereFromEnum: number;
  reviewEnum: number;
  otherServices: number | null;
  creationDate: string;
}

// Lives as long as the store's current copy of the seed: a reset starts afresh.
const books = new WeakMap<object, HireReport[]>();

/** What customers reported about their hires, for tests to read. */
export function hireReportsOf(store: DataStore): HireReport[] {
  let book = books.get(store.states);
  if (!book) {
    book = [];
    books.set(store.states, book);
  }
  return book;
}

const reportBody = {
  type: 'object',
  required: ['feedbackWhereFromEnum', 'reviewEnum'],
  properties: {
    userId: { type: ['string', 'null'], maxLength: 64 },
    workerUserId: { type: ['string', 'null'], maxLength: 64 },
    feedbackWhereFromEnum: { type: 'integer', minimum: 1, maximum: 3 },
    reviewEnum: { type: 'integer', minimum: 1, maximum: 5 },
    otherServices: { type: ['integer', 'null'], minimum: 1, maximum: 6 },
  },
} as const;

/** A customer's report of whether, where and whom they hired, and the workers they may have hired here. */
export const companyFeedbackModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };

  app.get<{ Querystring: { specializationEnum?: string } }>('/feedback/payment-result/search', guarded, async (request) => {
    const kind = Object.keys(RESUME_KINDS).find((word) => RESUME_KINDS[word] === Number(request.query.specializationEnum));
    const cards = kind ? (ctx.store.seed.resumesSearch?.[kind] ?? []) : [];
    return cards.map((card) => ({
      userId: (card['userAccount'] as JsonObject | undefined)?.['userId'] ?? null,
      workerPerson: card['workerPerson'] ?? {},
      workerPhoto: card['workerPhoto'] ?? {},
    }));
  });

  app.post<{ Body: { workerUserId?: string | null; feedbackWhereFromEnum: number; reviewEnum: number; otherServices?: number | null } }>(
    '/feedback/payment-result',
    { ...guarded, schema: { body: reportBody } },
    async (request, reply) => {
      const customer = currentAccount(ctx, request);
      if (customer.role !== 'customer') return sendError(reply, 403, 403, title(request, 'Доступно только работодателю', 'Customers only'));
      const { workerUserId, feedbackWhereFromEnum, reviewEnum, otherServices } = request.body;
      // The reporting customer is the one signed in, whatever the body names.
      hireReportsOf(ctx.store).push({
        userId: customer.userId,
        workerUserId: workerUserId ?? null,
        feedbackWhereFromEnum,
        reviewEnum,
        otherServices: reviewEnum === 2 ? (otherServices ?? null) : null,
        creationDate: nowIso(ctx),
      });
      return {};
    },
  );
};

/** Development only: the hire reports kept so far. */
export const companyFeedbackDevModule: Module = async (app, { ctx }) => {
  app.get('/dev/feedback/payment-result', async () => hireReportsOf(ctx.store));
};
