/*
 * Plays a chat assistant without a model: it matches words of the question against seeded search
 * cards and streams a prepared answer as server-sent events. Each user has one current session,
 * kept in a book tied to the store's `states` object. A question is checked, stored and announced
 * through the hub; the full answer is then built and stored before the first event goes out. The
 * development module leaves a fault in the same book, and the user's next valid question uses it
 * up.
 */
import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { PassThrough } from 'node:stream';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { badRequest, sendError, title } from '../errors';
import type { JsonObject } from '../seed';
import { cardWithoutHome } from '../geo/hidden-place';
import { isObject } from '../store';

/** How the next streamed answer of a user goes wrong (the test switches). */
export type AssistantFault = 'no-run-completed' | 'error-event' | 'status-500' | 'cut';

/**
 * `messages` is in order of arrival, question then answer. Each message's `content` is itself a
 * JSON string, not an object.
 */
interface Session {
  id: string;
  userId: string;
  creationDate: string;
  messages: JsonObject[];
}

/**
 * Both maps are keyed by user id, so a user has at most one current session and one waiting fault.
 */
interface Book {
  sessions: Map<string, Session>;
  faults: Map<string, AssistantFault>;
}

/** Words of a question that name a kind of worker. */
const KIND_WORDS: [RegExp, string][] = [
  [/нян|nanny|babysit|dadı|(?<!hasta |yaşlı )bakıcı/i, 'nanny'],
  [/сиделк|nurse|carer|hasta bakıcı|yaşlı bakıcı/i, 'nurse'],
  [/домработ|уборк|housekeep|clean|temizlik|ev işler/i, 'housekeeper'],
  [/репетит|tutor|özel ders|öğretmen/i, 'tutor'],
  [/водител|driver|şoför/i, 'driver'],
];

/** The assistant's own words, in each language it answers in; another language gets English. */
interface Words {
  /**
   * `count` is the number of cards shown, which is at most `CARDS_PER_ANSWER`, not the number of
   * matches.
   */
  found: (count: number, question: string) => string;
  none: string;
  more: string;
  recommended: string;
  newSearch: string;
  detailed: (name: string) => string;
  rating: (rating: number) => string;
  noReviews: string;
  ask: string;
  thisProfile: string;
}

const WORDS: Record<string, Words> = {
  ru: {
    found: (count, question) => `Нашёл **${count}** подходящих анкеты по запросу «${question}». Посмотрите их ниже.`,
    none: 'Не нашёл анкет по такому запросу. Напишите, кто вам нужен и в каком городе, например: «няня в Москве».',
    more: 'Покажи ещё анкеты',
    recommended: 'Кто из них с рекомендациями?',
    newSearch: 'Начать новый поиск',
    detailed: (name) => `**${name}**: анкета заполнена подробно.`,
    rating: (rating) => `- Рейтинг: ${rating} из 5.`,
    noReviews: '- Отзывов пока нет.',
    ask: '- Перед встречей уточните график и опыт с детьми вашего возраста.',
    thisProfile: 'Эта анкета',
  },
  en: {
    found: (count, question) => `I found **${count}** matching profiles for “${question}”. Have a look at them below.`,
    none: 'I found no profiles for this request. Write who you need and in which city, for example: “a nanny in London”.',
    more: 'Show more profiles',
    recommended: 'Which of them have recommendations?',
    newSearch: 'Start a new search',
    detailed: (name) => `**${name}**: the profile is filled in in detail.`,
    rating: (rating) => `- Rating: ${rating} out of 5.`,
    noReviews: '- No reviews yet.',
    ask: '- Before you meet, ask about the schedule and the experience with children of your age.',
    thisProfile: 'This profile',
  },
  tr: {
    found: (count, question) => `“${question}” için uygun **${count}** profil buldum. Aşağıda inceleyebilirsiniz.`,
    none: 'Bu talep için profil bulamadım. Kime ve hangi şehirde ihtiyacınız olduğunu yazın, örneğin: “İstanbul’da bakıcı”.',
    more: 'Daha fazla profil göster',
    recommended: 'Hangilerinin referansı var?',
    newSearch: 'Yeni arama başlat',
    detailed: (name) => `**${name}**: profil ayrıntılı doldurulmuş.`,
    rating: (rating) => `- Puan: 5 üzerinden ${rating}.`,
    noReviews: '- Henüz yorum yok.',
    ask: '- Görüşmeden önce çalışma saatlerini ve çocuğunuzun yaşındaki çocuklarla deneyimini sorun.',
    thisProfile: 'Bu profil',
  },
};

