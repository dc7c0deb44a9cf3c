import type { Module } from '../context';
import { currentAccount } from '../context';
import { statusTitle, title } from '../errors';
import type { JsonObject } from '../seed';
import { sendBillingError } from './billing-checkout';
import { isForeignOrigin } from './billing-dev';

/** The account's own end: the deletion removes the user, so the tokens it held stop working at once. */
export const accountModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.delete('/users/delete', async (request) => {
    const { userId } = currentAccount(ctx, request);
    ctx.store.users = ctx.store.users.filter((user) => user.userId !== userId);
    ctx.store.states.delete(userId);
    ctx.store.storage.delete(userId);
    return { isSuccess: true };
  });
};

const entry = {
  type: 'object',
  additionalProperties: false,
  properties: {
    entityId: { type: 'string', maxLength: 64 },
    typeName: { type: 'string', maxLength: 64 },
    comment: { type: 'string', maxLength: 500 },
  },
} as const;

/** Development only: sets a user's moderation tasks and alarms, as the moderators would. */
export const accountDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId: string; tasks?: JsonObject[]; alarms?: JsonObject[] } }>(
    '/dev/account/audit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          additionalProperties: false,
          properties: {
            userId: { type: 'string', minLength: 1, maxLength: 64 },
            tasks: { type: 'array', maxItems: 20, items: entry },
            alarms: { type: 'array', maxItems: 20, items: entry },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, statusTitle(request, 403));
      const { userId, tasks = [], alarms = [] } = request.body;
      if (!ctx.store.user(userId)) return sendBillingError(reply, 404, 404, title(request, 'Аккаунт не найден', 'Account not found'));
      const auditState = { tasks, alarms };
      (ctx.store.statesOf(userId) as JsonObject)['auditState'] = auditState;
      return auditState;
    },
  );
};
