import type { FastifyRequest } from 'fastify';
import { nowIso, type Module } from '../context';
import type { Json } from '../seed';
import type { Reported } from '../store';

const objectBody = { schema: { body: { type: 'object' } } };

/** Reports the app sends and does not read back: activity pings, tracking events, the error log, viewed ids. */
export const activityModule: Module = async (app, { ctx }) => {
  const report = (kind: Reported['kind'], request: FastifyRequest) => {
    ctx.store.report({ kind, userId: request.user?.userId ?? null, body: request.body as Json | undefined, at: nowIso(ctx) });
    return true;
  };

  app.post('/sessions', { ...objectBody, preHandler: ctx.auth.requireUser }, async (request) => report('session', request));

  // Campaign events and error logs also come from signed-out users.
  app.post('/events', { ...objectBody, preHandler: ctx.auth.optionalUser }, async (request) => report('event', request));
  app.post('/client-logs', { ...objectBody, preHandler: ctx.auth.optionalUser }, async (request) => report('client-log', request));

  app.post('/search/resumes/viewed', { ...objectBody, preHandler: ctx.auth.requireUser }, async (request) =>
    report('viewed-resumes', request),
  );
  app.post('/search/vacancies/viewed', { ...objectBody, preHandler: ctx.auth.requireUser }, async (request) =>
    report('viewed-vacancies', request),
  );
};
