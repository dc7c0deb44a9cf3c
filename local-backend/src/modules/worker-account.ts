/*
 * Handles a worker's contact-sharing settings and reasons for leaving, with development routes to
 * clear stored parts of the account and to list the reasons. Worker routes pass the sign-in hook,
 * then a role check that also hands over the account slice, and the sharing handlers change that
 * slice in place. Leaving reasons stay out of the slice, in a map at file level that both modules
 * reach through the same helper.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { sendError, title } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { sendBillingError } from './billing-checkout';
import { isForeignOrigin } from './billing-dev';

interface LeavingReason {
  leavingReason: number;
  comment?: string;
  date: string;
}

// Kept beside the data store and dropped with it on a reset.
const reasonsOf = new WeakMap<object, Map<string, LeavingReason[]>>();

/**
 * Creates both levels on demand and returns the list itself, so a caller's push is stored without
 * a write back. The outer key is the identity of the states object: once the store holds a new
 * one, lookups start from an empty map.
 */
function reasons(ctx: ServerContext, userId: string): LeavingReason[] {
  let map = reasonsOf.get(ctx.store.states);
  if (!map) {
    map = new Map();
    reasonsOf.set(ctx.store.states, map);
  }
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

/**
 * No field is required, so an update may carry just the setting that changes. An `id` passes
 * validation, but the handler never reads it.
 */
const sharingBody = {
  type: 'object',
  properties: {
    id: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
    isShared: { type: 'boolean' },
    phoneIsShared: { type: 'boolean' },
    communicationMethod: { type: 'integer', enum: [0, 1, 2] },
  },
} as const;

const reasonBody = {
  type: 'object',
  required: ['leavingReason'],
  additionalProperties: false,
  properties: {
    leavingReason: { type: 'integer', enum: [1, 2, 3, 4] },
    comment: { type: 'string', maxLength: 2000 },
  },
} as const;

type SharingRequest = FastifyRequest<{ Body: { isShared?: boolean; phoneIsShared?: boolean; communicationMethod?: number } }>;

/**
 * The worker's own account writes of the profile page: how customers may reach the worker, and why a worker
 * leaves. The sharing record lives in the worker's slice of the states answer, so the next state read shows it.
 */
export const workerAccountModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  // Undefined means the 403 has already been sent, so the caller must return `reply` and send
  // nothing more. The sharing handler changes the returned object and never saves it back, so it
  // has to be the stored object, not a copy.
  const workerSlice = (request: FastifyRequest, reply: FastifyReply): JsonObject | undefined => {
    const user = currentAccount(ctx, request);
    if (user.role !== 'worker') {
      sendError(reply, 403, 403, title(request, 'Доступно только соискателю', 'Workers only'));
      return undefined;
    }
    return ctx.store.accountOf(user);
  };

  // POST creates the one record, PUT changes it: a second create or an update of nothing is refused.
  const sharing = (create: boolean) => async (request: SharingRequest, reply: FastifyReply) => {
    const slice = workerSlice(request, reply);
    if (!slice) return reply;
    const held = isObject(slice['workerContactsSharing']) ? slice['workerContactsSharing'] : undefined;
    // Only a non-null `id` makes a record count as existing. One without it can still be created,
    // and its other fields carry over into the new record.
    const exists = held?.['id'] !== undefined && held['id'] !== null;
    if (create && exists) return sendError(reply, 409, 409, title(request, 'Настройки уже сохранены', 'The settings already exist'));
    if (!create && !exists) return sendError(reply, 404, 404, title(request, 'Настройки не найдены', 'No settings to change'));
    const { isShared, phoneIsShared, communicationMethod } = request.body ?? {};
    // Later entries win: defaults, then the held record, then the id. A new id falls in 1 to
    // 1,000,000; a clock of 1700000123456 gives 123457. An existing record keeps its own id
    // through every update.
    const next: JsonObject = {
      isShared: false,
      phoneIsShared: false,
      communicationMethod: 0,
      ...held,
      id: exists ? held!['id']! : (ctx.now() % 1_000_000) + 1,
    };
    // Type tests instead of truthiness, so that `false` and 0 are stored while an absent field
    // keeps its held value.
    if (typeof isShared === 'boolean') next['isShared'] = isShared;
    if (typeof phoneIsShared === 'boolean') next['phoneIsShared'] = phoneIsShared;
    if (typeof communicationMethod === 'number') next['communicationMethod'] = communicationMethod;
    slice['workerContactsSharing'] = next;
    return next;
  };
  app.post('/accounts/worker/contacts-sharing', { schema: { body: sharingBody } }, sharing(true));
  app.put('/accounts/worker/contacts-sharing', { schema: { body: sharingBody } }, sharing(false));

  app.post<{ Body: { leavingReason: number; comment?: string } }>(
    '/feedback/worker/leaving-reason',
    { schema: { body: reasonBody } },
    async (request, reply) => {
      // Called for the role check alone; the slice itself isn't needed here.
      if (!workerSlice(request, reply)) return reply;
      const { leavingReason, comment } = request.body;
      // An empty comment is left out of the entry, just like a missing one.
      const entry: LeavingReason = { leavingReason, date: nowIso(ctx), ...(comment ? { comment } : {}) };
      reasons(ctx, currentAccount(ctx, request).userId).push(entry);
      return entry;
    },
  );
};

/**
 * Feeds the request type, the schema's enum and its length limit. The names are used directly as
 * keys to delete from the account slice, so they must match the keys stored there.
 */
const SLICES = ['workerSearchStatus', 'workerContactsSharing'] as const;

/** Development only: a worker as if a slice of the account had never been stored, and the leaving reasons given. */
export const workerAccountDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId: string; clear: (typeof SLICES)[number][] } }>(
    '/dev/worker/account/clear',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'clear'],
          additionalProperties: false,
          properties: {
            userId: { type: 'string', minLength: 1, maxLength: 64 },
            clear: { type: 'array', maxItems: SLICES.length, items: { type: 'string', enum: [...SLICES] } },
          },
        },
      },
    },
    async (request, reply) => {
      if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, title(request, 'Запрещено', 'Forbidden'));
      const user = ctx.store.user(request.body.userId);
      if (!user || user.role !== 'worker') return sendError(reply, 404, 404, title(request, 'Соискатель не найден', 'Worker not found'));
      const slice = ctx.store.accountOf(user);
      // Deleting a name that isn't there does nothing, so a repeated clear succeeds. With
      // `workerContactsSharing` gone, a POST can create the record again and a PUT gets 404.
      for (const name of request.body.clear) delete slice[name];
      return { cleared: request.body.clear };
    },
  );

  app.get<{ Querystring: { userId?: string } }>('/dev/worker/leaving-reasons', async (request, reply) => {
    if (isForeignOrigin(request)) return sendBillingError(reply, 403, 403, title(request, 'Запрещено', 'Forbidden'));
    return reasons(ctx, String(request.query.userId ?? ''));
  });
};
