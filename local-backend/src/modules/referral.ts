import { createHash } from 'node:crypto';
import { currentAccount, type Module } from '../context';
import { sendError } from '../errors';

/** A customer's referral code: the same for the account on every call, so a link passed on yesterday still counts. */
export function referralCode(userId: string): string {
  return createHash('sha256').update(`referral:${userId}`).digest('base64url').slice(0, 10);
}

/** `{{api}}/referral/link/create`: the customer's invitation code; the app builds the link from it. */
export const referralModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.post('/referral/link/create', async (request, reply) => {
    const account = currentAccount(ctx, request);
    if (account.role !== 'customer') return sendError(reply, 403, 403, 'Only a customer invites');
    return { url: referralCode(account.userId), fullUrl: '' };
  });
};
