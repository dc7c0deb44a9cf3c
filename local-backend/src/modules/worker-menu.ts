import { currentAccount, type Module } from '../context';
import type { JsonObject } from '../seed';
import { isObject } from '../store';

type Counted = { Body: { entityIds?: unknown } };
const countedOptions = { schema: { body: { type: 'object', properties: { entityIds: { type: 'array', maxItems: 50 } } } } };

/** What the worker's menu asks beside the states: the new views and responses of each résumé, and auto-responses. */
export const workerMenuModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  // Nobody looks at the seeded résumés between two reads, so every count since the last look is 0.
  const zeroCounts = async (request: { body: Counted['Body'] }) =>
    (Array.isArray(request.body.entityIds) ? request.body.entityIds : [])
      .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
      .map((entityId) => ({ entityId: String(entityId), count: 0 }));
  app.post<Counted>('/2.0/search/customers/views/count/dynamic', countedOptions, zeroCounts);
  app.post<Counted>('/shared/responses/count/dynamic', countedOptions, zeroCounts);

  app.post<{ Body: { specializations: number } }>(
    '/accounts/worker/auto-response',
    {
      schema: {
        body: { type: 'object', required: ['specializations'], properties: { specializations: { type: 'integer', minimum: 1 } } },
      },
    },
    async (request) => {
      const account = currentAccount(ctx, request);
      const worker = ctx.store.statesOf(account.userId)['workerAccountState'];
      if (!isObject(worker)) return request.body;
      const held: JsonObject = isObject(worker['workerSearchStatus']) ? worker['workerSearchStatus'] : { status: 1 };
      const mask = Number(held['autoResponseSpecializations'] ?? 0) | request.body.specializations;
      worker['workerSearchStatus'] = { ...held, autoResponseSpecializations: mask };
      return worker['workerSearchStatus'];
    },
  );
};
