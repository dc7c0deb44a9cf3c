import type { Module } from '../context';
import { currentAccount, currentUser, nowIso } from '../context';

/** The payment core's source of the second-day discount. */
const SECOND_DAY_SOURCE = 7;
import type { JsonObject } from '../seed';
import { isForeignOrigin } from './billing-dev';
import { bookOf } from './reviews';

function isObject(value: unknown): value is JsonObject {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The survey part of the user's feedback state; the check and the rating read and write it. */
function feedbackOf(states: JsonObject): JsonObject {
  if (!isObject(states['feedbackState'])) states['feedbackState'] = {};
  return states['feedbackState'] as JsonObject;
}

/**
 * `{{api}}/feedback/userRating`: the satisfaction survey. A user is asked until a rating (or a closed survey)
 * has been sent; the app decides from the account's age whether to ask now.
 */
export const promptsModule: Module = async (app, { ctx }) => {
  const guard = { preHandler: ctx.auth.requireUser };
  const feedback = (userId: string) => feedbackOf(ctx.store.statesOf(userId) as JsonObject);

  // Asked until answered; the seeded demo users count as answered unless a test asks for the survey again.
  app.get('/feedback/userRating/check', guard, async (request) => {
    const userId = currentUser(request).userId;
    const state = feedback(userId);
    const answered = isObject(state['userRating']) || (!state['surveyDue'] && !!ctx.store.seed.prompts?.surveyed?.includes(userId));
    return { isShow: !answered };
  });

  // A worker without a single live review is asked to prove the experience.
  app.get('/worker/reviews/banner', guard, async (request) => {
    const userId = currentUser(request).userId;
    return !bookOf(ctx.store).rows.some((r) => r.workerUserId === userId && r.review['isDeleted'] !== true);
  });

  // The second-day discount: half the month price, once per customer, for the rest of the offer's window.
  app.post('/billing/discounts/second-day-offer/create', { ...guard, schema: { body: { type: 'object' } } }, async (request, reply) => {
    const account = currentAccount(ctx, request);
    if (account.role === 'worker') return reply.code(403).send({ code: 403, title: 'Only customers get this discount' });
    const list = ctx.store.discountsOf(account.userId);
    if (!list.some((d) => d['source'] === SECOND_DAY_SOURCE)) {
      const plan = ctx.store.seed.billing.customerOffers['plan'] as JsonObject | undefined;
      const now = ctx.now();
      list.push({
        id: 9500 + list.length,
        userId: account.userId,
        promoCodeId: null,
        discountAmount: Math.round(Number(plan?.['monthPrice'] ?? 0) / 2),
        minimumInvoice: 0,
        startDate: new Date(now).toISOString(),
        endDate: new Date(now + 48 * 3600 * 1000).toISOString(),
        applyingDate: null,
        creationDate: new Date(now).toISOString(),
        source: SECOND_DAY_SOURCE,
        applied: false,
      });
    }
    return true;
  });

  app.post<{ Body: { comment?: string; rating?: number | null } }>(
    '/feedback/userRating',
    {
      ...guard,
      schema: {
        body: {
          type: 'object',
          properties: {
            comment: { type: 'string', maxLength: 4000 },
            rating: { anyOf: [{ type: 'integer', minimum: 0, maximum: 10 }, { type: 'null' }] },
          },
        },
      },
    },
    async (request) => {
      const { comment = '', rating = null } = request.body ?? {};
      const state = feedback(currentUser(request).userId);
      state['userRating'] = { comment, rating, date: nowIso(ctx) };
      delete state['surveyDue'];
      return true;
    },
  );

  // The paid recruiter interview's request, sent after its payment; kept with the worker's feedback state.
  app.post<{ Body: { isInterviewed?: boolean; specializationId?: number | null; resumeId?: number | string | null; regionId?: number | null } }>(
    '/accounts/worker/interview',
    {
      ...guard,
      schema: {
        body: {
          type: 'object',
          properties: {
            isInterviewed: { type: 'boolean' },
            specializationId: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
            resumeId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 64 }, { type: 'null' }] },
            regionId: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
          },
        },
      },
    },
    async (request, reply) => {
      const account = currentAccount(ctx, request);
      if (account.role !== 'worker') return reply.code(403).send({ code: 403, title: 'Only workers book an interview' });
      const { specializationId = null, resumeId = null, regionId = null } = request.body ?? {};
      feedback(account.userId)['interviewRequest'] = { isInterviewed: false, specializationId, resumeId, regionId, date: nowIso(ctx) };
      return true;
    },
  );

  // A customer's request for a recruiter's selection; the app reads no answer beyond success, so it is kept with
  // the customer's feedback state for the recruiters to call back.
  app.post<{ Body: JsonObject }>(
    '/recruiters/requests/private',
    {
      ...guard,
      schema: {
        body: {
          type: 'object',
          required: ['specialization', 'phoneNumber', 'agreement'],
          properties: {
            identifier: { type: 'string', maxLength: 64 },
            specialization: { type: 'string', minLength: 1, maxLength: 32 },
            regionId: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
            address: { type: 'string', maxLength: 500 },
            salary: { type: 'string', maxLength: 64 },
            tariff: { type: 'integer', enum: [14990, 24990, 44990] },
            name: { type: 'string', maxLength: 200 },
            phoneNumber: { type: 'string', minLength: 5, maxLength: 32 },
            comment: { type: 'string', maxLength: 2000 },
            agreement: { type: 'boolean', const: true },
            countryCode: { type: 'string', maxLength: 8 },
          },
        },
      },
    },
    async (request, reply) => {
      const account = currentAccount(ctx, request);
      if (account.role !== 'customer') return reply.code(403).send({ code: 403, title: 'Only customers ask for a selection' });
      const fields = ['specialization', 'regionId', 'address', 'salary', 'tariff', 'name', 'phoneNumber', 'comment', 'countryCode'] as const;
      const body = request.body ?? {};
      const kept: JsonObject = { date: nowIso(ctx) };
      for (const field of fields) if (body[field] !== undefined) kept[field] = body[field];
      const state = feedback(account.userId);
      const list = Array.isArray(state['recruiterRequests']) ? (state['recruiterRequests'] as JsonObject[]) : [];
      state['recruiterRequests'] = [...list, kept];
      return { id: list.length + 1 };
    },
  );

  // The user's story state: which stories exist for the user, and how often each was viewed, shown and acted on.
  app.get('/user-stories', guard, async (request) => ctx.store.storiesOf(currentUser(request).userId));

  // One view of one story; a story the user does not have is refused.
  app.post<{ Params: { alias: string } }>(
    '/user-stories/view/:alias',
    { ...guard, schema: { params: { type: 'object', properties: { alias: { type: 'string', maxLength: 64 } } }, body: { type: 'object' } } },
    async (request, reply) => {
      const item = ctx.store.storiesOf(currentUser(request).userId).find((s) => (s['story'] as JsonObject)['alias'] === request.params.alias);
      if (!item) return reply.code(404).send({ code: 404, title: 'Unknown story' });
      item['viewingCount'] = Number(item['viewingCount'] ?? 0) + 1;
      item['viewingDate'] = nowIso(ctx);
      return {};
    },
  );
};

