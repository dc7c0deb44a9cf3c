/*
 * Serves the conversations between customers and workers: dialog lists, message pages, sending,
 * settings, drafts, block lists and feedback, with the data held by the chat store of the context.
 * A send runs through `prepare`, which checks the text, the blocks and the attachments, and then
 * `deliver`, which stores the message and pushes it to both parties. A first message takes the
 * same path with a pair of user ids in place of a dialog. The page, send, reject and settings
 * routes that name a dialog go through `ownDialog`, which answers a refusal itself, so they then
 * return the bare reply.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { ATTACH_ORDER, ATTACH_REJECT, ATTACH_RESUME, ATTACH_VACANCY, NEW_DIALOG_ID, chatStoreOf, ownResumeCard, pushCounts, pushToParties, type StoredDialog } from '../chat-store';
import { currentAccount, nowIso, type Module, type ServerContext } from '../context';
import { badRequest, notFound, sendError, title } from '../errors';
import { recordVacancyOffer } from './offers';
import { customerOrder } from './orders';
import { withoutHome } from '../geo/hidden-place';
import { findById, inner, publicVacancy } from './vacancy-search';
import type { JsonObject, SeedUser } from '../seed';
import { isObject } from '../store';

/** Longest message text the back end keeps; the app's own limit is lower. */
export const MAX_MESSAGE_CHARS = 4000;
/**
 * Upper bound of `take` for both the dialog list and the message page; a larger value fails the
 * schema and is not cut down.
 */
const MAX_PAGE = 100;

/**
 * Between 1 and 64 letters, digits or hyphens: `w-17` passes, while an empty id or one with a
 * slash or a space does not.
 */
const idPattern = '^[A-Za-z0-9-]{1,64}$';
const idValue = { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'number' }] } as const;
/**
 * The role word in the path is only checked for spelling: the handlers do not read it, and who is
 * the customer comes from the account or the dialog.
 */
const roleParams = {
  type: 'object',
  required: ['role'],
  properties: { role: { type: 'string', enum: ['customer', 'worker'] } },
} as const;

/**
 * A `take` of 0 is valid and reaches the store as 0, because the handler's default of 15 is
 * applied with `??`.
 */
const listBody = {
  type: 'object',
  properties: {
    skip: { type: 'integer', minimum: 0 },
    take: { type: 'integer', minimum: 0, maximum: MAX_PAGE },
    mode: { type: 'integer', enum: [1, 2] },
    vacancyId: idValue,
    resumeId: idValue,
    orderId: idValue,
    sort: { type: 'integer', enum: [0, 1] },
    specialization: { type: 'integer' },
    latitude: { type: 'number' },
    longitude: { type: 'number' },
    // false: only the dialogs with messages the reader has not read yet.
    isReaded: { type: 'boolean' },
  },
} as const;

/**
 * The type decides which of the three ids counts. None is required here, since `withCards` refuses
 * an attachment whose matching id is absent, null or empty.
 */
const attachmentSchema = {
  type: 'object',
  required: ['type'],
  properties: {
    type: { type: 'integer', enum: [1, 2, 4] },
    resumeId: idValue,
    vacancyId: idValue,
    orderId: idValue,
  },
} as const;

/**
 * Not even the text is required: a missing or blank one passes the schema, and `prepare` refuses
 * it with its own message.
 */
const sendBody = {
  type: 'object',
  properties: {
    text: { type: ['string', 'null'], maxLength: MAX_MESSAGE_CHARS },
    messageType: { type: 'integer', enum: [0, 1, 2] },
    attachments: { type: ['array', 'null'], maxItems: 10, items: attachmentSchema },
  },
} as const;

const pageBody = {
  type: 'object',
  properties: {
    previewPageEndTime: { type: ['string', 'null'], maxLength: 40 },
    take: { type: 'integer', minimum: 1, maximum: MAX_PAGE },
  },
} as const;

/**
 * `recipientId` is required even beside a `chatId`, because a draft that finds no dialog of the
 * caller is kept under the two user ids.
 */
const draftBody = {
  type: 'object',
  required: ['recipientId'],
  properties: {
    chatId: { type: ['string', 'null'], maxLength: 64 },
    recipientId: { type: 'string', pattern: idPattern },
    text: { type: ['string', 'null'], maxLength: MAX_MESSAGE_CHARS },
    resumeId: { anyOf: [...idValue.anyOf, { type: 'null' }] },
    vacancyId: { anyOf: [...idValue.anyOf, { type: 'null' }] },
  },
} as const;

