import { randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, open, stat, unlink, writeFile } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import { join, resolve } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentAccount, hostOf, type Module, type ServerContext } from '../context';
import { notFound, sendError, title } from '../errors';
import { PICTURES_LABEL } from '../hosts';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { resumesOfSlice } from './resumes';
import { PASSPORT_MAX_BYTES, acceptMultipart, filesDir, imageKind, multipartParts, spoolBody, spooledPart, type SpooledBody } from './uploads';

/** How long the picture improvement takes, so that the app's waiting state can be seen. */
export const ENHANCE_DELAY_MS = 1200;

/** Folders of the files folder that the pictures host serves. */
const SERVED_FOLDERS = new Set(['photos', 'audio', 'documents', 'video']);

/** Pictures a résumé holds in each of its two lists. */
export const RESUME_PICTURES_MAX = 5;

/** The JSON form carries the picture as Base64 text, a third longer than its bytes. */
const BASE64_BODY_LIMIT = Math.ceil((PASSPORT_MAX_BYTES * 4) / 3) + 4096;
const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;
const SERVED_NAME = /^[0-9a-f-]{36}\.(jpg|png|webp|mp3|mp4|mov|webm)$/;
const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** An MP3 starts with an ID3 tag or a frame sync. */
export function isMp3(data: Buffer): boolean {
  if (data.length >= 3 && data.subarray(0, 3).toString('latin1') === 'ID3') return true;
  return data.length >= 2 && data[0] === 0xff && (data[1] & 0xe0) === 0xe0;
}

