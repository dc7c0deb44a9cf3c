/*
 * Keeps at most one tax binding per user in memory and lets a worker create, read and remove it.
 * Both modules reach the same map through `bindings`, so the development confirmation changes the
 * very object the read route returns. A binding has to exist before it can be confirmed.
 */
import { randomUUID } from 'node:crypto';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { sendError } from '../errors';

interface Binding {
  id: string;
  inn?: string;
  phoneNumber?: string;
  /**
   * Absent while the binding is pending; confirmation sets it.
   */
  bindingDate?: string;
}

// Kept beside the data store and dropped with it on a reset.
const bindingsOf = new WeakMap<object, Map<string, Binding>>();

/**
 * The map is tied to the `states` object itself, so once that is replaced the next call starts
 * with an empty map.
 */
function bindings(ctx: ServerContext): Map<string, Binding> {
  let map = bindingsOf.get(ctx.store.states);
  if (!map) {
    map = new Map();
    bindingsOf.set(ctx.store.states, map);
  }
  return map;
}

const INN = /^\d{12}$/;
const PHONE = /^7\d{10}$/;

/** The worker's self-employed binding: pending until the tax service confirms it (a development route does). */
export const selfEmployedModule: Module = async (app, { ctx }) => {
  app.addHook('preHandler', ctx.auth.requireUser);

  app.get('/selfemployed/tax-payer', async (request, reply) => {
    const account = currentAccount(ctx, request);
    if (account.role !== 'worker') return sendError(reply, 403, 403, 'Only a worker binds a tax status');
    return bindings(ctx).get(account.userId) ?? null;
  });

  app.post<{ Body: { inn?: unknown; phoneNumber?: unknown } }>('/selfemployed/tax-payer/bind', async (request, reply) => {
    const account = currentAccount(ctx, request);
    if (account.role !== 'worker') return sendError(reply, 403, 403, 'Only a worker binds a tax status');
    const { inn, phoneNumber } = request.body ?? {};
    if (inn !== undefined && (typeof inn !== 'string' || !INN.test(inn))) return sendError(reply, 400, 400, 'ИНН должен состоять из 12 цифр');
    if (phoneNumber !== undefined && (typeof phoneNumber !== 'string' || !PHONE.test(phoneNumber))) return sendError(reply, 400, 400, 'Неверный номер телефона');
    // The two tests are equal when both values are given or both are missing, so exactly one of
    // them must be sent.
    if ((inn === undefined) === (phoneNumber === undefined)) return sendError(reply, 400, 400, 'Укажите ИНН или телефон');
    // An existing binding is never overwritten; it has to be unbound before another can be made.
    if (bindings(ctx).get(account.userId)) return sendError(reply, 409, 409, 'Статус уже привязан');
    const binding: Binding = { id: randomUUID(), ...(inn ? { inn } : { phoneNumber: phoneNumber as string }) };
    bindings(ctx).set(account.userId, binding);
    return binding;
  });

  app.delete('/selfemployed/tax-payer/unbind', async (request, reply) => {
    const account = currentAccount(ctx, request);
    // `delete` returns false when there was no entry, which saves a separate lookup.
    if (!bindings(ctx).delete(account.userId)) return sendError(reply, 404, 404, 'Статус не привязан');
    return {};
  });
};

/** Development only: the tax service confirms a worker's pending binding. */
export const selfEmployedDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId?: string } }>('/dev/selfemployed/confirm', async (request, reply) => {
    const binding = bindings(ctx).get(String(request.body?.userId ?? ''));
    if (!binding) return sendError(reply, 404, 404, 'No binding');
    // Changes the stored object in place, so no `set` is needed; confirming again replaces the
    // date.
    binding.bindingDate = nowIso(ctx);
    return binding;
  });
};
