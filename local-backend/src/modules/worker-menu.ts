/*
 * Merges the auto-response specializations a signed-in user sends, as a bit mask, into the search
 * status inside that user's stored states.
 */
import { currentAccount, type Module } from '../context';
import type { JsonObject } from '../seed';
import { isObject } from '../store';

/** What the worker's menu asks beside the states: auto-responses. */
export const workerMenuModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.post<{ Body: { specializations: number } }>(
    '/accounts/worker/auto-response',
    {
      schema: {
        body: { type: 'object', required: ['specializations'], properties: { specializations: { type: 'integer', minimum: 0 } } },
      },
    },
    async (request) => {
      const account = currentAccount(ctx, request);
      const worker = ctx.store.statesOf(account.userId)['workerAccountState'];
      // With no worker state to hold the mask, nothing is stored and the request is echoed back.
      if (!isObject(worker)) return request.body;
      const held: JsonObject = isObject(worker['workerSearchStatus']) ? worker['workerSearchStatus'] : { status: 1 };
      // 0 switches every auto-response off; any other mask adds its specializations.
      const mask = request.body.specializations === 0 ? 0 : Number(held['autoResponseSpecializations'] ?? 0) | request.body.specializations;
      // Bits are only added: held 5 with 2 sent gives 7, and sending 4 next leaves 7. Dropping one
      // specialization therefore takes a 0 first, then the remaining mask. The spread keeps the
      // status's other fields.
      worker['workerSearchStatus'] = { ...held, autoResponseSpecializations: mask };
      return worker['workerSearchStatus'];
    },
  );
};
