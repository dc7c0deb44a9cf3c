import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { chatStoreOf } from '../chat-store';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { notFound, sendError } from '../errors';
import type { SeedUser } from '../seed';

interface SharingSession {
  id: string;
  workerUserId: string;
  customers: string[];
  startDate: string;
  endDate?: string;
  points: { geoData: string }[];
}

interface SharingState {
  /** Pairing codes by the customer who asked for them, and back. */
  codeOfCustomer: Map<string, string>;
  customerOfCode: Map<string, string>;
  /** "customer worker" pairs the worker confirmed. */
  pairs: Set<string>;
  /** Workers who switched the feature on by opening it. */
  clients: Set<string>;
  sessions: SharingSession[];
}

// Kept beside the data store and dropped with it on a reset.
const statesOf = new WeakMap<object, SharingState>();

function sharingOf(ctx: ServerContext): SharingState {
  let state = statesOf.get(ctx.store.states);
  if (!state) {
    state = { codeOfCustomer: new Map(), customerOfCode: new Map(), pairs: new Set(), clients: new Set(), sessions: [] };
    statesOf.set(ctx.store.states, state);
  }
  return state;
}

const MAX_POINTS_PER_SESSION = 20000;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Live location sharing: customers ask for a pairing code, workers confirm it, then share sessions whose points
 * the phone uploads in the background; a paired customer reads a worker's sessions of a day.
 */