/** A video's container from its first bytes: an ISO media box (MP4, MOV) or an EBML header (WebM). */
export function videoKind(data: Buffer): 'mp4' | 'mov' | 'webm' | undefined {
  if (data.length >= 4 && data.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  if (data.length < 12) return undefined;
  const box = data.subarray(4, 8).toString('latin1');
  if (box === 'ftyp') return data.subarray(8, 12).toString('latin1') === 'qt  ' ? 'mov' : 'mp4';
  return ['moov', 'mdat', 'wide', 'free'].includes(box) ? 'mov' : undefined;
}

/** The largest video the app sends. */
export const VIDEO_MAX_BYTES = 500 * 1024 * 1024;

/** Video states: uploaded, then converted and copied by the processing, then published or deleted by moderation. */
export const VIDEO_STATE = { recordered: 1, converted: 2, copied: 3, published: 4, deleted: 5 } as const;

type Role = 'worker' | 'customer';

const workerPhotos = new WeakMap<ServerContext, Map<string, JsonObject[]>>();

function sliceOf(states: JsonObject, name: string): JsonObject {
  if (!isObject(states[name])) states[name] = {};
  return states[name] as JsonObject;
}

function listIn(holder: JsonObject, name: string): JsonObject[] {
  if (!Array.isArray(holder[name])) holder[name] = [];
  return holder[name] as JsonObject[];
}

/** Removes a stored file once its record is gone, so its address serves nothing any more. */
async function dropStored(record: unknown): Promise<void> {
  if (!isObject(record)) return;
  const address = ['url', 'originalUrl'].map((k) => record[k]).find((v) => typeof v === 'string');
  const fromUrl = typeof address === 'string' ? /\/files\/([a-z]+)\/([^/?#]+)$/.exec(address) : null;
  const fromBucket = typeof record['bucket'] === 'string' && typeof record['filename'] === 'string'
    ? [null, String(record['bucket']).replace(/^files\//, ''), String(record['filename'])]
    : null;
  const [, folder, name] = fromUrl ?? fromBucket ?? [];
  if (!folder || !name || !SERVED_FOLDERS.has(folder) || !SERVED_NAME.test(name)) return;
  await unlink(join(filesDir(), folder, name)).catch(() => undefined);
}

const DEFAULT_PHOTO: JsonObject = { id: null, filename: null, previewFilename: null, isDefaultPhoto: true };

/**
 * Profile pictures on the files host: a customer's one picture, a worker's up to three photos with a main one,
 * and the picture improvement. Each new picture waits in the audit state until `/dev/media/audit` decides.
 */
export const mediaModule: Module = async (app, { ctx }) => {
  const { store } = ctx;
  // Refused before the body is read: an upload without a valid token never reaches the disk.
  app.addHook('onRequest', ctx.auth.requireUser);
  acceptMultipart(app);

  const photosOf = (userId: string): JsonObject[] => {
    let all = workerPhotos.get(ctx);
    if (!all) workerPhotos.set(ctx, (all = new Map()));
    let list = all.get(userId);
    if (!list) {
      const held = sliceOf(store.statesOf(userId) as JsonObject, 'workerAccountState')['workerPhoto'];
      list = isObject(held) && held['filename'] ? [{ ...held, isMain: true }] : [];
      all.set(userId, list);
    }
    return list;
  };

  // The worker's main photo is the avatar of the states answer.
  const syncMain = (userId: string) => {
    const main = photosOf(userId).find((p) => p['isMain']);
    sliceOf(store.statesOf(userId) as JsonObject, 'workerAccountState')['workerPhoto'] = main ? { ...main } : { ...DEFAULT_PHOTO };
  };

  const roleOf = (request: FastifyRequest<{ Params: { role: string } }>, reply: FastifyReply): Role | undefined => {
    const role = request.params.role;
    if (role !== 'worker' && role !== 'customer') return void notFound(request, reply);
    if (currentAccount(ctx, request).role !== role) return void sendError(reply, 403, 403, title(request, 'Нет доступа', 'Forbidden'));
    return role;
  };

  /** The picture of the part "file", checked on its own bytes; anything else is answered with its error. */
  const pictureOf = (request: FastifyRequest, reply: FastifyReply): { data: Buffer; kind: 'jpg' | 'png' | 'webp' } | undefined => {
    const body = request.body;
    const type = String(request.headers['content-type'] ?? '');
    if (!Buffer.isBuffer(body) || !type.toLowerCase().startsWith('multipart/form-data')) return void sendError(reply, 400, 400, 'A multipart body is expected');
    const file = multipartParts(body, type).find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return void sendError(reply, 400, 400, 'The photo is missing');
    if (file.data.length > PASSPORT_MAX_BYTES) return void sendError(reply, 413, 413, 'The photo is too large');
    const kind = imageKind(file.data);
    if (!kind) return void sendError(reply, 415, 415, 'The photo must be a JPEG, PNG or WebP picture');
    return { data: file.data, kind };
  };

  const storePicture = async (request: FastifyRequest, picture: { data: Buffer; kind: string }): Promise<JsonObject> => {
    const id = randomUUID();
    const filename = `${id}.${picture.kind}`;
    await mkdir(join(filesDir(), 'photos'), { recursive: true });
    await writeFile(join(filesDir(), 'photos', filename), picture.data);
    const endpoint = `${PICTURES_LABEL}.${hostOf(request).domain}`;
    return { id, filename, previewFilename: filename, isDefaultPhoto: false, endpoint, bucket: 'files/photos' };
  };

  const audit = (userId: string, entityId: string, typeName: string) => {
    const tasks = listIn(sliceOf(store.statesOf(userId) as JsonObject, 'auditState'), 'tasks');
    tasks.push({ id: randomUUID(), entityId, typeName });
  };

  app.get<{ Params: { role: string } }>('/accounts/:role/photo', async (request, reply) => {
    const role = roleOf(request, reply);
    if (!role) return reply;
    const { userId } = currentAccount(ctx, request);
    if (role === 'worker') return photosOf(userId);
    const photo = sliceOf(store.statesOf(userId) as JsonObject, 'customerAccountState')['customerPhoto'];
    return isObject(photo) ? photo : {};
  });

  const upload = (replace: boolean) => async (request: FastifyRequest<{ Params: { role: string } }>, reply: FastifyReply) => {
    const role = roleOf(request, reply);
    if (!role) return reply;
    if (replace && role !== 'customer') return notFound(request, reply);
    const { userId } = currentAccount(ctx, request);
    if (role === 'worker' && photosOf(userId).length >= 3) {
      return sendError(reply, 409, 409, title(request, 'Можно загрузить не больше трёх фото', 'At most three photos'));
    }
    const picture = pictureOf(request, reply);
    if (!picture) return reply;
    const photo = await storePicture(request, picture);
    if (role === 'worker') {
      const list = photosOf(userId);
      // Uploads side by side all passed the first count: the one that finds the list full after its write loses.
      if (list.length >= 3) {
        await dropStored(photo);
        return sendError(reply, 409, 409, title(request, 'Можно загрузить не больше трёх фото', 'At most three photos'));
      }
      // The first photo becomes the main one by itself.
      photo['isMain'] = list.length === 0;
      list.push(photo);
      syncMain(userId);
      audit(userId, String(photo['id']), 'WorkerPhoto');
    } else {
      photo['isMain'] = true;
      const account = sliceOf(store.statesOf(userId) as JsonObject, 'customerAccountState');
      const replaced = account['customerPhoto'];
      account['customerPhoto'] = photo;
      await dropStored(replaced);
      audit(userId, String(photo['id']), 'CustomerPhoto');
    }
    return photo;
  };
  app.post<{ Params: { role: string } }>('/accounts/:role/photo', upload(false));
  app.put<{ Params: { role: string } }>('/accounts/:role/photo', upload(true));

  app.put<{ Params: { role: string; id: string } }>('/accounts/:role/photo/:id/main', async (request, reply) => {
    if (roleOf(request, reply) !== 'worker') return reply.sent ? reply : notFound(request, reply);
    const { userId } = currentAccount(ctx, request);
    const list = photosOf(userId);
    if (!list.some((p) => p['id'] === request.params.id)) return notFound(request, reply);
    for (const p of list) p['isMain'] = p['id'] === request.params.id;
    syncMain(userId);
    return {};
  });

  app.delete<{ Params: { role: string; id: string } }>('/accounts/:role/photo/:id', async (request, reply) => {
    if (roleOf(request, reply) !== 'worker') return reply.sent ? reply : notFound(request, reply);
    const { userId } = currentAccount(ctx, request);
    const list = photosOf(userId);
    const index = list.findIndex((p) => p['id'] === request.params.id);
    if (index < 0) return notFound(request, reply);
    const [gone] = list.splice(index, 1);
    // A deleted main photo hands its place to the first one left.
    if (gone['isMain'] && list.length) list[0]['isMain'] = true;
    syncMain(userId);
    await dropStored(gone);
    return {};
  });

  // The audio presentation of one of the worker's own résumés; a new one replaces the old.
  const ownResume = (request: FastifyRequest<{ Params: { resumeId: string } }>) => {
    const account = currentAccount(ctx, request);
    if (account.role !== 'worker') return undefined;
    return resumesOfSlice(store.accountOf(account) as JsonObject).find((r) => String(r.resume['id']) === request.params.resumeId);
  };
  const audioFiles = (userId: string) => listIn(sliceOf(store.statesOf(userId) as JsonObject, 'audioState'), 'files');

  app.post<{ Params: { resumeId: string } }>('/audio/resume/:resumeId', async (request, reply) => {
    if (!ownResume(request)) return notFound(request, reply);
    const body = request.body;
    const type = String(request.headers['content-type'] ?? '');
    if (!Buffer.isBuffer(body) || !type.toLowerCase().startsWith('multipart/form-data')) return sendError(reply, 400, 400, 'A multipart body is expected');
    const file = multipartParts(body, type).find((p) => p.name === 'file');
    if (!file || file.data.length === 0) return sendError(reply, 400, 400, title(request, 'Нет записи', 'The recording is missing'));
    if (!isMp3(file.data)) return sendError(reply, 415, 415, title(request, 'Запись должна быть в формате MP3', 'The recording must be an MP3'));
    const { userId } = currentAccount(ctx, request);
    const id = randomUUID();
    await mkdir(join(filesDir(), 'audio'), { recursive: true });
    await writeFile(join(filesDir(), 'audio', `${id}.mp3`), file.data);
    const endpoint = `${PICTURES_LABEL}.${hostOf(request).domain}`;
    // The app builds the address from endpoint, bucket and file name, as for every stored file.
    const record: JsonObject = {
      id,
      resumeId: request.params.resumeId,
      endpoint,
      bucket: 'files/audio',
      filename: `${id}.mp3`,
      url: `${request.protocol}://${endpoint}/files/audio/${id}.mp3`,
      creationDate: new Date(ctx.now()).toISOString(),
    };
    const files = audioFiles(userId);
    const held = files.findIndex((f) => f['resumeId'] === request.params.resumeId);
    if (held >= 0) await dropStored(files.splice(held, 1, record)[0]);
    else files.push(record);
    audit(userId, id, 'ResumeAudio');
    return record;
  });

  app.delete<{ Params: { resumeId: string } }>('/audio/resume/:resumeId', async (request, reply) => {
    if (!ownResume(request)) return notFound(request, reply);
    const files = audioFiles(currentAccount(ctx, request).userId);
    const held = files.findIndex((f) => f['resumeId'] === request.params.resumeId);
    if (held >= 0) await dropStored(files.splice(held, 1)[0]);
    return {};
  });

  // The worker's video of one résumé; one per résumé, a new upload replaces the old. Every change of the video
  // state also reaches the worker's open app over the hub.
  const videoState = (userId: string) => sliceOf(store.statesOf(userId) as JsonObject, 'videoState');
  const videoFiles = (userId: string) => listIn(videoState(userId), 'files');
  const pushVideoState = (userId: string) => ctx.hub.send(userId, 'States:VideoState', [videoState(userId)]);

  // A video is written to disk as it arrives and copied out of the body from there: several large uploads at
  // once must not sit in memory.
  await app.register(async (videos) => {
    videos.removeContentTypeParser('multipart/form-data');
    videos.addContentTypeParser('multipart/form-data', (_request, payload, done) => {
      spoolBody(payload, VIDEO_MAX_BYTES + 64 * 1024).then((body) => done(null, body), (error: Error) => done(error, undefined));
    });
    // The spooled body goes before any answer leaves, a refusal sent midway included.
    videos.addHook('onSend', async (request, _reply, payload) => {
      const body = request.body as SpooledBody | undefined;
      if (body?.spooled) await unlink(body.spooled).catch(() => undefined);
      return payload;
    });
    videos.post<{ Params: { resumeId: string } }>('/v2/video/resume/:resumeId/upload', { bodyLimit: VIDEO_MAX_BYTES + 64 * 1024 }, async (request, reply) =>
      receiveVideo(request, reply, request.body as SpooledBody | undefined),
    );
  });

  const receiveVideo = async (request: FastifyRequest<{ Params: { resumeId: string } }>, reply: FastifyReply, body: SpooledBody | undefined) => {
    if (!ownResume(request)) return notFound(request, reply);
    const type = String(request.headers['content-type'] ?? '');
    if (!body?.spooled || !type.toLowerCase().startsWith('multipart/form-data')) return sendError(reply, 400, 400, 'A multipart body is expected');
    const part = await spooledPart(body, type, 'video');
    if (!part || part.end <= part.start) return sendError(reply, 400, 400, title(request, 'Нет видео', 'The video is missing'));
    if (part.end - part.start >= VIDEO_MAX_BYTES) return sendError(reply, 413, 413, title(request, 'Видео больше 500 МБ', 'The video is over 500 MB'));
    const head = Buffer.alloc(Math.min(16, part.end - part.start));
    const file = await open(body.spooled, 'r');
    await file.read(head, 0, head.length, part.start).finally(() => file.close());
    const kind = videoKind(head);
    if (!kind) return sendError(reply, 415, 415, title(request, 'Видео должно быть в формате MP4, MOV или WebM', 'The video must be an MP4, MOV or WebM file'));
    const { userId } = currentAccount(ctx, request);
    const id = randomUUID();
    await mkdir(join(filesDir(), 'video'), { recursive: true });
    const target = join(filesDir(), 'video', `${id}.${kind}`);
    try {
      await pipeline(createReadStream(body.spooled, { start: part.start, end: part.end - 1 }), createWriteStream(target));
    } catch (error) {
      // A copy cut short leaves no part of it behind.
      await unlink(target).catch(() => undefined);
      throw error;
    }
    const endpoint = `${PICTURES_LABEL}.${hostOf(request).domain}`;
    const record: JsonObject = {
      id,
      resumeId: request.params.resumeId,
      stateId: VIDEO_STATE.recordered,
      url: `${request.protocol}://${endpoint}/files/video/${id}.${kind}`,
      creationDate: new Date(ctx.now()).toISOString(),
      isShareApproved: false,
    };
    const files = videoFiles(userId);
    const held = files.findIndex((f) => String(f['resumeId']) === request.params.resumeId);
    if (held >= 0) await dropStored(files.splice(held, 1, record)[0]);
    else files.push(record);
    audit(userId, id, 'ResumeVideo');
    pushVideoState(userId);
    return {};
  };

  // The video page sends the consent to the first address, the startup question to the second.
  for (const path of ['/v2/video/resume/:resumeId/share/:videoId', '/v2/video/resume/:resumeId/share/:videoId/approve']) {
    app.put<{ Params: { resumeId: string; videoId: string }; Body: { isApproved: boolean } }>(
      path,
      { schema: { body: { type: 'object', required: ['isApproved'], properties: { isApproved: { type: 'boolean' } } } } },
      async (request, reply) => {
        const account = currentAccount(ctx, request);
        if (account.role !== 'worker') return notFound(request, reply);
        // The app names the video by its id alone; only the worker's own videos can be changed.
        const video = videoFiles(account.userId).find((f) => f['id'] === request.params.videoId);
        if (!video) return notFound(request, reply);
        video['isShareApproved'] = request.body.isApproved;
        return {};
      },
    );
  }

  app.delete<{ Params: { videoId: string } }>('/video/resume/:videoId', async (request, reply) => {
    const account = currentAccount(ctx, request);
    if (account.role !== 'worker') return notFound(request, reply);
    const files = videoFiles(account.userId);
    const index = files.findIndex((f) => f['id'] === request.params.videoId);
    if (index < 0) return notFound(request, reply);
    await dropStored(files.splice(index, 1)[0]);
    pushVideoState(account.userId);
    return {};
  });

  // A résumé's document and recommendation pictures: the documents come as Base64 JSON, the recommendations as
  // multipart; both are kept in the worker's states and wait for moderation like the photos.
  const pictureLists = { document: 'workerDocuments', recommendation: 'workerRecommendations' } as const;
  type ListKind = keyof typeof pictureLists;
  const picturesOf = (userId: string, kind: ListKind) => listIn(sliceOf(store.statesOf(userId) as JsonObject, 'workerAccountState'), pictureLists[kind]);

  const savePicture = async (
    request: FastifyRequest,
    reply: FastifyReply,
    kind: ListKind,
    resumeId: unknown,
    picture: () => { data: Buffer; kind: string } | undefined,
  ) => {
    const account = currentAccount(ctx, request);
    if (account.role !== 'worker') return sendError(reply, 403, 403, title(request, 'Нет доступа', 'Forbidden'));
    const resume = resumesOfSlice(store.accountOf(account) as JsonObject).find((r) => String(r.resume['id']) === String(resumeId ?? ''));
    if (resumeId === undefined || resumeId === null || resumeId === '' || !resume) return notFound(request, reply);
    const list = picturesOf(account.userId, kind);
    const held = list.filter((p) => String(p['resumeId']) === String(resume.resume['id'])).length;
    if (held >= RESUME_PICTURES_MAX) return sendError(reply, 409, 409, title(request, 'Можно загрузить не больше пяти фото', 'At most five pictures'));
    const file = picture();
    if (!file) return reply;
    const id = randomUUID();
    await mkdir(join(filesDir(), 'documents'), { recursive: true });
    await writeFile(join(filesDir(), 'documents', `${id}.${file.kind}`), file.data);
    const url = `${request.protocol}://${PICTURES_LABEL}.${hostOf(request).domain}/files/documents/${id}.${file.kind}`;
    // Counted again after the write: uploads side by side all passed the first count.
    if (list.filter((p) => String(p['resumeId']) === String(resume.resume['id'])).length >= RESUME_PICTURES_MAX) {
      await dropStored({ url });
      return sendError(reply, 409, 409, title(request, 'Можно загрузить не больше пяти фото', 'At most five pictures'));
    }
    const record: JsonObject = {
      id,
      resumeId: resume.resume['id'] as JsonObject[string],
      smallUrl: url,
      middleUrl: url,
      originalUrl: url,
      bigUrl: url,
      bigUrlRecommendation: url,
      creationDate: new Date(ctx.now()).toISOString(),
    };
    list.push(record);
    audit(account.userId, id, kind === 'document' ? 'ResumeDocument' : 'ResumeRecommendation');
    return record;
  };

  app.post<{ Body: { resumeId?: unknown; fileAsBase64?: unknown } }>(
    '/accounts/worker/document/file',
    { bodyLimit: BASE64_BODY_LIMIT },
    async (request, reply) => {
      const body = isObject(request.body) ? (request.body as { resumeId?: unknown; fileAsBase64?: unknown }) : {};
      return savePicture(request, reply, 'document', body.resumeId, () => {
        const text = typeof body.fileAsBase64 === 'string' ? body.fileAsBase64.replace(/\s+/g, '') : '';
        if (!text || !BASE64_TEXT.test(text)) return void sendError(reply, 400, 400, 'The picture is missing');
        const data = Buffer.from(text, 'base64');
        if (data.length > PASSPORT_MAX_BYTES) return void sendError(reply, 413, 413, 'The picture is too large');
        const kind = imageKind(data);
        if (!kind) return void sendError(reply, 415, 415, 'The picture must be a JPEG, PNG or WebP picture');
        return { data, kind };
      });
    },
  );

  app.post<{ Querystring: { resumeId?: string } }>('/accounts/worker/recommendation/file', async (request, reply) =>
    savePicture(request, reply, 'recommendation', request.query.resumeId, () => pictureOf(request, reply)),
  );

  for (const kind of Object.keys(pictureLists) as ListKind[]) {
    app.delete<{ Querystring: { id?: string } }>(`/accounts/worker/${kind}`, async (request, reply) => {
      const account = currentAccount(ctx, request);
      if (account.role !== 'worker') return sendError(reply, 403, 403, title(request, 'Нет доступа', 'Forbidden'));
      const list = picturesOf(account.userId, kind);
      const index = list.findIndex((p) => String(p['id']) === String(request.query.id ?? ''));
      if (index < 0) return notFound(request, reply);
      await dropStored(list.splice(index, 1)[0]);
      return {};
    });
  }

  app.post('/ai/enhance/photo', async (request, reply) => {
    const picture = pictureOf(request, reply);
    if (!picture) return reply;
    await new Promise((done) => setTimeout(done, ENHANCE_DELAY_MS));
    return { photoBase64: `data:${MIME[picture.kind]};base64,${picture.data.toString('base64')}` };
  });
};

/** The pictures host's files: stored uploads, read as a stream under their own names only. */
export const mediaFilesModule: Module = async (app) => {
  // A recommendation's full picture is asked for under the recommendation folder; it is the same file.
  const served = ['/files/:folder/:name', '/worker-recommendation/:folder/:name'];
  for (const route of served) app.get<{ Params: { folder: string; name: string } }>(route, async (request, reply) => {
    const { folder, name } = request.params;
    if (!SERVED_FOLDERS.has(folder) || !SERVED_NAME.test(name)) return notFound(request, reply);
    const path = join(filesDir(), folder, name);
    let size: number;
    try {
      ({ size } = await stat(path));
    } catch {
      return notFound(request, reply);
    }
    const kind = name.slice(name.lastIndexOf('.') + 1);
    // Without a length the browser cannot tell how long a stream of MP3 frames plays until it has read it all.
    return reply
      .type(MIME[kind] ?? 'application/octet-stream')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-length', size)
      .send(createReadStream(path));
  });
};

/**
 * Development only: the moderator's word on a submitted item. Approving drops its audit task; rejecting drops
 * it too and leaves an alarm carrying the comment.
 */
export const mediaDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId: string; entityId: string; approve: boolean; comment?: string } }>(
    '/dev/media/audit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'entityId', 'approve'],
          additionalProperties: false,
          properties: {
            userId: { type: 'string', minLength: 1, maxLength: 64 },
            entityId: { type: 'string', minLength: 1, maxLength: 64 },
            approve: { type: 'boolean' },
            comment: { type: 'string', maxLength: 500 },
          },
        },
      },
    },
    async (request, reply) => {
      const { userId, entityId, approve, comment } = request.body;
      if (!ctx.store.user(userId)) return notFound(request, reply);
      const auditState = sliceOf(ctx.store.statesOf(userId) as JsonObject, 'auditState');
      const tasks = listIn(auditState, 'tasks');
      const index = tasks.findIndex((t) => String(t['entityId']) === entityId);
      if (index < 0) return notFound(request, reply);
      const [task] = tasks.splice(index, 1);
      if (!approve) listIn(auditState, 'alarms').push({ id: randomUUID(), entityId, typeName: task['typeName'], comment: comment ?? '' });
      // A moderated video is published or deleted, and the worker's app hears of it at once.
      const videoState = sliceOf(ctx.store.statesOf(userId) as JsonObject, 'videoState');
      const video = task['typeName'] === 'ResumeVideo' ? listIn(videoState, 'files').find((f) => f['id'] === entityId) : undefined;
      if (video) {
        video['stateId'] = approve ? VIDEO_STATE.published : VIDEO_STATE.deleted;
        ctx.hub.send(userId, 'States:VideoState', [videoState]);
      }
      return { tasks: tasks.length };
    },
  );
};

