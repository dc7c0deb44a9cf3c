import type { Module } from '../context';
import { sendError, title } from '../errors';

/** `{{api27}}/token/refresh`: one refresh token buys one new pair; the old one is dead from then on. */
export const identityModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { token: string } }>(
    '/token/refresh',
    {
      schema: {
        body: { type: 'object', required: ['token'], properties: { token: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const userId = ctx.auth.consumeRefreshToken(request.body.token);
      const user = userId === undefined ? undefined : ctx.store.user(userId);
      if (!user) {
        return sendError(reply, 400, 400, title(request, 'Сессия истекла, войдите снова', 'Session expired, please sign in again'));
      }
      return ctx.auth.issue(user);
    },
  );
};
