import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { currentAccount, hostOf, nowIso, type Module, type ServerContext } from '../context';
import { badRequest, notFound, sendError, title } from '../errors';
import type { JsonObject } from '../seed';
import { isObject } from '../store';
import { acceptMultipart, filesDir, imageKind, multipartParts } from './uploads';
import { hasControlChars } from '../checks';

/** The largest picture a user may send to support. */
export const SUPPORT_PICTURE_MAX_BYTES = 10 * 1024 * 1024;
const FOLDER = 'support';
const MIME = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const;

interface Ticket {
  id: number;
  category: number;
  /** The text the ticket was opened with. */
  text: string;
}

interface Conversation {
  messages: JsonObject[];
  /** The rating of the last closed ticket, or null while a ticket is open or none was ever closed. */
  ticketRating: JsonObject | null;
  /** The ticket the next user message goes to; none once support closed it. */
  open: Ticket | null;
  tickets: Ticket[];
}

interface Book {
  byUser: Map<string, Conversation>;
  nextId: number;
}

const SEED_FILE = resolve(__dirname, '..', '..', 'seed', 'feedback.json');
let seedCache: Record<string, { ticketRating?: JsonObject | null; messages?: JsonObject[] }> | undefined;

function seedConversations() {
  if (!seedCache) {
    const raw = JSON.parse(readFileSync(SEED_FILE, 'utf8'));
    seedCache = isObject(raw) && isObject(raw['conversations']) ? (raw['conversations'] as typeof seedCache) : {};
  }
  return seedCache!;
}

// The book lives as long as the store's current copy of the seed: a reset starts a fresh one.
const books = new WeakMap<object, Book>();

function bookOf(ctx: ServerContext): Book {
  let book = books.get(ctx.store.states);
  if (!book) {
    book = { byUser: new Map(), nextId: 8000 };
    books.set(ctx.store.states, book);
  }
  return book;
}

/** Support's first words to a user new to it, in each language of the app. */
const GREETING: Record<string, string> = {
  ru: 'Здравствуйте! Это служба поддержки. Выберите тему обращения и напишите, чем мы можем помочь, — ответим здесь же.',
  en: 'Hello! This is the support team. Choose the topic of your request and tell us how we can help — we will answer right here.',
  tr: 'Merhaba! Burası destek ekibi. Talebinizin konusunu seçin ve size nasıl yardımcı olabileceğimizi yazın, yanıtımız burada olacak.',
  es: '¡Hola! Somos el equipo de soporte. Elija el tema de su consulta y cuéntenos cómo podemos ayudarle: le responderemos aquí mismo.',
  vi: 'Xin chào! Đây là bộ phận hỗ trợ. Hãy chọn chủ đề yêu cầu và cho chúng tôi biết bạn cần giúp gì, chúng tôi sẽ trả lời ngay tại đây.',
  az: 'Salam! Bu, dəstək xidmətidir. Müraciətinizin mövzusunu seçin və necə kömək edə biləcəyimizi yazın, cavabımız burada olacaq.',
};

/**
 * The user's conversation. One the seed does not hold starts with support's greeting, in the language of the
 * request that first reads it, and with no ticket open, so that the list asks the theme of the first one.
 */
export function conversationOf(ctx: ServerContext, userId: string, language = 'ru'): Conversation {
  const book = bookOf(ctx);
  let conversation = book.byUser.get(userId);
  if (!conversation) {
    const seeded = seedConversations()[userId];
    if (seeded) {
      const seed = structuredClone(seeded);
      conversation = { messages: seed.messages ?? [], ticketRating: seed.ticketRating ?? null, open: null, tickets: [] };
    } else {
      const now = nowIso(ctx);
      const text = GREETING[language.toLowerCase().split(/[-_]/)[0]] ?? GREETING['en'];
      const greeting: JsonObject = { id: randomUUID(), creationDate: now, text, isReply: true, isReaded: false, sendState: 'delivered' };
      conversation = { messages: [greeting], ticketRating: { id: null, rating: 0, comment: '', isCompleted: true, creationDate: now, lastModified: now }, open: null, tickets: [] };
    }
    book.byUser.set(userId, conversation);
  }
  return conversation;
}

