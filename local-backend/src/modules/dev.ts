import type { Module } from '../context';
import { sendError, title } from '../errors';

interface TokenBody {
  userId?: string;
  login?: string;
}

/**
 * Development sign-in on every host until the real sign-in calls exist:
 * POST /dev/token issues a token pair for a demo user, GET /dev/users lists them.
 */
export const devModule: Module = async (app, { ctx }) => {
  app.post<{ Body: TokenBody }>(
    '/dev/token',
    {
      schema: {
        body: {
          type: 'object',
          anyOf: [{ required: ['userId'] }, { required: ['login'] }],
          properties: { userId: { type: 'string', minLength: 1 }, login: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request, reply) => {
      const { userId, login } = request.body;
      const user = userId ? ctx.store.user(userId) : login ? ctx.store.userByLogin(login) : undefined;
      if (!user) return sendError(reply, 404, 1003, title(request, 'Аккаунт не найден', 'Account not found'));
      return ctx.auth.issue(user);
    },
  );

  // The workers behind the search cards would bury the few named accounts.
  app.get('/dev/users', async () =>
    ctx.store.users.filter((u) => !u.searchCardOwner).map((u) => ({
      userId: u.userId,
      role: u.role,
      name: `${u.firstName} ${u.lastName}`.trim(),
      email: u.email,
      phoneNumber: u.phoneNumber,
    })),
  );
};
