import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { currentAccount, nowIso, type Module } from '../context';
import { notFound, sendError } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';

/**
 * What the worker's set-up steps around the first résumé write: the personal data, the worker type and the
 * details, each into the worker's states slice so that the next states answer carries them.
 */
export const resumesSetupModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  app.addHook('preHandler', ctx.auth.requireUser);

  const workerSlice = (request: FastifyRequest): JsonObject => store.accountOf(currentAccount(ctx, request)) as JsonObject;
  const workerOnly = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (currentAccount(ctx, request).role === 'worker') return true;
    sendError(reply, 403, 403, 'Only a worker has worker data');
    return false;
  };

  /** POST makes the record, PUT replaces the one held; the id stays the server's. */
  const record = (field: string, method: 'POST' | 'PUT') => async (request: FastifyRequest<{ Body: JsonObject }>, reply: FastifyReply) => {
    if (!workerOnly(request, reply)) return reply;
    const slice = workerSlice(request);
    const held = isObject(slice[field]) && (slice[field] as JsonObject)['id'] ? (slice[field] as JsonObject) : undefined;
    if (method === 'PUT' && !held) return notFound(request, reply);
    const saved: JsonObject = { ...(held ?? {}), ...request.body, id: held?.['id'] ?? randomUUID(), lastModified: nowIso(ctx) };
    slice[field] = saved;
    return saved;
  };

  const body = { schema: { body: { type: 'object' } } };
  app.post('/accounts/worker/person', body, record('workerPerson', 'POST'));
  app.put('/accounts/worker/person', body, record('workerPerson', 'PUT'));
  app.post('/accounts/worker/details', body, record('workerDetails', 'POST'));
  app.put('/accounts/worker/details', body, record('workerDetails', 'PUT'));

  app.put<{ Body: { workerTypeId: number } }>(
    '/accounts/worker/type',
    { schema: { body: { type: 'object', required: ['workerTypeId'], properties: { workerTypeId: { type: 'integer', enum: [1, 2] } } } } },
    async (request, reply) => {
      if (!workerOnly(request, reply)) return reply;
      const type = { workerTypeId: request.body.workerTypeId };
      workerSlice(request)['workerType'] = type;
      return type;
    },
  );
};