function feedbackState(ctx: ServerContext, userId: string): JsonObject {
  const states = ctx.store.statesOf(userId) as JsonObject;
  if (!isObject(states['feedbackState'])) states['feedbackState'] = { supportUnreadCount: 0 };
  return states['feedbackState'] as JsonObject;
}

/** What a client reads of a message: the ticket it belongs to stays on the server. */
function shown(message: JsonObject): JsonObject {
  const { ticketId: _ticket, ...rest } = message;
  // Once stored, the user's message is delivered; it is read once support has answered after it.
  if (rest['isReply'] === false && rest['sendState'] === 'sended') rest['sendState'] = 'delivered';
  if (rest['isReply'] === false && rest['isReaded'] === true) rest['sendState'] = 'readed';
  return rest;
}

function addUserMessage(ctx: ServerContext, conversation: Conversation, userId: string, message: JsonObject, category?: number): JsonObject {
  const book = bookOf(ctx);
  if (!conversation.open) {
    // A new ticket starts with the first message after the last one was closed.
    conversation.open = { id: book.nextId++, category: category ?? 0, text: typeof message['text'] === 'string' ? message['text'] : '' };
    conversation.tickets.push(conversation.open);
    conversation.ticketRating = null;
  }
  const stored: JsonObject = {
    id: randomUUID(),
    creationDate: nowIso(ctx),
    userId,
    isReply: false,
    isReaded: false,
    sendState: 'sended',
    ...message,
    ticketId: conversation.open.id,
  };
  conversation.messages.push(stored);
  return stored;
}

const textBody = {
  type: 'object',
  required: ['text'],
  properties: {
    // Other pages send longer texts to support (a complaint with its résumé); the chat bar stops at 1000.
    text: { type: 'string', minLength: 1, maxLength: 4000 },
    writedFrom: { type: 'integer' },
    ticketCategory: { type: 'integer', minimum: 0, maximum: 5 },
  },
} as const;

const ratingBody = {
  type: 'object',
  required: ['rating'],
  properties: {
    rating: { type: 'integer', minimum: 0, maximum: 5 },
    comment: { type: ['string', 'null'], maxLength: 4000 },
    isCompleted: { type: 'boolean' },
  },
} as const;

/** `{{api}}/feedback`: one support conversation per user, its tickets, pictures and the rating of a closed ticket. */
export const feedbackModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };
  const me = (request: FastifyRequest) => currentAccount(ctx, request).userId;
  // The user's own conversation, greeted in the request's language when it is new.
  const own = (request: FastifyRequest) => conversationOf(ctx, me(request), String(request.headers['user-language'] ?? '') || undefined);
  acceptMultipart(app);

  app.get('/feedback/messages/rating', guarded, async (request) => {
    const userId = me(request);
    const conversation = own(request);
    // Reading the conversation reads the replies in it.
    for (const m of conversation.messages) if (m['isReply'] === true) m['isReaded'] = true;
    feedbackState(ctx, userId)['supportUnreadCount'] = 0;
    return { ticketRating: conversation.ticketRating, messages: conversation.messages.map(shown) };
  });

  app.post<{ Body: { text: string; writedFrom?: number; ticketCategory?: number } }>(
    '/feedback/messages',
    { ...guarded, schema: { body: textBody } },
    async (request, reply) => {
      const text = request.body.text.trim();
      if (!text) return badRequest(request, reply, 'Пустое сообщение', 'The message is empty');
      if (hasControlChars(text)) return badRequest(request, reply, 'В сообщении недопустимые символы', 'The message holds characters that are not allowed');
      return shown(addUserMessage(ctx, own(request), me(request), { text, writedFrom: request.body.writedFrom ?? 1 }, request.body.ticketCategory));
    },
  );

  // A picture is refused before its body is read when the call has no valid token.
  app.post('/feedback/messages/image', { onRequest: ctx.auth.requireUser }, async (request, reply) => {
    const body = request.body;
    const type = String(request.headers['content-type'] ?? '');
    if (!Buffer.isBuffer(body) || !type.toLowerCase().startsWith('multipart/form-data')) return sendError(reply, 400, 400, title(request, 'Нужен файл', 'A multipart body is expected'));
    const file = multipartParts(body, type).find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.data.length === 0) return sendError(reply, 400, 400, title(request, 'Файл не выбран', 'The picture is missing'));
    if (file.data.length > SUPPORT_PICTURE_MAX_BYTES) return sendError(reply, 413, 413, title(request, 'Файл слишком большой', 'The picture is too large'));
    // The bytes decide, never the name or the type the sender gives.
    const kind = imageKind(file.data);
    if (!kind) return sendError(reply, 415, 415, title(request, 'Можно отправить только картинку', 'Only a JPEG, PNG or WebP picture can be sent'));
    const filename = `${randomUUID()}.${kind}`;
    const dir = join(filesDir(), FOLDER);
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, filename), file.data);
    const attachment = { endpoint: `http://${hostOf(request).host}/feedback`, bucket: 'files', filename };
    return shown(addUserMessage(ctx, own(request), me(request), { text: '', attachment }));
  });

  // Pictures are read by <img>, which sends no token: their names are random and unguessable.
  app.get<{ Params: { name: string } }>('/feedback/files/:name', async (request, reply) => {
    const match = /^([0-9a-f-]{36})\.(jpg|png|webp)$/.exec(request.params.name);
    if (!match) return notFound(request, reply);
    const data = await readFile(join(filesDir(), FOLDER, request.params.name)).catch(() => undefined);
    if (!data) return notFound(request, reply);
    return reply.type(MIME[match[2] as keyof typeof MIME]).header('cache-control', 'private, max-age=3600').send(data);
  });

  app.post<{ Body: { rating: number; comment?: string | null; isCompleted?: boolean } }>(
    '/feedback/messages/rating',
    { ...guarded, schema: { body: ratingBody } },
    async (request, reply) => {
      const conversation = own(request);
      const rating = conversation.ticketRating;
      if (!rating) return sendError(reply, 409, 409, title(request, 'Нет обращения для оценки', 'There is no ticket to rate'));
      if (rating['isCompleted'] === true) return sendError(reply, 409, 409, title(request, 'Обращение уже оценено', 'The ticket is already rated'));
      Object.assign(rating, {
        rating: request.body.rating,
        comment: request.body.comment ?? '',
        isCompleted: true,
        lastModified: nowIso(ctx),
      });
      return rating;
    },
  );
};

