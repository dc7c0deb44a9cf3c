import type { Module } from '../context';
import { demoPassword, pendingCodes, type IdentityClaims } from '../accounts';

const identityBody = {
  type: 'object',
  required: ['provider'],
  additionalProperties: false,
  properties: {
    provider: { enum: ['phone', 'google.com', 'apple.com'] },
    phone_number: { type: 'string', pattern: '^\\+\\d{8,15}$' },
    email: { type: 'string', maxLength: 254 },
    name: { type: 'string', maxLength: 200 },
  },
  if: { properties: { provider: { const: 'phone' } } },
  then: { required: ['phone_number'] },
  else: { required: ['email'] },
} as const;

/**
 * Development-only routes of the sign-in and registration: the codes pending for an address (what a phone
 * or a mailbox would have received), the password of the demo accounts and the identity provider's tokens.
 */
export const authDevModule: Module = async (app, { ctx }) => {
  app.get<{ Querystring: { to?: string } }>('/dev/codes', async (request) => {
    const to = String(request.query.to ?? '');
    return { to, codes: pendingCodes(ctx, to) };
  });

  app.get('/dev/demo-password', async () => ({ password: demoPassword() }));

  // The identity provider's stand-in signs here what the app's side of it has checked (an SMS code, a social account).
  app.post<{ Body: IdentityClaims }>('/dev/identity/token', { schema: { body: identityBody } }, async (request) => ({
    idToken: await ctx.auth.issueIdentityToken(request.body),
  }));
};
