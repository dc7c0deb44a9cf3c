import type { FastifyRequest } from 'fastify';
import type { Module } from '../context';
import { hostOf } from '../context';
import { statusTitle, title } from '../errors';
import { billingStateOf, ensureSeededSubscriptions, findPacket, ledgerOf, startSubscription, userBilling, type PendingPayment } from './billing-ledger';
import { sendBillingError } from './billing-checkout';
import { confirmPending } from './billing-pages';

const PROVIDERS = ['issuer', 'tinkoff', 'robokassa', 'dolyame', 'prodamus', 'sbp'] as const;

/** A page of another site must not pay for a user: only calls without an Origin, or from our own domain, pass. */
export function isForeignOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    const host = new URL(origin).host.toLowerCase();
    const domain = hostOf(request).domain;
    return !(host === domain || host.endsWith(`.${domain}`));
  } catch {
    return true;
  }
}

interface ConfirmBody {
  userId: string;
  provider?: PendingPayment['provider'];
  /** False cancels; true by default. */
  approve?: boolean;
}

/**
 * Development only: ends a user's latest payment that waits on a provider page, as if the user had answered the
 * page, with the same hub events. Browser tests use it where they cannot reach the page itself.
 */
export const billingDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: ConfirmBody }>(
    '/dev/billing/confirm',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: {
            userId: { type: 'string', minLength: 1, maxLength: 64 },
            provider: { type: 'string', enum: [...PROVIDERS] },
            approve: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, statusTitle(request, 403));
      const { userId, provider, approve = true } = request.body;
      const waiting = [...ledgerOf(ctx.store).pending.values()].filter(
        (p) => p.userId === userId && !p.done && (provider === undefined || p.provider === provider),
      );
      const pending = waiting.at(-1);
      if (!pending) return sendBillingError(reply, 404, 404, title(request, 'Нет ожидающего платежа', 'No payment is waiting'));
      const paid = confirmPending(ctx, pending, approve);
      return { invoiceId: pending.invoiceId, provider: pending.provider, paid };
    },
  );

  // Switches of a user's billing state, so that a test can reach another provider or the older billing.
  const flags = ['isEnabled', 'isTrialAvailable', 'isWalletEnabled', 'isTinkoffEnabled', 'isRobokassaEnabled', 'isIyzipayEnabled', 'isPayselectionEnabled'];
  app.post<{ Body: { userId: string } & Record<string, boolean> }>(
    '/dev/billing/state',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          additionalProperties: false,
          properties: { userId: { type: 'string', minLength: 1, maxLength: 64 }, ...Object.fromEntries(flags.map((f) => [f, { type: 'boolean' }])) },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, statusTitle(request, 403));
      const user = ctx.store.user(request.body.userId);
      if (!user) return sendBillingError(reply, 404, 1003, title(request, 'Аккаунт не найден', 'Account not found'));
      const state = billingStateOf(ctx, user);
      for (const flag of flags) if (typeof request.body[flag] === 'boolean') state[flag] = request.body[flag];
      return state;
    },
  );

  // Gives a user one packet of the offers as if bought earlier, so that a test starts with something left to spend.
  app.post<{ Body: { userId: string; packetId: number } }>(
    '/dev/billing/packets',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'packetId'],
          additionalProperties: false,
          properties: { userId: { type: 'string', minLength: 1, maxLength: 64 }, packetId: { type: 'integer' } },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, statusTitle(request, 403));
      const user = ctx.store.user(request.body.userId);
      const packet = findPacket(ctx, request.body.packetId);
      if (!user || !packet) return sendBillingError(reply, 404, 1003, title(request, 'Не найдено', 'Not found'));
      const held = { ...structuredClone(packet), contactsUsed: 0, boostUsed: 0, borderAccentUsed: 0, reportsUsed: 0 };
      userBilling(ctx.store, user.userId).userPackets.push(held);
      billingStateOf(ctx, user)['hasUserPackets'] = true;
      return held;
    },
  );

  // A customer's subscription as if paid at `startDate`, so that a test can stand on any day of it, or after it.
  app.post<{ Body: { userId: string; startDate: string; months?: number; planId?: number } }>(
    '/dev/billing/subscription',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'startDate'],
          additionalProperties: false,
          properties: {
            userId: { type: 'string', minLength: 1, maxLength: 64 },
            startDate: { type: 'string', format: 'date-time' },
            months: { type: 'integer', enum: [1, 12] },
            planId: { type: 'integer' },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, statusTitle(request, 403));
      const user = ctx.store.user(request.body.userId);
      if (!user || user.role !== 'customer') return sendBillingError(reply, 404, 1003, title(request, 'Аккаунт не найден', 'Account not found'));
      // The seeded subscribers first, so that they never overwrite this one later.
      ensureSeededSubscriptions(ctx);
      const start = Date.parse(request.body.startDate);
      const months = request.body.months ?? 1;
      const end = new Date(start).setUTCMonth(new Date(start).getUTCMonth() + months);
      const entry = userBilling(ctx.store, user.userId);
      const planId = request.body.planId ?? Number(ctx.store.seed.billing.customerOffers['plan'] && (ctx.store.seed.billing.customerOffers['plan'] as { id?: unknown }).id);
      startSubscription(ctx, user, entry, { planId, months, start, end });
      return { subscription: entry.subscription, userPlan: entry.userPlan };
    },
  );
};
