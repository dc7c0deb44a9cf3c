/*
 * Serves a signed-in user's combined state object and lets parts of it be read or changed on their
 * own. The handlers work on the object the store holds in memory, so a change lasts only if it
 * lands on that object or on something still attached to it. Some routes work on the account
 * record instead, and the search status is written to both. A slice that is missing or is no
 * object reads as empty, while dialog figures are taken from the chat store at each read.
 */
import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { currentAccount, nowIso, type Module } from '../context';
import type { Json, JsonObject } from '../seed';
import { isObject } from '../store';
import { chatStoreOf } from '../chat-store';

/**
 * The combined states answer and the single-slice reads and writes around it. Every slice is served from the
 * user's one states answer in memory, so a change made through one path shows in the others and in the next
 * `{{api}}/states`.
 */
export const statesModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  app.addHook('preHandler', ctx.auth.requireUser);

  const states = (request: FastifyRequest) => store.statesOf(currentAccount(ctx, request).userId);
  // The `{}` given for a missing slice is new and attached to nothing, so a write into it is lost.
  // Code that writes must first check that the slice exists, or attach one as `subscriptionsOf`
  // does.
  const slice = (request: FastifyRequest, name: string): JsonObject => {
    const value = states(request)[name];
    return isObject(value) ? value : {};
  };
  const workerSlice = (request: FastifyRequest) => slice(request, 'workerAccountState');
  const customerSlice = (request: FastifyRequest) => slice(request, 'customerAccountState');

  // A worker's dialog counts come with the answer: the chat store's, so that the badge and the lists agree.
  app.get('/states', async (request) => {
    const answer = states(request);
    const chats = answer['chatsState'];
    if (!isObject(chats)) return answer;
    // The counts go into copies at each of the three levels, so the stored states never hold
    // figures that would grow stale. Other fields of `chatsInfo` stay unless the counts carry the
    // same key.
    return { ...answer, chatsState: { ...chats, chatsInfo: { ...chatStoreOf(ctx).countsOf(currentAccount(ctx, request).userId) } } };
  });

  app.get('/accounts/user', async (request) => store.accountOf(currentAccount(ctx, request)).userAccount);

  app.get('/accounts/user/interest', async (request) => store.accountOf(currentAccount(ctx, request)).userInterest);

  app.post<{ Body: JsonObject }>(
    '/accounts/user/interest',
    { schema: { body: { type: 'object' } } },
    async (request) => {
      const account = store.accountOf(currentAccount(ctx, request));
      const held = account.userInterest;
      // The body replaces the whole interest, so a field it leaves out is gone afterwards. `id`
      // and `isActive` come after the spread and win over whatever the body sends: the held id
      // survives each edit, and a new one is made only when there is none.
      const interest: JsonObject = { ...request.body, id: held['id'] ?? randomUUID(), isActive: true };
      account.userInterest = interest;
      return interest;
    },
  );

  app.put<{ Body: { howFastId: number } }>(
    '/accounts/user/interest/how-fast',
    {
      schema: {
        body: { type: 'object', required: ['howFastId'], properties: { howFastId: { type: 'integer', minimum: 0, maximum: 3 } } },
      },
    },
    async (request) => {
      const account = store.accountOf(currentAccount(ctx, request));
      // Unlike the POST above, this changes one field and carries the rest of the interest over.
      account.userInterest = { ...account.userInterest, howFastId: request.body.howFastId };
      return account.userInterest;
    },
  );

  // A customer may become an agency, a child centre or a recruiter; other keys are not types.
  app.put<{ Body: { customerTypeId: number } }>(
    '/accounts/customer/type',
    {
      schema: {
        body: { type: 'object', required: ['customerTypeId'], properties: { customerTypeId: { type: 'integer', enum: [2, 3, 4, 5] } } },
      },
    },
    async (request, reply) => {
      const customer = customerSlice(request);
      // Without a customer state, `customer` is the detached `{}` from `slice`. This check has to
      // come before the write below, which would otherwise report success and store nothing.
      if (!isObject(states(request)['customerAccountState'])) {
        return reply.code(403).send({ code: 403, title: 'Только для заказчиков' });
      }
      customer['customerType'] = { customerTypeId: request.body.customerTypeId, lastModified: nowIso(ctx) };
      return customer['customerType'];
    },
  );

  app.get('/accounts/worker/state', async (request) => workerSlice(request));
  app.get('/accounts/customer/state', async (request) => customerSlice(request));

  app.get('/users/contacts', async (request) => {
    const contacts = slice(request, 'userState')['userContacts'];
    return isObject(contacts) ? contacts : {};
  });

  app.get('/verification/state/worker', async (request) => slice(request, 'verificationWorkerState'));

  // A dialog counts once it holds a message: an empty one is not in the customer's list either.
  app.get<{ Params: { customerUserId: string } }>('/shared/responses/check/:customerUserId', async (request) => {
    const chats = chatStoreOf(ctx);
    // The other user's id comes straight from the address; with no dialog between the two,
    // `chatExists` is false and the messages are not looked up.
    const dialog = chats.dialogBetween(currentAccount(ctx, request).userId, request.params.customerUserId);
    return { state: slice(request, 'workerSharedState'), chatExists: !!dialog && chats.messagesOf(dialog.id).length > 0 };
  });

  app.get<{ Querystring: { skip?: number; take?: number } }>(
    '/accounts/vacancies/state',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { skip: { type: 'integer', minimum: 0, default: 0 }, take: { type: 'integer', minimum: 0, default: 10 } },
        },
      },
    },
    async (request) => {
      const { skip = 0, take = 10 } = request.query;
      const page = slice(request, 'customerVacanciesState');
      const all = Array.isArray(page['vacancies']) ? page['vacancies'] : [];
      // `total` counts the whole list, not the page. With 23 vacancies, skip 20 and take 10 give
      // the last 3 and a total of 23; a skip past the end or a take of 0 gives an empty page with
      // the same total.
      return { skip, take, total: all.length, vacancies: all.slice(skip, skip + take) };
    },
  );

  app.get('/accounts/worker/document', async (request) => listOf(workerSlice(request)['workerDocuments']));
  app.get('/accounts/worker/recommendation', async (request) => listOf(workerSlice(request)['workerRecommendations']));

  // The files host's photo calls live in the media module.

  app.get('/audit/state', async (request) => {
    const audit = slice(request, 'auditState');
    // Both keys are present in the answer even when the slice is empty, so a caller can loop over
    // them unchecked.
    return { alarms: listOf(audit['alarms']), tasks: listOf(audit['tasks']) };
  });


  // Shared by the PUT and POST routes below, which accept the same input and run the same handler.
  const searchStatusOptions = {
    schema: {
      body: { type: 'object', required: ['status'], properties: { status: { type: 'integer', minimum: 1, maximum: 4 } } },
      querystring: {
        type: 'object',
        properties: { enabledSpecializations: { type: 'integer', minimum: 0 }, subscriptionEnabled: { type: 'boolean' } },
      },
    },
  };
  type SearchStatusRequest = { Body: { status: number }; Querystring: { enabledSpecializations?: number; subscriptionEnabled?: boolean } };
  const setSearchStatus = async (request: FastifyRequest<SearchStatusRequest>) => {
    const account = store.accountOf(currentAccount(ctx, request));
    const held = isObject(account['workerSearchStatus']) ? account['workerSearchStatus'] : {};
    // Fields held from before survive. The specializations value is taken from the query, then
    // from the held status, then 0; since `??` skips only null and undefined, a 0 sent in the
    // query replaces a held 5.
    const status: JsonObject = {
      ...held,
      status: request.body.status,
      autoResponseSpecializations: request.query.enabledSpecializations ?? held['autoResponseSpecializations'] ?? 0,
    };
    account['workerSearchStatus'] = status;
    // The worker's state answer carries the status, so the next state read shows the change.
    const worker = states(request)['workerAccountState'];
    // The account and the worker slice now share one status object. Without a worker slice only
    // the account keeps it.
    if (isObject(worker)) worker['workerSearchStatus'] = status;
    return status;
  };
  app.put<SearchStatusRequest>('/accounts/worker/search-status', searchStatusOptions, async (request) => setSearchStatus(request));
  app.post<SearchStatusRequest>('/accounts/worker/search-status', searchStatusOptions, async (request) => setSearchStatus(request));

  app.post<{ Body: { specializationId: number; vacancyId: number | string } }>(
    '/subscriptions/resumes',
    {
      schema: {
        body: {
          type: 'object',
          required: ['specializationId', 'vacancyId'],
          properties: { specializationId: { type: 'integer' }, vacancyId: { anyOf: [{ type: 'integer' }, { type: 'string' }] } },
        },
      },
    },
    async (request) => {
      // `subscriptionsOf` returns the stored array itself, so the push below is all it takes to
      // save the record.
      const list = subscriptionsOf(states(request));
      const record: JsonObject = {
        id: randomUUID(),
        vacancyId: request.body.vacancyId,
        specializationId: request.body.specializationId,
        creationDate: nowIso(ctx),
      };
      list.push(record);
      return record;
    },
  );

  app.delete<{ Params: { vacancyId: string } }>('/subscriptions/resumes/:vacancyId', async (request) => {
    const list = subscriptionsOf(states(request));
    // Ids are compared as text, because a record may hold a number while the address gives a
    // string: 15 and "15" both match. Each record of that vacancy goes, not just the first.
    const kept = list.filter((s) => String(s['vacancyId']) !== request.params.vacancyId);
    // The array is emptied and refilled in place because the states object points to it; assigning
    // `kept` to a variable would leave the stored list as it was. The answer is true even when
    // nothing matched.
    list.splice(0, list.length, ...kept);
    return true;
  });

};

function listOf(value: Json | undefined): Json[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Returns the user's live subscription list, creating whatever is missing on the way and attaching
 * it to `states`. Even a delete for a user with no subscriptions therefore leaves an empty list
 * behind.
 */
function subscriptionsOf(states: JsonObject): JsonObject[] {
  let slice = states['customerSubscriptionsState'];
  if (!isObject(slice)) {
    slice = { resumeSubscriptions: [] };
    states['customerSubscriptionsState'] = slice;
  }
  // Covers a slice that exists but has no list; its other fields are kept.
  if (!Array.isArray(slice['resumeSubscriptions'])) slice['resumeSubscriptions'] = [];
  return slice['resumeSubscriptions'] as JsonObject[];
}
