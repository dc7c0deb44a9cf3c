import type { Module } from '../context';
import { statusTitle, title } from '../errors';
import { sendBillingError } from './billing-checkout';
import { isForeignOrigin } from './billing-dev';
import { userBilling } from './billing-ledger';

/**
 * Development only: gives a customer a plan that leaves `count` vacancies, so that a browser test can
 * publish without walking a payment first.
 */
export const vacanciesDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId: string; count: number } }>(
    '/dev/vacancies/allowance',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'count'],
          additionalProperties: false,
          properties: { userId: { type: 'string', minLength: 1, maxLength: 64 }, count: { type: 'integer', minimum: 0, maximum: 100 } },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, statusTitle(request, 403));
      if (!ctx.store.user(request.body.userId)) return sendBillingError(reply, 404, 404, title(request, 'Аккаунт не найден', 'Account not found'));
      const entry = userBilling(ctx.store, request.body.userId);
      const endDate = new Date(ctx.now() + 30 * 86_400_000).toISOString().slice(0, 19);
      entry.userPlan = { ...(entry.userPlan ?? {}), vacanciesCount: request.body.count, vacanciesUsed: 0, endDate };
      return { vacanciesLeft: request.body.count };
    },
  );
};