const EXAMPLES_DIR = resolve(__dirname, '..', '..', 'seed', 'media');
const EXAMPLE_TYPES: Record<string, string> = { svg: 'image/svg+xml', webm: 'video/webm', wav: 'audio/wav' };
/** A document picture as the app names it: the file name, maybe its ".jpg", maybe a size, then ".jpg". */
const EXAMPLE_PICTURE = /^([a-z0-9-]+)(?:\.jpg)?(?:_\d+)?\.jpg$/;
const EXAMPLE_FILE = /^[a-z0-9-]+\.(svg|webm|wav)$/;

/** The CDN's example media of the seeded résumés: document pictures in every size, a video and a presentation. */
export const mediaExamplesModule: Module = async (app) => {
  const send = async (reply: FastifyReply, file: string, type: string) => {
    const path = join(EXAMPLES_DIR, file);
    try {
      await stat(path);
    } catch {
      return undefined;
    }
    return reply.type(type).header('cache-control', 'no-store').send(createReadStream(path));
  };
  for (const folder of ['cache', 'files', 'worker-recommendation']) {
    app.get<{ Params: { name: string } }>(`/${folder}/docs/:name`, async (request, reply) => {
      const match = EXAMPLE_PICTURE.exec(request.params.name);
      return (match && (await send(reply, `${match[1]}.svg`, EXAMPLE_TYPES['svg']))) || notFound(request, reply);
    });
  }
  // The example presentations of the recording page, one per edition and kind; every one plays the same stand-in.
  app.get<{ Params: { name: string } }>('/audio/:name', async (request, reply) =>
    (/^audio-template_(ru|tr)_[a-z]+\.m4a$/.test(request.params.name) && (await send(reply, 'presentation.wav', EXAMPLE_TYPES['wav']))) ||
    notFound(request, reply),
  );
  // The video page's example of each kind: a snapshot and the clip, both stand-ins shared by every kind.
  app.get<{ Params: { name: string } }>('/video/:name', async (request, reply) => {
    const match = /^[a-z]+\.(jpg|mp4)$/.exec(request.params.name);
    if (!match) return notFound(request, reply);
    const [file, type] = match[1] === 'jpg' ? ['video-snapshot.svg', EXAMPLE_TYPES['svg']] : ['presentation.webm', EXAMPLE_TYPES['webm']];
    return (await send(reply, file, type)) || notFound(request, reply);
  });
  app.get<{ Params: { name: string } }>('/examples/:name', async (request, reply) => {
    const match = EXAMPLE_FILE.exec(request.params.name);
    return (match && (await send(reply, request.params.name, EXAMPLE_TYPES[match[1]]))) || notFound(request, reply);
  });
};
