import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, open, unlink, writeFile } from 'node:fs/promises';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, type Module, type ServerContext } from '../context';
import { sendError } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';

/** The largest passport photo taken, in bytes. */
export const PASSPORT_MAX_BYTES = 10 * 1024 * 1024;

/** Where uploaded files go: a folder of their own, never inside the app or the seed. */
export const filesDir = (): string => process.env['LOCAL_BACKEND_FILES'] ?? join(tmpdir(), 'local-backend-files');

interface Part {
  name?: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** The parts of a multipart body; an unreadable body gives none. */
export function multipartParts(body: Buffer, contentType: string): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return [];
  const delimiter = Buffer.from(`--${mark}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const from = start + delimiter.length;
    if (body.subarray(from, from + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, from);
    if (next === -1) break;
    const chunk = body.subarray(from + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase(),
        data: chunk.subarray(split + 4),
      });
    }
    start = next;
  }
  return parts;
}

/** The picture kind the bytes themselves show (not what the sender claims), or nothing. */
export function imageKind(data: Buffer): 'jpg' | 'png' | 'webp' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

/** Takes multipart bodies as raw bytes in the calling module, up to one picture of the largest size. */
export function acceptMultipart(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: PASSPORT_MAX_BYTES + 64 * 1024 }, (_request, body, done) => done(null, body));
}

/**
 * A worker's picture from the multipart part "file", checked on its own bytes and stored under a name of our
 * own in `folder` of the files folder. Anything else is answered with its error, and nothing is returned.
 */
export async function receiveWorkerPicture(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  folder: string,
  what: string,
): Promise<{ id: string; filename: string } | undefined> {
  const account = currentAccount(ctx, request);
  if (account.role !== 'worker') return void sendError(reply, 403, 403, `Only a worker sends ${what}`);
  const body = request.body;
  const type = String(request.headers['content-type'] ?? '');
  if (!Buffer.isBuffer(body) || !type.toLowerCase().startsWith('multipart/form-data')) return void sendError(reply, 400, 400, 'A multipart body is expected');
  const file = multipartParts(body, type).find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file || file.data.length === 0) return void sendError(reply, 400, 400, 'The photo is missing');
  if (file.data.length > PASSPORT_MAX_BYTES) return void sendError(reply, 413, 413, 'The photo is too large');
  // The bytes decide, never the name or the type the sender gives.
  const kind = imageKind(file.data);
  if (!kind) return void sendError(reply, 415, 415, 'The photo must be a JPEG, PNG or WebP picture');

  const id = randomUUID();
  const dir = join(filesDir(), folder);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${id}.${kind}`), file.data);
  return { id, filename: `${id}.${kind}` };
}

/**
 * The passport photo: one multipart part "file" holding a picture, stored under a name of our own in the
 * files folder; the worker's passport check becomes pending.
 */
export const uploadsModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  app.addHook('onRequest', ctx.auth.requireUser);
  acceptMultipart(app);

  app.post('/iidx/verification/upload-passport', async (request, reply) => {
    if (!(await receiveWorkerPicture(ctx, request, reply, 'passports', 'a passport'))) return reply;
    const account = currentAccount(ctx, request);
    const states = store.statesOf(account.userId) as JsonObject;
    const held = isObject(states['verificationWorkerState']) ? (states['verificationWorkerState'] as JsonObject) : {};
    const passport = { ...(isObject(held['passport']) ? (held['passport'] as JsonObject) : {}), status: 'Pending' };
    states['verificationWorkerState'] = { ...held, passport };
    const worker = isObject(states['workerAccountState']) ? (states['workerAccountState'] as JsonObject) : {};
    return { status: 'Pending', workerPerson: isObject(worker['workerPerson']) ? worker['workerPerson'] : null };
  });
};

/** A multipart body written to a file as it arrives, so that a large upload is never held in memory. */
export interface SpooledBody {
  spooled: string;
  size: number;
}

/** Streams a request body into a file of the files folder, stopping past `limit` bytes. */
export async function spoolBody(payload: NodeJS.ReadableStream, limit: number): Promise<SpooledBody> {
  const folder = join(filesDir(), 'incoming');
  await mkdir(folder, { recursive: true });
  const spooled = join(folder, `${randomUUID()}.part`);
  let size = 0;
  const counted = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > limit) done(Object.assign(new Error('The upload is too large'), { statusCode: 413 }));
      else done(null, chunk);
    },
  });
  try {
    await pipeline(payload, counted, createWriteStream(spooled));
  } catch (error) {
    await unlink(spooled).catch(() => undefined);
    throw error;
  }
  return { spooled, size };
}

/** Where the data of the named part stands in a spooled multipart body, found by reading it in pieces. */
export async function spooledPart(body: SpooledBody, contentType: string, name: string): Promise<{ start: number; end: number } | undefined> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return undefined;
  const delimiter = Buffer.from(`\r\n--${mark}`);
  const file = await open(body.spooled, 'r');
  try {
    const read = async (at: number, length: number): Promise<Buffer> => {
      const buffer = Buffer.alloc(Math.max(0, Math.min(length, body.size - at)));
      const { bytesRead } = await file.read(buffer, 0, buffer.length, at);
      return buffer.subarray(0, bytesRead);
    };
    // Every delimiter's offset; the body starts with one that has no line break before it.
    const marks: number[] = [];
    if (!(await read(0, delimiter.length - 2)).equals(delimiter.subarray(2))) return undefined;
    marks.push(-2);
    const step = 1024 * 1024;
    for (let at = 0; at < body.size; at += step) {
      const piece = await read(at, step + delimiter.length);
      for (let i = piece.indexOf(delimiter); i !== -1 && i < step; i = piece.indexOf(delimiter, i + 1)) marks.push(at + i);
    }
    for (let k = 0; k + 1 < marks.length; k++) {
      const from = marks[k] + delimiter.length + 2;
      const head = (await read(from, 16 * 1024)).toString('latin1');
      const split = head.indexOf('\r\n\r\n');
      if (split === -1) continue;
      const disposition = /content-disposition:[^\r\n]*/i.exec(head.slice(0, split))?.[0] ?? '';
      if (/\bname="([^"]*)"/i.exec(disposition)?.[1] === name) return { start: from + split + 4, end: marks[k + 1] };
    }
    return undefined;
  } finally {
    await file.close();
  }
}
