import type { FastifyRequest } from 'fastify';
import { currentUser, hostOf, nowIso, type Module } from '../context';
import { notFound } from '../errors';
import { CDN_LABEL, CDN_RESERVE_LABEL } from '../hosts';
import type { Json, JsonObject, Switch } from '../seed';
import { countryOfLocale, loadEditionRegions, registrationRegions } from '../geo/regions';

/** Server switches, server settings, the published app versions and the user's language. */
export const settingsModule: Module = async (app, { ctx }) => {
  const seed = ctx.store.seed;

  app.get('/settings/values', async (request): Promise<Switch[]> => {
    const { domain } = hostOf(request);
    const edition = countryOfLocale(request.headers['user-language']);
    return [
      ...seed.switches.map((s) => switchOfEdition(s, edition)),
      // The CDN hosts live under the domain the app called, so each development domain gets its own.
      { group: 'cdn', setting: 'endpoint', value: `${CDN_LABEL}.${domain}` },
      { group: 'cdn', setting: 'reserve-endpoint', value: `${CDN_RESERVE_LABEL}.${domain}` },
    ];
  });

  // The registration regions and their cities, for the map's city choice: those of the edition's country.
  const editionRegions = loadEditionRegions();
  app.get('/dictionary/regions/registration', async (request) =>
    editionRegions[countryOfLocale(request.headers['user-language'])] ?? registrationRegions(seed.dictionaries['ru'] ?? seed.dictionaries['en']),
  );

  app.get('/settings', async (request) => {
    const settings = fillTemplates(seed.settings.settings, placeholders(request)) as JsonObject;
    return { ...settings, time: nowIso(ctx) };
  });

  app.get<{ Params: { platform: string } }>('/settings/versions/:platform', async (request, reply) => {
    const version = seed.settings.versions[request.params.platform.toLowerCase()];
    return version ?? notFound(request, reply);
  });

  app.get('/settings/user/language', { preHandler: ctx.auth.requireUser }, async (request) => {
    const code = ctx.store.languages.get(currentUser(request).userId);
    // The app compares `language` with its two-letter language code.
    return code ? { language: code.slice(0, 2).toLowerCase(), code } : {};
  });

  app.put<{ Body: { code: string } }>(
    '/settings/user/language',
    {
      preHandler: ctx.auth.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', pattern: '^[A-Za-z]{2}(-[A-Za-z]{2,3})?$' } },
        },
      },
    },
    async (request) => {
      const { code } = request.body;
      ctx.store.languages.set(currentUser(request).userId, code);
      return { language: code.slice(0, 2).toLowerCase(), code };
    },
  );
};

/** A switch as the server of one edition sends it: the edition's own value, without the table of editions. */
export function switchOfEdition({ editions, ...row }: Switch, edition: string): Switch {
  const own = editions?.[edition];
  return own === undefined ? row : { ...row, value: own };
}

function placeholders(request: FastifyRequest): Record<string, string> {
  return { '{{protocol}}': `${request.protocol}:`, '{{cdn}}': `${CDN_LABEL}.${hostOf(request).domain}` };
}

function fillTemplates(value: Json, fill: Record<string, string>): Json {
  if (typeof value === 'string') return Object.entries(fill).reduce((text, [from, to]) => text.split(from).join(to), value);
  if (Array.isArray(value)) return value.map((v) => fillTemplates(v, fill));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillTemplates(v, fill)]));
  }
  return value;
}