/**
 * Only the part before a hyphen or underscore counts: "en-US" becomes "en". A missing header means
 * Russian, whereas a language without an entry, such as "de", gets English.
 */
function wordsOf(request: FastifyRequest): Words {
  const language = String(request.headers['user-language'] ?? 'ru').toLowerCase().split(/[-_]/)[0];
  return WORDS[language] ?? WORDS['en'];
}
const CARDS_PER_ANSWER = 3;
/** The pause between two parts of a streamed answer. */
const CHUNK_MS = 40;

/**
 * Keyed weakly by the states object, so sessions and faults are left behind when the store gets a
 * new one.
 */
const books = new WeakMap<object, Book>();

function bookOf(ctx: ServerContext): Book {
  let book = books.get(ctx.store.states);
  if (!book) {
    book = { sessions: new Map(), faults: new Map() };
    books.set(ctx.store.states, book);
  }
  return book;
}

/**
 * Creates the session on first use, from the seed if it has one for this user. The messages are
 * cloned because the chat route appends to this array and would otherwise write into the seed.
 */
function sessionOf(ctx: ServerContext, userId: string): Session {
  const book = bookOf(ctx);
  let session = book.sessions.get(userId);
  if (!session) {
    const seeded = ctx.store.seed.assistantSessions?.[userId];
    session = {
      id: typeof seeded?.['id'] === 'string' ? seeded['id'] : randomUUID(),
      userId,
      creationDate: nowIso(ctx),
      messages: Array.isArray(seeded?.['messages']) ? (structuredClone(seeded['messages']) as JsonObject[]) : [],
    };
    book.sessions.set(userId, session);
  }
  return session;
}

/**
 * Hands out the live `messages` array without copying it, so a caller must not modify the result.
 */
function sessionAnswer(session: Session): JsonObject {
  const messages = session.messages;
  return {
    id: session.id,
    userId: session.userId,
    isArchived: false,
    creationDate: session.creationDate,
    messages,
    messageCount: messages.length,
    lastMessage: messages.at(-1) ?? null,
    firstUserMessage: messages.find((m) => m['isFromUser'] === true) ?? null,
  };
}

/** The seeded search cards of the kind the question names, in the city it names when one matches. */
function cardsFor(ctx: ServerContext, question: string): JsonObject[] {
  const byKind = ctx.store.seed.resumesSearch;
  // A question may name several kinds; their cards are joined in the order of `KIND_WORDS`. With
  // none named the list is empty, and the answer asks the user to be more precise.
  const kinds = KIND_WORDS.filter(([words]) => words.test(question)).map(([, kind]) => kind);
  const cards = kinds.flatMap((kind) => (Array.isArray(byKind?.[kind]) ? byKind![kind] : []));
  // Takes the first `name` found anywhere in the city's JSON, so its nesting does not matter. Only
  // the first five letters are compared, to allow for case endings: "Москва" gives "москв", which
  // is found in "няня в Москве". A card without a city name never matches here.
  const inCity = cards.filter((card) => {
    const city = JSON.stringify(isObject(card['resume']) ? (card['resume'] as JsonObject)['city'] ?? '' : '');
    const name = /"name":"([^"]+)"/.exec(city)?.[1];
    return !!name && question.toLowerCase().includes(name.toLowerCase().slice(0, 5));
  });
  // When no card fits the city, cards from any city are used instead of an empty answer. The clone
  // keeps the seed apart from what is sent and stored.
  return structuredClone((inCity.length ? inCity : cards).slice(0, CARDS_PER_ANSWER)).map(cardWithoutHome);
}

