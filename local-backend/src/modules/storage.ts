/*
 * Reads, writes and deletes entries in the signed-in user's own key-value map. Values are stored
 * as text with an ISO expiry date. Nothing here sweeps old entries on a timer: an expired one is
 * removed when a read asks for its key.
 */
import type { FastifyRequest } from 'fastify';
import { currentUser, type Module } from '../context';
import { badRequest } from '../errors';
import type { Json } from '../seed';
import type { StorageItem } from '../store';

interface EditItem {
  key: string;
  value?: Json;
  expirationDate?: string;
}

const keysQuery = {
  type: 'object',
  properties: { keys: { type: 'array', items: { type: 'string', maxLength: 256 }, maxItems: 200 } },
} as const;

/** `{{api}}/storage`: the per-user key-value store; an item is gone once its `expirationDate` has passed. */
export const storageModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  const itemsOf = (request: FastifyRequest) => ctx.store.storageOf(currentUser(request).userId);

  app.get<{ Querystring: { keys?: string[] } }>('/storage', { schema: { querystring: keysQuery } }, async (request) => {
    const items = itemsOf(request);
    const now = ctx.now();
    const found: StorageItem[] = [];
    // The set makes a repeated key come back once; unknown keys are simply left out of the answer.
    for (const key of new Set(request.query.keys ?? [])) {
      const item = items.get(key);
      if (!item) continue;
      // An item expiring exactly now already counts as expired.
      if (Date.parse(item.expirationDate) <= now) items.delete(key);
      else found.push({ ...item });
    }
    return found;
  });

  app.post<{ Body: EditItem[] }>(
    '/storage',
    {
      schema: {
        body: {
          type: 'array',
          maxItems: 200,
          items: {
            type: 'object',
            required: ['key'],
            properties: { key: { type: 'string', minLength: 1, maxLength: 256 }, expirationDate: { type: 'string' } },
          },
        },
      },
    },
    async (request, reply) => {
      const items = itemsOf(request);
      // Entries are gathered here and stored only after the whole body has passed, so one bad date
      // leaves the map untouched. If a key appears twice, the later entry wins.
      const written: StorageItem[] = [];
      for (const item of request.body) {
        const expiry = item.expirationDate === undefined ? threeMonthsFrom(ctx.now()) : Date.parse(item.expirationDate);
        if (Number.isNaN(expiry)) {
          return badRequest(request, reply, 'Неверная дата окончания хранения', 'Invalid expiration date');
        }
        // Strings are kept as they are and anything else becomes JSON text: 5 is stored as "5",
        // and a missing value as "null".
        written.push({
          key: item.key,
          value: typeof item.value === 'string' ? item.value : JSON.stringify(item.value ?? null),
          expirationDate: new Date(expiry).toISOString(),
        });
      }
      for (const item of written) items.set(item.key, item);
      return true;
    },
  );

  app.delete<{ Querystring: { keys?: string[] } }>('/storage', { schema: { querystring: keysQuery } }, async (request) => {
    const items = itemsOf(request);
    // Keys that are not held are ignored, and the answer is still true.
    for (const key of request.query.keys ?? []) items.delete(key);
    return true;
  });
};

/** The expiry the app itself computes: three calendar months on, a missing day running over into the next month. */
export function threeMonthsFrom(ms: number): number {
  const date = new Date(ms);
  // Month numbers past 11 roll into the next year, so November (10 + 3 = 13) gives February.
  // January 31 aims at April 31 and lands on May 1. The sum uses the server's local time zone.
  date.setMonth(date.getMonth() + 3);
  return date.getTime();
}
