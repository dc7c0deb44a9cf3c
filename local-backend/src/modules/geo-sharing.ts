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
  /** Pairing codes by the customer who asked for them, and back, with the moment each was given. */
  codeOfCustomer: Map<string, string>;
  customerOfCode: Map<string, { customerUserId: string; issued: number; usedBy?: string }>;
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
/** A pairing link serves one worker, within a day of being asked for. */
const CODE_LIFETIME_MS = 24 * 3600 * 1000;

const finite = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/**
 * A point as the phone's tracker sends it, kept as the customers' map reads it: where, when, and how the worker
 * moved. Anything else in the body is dropped; a body without a place and a time is no point.
 */
function pointOf(item: unknown): { location: Record<string, unknown> } | undefined {
  const body = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
  const location = typeof body['location'] === 'object' && body['location'] !== null ? (body['location'] as Record<string, unknown>) : body;
  const coords = typeof location['coords'] === 'object' && location['coords'] !== null ? (location['coords'] as Record<string, unknown>) : {};
  const { latitude, longitude } = coords;
  const timestamp = location['timestamp'];
  const time = typeof timestamp === 'string' ? Date.parse(timestamp) : typeof timestamp === 'number' ? timestamp : NaN;
  if (!finite(latitude, 90) || !finite(longitude, 180) || !Number.isFinite(time)) return undefined;
  const kept: Record<string, unknown> = { coords: { latitude, longitude }, timestamp };
  if (typeof location['is_moving'] === 'boolean') kept['is_moving'] = location['is_moving'];
  const activity = location['activity'];
  if (typeof activity === 'object' && activity !== null && typeof (activity as Record<string, unknown>)['type'] === 'string') {
    kept['activity'] = { type: String((activity as Record<string, unknown>)['type']).slice(0, 40) };
  }
  return { location: kept };
}
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar day ("YYYY-MM-DD") of a moment in a time zone. */
function dayIn(timeZone: string, iso: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(iso));
}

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
    const held = code ? state.customerOfCode.get(code) : undefined;
    if (!code || !held || held.usedBy || ctx.now() - held.issued > CODE_LIFETIME_MS) {
      code = randomBytes(9).toString('base64url');
      state.codeOfCustomer.set(customer.userId, code);
      state.customerOfCode.set(code, { customerUserId: customer.userId, issued: ctx.now() });
    }
    return { link: code };
  });

  app.post<{ Params: { link: string } }>('/geo-location/sharing/worker/approves/:link', async (request, reply) => {
    const worker = asRole(request, reply, 'worker');
    if (!worker) return reply;
    const state = sharingOf(ctx);
    const code = state.customerOfCode.get(request.params.link);
    // A link another worker used, or one past its day, pairs nobody.
    if (!code || (code.usedBy && code.usedBy !== worker.userId) || ctx.now() - code.issued > CODE_LIFETIME_MS) {
      return sendError(reply, 404, 404, 'Ссылка недействительна');
    }
    const { customerUserId } = code;
    if (paired(customerUserId, worker.userId)) return sendError(reply, 409, 409, 'Пара уже создана');
    state.pairs.add(`${customerUserId} ${worker.userId}`);
    // Used up: the customer's next request gets a new link for the next worker.
    code.usedBy = worker.userId;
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
    const points = (Array.isArray(body) ? body : [body]).map(pointOf);
    if (!points.length || points.some((p) => !p)) return sendError(reply, 400, 400, 'A point is a latitude, a longitude and a time');
    if (session.points.length + points.length > MAX_POINTS_PER_SESSION) return sendError(reply, 413, 413, 'Too many points');
    for (const point of points) session.points.push({ geoData: JSON.stringify(point) });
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
        // The app asks by the phone's day: a session started just after the local midnight is of the new day.
        .sessions.filter((s) => s.workerUserId === userId && s.customers.includes(customer.userId) && dayIn(ctx.timeZone, s.startDate) === date)
        .map((s) => ({ session: { id: s.id, startDate: s.startDate, endDate: s.endDate ?? null, points: s.points } }));
      return { worker: chatStoreOf(ctx).cardOf(userId, 'worker'), sessions };
    },
  );
};