function answerContent(words: Words, cards: JsonObject[], question: string): JsonObject {
  return {
    status: 1,
    response: cards.length ? words.found(cards.length, question) : words.none,
    errorMessage: '',
    additionalData: {
      resumes: cards,
      suggestions: cards.length ? [{ id: 1, text: words.more }, { id: 2, text: words.recommended }] : [],
    },
  };
}

/** The seeded card a question asks to analyse, found by its résumé id: the client's copy of the card is not trusted. */
function analysedCard(ctx: ServerContext, question: JsonObject): JsonObject | undefined {
  // Each level is checked because the shape comes from the client. Anything missing or malformed
  // gives undefined, and the question is then answered as an ordinary search.
  const data = isObject(question['additionalData']) ? question['additionalData'] : undefined;
  const card = data && isObject(data['resumeAnalyze']) ? data['resumeAnalyze'] : undefined;
  const resume = card && isObject(card['resume']) ? card['resume'] : undefined;
  const id = resume?.['id'];
  if (id === undefined || id === null) return undefined;
  for (const cards of Object.values(ctx.store.seed.resumesSearch ?? {})) {
    // Comparing as strings lets an id sent as "17" find a card whose id is the number 17.
    const found = cards.find((c) => isObject(c['resume']) && String((c['resume'] as JsonObject)['id']) === String(id));
    if (found) return structuredClone(found);
  }
  return undefined;
}

function analysisContent(words: Words, card: JsonObject): JsonObject {
  const person = isObject(card['workerPerson']) ? card['workerPerson'] : {};
  const name = [person['firstName'], person['middleName']].filter((p) => typeof p === 'string' && p).join(' ') || words.thisProfile;
  // A missing, unreadable or zero rating becomes 0, which selects the "no reviews" line below.
  const rating = isObject(card['workerRating']) ? Number((card['workerRating'] as JsonObject)['rating']) || 0 : 0;
  const response = [words.detailed(name), rating ? words.rating(rating) : words.noReviews, words.ask].join('\n');
  return { status: 1, response, errorMessage: '', additionalData: { resumes: [], suggestions: [{ id: 'start_new_search', text: words.newSearch }] } };
}

/**
 * The blank line ends the event. `JSON.stringify` escapes line breaks inside strings, so an object
 * fits on a single `data:` line; a string is passed as it is and must not contain any.
 */
