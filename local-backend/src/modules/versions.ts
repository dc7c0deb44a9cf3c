import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Module } from '../context';
import { KIND_PREFIX } from '../hosts';

/** Served when the built app ships no version file of its own. */
export const DEFAULT_WEB_VERSION = '1.0.0';

interface WebVersionBody {
  version: string;
}

/**
 * The web build's version file (`/assets/version.txt` on the app host), which the browser build reads to find
 * out that a new build is out. The published phone versions are served by the settings module.
 * `/__admin/web-version` lets a test pretend that a new web build was deployed.
 */
export const versionsModule: Module = async (app, { ctx }) => {
  // The file as the build shipped it, read on every request so a rebuild shows at once.
  const shipped = (): string => {
    if (!ctx.staticDir) return DEFAULT_WEB_VERSION;
    try {
      const text = readFileSync(join(ctx.staticDir, 'assets', 'version.txt'), 'utf8');
      return text.trim() ? text : DEFAULT_WEB_VERSION;
    } catch {
      return DEFAULT_WEB_VERSION;
    }
  };
  let deployed: string | undefined;

  app.get(`${KIND_PREFIX.app}/assets/version.txt`, async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(deployed ?? shipped()),
  );

  app.get('/__admin/web-version', async () => ({ version: (deployed ?? shipped()).trim() }));

  app.post<{ Body: WebVersionBody }>(
    '/__admin/web-version',
    {
      schema: {
        body: {
          type: 'object',
          required: ['version'],
          additionalProperties: false,
          properties: { version: { type: 'string', pattern: '^\\d+(\\.\\d+){0,3}$' } },
        },
      },
    },
    async (request) => {
      deployed = request.body.version;
      return { version: deployed };
    },
  );

  app.delete('/__admin/web-version', async () => {
    deployed = undefined;
    return { version: shipped().trim() };
  });

  // Back to the shipped version with every other test switch.
  app.addHook('onResponse', async (request) => {
    if (request.method === 'POST' && request.url === '/__admin/reset') deployed = undefined;
  });
};

// Not encapsulated: the reset hook must see the admin module's route.
(versionsModule as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;
