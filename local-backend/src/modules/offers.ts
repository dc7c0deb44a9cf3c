import { currentUser, type Module, type ServerContext } from '../context';
import { badRequest } from '../errors';

// Kept beside the data store and dropped with it.
const sentOf = new WeakMap<object, Map<string, Set<string>>>();

function sent(ctx: ServerContext): Map<string, Set<string>> {
  let map = sentOf.get(ctx.store.states);
  if (!map) {
    map = new Map();
    sentOf.set(ctx.store.states, map);
  }
  return map;
}

const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[A-Za-z0-9-]{1,64}$' } } } as const;

/**
 * Offers of a customer's vacancies and orders to workers: how many workers a vacancy was offered to,
 * and the offer of a one-time order.
 */
export const offersModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.get<{ Params: { id: string } }>('/shared/vacancy/:id/requests/count', { schema: { params: idParams } }, async (request) => ({
    count: sent(ctx).get(`vacancy:${currentUser(request).userId}:${request.params.id}`)?.size ?? 0,
  }));

  app.post<{ Params: { id: string }; Body: { workerUserId?: unknown } }>(
    '/notifications-next/orders/:id/send',
    { schema: { params: idParams, body: { type: 'object' } } },
    async (request, reply) => {
      const worker = request.body?.workerUserId;
      if (typeof worker !== 'string' || !worker) return badRequest(request, reply);
      const key = `order:${currentUser(request).userId}:${request.params.id}`;
      if (!sent(ctx).has(key)) sent(ctx).set(key, new Set());
      sent(ctx).get(key)!.add(worker);
      return true;
    },
  );
};

/** Counts a vacancy offered to a worker through a chat message. */
export function recordVacancyOffer(ctx: ServerContext, customerUserId: string, vacancyId: string, workerUserId: string): void {
  const key = `vacancy:${customerUserId}:${vacancyId}`;
  if (!sent(ctx).has(key)) sent(ctx).set(key, new Set());
  sent(ctx).get(key)!.add(workerUserId);
}