interface PromptsStateBody {
  userId: string;
  /** Null takes the worker's search status away. */
  searchStatus?: number | null;
  /** Asks the survey again. */
  surveyDue?: boolean;
  /** Makes the account this many hours old. */
  accountAgeHours?: number;
}

/** Development only: puts a demo user into the situation a startup prompt waits for. */
export const promptsDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: PromptsStateBody }>(
    '/dev/prompts/state',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: {
            userId: { type: 'string', minLength: 1, maxLength: 64 },
            searchStatus: { anyOf: [{ type: 'integer', minimum: 1, maximum: 4 }, { type: 'null' }] },
            surveyDue: { type: 'boolean' },
            accountAgeHours: { type: 'number', minimum: 0, maximum: 100000 },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return reply.code(403).send({ code: 403, title: 'Forbidden' });
      const user = ctx.store.user(request.body.userId);
      if (!user) return reply.code(404).send({ code: 404, title: 'Unknown user' });
      if ('searchStatus' in request.body) {
        const status = request.body.searchStatus === null ? null : { status: request.body.searchStatus, autoResponseSpecializations: 0 };
        const account = ctx.store.accountOf(user) as JsonObject;
        account['workerSearchStatus'] = status;
        const worker = ctx.store.statesOf(user.userId)['workerAccountState'];
        if (isObject(worker)) worker['workerSearchStatus'] = status;
      }
      if (request.body.accountAgeHours !== undefined) {
        const account = ctx.store.accountOf(user) as JsonObject;
        (account['userAccount'] as JsonObject)['creationDate'] = new Date(ctx.now() - request.body.accountAgeHours * 3600 * 1000).toISOString();
      }
      if (request.body.surveyDue) {
        const state = feedbackOf(ctx.store.statesOf(user.userId) as JsonObject);
        delete state['userRating'];
        state['surveyDue'] = true;
      }
      return true;
    },
  );
};
