import { currentUser, type Module, type ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { addNotification } from './notifications';
import { customerOrder } from './orders';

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
      // Only the customer's own order goes out, and only to a worker.
      const customerId = currentUser(request).userId;
      const order = customerOrder(ctx, customerId, request.params.id);
      if (!order || ctx.store.user(worker)?.role !== 'worker') return notFound(request, reply);
      const key = `order:${currentUser(request).userId}:${request.params.id}`;
      if (!sent(ctx).has(key)) sent(ctx).set(key, new Set());
      if (!sent(ctx).get(key)!.has(worker)) {
        sent(ctx).get(key)!.add(worker);
        // The text is shown as markup; the customer's title is not.
        const title = typeof order['title'] === 'string' ? order['title'].replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`) : '';
        addNotification(ctx, worker, {
          header: 'Вам предложили заказ',
          text: title ? `Заказчик предлагает вам заказ «${title}». Откликнитесь, если он вам подходит.` : 'Заказчик предлагает вам разовый заказ.',
          link: 'vacancies',
          name: 'OrderOffer',
          queue: 'Requests',
        });
      }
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
