/*
 * Answers GET requests with files from one folder, falling back to its index page for addresses
 * that look like app routes. Each request is decoded, resolved against the folder, checked to lie
 * within it, and only then looked up on disk.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Module } from '../context';
import { notFound } from '../errors';

/**
 * Keys are lower case with the dot, as `send` looks them up; an extension not listed goes out as
 * plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** The built app on the `mobile` host; an address that is no file gets index.html, so deep links work. */
export const staticModule: Module = async (app, { ctx }) => {
  const root = resolve(ctx.staticDir ?? '.');

  const serve = async (request: FastifyRequest, reply: FastifyReply, wanted: string) => {
    let path: string;
    try {
      path = decodeURIComponent(wanted);
    } catch {
      return notFound(request, reply);
    }
    // The leading dot keeps the path relative: `resolve` would take "/a.js" alone as absolute and
    // drop `root`.
    const file = resolve(root, `.${sep}${path}`);
    // Nothing outside the folder, whatever the address says.
    if (path.includes('\0') || (file !== root && !file.startsWith(root + sep))) return notFound(request, reply);
    const found = await fileAt(file);
    if (found) return send(reply, found);
    // Deep links of the app: anything that does not look like a file.
    if (!extname(path) || String(request.headers.accept ?? '').includes('text/html')) {
      // "/jobs/12" has no extension and gets the index. A missing "/main.js" gets it only if the
      // request accepts HTML, so a script tag receives a 404 rather than a page.
      const index = await fileAt(resolve(root, 'index.html'));
      if (index) return send(reply, index);
    }
    return notFound(request, reply);
  };

  app.get('/', async (request, reply) => serve(request, reply, '/index.html'));
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => serve(request, reply, `/${request.params['*']}`));
};

async function fileAt(path: string): Promise<string | undefined> {
  try {
    // A folder counts as not found, just like a path that `stat` rejects.
    return (await stat(path)).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

async function send(reply: FastifyReply, file: string): Promise<FastifyReply> {
  const body = await readFile(file);
  return reply
    .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', 'no-cache')
    .send(body);
}
