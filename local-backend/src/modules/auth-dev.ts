import type { Module } from '../context';
import { demoPassword, pendingCodes } from '../accounts';

/**
 * Development-only routes of the sign-in and registration: the codes pending for an address (what a phone
 * or a mailbox would have received) and the password of the demo accounts.
 */
export const authDevModule: Module = async (app, { ctx }) => {
  app.get<{ Querystring: { to?: string } }>('/dev/codes', async (request) => {
    const to = String(request.query.to ?? '');
    return { to, codes: pendingCodes(ctx, to) };
  });

  app.get('/dev/demo-password', async () => ({ password: demoPassword() }));
};
