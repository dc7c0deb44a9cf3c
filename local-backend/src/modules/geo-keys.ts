import { randomUUID } from 'node:crypto';
import type { Module, ServerContext } from '../context';
import { sendError } from '../errors';

/** Where the app asks from: the phone app, the site signed out, the site signed in. */
const SOURCE_TYPES = new Set([15, 27, 33]);

// One pair of keys per server; the map host's geocoder and suggest take any key.
const keysOf = new WeakMap<ServerContext, { map: string; suggest: string }>();

/** A key as the server hands it out: its 32 characters without dashes, written backwards. */
function reversedKey(uuid: string): string {
  return [...uuid.replace(/-/g, '')].reverse().join('');
}

/** Fresh keys of the map provider for an app whose key was refused. */
export const geoKeysModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { sourceType?: unknown } }>('/settings/info/v2', async (request, reply) => {
    const sourceType = (request.body as { sourceType?: unknown } | undefined)?.sourceType;
    if (typeof sourceType !== 'number' || !SOURCE_TYPES.has(sourceType)) {
      return sendError(reply, 400, 400, 'sourceType must be 15, 27 or 33');
    }
    let keys = keysOf.get(ctx);
    if (!keys) keysOf.set(ctx, (keys = { map: randomUUID(), suggest: randomUUID() }));
    return { mapValue: reversedKey(keys.map), suggestValue: reversedKey(keys.suggest) };
  });
};