/**
 * A query string carries text, so it is the schema that turns `value=true` into the boolean the
 * handlers store.
 */
const valueQuery = {
  type: 'object',
  required: ['value'],
  properties: { value: { type: 'boolean' } },
} as const;

type Role = 'customer' | 'worker';
/**
 * The handler's view of `listBody`. TypeScript does not compare the two, so a field added to one
 * has to be added to the other.
 */
interface ListBody {
  skip?: number;
  take?: number;
  mode?: number;
  vacancyId?: string | number;
  resumeId?: string | number;
  orderId?: string | number;
  sort?: number;
  specialization?: number;
  isReaded?: boolean;
}
interface SendBody {
  text?: string | null;
  messageType?: number;
  attachments?: JsonObject[] | null;
}

/**
 * Absent, null and empty values all become undefined, so they mean "no filter"; 42 becomes `42`,
 * and 0 is kept as `0`.
 */
const idText = (value: unknown): string | undefined => (value === undefined || value === null || value === '' ? undefined : String(value));

/**
 * The two user ids of a conversation by role. A stored dialog has both fields as well, which lets
 * `send` hand a dialog to `prepare` as the pair.
 */
interface Pair {
  customerUserId: string;
  workerUserId: string;
}

/** Which of the two a pair of users is: the customer and the worker, or nothing for two of one role. */
function pairOf(ctx: ServerContext, me: SeedUser, otherUserId: string): Pair | undefined {
  // An id the store does not know still yields a pair, with the other side given the role opposite
  // to the caller's. The routes therefore look the user up themselves before they use the pair.
  const other = ctx.store.user(otherUserId);
  if (other && other.role === me.role) return undefined;
  return me.role === 'customer' ? { customerUserId: me.userId, workerUserId: otherUserId } : { customerUserId: otherUserId, workerUserId: me.userId };
}

/** The user's résumés as the attachment lists carry them. */
function resumesOf(ctx: ServerContext, userId: string): JsonObject[] {
  // A user without a worker state gets an empty list, not an error.
  const account = ctx.store.statesOf(userId)['workerAccountState'];
  if (!isObject(account)) return [];
  const found: JsonObject[] = [];
  // The résumés are found by key name: `customResumes` holds a list, a key ending in `Resume`
  // holds a single one, and other keys give nothing.
  for (const [key, value] of Object.entries(account)) {
    // A custom résumé counts once published; the one still being written is not offered.
    const list = key === 'customResumes' && Array.isArray(value) ? value.filter((r) => isObject(r) && !!r['publicationDate']) : key.endsWith('Resume') ? [value] : [];
    for (const resume of list) {
      if (!isObject(resume) || !resume['id']) continue;
      // A résumé counts as active unless `isActive` is exactly false, so one without the field is
      // listed as active. A missing specialization or title is sent as null.
      found.push({ id: resume['id'], isActive: resume['isActive'] !== false, specializationId: resume['specializationId'] ?? null, title: resume['title'] ?? null });
    }
  }
  return found;
}

/**
 * Dialogs and messages (`{{api}}/3.0/…`), their settings and drafts, the blacklist and the chat feedback.
 * Every change that the other side should see is pushed over the hub.
 */