const replyBody = {
  type: 'object',
  required: ['userId'],
  properties: {
    userId: { type: 'string', minLength: 1, maxLength: 64 },
    text: { type: 'string', minLength: 1, maxLength: 4000 },
    close: { type: 'boolean' },
  },
} as const;

/** Development-only: support answers a user (with the hub notification) and closes the open ticket; what was recorded. */
export const feedbackDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId: string; text?: string; close?: boolean } }>('/dev/feedback/reply', { schema: { body: replyBody } }, async (request, reply) => {
    const { userId, text, close } = request.body;
    if (!ctx.store.user(userId)) return badRequest(request, reply);
    const conversation = conversationOf(ctx, userId);
    const now = nowIso(ctx);
    let message: JsonObject | null = null;
    if (text) {
      message = { id: randomUUID(), text, creationDate: now, isReply: true, isReaded: false, ticketId: conversation.open?.id ?? null };
      for (const m of conversation.messages) if (m['isReply'] === false) m['isReaded'] = true;
      conversation.messages.push(message);
      const state = feedbackState(ctx, userId);
      state['supportUnreadCount'] = (Number(state['supportUnreadCount']) || 0) + 1;
      state['lastReplyDate'] = now;
      const notification = {
        id: bookOf(ctx).nextId++,
        header: 'Служба поддержки',
        text,
        link: 'support',
        creationDate: now,
        deliveryDate: null,
        viewingDate: null,
        expirationDate: null,
        notificationTemplate: { name: 'SupportReply', queue: 'Default', color: 'primary', visibleOnPage: false, data: [now] },
      };
      ctx.hub.send(userId, 'Notification', [notification]);
    }
    if (close && conversation.open) {
      conversation.ticketRating = { id: conversation.open.id, rating: 0, comment: '', isCompleted: false, creationDate: now, lastModified: now };
      conversation.open = null;
    }
    return { message: message && shown(message), ticketRating: conversation.ticketRating };
  });

  app.get<{ Params: { userId: string } }>('/dev/feedback/:userId', async (request) => {
    const conversation = conversationOf(ctx, request.params.userId);
    return { tickets: conversation.tickets, ticketRating: conversation.ticketRating, messages: conversation.messages };
  });
};
