import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { currentAccount, type Module } from '../context';
import { badRequest, sendError, title } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';

/** An edit lock's window, and what a prolong asks for when it names none. */
export const LOCK_MS = 3 * 60_000;
/**
 * A lock outlives its window by this much: the app looks every 30 s and prolongs at the first look a whole
 * window after the last one, so a lock that ended with its window would always be gone by then.
 */
export const LOCK_GRACE_MS = 60_000;

interface Lock {
  userId: string;
  version: string;
  expires: number;
}

const LOCKED = 409;
const EXPIRED = 410;

/**
 * Edit locks on a customer's vacancies (`{{api}}/audit/tasks/lock`, `prolong`, `unlock`): one holder per
 * vacancy, a version per lock that expires after three minutes unless prolonged.
 */
export const auditLocksModule: Module = async (app, { ctx }) => {
  const locks = new Map<string, Lock>();
  app.addHook('preHandler', ctx.auth.requireUser);

  const entityOf = (request: FastifyRequest<{ Body: JsonObject | undefined }>): string | undefined => {
    const body = request.body;
    const id = isObject(body) ? body['entityId'] : undefined;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
  };
  const ownVacancy = (userId: string, id: string): boolean => {
    const states = ctx.store.statesOf(userId) as JsonObject;
    const slice = states['customerVacanciesState'];
    const rows = isObject(slice) && Array.isArray(slice['vacancies']) ? slice['vacancies'] : [];
    return rows.some((row) => isObject(row) && isObject(row['vacancy']) && String(row['vacancy']['id']) === id);
  };
  const live = (id: string): Lock | undefined => {
    const lock = locks.get(id);
    if (lock && lock.expires <= ctx.now()) locks.delete(id);
    return locks.get(id);
  };
  const schema = { body: { type: 'object', properties: { entityId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 64 }] } } } };

  app.post<{ Body: JsonObject | undefined }>('/audit/tasks/lock', { schema }, async (request, reply) => {
    const id = entityOf(request);
    const me = currentAccount(ctx, request).userId;
    if (!id || !ownVacancy(me, id)) return badRequest(request, reply);
    const held = live(id);
    if (held && held.userId !== me) return sendError(reply, LOCKED, LOCKED, title(request, 'Вакансию уже изменяют', 'The vacancy is being edited'));
    const lock: Lock = { userId: me, version: randomUUID(), expires: ctx.now() + LOCK_MS + LOCK_GRACE_MS };
    locks.set(id, lock);
    return { entityId: id, version: lock.version };
  });

  const heldBy = (request: FastifyRequest<{ Body: JsonObject | undefined }>): Lock | undefined => {
    const id = entityOf(request);
    const version = isObject(request.body) ? request.body['version'] : undefined;
    const lock = id ? live(id) : undefined;
    return lock && lock.userId === currentAccount(ctx, request).userId && lock.version === version ? lock : undefined;
  };
  const versioned = { body: { ...schema.body, properties: { ...schema.body.properties, version: { type: 'string', maxLength: 64 } } } };
  const prolonged = { body: { ...versioned.body, properties: { ...versioned.body.properties, prolongMin: { type: 'integer', minimum: 1, maximum: 60 } } } };

  app.post<{ Body: JsonObject | undefined }>('/audit/tasks/prolong', { schema: prolonged }, async (request, reply) => {
    const lock = heldBy(request);
    if (!lock) return sendError(reply, EXPIRED, EXPIRED, title(request, 'Время на изменение вышло', 'The edit time is over'));
    const minutes = Number(isObject(request.body) ? request.body['prolongMin'] : undefined);
    lock.expires = ctx.now() + (minutes > 0 ? minutes * 60_000 : LOCK_MS) + LOCK_GRACE_MS;
    return { entityId: entityOf(request), version: lock.version };
  });

  // Releasing succeeds whether or not the lock was still held; only the holder's version releases it.
  app.route<{ Body: JsonObject | undefined }>({
    method: ['POST', 'PUT', 'DELETE'],
    url: '/audit/tasks/unlock',
    schema: versioned,
    handler: async (request) => {
      const id = entityOf(request);
      if (id && heldBy(request)) locks.delete(id);
      return true;
    },
  });
};