export const chatsModule: Module = async (app, { ctx }) => {
  // Runs after schema validation and before each handler below, which is why the handlers call
  // `currentAccount` without a check of their own.
  app.addHook('preHandler', ctx.auth.requireUser);
  // Asked for at each use and not held from registration, so a handler works with the store the
  // context yields at that moment.
  const chats = () => chatStoreOf(ctx);

  /** The dialog of the id, when the caller is one of its parties; else a 404 is sent. */
  const ownDialog = (request: FastifyRequest, reply: FastifyReply, id: string): StoredDialog | undefined => {
    // An unknown id and a dialog between two other users get the same 404, so the answer does not
    // tell them apart.
    const dialog = chats().dialog(id);
    if (dialog && chats().isParty(dialog, currentAccount(ctx, request).userId)) return dialog;
    notFound(request, reply);
    return undefined;
  };

  // A block by either side stops messages in both directions. On true the 403 has already been
  // sent, so the caller must stop without answering again.
  const refuseBlocked = (request: FastifyRequest, reply: FastifyReply, senderId: string, recipientId: string): boolean => {
    if (!chats().blockedBy(senderId).has(recipientId) && !chats().blockedBy(recipientId).has(senderId)) return false;
    sendError(reply, 403, 403, title(request, 'Пользователь заблокирован', 'The user is blocked'));
    return true;
  };

  /**
   * The attachments as stored: of what the sender gives only the id of its type is kept, and each card is built
   * from the record the id names, as the other side reads it everywhere else. A résumé must be one of the
   * dialog's worker's; a vacancy or an order is the dialog's customer's own, sent by her. Anything else makes
   * the whole message undefined, and is refused alike whoever the id belongs to.
   */
  const withCards = (attachments: JsonObject[], pair: Pair, senderId: string): JsonObject[] | undefined => {
    // False for a worker, which leaves the vacancy and order branches below without a record, so
    // they refuse.
    const byCustomer = senderId === pair.customerUserId;
    const stored: JsonObject[] = [];
    for (const given of attachments) {
      const type = given['type'];
      // Treats an empty id as absent like `idText`, but keeps the given type: a numeric id is
      // stored as a number.
      const id = (key: string) => (given[key] === undefined || given[key] === null || given[key] === '' ? undefined : given[key]!);
      if (type === ATTACH_RESUME) {
        const resumeId = id('resumeId');
        // The worker's own résumés first: one written in the app is on no search card.
        const card = resumeId === undefined ? undefined : (ownResumeCard(ctx, pair.workerUserId, resumeId) ?? seededResumeCard(resumeId, pair.workerUserId));
        // One bad attachment drops the whole list. No message has been stored by then, so there is
        // nothing to undo.
        if (!card) return undefined;
        stored.push({ type, resumeId: resumeId!, resume: card });
      } else if (type === ATTACH_VACANCY) {
        const vacancyId = id('vacancyId');
        // `findById` is given a number, so the text `17` is looked up as 17.
        const hit = byCustomer && vacancyId !== undefined ? findById(ctx, Number(vacancyId)) : undefined;
        if (!hit || String(inner(hit.item)['userId']) !== pair.customerUserId) return undefined;
        stored.push({ type, vacancyId: vacancyId!, vacancy: publicVacancy(inner(hit.item)) });
      } else if (type === ATTACH_ORDER) {
        const orderId = id('orderId');
        const order = byCustomer && orderId !== undefined ? customerOrder(ctx, pair.customerUserId, String(orderId)) : undefined;
        if (!order) return undefined;
        // The worker receives the stored card, so it is built from the result of `withoutHome` and
        // not from the order itself.
        stored.push({ type, orderId: orderId!, order: withoutHome(order) });
      } else return undefined;
    }
    return stored;
  };

  // Looks for the id through every list of search cards in the seed, comparing as text so that 5
  // and `5` match. In each list the first card with the id is tried; if it lacks its résumé or
  // account, or belongs to another worker, the search moves on to the next list.
  const seededResumeCard = (resumeId: unknown, workerUserId: string): JsonObject | undefined => {
    for (const cards of Object.values(ctx.store.seed.resumesSearch ?? {})) {
      const card = (Array.isArray(cards) ? cards : []).filter(isObject).find((c) => String(c['id']) === String(resumeId));
      if (!card || !isObject(card['resume']) || !isObject(card['userAccount']) || card['userAccount']['userId'] !== workerUserId) continue;
      const person = isObject(card['workerPerson']) ? card['workerPerson'] : {};
      // The deep copy keeps the stored attachment apart from the seed, so a change to one does not
      // show in the other. The first name sits in another part of the card and is null when
      // absent.
      return { ...structuredClone(card['resume']), firstName: person['firstName'] ?? null };
    }
    return undefined;
  };

  /** The message to send, checked before any dialog is opened for it; undefined once a refusal is sent. */
  const prepare = (request: FastifyRequest<{ Body: SendBody }>, reply: FastifyReply, pair: Pair) => {
    const me = currentAccount(ctx, request);
    // The trimmed text is what gets stored: "  hi " is sent as "hi". Null and absent text count as
    // empty.
    const text = (request.body?.text ?? '').trim();
    // An attachment rides on a text; blanks alone are no message, whatever is attached.
    if (!text) return void badRequest(request, reply, 'Пустое сообщение', 'Empty message');
    // Relies on the caller being one of the pair, which the routes establish through `ownDialog`,
    // `dialogBetween` or `pairOf`.
    const recipient = me.userId === pair.customerUserId ? pair.workerUserId : pair.customerUserId;
    // Checked before the attachments, so a blocked sender gets the 403 whatever is attached.
    if (refuseBlocked(request, reply, me.userId, recipient)) return undefined;
    // A message without attachments yields an empty array, which is truthy, so the check below
    // stops only on undefined.
    const attachments = withCards((request.body?.attachments ?? []).filter(isObject), pair, me.userId);
    if (!attachments) return void badRequest(request, reply, 'Такое вложение отправить нельзя', 'This attachment cannot be sent');
    return { me, text, recipient, attachments };
  };

  // Makes no checks of its own, so it must be given the result of `prepare` for the same two
  // users. The message is stored first; the offers, the draft and the pushes follow from it.
  const deliver = (request: FastifyRequest<{ Body: SendBody }>, dialog: StoredDialog, prepared: NonNullable<ReturnType<typeof prepare>>) => {
    const { me, text, recipient, attachments } = prepared;
    const message = chats().addMessage(dialog, me.userId, { text, attachments, messageType: request.body?.messageType });
    // A vacancy sent to a worker counts as one of its offers.
    for (const a of attachments) if (a['type'] === ATTACH_VACANCY) recordVacancyOffer(ctx, me.userId, String(a['vacancyId']), recipient);
    // Only the sender's draft goes; the other side may still be writing one.
    delete dialog.drafts[me.userId];
    pushToParties(ctx, dialog, 'MessageCreated', [message]);
    // Comes after the message is stored, so the recipient's counts are taken from the new state.
    pushCounts(ctx, recipient);
    return message;
  };

  // After a refusal the answer is already on its way, and returning the reply tells Fastify not to
  // send another.
  const send = (request: FastifyRequest<{ Body: SendBody }>, reply: FastifyReply, dialog: StoredDialog) => {
    const prepared = prepare(request, reply, dialog);
    return prepared ? deliver(request, dialog, prepared) : reply;
  };

  // The body may be null or any object and is not read; the counts are those of the caller.
  app.post('/3.0/chats/info', { schema: { body: { type: ['object', 'null'] } } }, async (request) => chats().countsOf(currentAccount(ctx, request).userId));

  app.post<{ Params: { role: Role }; Body: ListBody | undefined }>(
    '/3.0/:role/chats',
    { schema: { params: roleParams, body: listBody } },
    async (request) => {
      const me = currentAccount(ctx, request);
      const body = request.body ?? {};
      // `unreadOnly` is set only by an explicit `isReaded: false`; true and absent both leave it
      // off.
      const list = chats().listFor(me.userId, {
        mode: body.mode,
        skip: body.skip,
        take: body.take ?? 15,
        vacancyId: idText(body.vacancyId),
        resumeId: idText(body.resumeId),
        orderId: idText(body.orderId),
        specialization: body.specialization,
        sort: body.sort,
        unreadOnly: body.isReaded === false,
      });
      return list.map((dialog) => chats().viewOf(dialog, me.userId, 1));
    },
  );

  app.get<{ Params: { role: Role; userId: string } }>(
    '/3.0/:role/chats/users/:userId',
    { schema: { params: { ...roleParams, required: ['role', 'userId'], properties: { ...roleParams.properties, userId: { type: 'string', pattern: idPattern } } } } },
    async (request, reply) => {
      const me = currentAccount(ctx, request);
      const otherId = request.params.userId;
      if (otherId === me.userId) return badRequest(request, reply);
      // A held dialog is returned before the other user is looked up, so it opens whether or not
      // the store still knows that user.
      const held = chats().dialogBetween(me.userId, otherId);
      if (held) return chats().viewOf(held, me.userId, 30);
      const pair = pairOf(ctx, me, otherId);
      if (!pair || !ctx.store.user(otherId)) return notFound(request, reply);
      // Only a view is answered here; `openDialog` is left to the send routes.
      const view = chats().newDialogView(pair.customerUserId, pair.workerUserId);
      // A draft written before there is a dialog is kept under the two user ids, so it has to be
      // put into the view by hand, as a list of one.
      const draft = chats().pendingDraft(me.userId, otherId);
      if (draft) view['draftMessages'] = [draft];
      return view;
    },
  );

  app.post<{ Params: { role: Role; dialogId: string }; Body: { previewPageEndTime?: string | null; take?: number } | undefined }>(
    '/3.0/:role/chats/messages/:dialogId/page',
    { schema: { body: pageBody } },
    async (request, reply) => {
      const dialog = ownDialog(request, reply, request.params.dialogId);
      if (!dialog) return reply;
      // A null end time is passed on as undefined, the same as an absent one.
      return chats().messagesPage(dialog, request.body?.previewPageEndTime ?? undefined, request.body?.take ?? 30);
    },
  );

  app.post<{ Params: { role: Role; dialogId: string }; Body: SendBody }>(
    '/3.0/:role/chats/messages/:dialogId/send',
    { schema: { body: sendBody } },
    async (request, reply) => {
      const dialog = ownDialog(request, reply, request.params.dialogId);
      return dialog ? send(request, reply, dialog) : reply;
    },
  );

  // The first message to a user opens the dialog.
  app.post<{ Params: { role: Role; userId: string }; Body: SendBody }>(
    '/3.0/:role/chats/messages/user/:userId/send',
    { schema: { body: sendBody } },
    async (request, reply) => {
      const me = currentAccount(ctx, request);
      const otherId = request.params.userId;
      const held = chats().dialogBetween(me.userId, otherId);
      // With a dialog already held, this is an ordinary send, so repeating the "first" message
      // does not open a second dialog.
      if (held) return send(request, reply, held);
      const pair = otherId !== me.userId ? pairOf(ctx, me, otherId) : undefined;
      if (!pair || !ctx.store.user(otherId)) return notFound(request, reply);
      const prepared = prepare(request, reply, pair);
      if (!prepared) return reply;
      // The dialog is opened only now that `prepare` has passed, so a refused first message leaves
      // no empty dialog behind.
      return deliver(request, chats().openDialog(pair.customerUserId, pair.workerUserId), prepared);
    },
  );

  // The screening carousel's offer: a customer's first message to a worker with the vacancy and the résumé.
  const demoAttachment = { type: 'object', required: ['id', 'type'], properties: { id: idValue, type: { type: 'integer', enum: [1, 2] } } } as const;
  app.post<{ Params: { userId: string }; Body: { text?: string | null; attachments?: JsonObject[] | null } }>(
    '/chats/users/worker/:userId/demo',
    {
      schema: {
        params: { type: 'object', required: ['userId'], properties: { userId: { type: 'string', pattern: idPattern } } },
        body: { type: 'object', properties: { text: { type: ['string', 'null'], maxLength: MAX_MESSAGE_CHARS }, attachments: { type: ['array', 'null'], maxItems: 2, items: demoAttachment } } },
      },
    },
    async (request, reply) => {
      const me = currentAccount(ctx, request);
      const otherId = request.params.userId;
      const pair = otherId !== me.userId ? pairOf(ctx, me, otherId) : undefined;
      // A worker who calls this is the worker of the pair, so he gets the same 404 as for an
      // unknown user.
      if (!pair || pair.customerUserId !== me.userId || !ctx.store.user(otherId)) return notFound(request, reply);
      // This route names every id plain `id`, and the type picks the key `withCards` reads: `{ id:
      // 12, type: 2 }` becomes `{ type: 2, vacancyId: '12' }`, and type 1 gives a `resumeId`.
      const attachments = (request.body?.attachments ?? []).map((a) =>
        a['type'] === 2 ? { type: 2, vacancyId: String(a['id']) } : { type: 1, resumeId: String(a['id']) },
      );
      const dialog = chats().dialogBetween(me.userId, otherId) ?? chats().openDialog(pair.customerUserId, pair.workerUserId);
      // The recorded request keeps the body as sent; the message is built from the translated one.
      const translated = Object.create(request, { body: { value: { text: request.body?.text ?? '', attachments } } });
      // The translated object overrides only `body`; the signed-in account and the rest are still
      // found on the original request through its prototype.
      return send(translated, reply, dialog);
    },
  );

  // A rejection is a message with an empty text and one reject attachment. It goes straight to
  // `addMessage`, because `prepare` refuses an empty text and `withCards` knows no such type.
  app.post<{ Params: { dialogId: string } }>('/3.0/customer/chats/messages/:dialogId/reject', async (request, reply) => {
    const me = currentAccount(ctx, request);
    const dialog = ownDialog(request, reply, request.params.dialogId);
    if (!dialog) return reply;
    // `ownDialog` lets both parties through, so the worker is turned away here, with a 403 since
    // the dialog is his own.
    if (dialog.customerUserId !== me.userId) return sendError(reply, 403, 403, title(request, 'Нет доступа', 'Forbidden'));
    const message = chats().addMessage(dialog, me.userId, { text: '', attachments: [{ type: ATTACH_REJECT, creationDate: nowIso(ctx) }] });
    pushToParties(ctx, dialog, 'MessageCreated', [message]);
    pushCounts(ctx, dialog.workerUserId);
    return message;
  });

  app.put<{ Params: { dialogId: string }; Querystring: { value: boolean } }>(
    '/3.0/chat/:dialogId/settings/favorited',
    { schema: { querystring: valueQuery } },
    async (request, reply) => {
      const dialog = ownDialog(request, reply, request.params.dialogId);
      if (!dialog) return reply;
      // Settings are kept per user within the dialog, so the mark is set for the caller and not
      // for the other side.
      chats().settingsOf(dialog, currentAccount(ctx, request).userId).isFavorite = request.query.value;
      return true;
    },
  );

  // The app only ever archives; "false" brings a dialog back for the tests and the demo.
  app.put<{ Params: { dialogId: string }; Querystring: { value: boolean } }>(
    '/3.0/chat/:dialogId/settings/archived',
    { schema: { querystring: valueQuery } },
    async (request, reply) => {
      const dialog = ownDialog(request, reply, request.params.dialogId);
      if (!dialog) return reply;
      const me = currentAccount(ctx, request).userId;
      chats().settingsOf(dialog, me).isArchived = request.query.value;
      // Sent after the flag is set, so the counts reflect it, and only to the caller, whose
      // setting it is.
      pushCounts(ctx, me);
      return true;
    },
  );

  app.post<{ Body: { chatId?: string | null; recipientId: string; text?: string | null; resumeId?: unknown; vacancyId?: unknown } }>(
    '/3.0/chat/draft-message',
    { schema: { body: draftBody } },
    async (request) => {
      const me = currentAccount(ctx, request).userId;
      const { chatId, recipientId, text, resumeId, vacancyId } = request.body;
      // Absent parts get fixed values, so a draft has the same three fields each time: the text or
      // an empty string, and ids as text or null.
      const draft: JsonObject = { text: text ?? '', resumeId: idText(resumeId) ?? null, vacancyId: idText(vacancyId) ?? null };
      // A real `chatId` is looked up directly; a null, empty or `NEW_DIALOG_ID` one falls back to
      // the dialog held with the recipient.
      const dialog = chatId && chatId !== NEW_DIALOG_ID ? chats().dialog(chatId) : chats().dialogBetween(me, recipientId);
      // The party check keeps a draft out of a dialog between other users; with such an id it is
      // kept as pending for the recipient instead.
      if (dialog && chats().isParty(dialog, me)) dialog.drafts[me] = draft;
      else chats().setPendingDraft(me, recipientId, draft);
      return true;
    },
  );

  app.delete<{ Querystring: { chatId?: string; recipientId?: string } }>(
    '/3.0/chat/draft-message',
    { schema: { querystring: { type: 'object', properties: { chatId: { type: 'string', maxLength: 64 }, recipientId: { type: 'string', maxLength: 64 } } } } },
    async (request) => {
      const me = currentAccount(ctx, request).userId;
      const { chatId, recipientId } = request.query;
      // The same choice as when saving, except that `recipientId` may be missing here, in which
      // case there may be no dialog to clear.
      const dialog = chatId && chatId !== NEW_DIALOG_ID ? chats().dialog(chatId) : recipientId ? chats().dialogBetween(me, recipientId) : undefined;
      if (dialog && chats().isParty(dialog, me)) delete dialog.drafts[me];
      // Done even when a dialog was found, because a draft saved before the dialog was opened is
      // kept separately.
      if (recipientId) chats().setPendingDraft(me, recipientId, undefined);
      return true;
    },
  );

  app.get<{ Params: { userId: string } }>('/3.0/chats/attachments/resumes/:userId', async (request) => resumesOf(ctx, request.params.userId));

  app.get('/3.0/customer/chats/users/specialization', async (request) => chats().specializationsOf(currentAccount(ctx, request).userId));

  app.get<{ Params: { userId: string } }>(
    '/3.0/customer/chats/worker/:userId/response/rate',
    { schema: { params: { type: 'object', properties: { userId: { type: 'string', pattern: idPattern } } } } },
    async (request) => ({ rate: chats().replyMinutes(request.params.userId) }),
  );

  // JSON has no form for a set and would write it as an empty object, so it is spread into an
  // array.
  app.get('/blacklist/users/blocked/users', async (request) => [...chats().blockedBy(currentAccount(ctx, request).userId)]);

  // Registers two routes that share one handler body and differ in the last word of the path.
  for (const action of ['block', 'unblock'] as const) {
    app.post<{ Params: { userId: string } }>(
      `/blacklist/users/:userId/${action}`,
      { schema: { params: { type: 'object', properties: { userId: { type: 'string', pattern: idPattern } } } } },
      async (request, reply) => {
        const me = currentAccount(ctx, request).userId;
        if (request.params.userId === me) return badRequest(request, reply);
        // This is the store's own set, so changing it is the whole save. Blocking twice or
        // unblocking someone not blocked changes nothing and still answers true.
        const set = chats().blockedBy(me);
        if (action === 'block') set.add(request.params.userId);
        else set.delete(request.params.userId);
        return true;
      },
    );
  }

  // Keeps the body as a deep copy beside the kind and the sender, so the record does not share
  // objects with the request.
  const feedbackLog = (request: FastifyRequest, kind: string) => {
    chats().feedback.push({ id: randomUUID(), kind, userId: currentAccount(ctx, request).userId, body: structuredClone((request.body ?? {}) as JsonObject), creationDate: nowIso(ctx) });
  };
  app.post(
    '/feedback/customer/rejection-reason',
    { schema: { body: { type: 'object', required: ['customerRejectionReasonId'], properties: { customerRejectionReasonId: { type: 'integer', minimum: 0, maximum: 31 } } } } },
    async (request) => {
      feedbackLog(request, 'customer-rejection');
      return true;
    },
  );
  app.post(
    '/feedback/worker/rejection-reason',
    {
      schema: {
        body: {
          type: 'object',
          required: ['workerRejectionReasonId'],
          properties: { workerRejectionReasonId: { type: 'integer', minimum: 0 }, comment: { type: ['string', 'null'], maxLength: 2000 } },
        },
      },
    },
    async (request) => {
      feedbackLog(request, 'worker-rejection');
      return true;
    },
  );
};

