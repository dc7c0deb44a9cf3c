import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Module } from '../context';
import { defaultSeedDir } from '../seed';
import { notFound } from '../errors';

const LOCALE_FILE = /^([A-Za-z]{2,3})-([A-Za-z]{2,4})\.json$/;

/**
 * CDN files (main and reserve host alike): the app's translations, read from its own files on every request so they
 * never drift from the code, and the server dictionaries of the seed (the locale's own file, else its language's,
 * else English).
 */
export const cdnModule: Module = async (app, { ctx }) => {
  app.get<{ Params: { file: string } }>('/i18n/appmobile/:file', async (request, reply) => {
    if (!LOCALE_FILE.test(request.params.file)) return notFound(request, reply);
    try {
      const text = await readFile(join(ctx.translationsDir, request.params.file), 'utf8');
      return reply.type('application/json; charset=utf-8').header('cache-control', 'no-store').send(text);
    } catch {
      return notFound(request, reply);
    }
  });

  app.get<{ Params: { file: string } }>('/i18n/dictionary/:file', async (request, reply) => {
    const match = LOCALE_FILE.exec(request.params.file);
    if (!match) return notFound(request, reply);
    const [, language, country] = match;
    const files = ctx.store.seed.dictionaries;
    const dictionary =
      files[`${language.toLowerCase()}-${country.toUpperCase()}`] ?? files[language.toLowerCase()] ?? files['en'];
    if (!dictionary) return notFound(request, reply);
    return reply.header('cache-control', 'no-store').send(dictionary);
  });
};

const PROBE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<path d="M5 11l1.5-4.5A2 2 0 0 1 8.4 5h7.2a2 2 0 0 1 1.9 1.5L19 11v7h-2v-2H7v2H5z" fill="#000"/></svg>';

/** The pictures host (`r2`): the small picture of the network speed probe. */
const DEMO_VIDEO = /^demo-\d{1,2}\.webm$/;

export const picturesModule: Module = async (app) => {
  // The seeded résumés' presentation videos.
  app.get<{ Params: { name: string } }>('/videos/:name', async (request, reply) => {
    if (!DEMO_VIDEO.test(request.params.name)) return notFound(request, reply);
    try {
      const data = await readFile(join(defaultSeedDir, 'videos', request.params.name));
      return reply.type('video/webm').header('cache-control', 'public, max-age=3600').send(data);
    } catch {
      return notFound(request, reply);
    }
  });

  app.get('/speedtest/driver_black.svg', async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'no-store').send(PROBE_PICTURE),
  );
};
