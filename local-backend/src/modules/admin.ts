import type { FastifyRequest } from 'fastify';
import type { Module } from '../context';
import { sendError, statusTitle } from '../errors';
import type { PathFault, RecordedRequest } from '../faults';

interface CdnBody {
  main?: boolean;
  reserve?: boolean;
}

interface FaultBody {
  path: string;
  status?: number;
  count?: number;
  method?: string;
  label?: string;
  delayMs?: number;
}

interface RequestsQuery {
  path?: string;
  host?: string;
  method?: string;
}

/** An address of this machine (IPv4, IPv6, or IPv4 written as IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

export const adminModule: Module = async (app, { ctx }) => {
  const { faults } = ctx;

  // The switches reset and fault the whole server: only tools on this machine may use them.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return sendError(reply, 403, 403, statusTitle(request, 403));
  });

  /** Makes the main and/or the reserve CDN host answer 503 (true) or work again (false). */
  app.post<{ Body: CdnBody }>(
    '/__admin/cdn',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { main: { type: 'boolean' }, reserve: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const body = request.body ?? {};
      if (body.main !== undefined) faults.cdnDown.main = body.main;
      if (body.reserve !== undefined) faults.cdnDown.reserve = body.reserve;
      return { ...faults.cdnDown };
    },
  );

  /** The next `count` calls of `path` (optionally only this method / host label) answer `status`, after `delayMs`. */
  app.post<{ Body: FaultBody }>(
    '/__admin/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          additionalProperties: false,
          anyOf: [{ required: ['status'] }, { required: ['delayMs'] }],
          properties: {
            path: { type: 'string', pattern: '^/' },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            count: { type: 'integer', minimum: 1, default: 1 },
            method: { type: 'string', minLength: 1 },
            label: { type: 'string', minLength: 1 },
            delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
          },
        },
      },
    },
    async (request) => {
      const { path, status, count = 1, method, label, delayMs } = request.body;
      const fault: PathFault = { path, status, method: method?.toUpperCase(), label, delayMs, remaining: count };
      faults.pathFaults.push(fault);
      return faults.pathFaults;
    },
  );

  app.get('/__admin/faults', async () => ({ cdn: { ...faults.cdnDown }, paths: faults.pathFaults }));

  app.delete('/__admin/faults', async () => {
    faults.pathFaults = [];
    faults.cdnDown = { main: false, reserve: false };
    return { cdn: { ...faults.cdnDown }, paths: faults.pathFaults };
  });

  /** What the app sent, oldest first; `path` (exact, or a prefix ending in "*"), `host` and `method` filter. */
  app.get<{ Querystring: RequestsQuery }>('/__admin/requests', async (request) => filterRequests(faults.requests, request));

  app.delete('/__admin/requests', async () => {
    faults.requests = [];
    return { requests: 0 };
  });

  /** Back to the seed: data, tokens, switches and the log. */
  app.post('/__admin/reset', async () => {
    ctx.store.reset();
    ctx.auth.reset();
    faults.reset();
    return { reset: true };
  });
};

function filterRequests(list: RecordedRequest[], request: FastifyRequest<{ Querystring: RequestsQuery }>): RecordedRequest[] {
  const { path, host, method } = request.query;
  return list.filter((entry) => {
    if (method && entry.method !== method.toUpperCase()) return false;
    if (host && entry.host !== host.toLowerCase() && !entry.host.startsWith(`${host.toLowerCase()}.`)) return false;
    if (path) return path.endsWith('*') ? entry.path.startsWith(path.slice(0, -1)) : entry.path === path;
    return true;
  });
}