/**
 * The two maximums bound the work of one request to 1000 dialogs and 5000 messages.
 */
const bulkBody = {
  type: 'object',
  required: ['customerUserId'],
  properties: {
    customerUserId: { type: 'string', pattern: idPattern },
    dialogs: { type: 'integer', minimum: 0, maximum: 1000 },
    workerUserId: { type: 'string', pattern: idPattern },
    messages: { type: 'integer', minimum: 0, maximum: 5000 },
  },
} as const;

/**
 * Development-only: fills a customer's list with made-up dialogs, and/or one conversation with many messages
 * over many days, for the bench and the paging runs.
 */
export const chatsDevModule: Module = async (app, { ctx }) => {
  app.post<{ Body: { customerUserId: string; dialogs?: number; workerUserId?: string; messages?: number } }>(
    '/dev/chats/bulk',
    { schema: { body: bulkBody } },
    async (request, reply) => {
      // Both counts default to 0, so a request can ask for the dialogs, the long conversation or
      // both.
      const { customerUserId, dialogs = 0, workerUserId, messages = 0 } = request.body;
      // An unknown user has no role here, so it is refused just as a worker is.
      if (ctx.store.user(customerUserId)?.role !== 'customer') return badRequest(request, reply);
      const chats = chatStoreOf(ctx);
      const made = chats.addBulkDialogs(customerUserId, dialogs);
      // Needs both a worker and a positive count; otherwise nothing is filled and `chatId` is
      // answered as null.
      const conversation = workerUserId && messages > 0 ? chats.fillConversation(customerUserId, workerUserId, messages) : undefined;
      return { dialogs: made.length, chatId: conversation?.id ?? null };
    },
  );
};