export const geoSharingModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  const asRole = (request: FastifyRequest, reply: FastifyReply, role: SeedUser['role']): SeedUser | undefined => {
    const account = currentAccount(ctx, request);
    if (account.role === role) return account;
    void sendError(reply, 403, 403, role === 'worker' ? 'Only a worker shares a location' : 'Only a customer follows a location');
    return undefined;
  };
  const paired = (customerUserId: string, workerUserId: string) => sharingOf(ctx).pairs.has(`${customerUserId} ${workerUserId}`);
  const running = (workerUserId: string) => sharingOf(ctx).sessions.filter((s) => s.workerUserId === workerUserId && !s.endDate);

  app.get('/geo-location/clients', async (request) => {
    const account = currentAccount(ctx, request);
    const state = sharingOf(ctx);
    const enabled = account.role === 'worker' && (state.clients.has(account.userId) || [...state.pairs].some((p) => p.endsWith(` ${account.userId}`)));
    return { enabled };
  });

  app.post('/geo-location/clients', async (request, reply) => {
    const worker = asRole(request, reply, 'worker');
    if (!worker) return reply;
    sharingOf(ctx).clients.add(worker.userId);
    return true;
  });

  app.post('/geo-location/sharing/requests', async (request, reply) => {
    const customer = asRole(request, reply, 'customer');
    if (!customer) return reply;
    const state = sharingOf(ctx);
    let code = state.codeOfCustomer.get(customer.userId);
    if (!code) {
      code = randomBytes(9).toString('base64url');
      state.codeOfCustomer.set(customer.userId, code);
      state.customerOfCode.set(code, customer.userId);
    }
    return { link: code };
  });

  app.post<{ Params: { link: string } }>('/geo-location/sharing/worker/approves/:link', async (request, reply) => {
    const worker = asRole(request, reply, 'worker');
    if (!worker) return reply;
    const state = sharingOf(ctx);
    const customerUserId = state.customerOfCode.get(request.params.link);
    if (!customerUserId) return sendError(reply, 404, 404, 'Ссылка недействительна');
    if (paired(customerUserId, worker.userId)) return sendError(reply, 409, 409, 'Пара уже создана');
    state.pairs.add(`${customerUserId} ${worker.userId}`);
    state.clients.add(worker.userId);
    return {};
  });

  app.get('/geo-location/sharing/worker/approves', async (request, reply) => {
    const worker = asRole(request, reply, 'worker');
    if (!worker) return reply;
    const chats = chatStoreOf(ctx);
    return [...sharingOf(ctx).pairs]
      .map((p) => p.split(' '))
      .filter(([, w]) => w === worker.userId)
      .map(([customerUserId]) => ({ customer: chats.cardOf(customerUserId, 'customer') }));
  });

  app.get('/geo-location/sharing/customer/approves', async (request, reply) => {
    const customer = asRole(request, reply, 'customer');
    if (!customer) return reply;
    const chats = chatStoreOf(ctx);
    return [...sharingOf(ctx).pairs]
      .map((p) => p.split(' '))
      .filter(([c]) => c === customer.userId)
      .map(([, workerUserId]) => ({ worker: chats.cardOf(workerUserId, 'worker') }));
  });

  app.get('/geo-location/sessions/sharings/active', async (request, reply) => {
    const worker = asRole(request, reply, 'worker');
    if (!worker) return reply;
    return running(worker.userId).flatMap((s) => s.customers.map((customerUserId) => ({ sessionId: s.id, customerUserId })));
  });

  app.post<{ Body: { customers?: unknown } }>(
    '/geo-location/sessions',
    { schema: { body: { type: 'object', properties: { customers: { type: 'array', maxItems: 100, items: { type: 'string' } } } } } },
    async (request, reply) => {
      const worker = asRole(request, reply, 'worker');
      if (!worker) return reply;
      const customers = [...new Set((request.body?.customers as string[] | undefined) ?? [])];
      if (!customers.length) return sendError(reply, 400, 400, 'Выберите, кому показывать местоположение');
      if (customers.some((c) => !paired(c, worker.userId))) return sendError(reply, 403, 403, 'Нет пары с этим клиентом');
      const session: SharingSession = { id: randomUUID(), workerUserId: worker.userId, customers, startDate: nowIso(ctx), points: [] };
      sharingOf(ctx).sessions.push(session);
      return { id: session.id, startDate: session.startDate, customers };
    },
  );

  app.put('/geo-location/sessions/stop', async (request, reply) => {
    const worker = asRole(request, reply, 'worker');
    if (!worker) return reply;
    for (const session of running(worker.userId)) session.endDate = nowIso(ctx);
    return {};
  });

  // Takes back the session just made (the phone refused to track): the running ones go without a trace.
  app.put('/geo-location/sessions/delete', async (request, reply) => {
    const worker = asRole(request, reply, 'worker');
    if (!worker) return reply;
    const state = sharingOf(ctx);
    state.sessions = state.sessions.filter((s) => s.workerUserId !== worker.userId || !!s.endDate);
    return {};
  });

  app.post<{ Params: { id: string } }>('/geo-location/sessions/:id/points', async (request, reply) => {
    const session = sharingOf(ctx).sessions.find((s) => s.id === request.params.id);
    if (!session) return notFound(request, reply);
    // Only the phone of the session's own worker may add to its track.
    if (currentAccount(ctx, request).userId !== session.workerUserId) return sendError(reply, 403, 403, 'Not this worker’s session');
    if (session.endDate) return sendError(reply, 409, 409, 'Session ended');
    const body = request.body;
    if (typeof body !== 'object' || body === null) return sendError(reply, 400, 400, 'Location expected');
    // The facility may batch: a list of bodies is kept as one point each.
    const bodies = Array.isArray(body) ? body : [body];
    if (session.points.length + bodies.length > MAX_POINTS_PER_SESSION) return sendError(reply, 413, 413, 'Too many points');
    for (const item of bodies) session.points.push({ geoData: JSON.stringify(item) });
    return {};
  });

  app.get<{ Params: { userId: string }; Querystring: { date?: string } }>(
    '/geo-location/sharing/customer/sessions/:userId',
    async (request, reply) => {
      const customer = asRole(request, reply, 'customer');
      if (!customer) return reply;
      const { userId } = request.params;
      if (!paired(customer.userId, userId)) return sendError(reply, 403, 403, 'Нет пары с этим работником');
      const date = String(request.query.date ?? '');
      if (!DAY.test(date)) return sendError(reply, 400, 400, 'date must be YYYY-MM-DD');
      const sessions = sharingOf(ctx)
        .sessions.filter((s) => s.workerUserId === userId && s.customers.includes(customer.userId) && s.startDate.startsWith(date))
        .map((s) => ({ session: { id: s.id, startDate: s.startDate, endDate: s.endDate ?? null, points: s.points } }));
      return { worker: chatStoreOf(ctx).cardOf(userId, 'worker'), sessions };
    },
  );
};