function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`;
}

/**
 * Returns undefined for whatever cannot be used: a missing or repeated parameter, more than
 * 200,000 characters, broken JSON, or a blank `response`. The route turns all of these into one
 * bad-request reply.
 */
function parseQuestion(request: FastifyRequest): JsonObject | undefined {
  const raw = (request.query as Record<string, unknown>)['Message'];
  if (typeof raw !== 'string' || raw.length > 200_000) return undefined;
  try {
    const parsed = JSON.parse(raw);
    return isObject(parsed) && typeof parsed['response'] === 'string' && parsed['response'].trim() ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** `{{api}}/assistant`: the user's assistant session, its archive, and answers streamed as server-sent events. */
export const assistantModule: Module = async (app, { ctx }) => {
  const guarded = { preHandler: ctx.auth.requireUser };
  const me = (request: FastifyRequest) => currentAccount(ctx, request).userId;

  app.get('/assistant/session', guarded, async (request) => sessionAnswer(sessionOf(ctx, me(request))));

  app.post<{ Params: { id: string } }>('/assistant/session/:id/archive', guarded, async (request, reply) => {
    const userId = me(request);
    const session = sessionOf(ctx, userId);
    // The id must be that of the current session, so repeating an archive request gives 404 and
    // does not discard the new chat.
    if (session.id !== request.params.id) return sendError(reply, 404, 404, title(request, 'Чат не найден', 'The chat was not found'));
    // The old session is replaced, not kept. Storing an empty one matters: if the entry were
    // merely deleted, `sessionOf` would bring the seeded messages back.
    bookOf(ctx).sessions.set(userId, { id: randomUUID(), userId, creationDate: nowIso(ctx), messages: [] });
    return true;
  });

  app.get('/assistant/chat/send/streaming', guarded, async (request, reply) => {
    const userId = me(request);
    const question = parseQuestion(request);
    if (!question) return badRequest(request, reply, 'Пустой вопрос', 'The question is missing');
    const book = bookOf(ctx);
    // Read and removed together, so a fault spoils one answer only. This comes after the question
    // check, so an invalid request does not use it up.
    const fault = book.faults.get(userId);
    book.faults.delete(userId);
    // Leaves before the session is touched: after this fault neither the question nor an answer is
    // in the history.
    if (fault === 'status-500') return sendError(reply, 500, 500, title(request, 'Ассистент недоступен', 'The assistant is unavailable'));

    const session = sessionOf(ctx, userId);
    const text = String(question['response']).trim();
    const analysed = analysedCard(ctx, question);
    const own: JsonObject = {
      id: randomUUID(),
      chatSessionId: session.id,
      content: JSON.stringify(analysed ? { response: text, additionalData: { resumeAnalyze: analysed } } : { response: text }),
      creationDate: nowIso(ctx),
      isEdited: false,
      isFromUser: true,
      userId,
    };
    // Stored before the answer is built, so the history holds the question ahead of its answer.
    session.messages.push(own);
    ctx.hub.send(userId, 'AssistantMessageCreated', [own]);

    const words = wordsOf(request);
    const content = JSON.stringify(analysed ? analysisContent(words, analysed) : answerContent(words, cardsFor(ctx, text), text));
    const timestamp = nowIso(ctx);
    // The answer grows in a few steps; every step carries the whole text so far.
    const steps = [Math.ceil(content.length / 3), Math.ceil((content.length * 2) / 3), content.length];
    // For a content of 100 characters the steps end at 34, 67 and 100. Each event repeats the text
    // from the start, so a client replaces what it has instead of appending. The earlier pieces
    // are cut-off JSON; only the last one parses.
    const parts = steps.map((end) =>
      event('message', { session_id: session.id, accumulated_content: content.slice(0, end), timestamp, user_id: userId }),
    );
    // The whole answer is stored before streaming begins, so the session has it even if the stream
    // fails or is cut.
    session.messages.push({ id: randomUUID(), chatSessionId: session.id, content, creationDate: timestamp, isEdited: false, isFromUser: false, userId });

    const stream = new PassThrough();
    const tail =
      fault === 'error-event'
        ? [event('error', { message: 'The model failed' })]
        : fault === 'no-run-completed'
          ? [event('message_completed', { session_id: session.id })]
          : [event('message_completed', { session_id: session.id }), event('run_completed', { session_id: session.id })];
    // The first entry starts with a colon, which makes it a comment in the event-stream format: it
    // opens the stream without raising an event.
    const queue = [': the answer is on its way\n\n', ...parts, ...tail];
    // With "cut" the entries at index 0 and 1, the comment and the first part, are written, and
    // the stream is then destroyed. The value -1 is never reached by `index`.
    const cutAt = fault === 'cut' ? 2 : -1;
    let index = 0;
    // Writes one entry and schedules itself again, ending the stream when the queue is empty. The
    // check for a destroyed stream stops the timers once nobody can be written to.
    const next = () => {
      if (stream.destroyed) return;
      if (index === cutAt) return void stream.destroy(new Error('cut'));
      if (index >= queue.length) return void stream.end();
      stream.write(queue[index++]);
      setTimeout(next, CHUNK_MS);
    };
    setTimeout(next, 0);
    return reply.type('text/event-stream').header('cache-control', 'no-cache').send(stream);
  });
};

const faultBody = {
  type: 'object',
  required: ['userId', 'fault'],
  properties: {
    userId: { type: 'string', minLength: 1, maxLength: 64 },
    fault: { type: 'string', enum: ['no-run-completed', 'error-event', 'status-500', 'cut'] },
  },
} as const;

/** Development-only: the next streamed answer of a user goes wrong in the given way. */
export const assistantDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { userId: string; fault: AssistantFault } }>('/dev/assistant/fault', { schema: { body: faultBody } }, async (request) => {
    // A second fault for the same user replaces the first. It waits until that user's next valid
    // question, however long that takes, unless the states object is replaced.
    bookOf(ctx).faults.set(request.body.userId, request.body.fault);
    return { fault: request.body.fault };
  });
};
