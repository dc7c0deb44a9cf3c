import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Module } from '../context';
import { currentUser } from '../context';
import { sendError, statusTitle } from '../errors';

const objectBody = { schema: { body: { type: 'object' } } };
const accepted = async () => true;

const sessionBody = {
  schema: {
    body: {
      type: 'object',
      properties: {
        userId: { type: 'string' },
        applicationId: { type: 'string' },
        clientSessionId: { type: 'string' },
      },
    },
  },
};

/**
 * Reports the app sends and never reads the answer of: activity pings, tracking events, the error log, viewed ids.
 * They are only accepted; the request log of `/__admin/requests` is where tests look at them.
 */
export const activityModule: Module = async (app, { ctx }) => {
  const signedIn = { ...objectBody, preHandler: ctx.auth.requireUser };
  // Campaign events and error logs also come from signed-out users.
  const anyone = objectBody;

  // A ping speaks for the signed-in user only.
  app.post('/sessions', { ...sessionBody, preHandler: ctx.auth.requireUser }, async (request: FastifyRequest, reply: FastifyReply) => {
    const { userId } = (request.body ?? {}) as { userId?: string };
    if (userId !== undefined && userId !== currentUser(request).userId) {
      return sendError(reply, 403, 403, statusTitle(request, 403));
    }
    return true;
  });
  app.post('/search/resumes/viewed', signedIn, accepted);
  app.post('/search/vacancies/viewed', signedIn, accepted);
  app.post('/events', anyone, accepted);
  app.post('/client-logs', anyone, accepted);
};
