import { randomUUID } from 'node:crypto';
import type { ServerContext } from './context';
import type { Json, JsonObject, SeedUser } from './seed';
import { resumesOfSlice } from './modules/resumes';
import { isObject } from './store';

/** The id the app reads as "no dialog yet". */
export const NEW_DIALOG_ID = '00000000-0000-0000-0000-000000000000';

/** Attachment kinds of a message: 1 résumé, 2 vacancy, 3 rejection, 4 order. */
export const ATTACH_RESUME = 1;
export const ATTACH_VACANCY = 2;
export const ATTACH_REJECT = 3;
export const ATTACH_ORDER = 4;

const SETTING_FLAGS = ['isArchived', 'isFavorite', 'isDemo', 'isUnread', 'isFreeResponse'] as const;
type SettingFlag = (typeof SETTING_FLAGS)[number];

export interface StoredDialog {
  id: string;
  creationDate: string;
  lastModified: string;
  customerUserId: string;
  workerUserId: string;
  /** The two parties' cards as the dialog answers carry them. */
  customer: JsonObject;
  worker: JsonObject;
  /** Each party's own settings, by user id. */
  settings: Record<string, Record<SettingFlag, boolean>>;
  /** Each party's unsent draft, by user id. */
  drafts: Record<string, JsonObject>;
  /** Metres between the two, as the customer's sort by distance uses it. */
  distance: number | null;
  /** Cards attached to the dialog itself (a rejection). */
  attachments: JsonObject[];
}

/** Messages of one dialog, oldest first. */
export type StoredMessage = JsonObject & { id: string; chatId: string; userId: string; creationDate: string; isReaded: boolean };

export interface DialogQuery {
  mode?: number;
  skip?: number;
  take?: number;
  vacancyId?: string;
  resumeId?: string;
  orderId?: string;
  specialization?: number;
  sort?: number;
  /** Only the dialogs holding messages the reader has not read. */
  unreadOnly?: boolean;
}

export interface ChatCounts {
  totalCount: number;
  unreadChatsCount: number;
  unreadMessagesCount: number;
}

/** Dialogs and messages in memory, seeded from the model fixtures and dropped with the data store on a reset. */
export class ChatStore {
  readonly dialogs = new Map<string, StoredDialog>();
  readonly messages = new Map<string, StoredMessage[]>();
  /** Users each user has blocked. */
  readonly blocked = new Map<string, Set<string>>();
  /** Drafts written to a user before any dialog with them exists, by "writer|recipient". */
  readonly pendingDrafts = new Map<string, JsonObject>();
  /** Rejection reasons and other chat feedback, kept so tests can read what was sent. */
  readonly feedback: JsonObject[] = [];
  private _clock = 0;

  constructor(private readonly ctx: ServerContext) {
    for (const seeded of ctx.store.seed.fixtures.dialogs) this.importDialog(seeded);
    this.seedDemo();
  }

  /** A creation time after every earlier one, so that messages sent within one millisecond keep their order. */
  stamp(): string {
    this._clock = Math.max(this._clock + 1, this.ctx.now());
    return new Date(this._clock).toISOString();
  }

  partiesOf(dialog: StoredDialog): [string, string] {
    return [dialog.customerUserId, dialog.workerUserId];
  }

  isParty(dialog: StoredDialog, userId: string): boolean {
    return dialog.customerUserId === userId || dialog.workerUserId === userId;
  }

  /** The other party of the dialog for this user. */
  otherParty(dialog: StoredDialog, userId: string): string {
    return dialog.customerUserId === userId ? dialog.workerUserId : dialog.customerUserId;
  }

  dialog(id: string): StoredDialog | undefined {
    return this.dialogs.get(id);
  }

  /** The dialog of these two users, whichever of them asks. */
  dialogBetween(userId: string, otherUserId: string): StoredDialog | undefined {
    for (const dialog of this.dialogs.values()) {
      if (this.isParty(dialog, userId) && this.isParty(dialog, otherUserId) && userId !== otherUserId) return dialog;
    }
    return undefined;
  }

  messagesOf(chatId: string): StoredMessage[] {
    let list = this.messages.get(chatId);
    if (!list) this.messages.set(chatId, (list = []));
    return list;
  }

  /**
   * How many minutes a user typically takes to answer: the median, over all their dialogs, of the time from the
   * first message of the other side they had not answered yet to their answer. 0 when they never answered.
   */
  replyMinutes(userId: string): number {
    const waits: number[] = [];
    for (const dialog of this.dialogs.values()) {
      if (!this.isParty(dialog, userId)) continue;
      let waitingSince: number | undefined;
      for (const message of this.messages.get(dialog.id) ?? []) {
        const at = Date.parse(message.creationDate);
        if (!Number.isFinite(at)) continue;
        if (message.userId !== userId) waitingSince ??= at;
        else if (waitingSince !== undefined) {
          waits.push(Math.max(0, at - waitingSince) / 60_000);
          waitingSince = undefined;
        }
      }
    }
    if (!waits.length) return 0;
    waits.sort((a, b) => a - b);
    const mid = waits.length >> 1;
    const median = waits.length % 2 ? waits[mid] : (waits[mid - 1] + waits[mid]) / 2;
    // A reply within the minute still counts as an answer, not as "never".
    return Math.max(1, Math.round(median));
  }

  /** A party's card: the seeded one of a fixture dialog, else one made from the demo account. */
  cardOf(userId: string, role: 'customer' | 'worker'): JsonObject {
    for (const dialog of this.dialogs.values()) {
      if (dialog.customerUserId === userId) return structuredClone(dialog.customer);
      if (dialog.workerUserId === userId) return structuredClone(dialog.worker);
    }
    const user: SeedUser | undefined = this.ctx.store.user(userId);
    // The name the person gave in the app (a new account has no other), else the account's.
    const slice = this.ctx.store.states.get(userId)?.[role === 'customer' ? 'customerAccountState' : 'workerAccountState'];
    const given = isObject(slice) ? slice[role === 'customer' ? 'customerPerson' : 'workerPerson'] : undefined;
    const person: JsonObject = isObject(given) ? given : {};
    const text = (value: Json | undefined) => (typeof value === 'string' && value.trim() ? value : undefined);
    return {
      userId,
      firstName: text(person['firstName']) ?? user?.firstName ?? '',
      lastName: text(person['lastName']) ?? user?.lastName ?? '',
      middleName: text(person['middleName']) ?? null,
      customerTypeId: role === 'customer' ? 2 : 0,
      isLocked: false,
      filename: null,
      isVerified: false,
      genderId: 1,
    };
  }

  /** Makes a dialog of a customer and a worker (or gives the one they have). */
  openDialog(customerUserId: string, workerUserId: string, at = this.stamp()): StoredDialog {
    const held = this.dialogBetween(customerUserId, workerUserId);
    if (held) return held;
    const dialog: StoredDialog = {
      id: randomUUID(),
      creationDate: at,
      lastModified: at,
      customerUserId,
      workerUserId,
      customer: this.cardOf(customerUserId, 'customer'),
      worker: this.cardOf(workerUserId, 'worker'),
      settings: { [customerUserId]: noSettings(), [workerUserId]: noSettings() },
      drafts: {},
      distance: null,
      attachments: [],
    };
    for (const [writer, recipient] of [[customerUserId, workerUserId], [workerUserId, customerUserId]]) {
      const draft = this.pendingDraft(writer, recipient);
      if (draft) dialog.drafts[writer] = draft;
      this.pendingDrafts.delete(`${writer}|${recipient}`);
    }
    this.dialogs.set(dialog.id, dialog);
    return dialog;
  }

  pendingDraft(writerId: string, recipientId: string): JsonObject | undefined {
    const draft = this.pendingDrafts.get(`${writerId}|${recipientId}`);
    return draft ? structuredClone(draft) : undefined;
  }

  setPendingDraft(writerId: string, recipientId: string, draft: JsonObject | undefined): void {
    if (draft) this.pendingDrafts.set(`${writerId}|${recipientId}`, structuredClone(draft));
    else this.pendingDrafts.delete(`${writerId}|${recipientId}`);
  }

  /** The kinds of the cards attached in a user's dialogs, each once. */
  specializationsOf(userId: string): number[] {
    const kinds = new Set<number>();
    for (const dialog of this.dialogs.values()) {
      if (!this.isParty(dialog, userId)) continue;
      for (const message of this.messagesOf(dialog.id)) {
        for (const attachment of Array.isArray(message['attachments']) ? message['attachments'].filter(isObject) : []) {
          const kind = specializationOf(attachment);
          if (kind !== undefined) kinds.add(kind);
        }
      }
    }
    return [...kinds].sort((a, b) => a - b);
  }

  /** Adds a message; the dialog comes back out of both parties' archives and is unread for the recipient. */
  addMessage(
    dialog: StoredDialog,
    senderId: string,
    fields: { text?: string; attachments?: JsonObject[]; messageType?: number },
    at?: string,
  ): StoredMessage {
    const list = this.messagesOf(dialog.id);
    if (at === undefined) {
      // A new message is the newest, also when the clock stands before the seeded ones (tests).
      const last = Date.parse(list.at(-1)?.creationDate ?? '');
      at = this.stamp();
      if (Number.isFinite(last) && Date.parse(at) <= last) at = new Date((this._clock = last + 1)).toISOString();
    }
    const message: StoredMessage = {
      id: randomUUID(),
      chatId: dialog.id,
      userId: senderId,
      text: fields.text ?? '',
      creationDate: at,
      lastModified: at,
      isReaded: false,
      isReply: false,
      messageType: fields.messageType ?? 0,
      userType: senderId === dialog.customerUserId ? 'customer' : 'worker',
      attachments: (fields.attachments ?? []).map((a) => ({ id: randomUUID(), ...a })),
    };
    list.push(message);
    list.sort(byDate);
    dialog.lastModified = at;
    const recipient = this.otherParty(dialog, senderId);
    const isReject = message.attachments instanceof Array && message.attachments.some((a) => isObject(a) && a['type'] === ATTACH_REJECT);
    // A rejection closes the dialog; any other message brings it back from the archive.
    if (!isReject) for (const party of this.partiesOf(dialog)) this.settingsOf(dialog, party).isArchived = false;
    this.settingsOf(dialog, recipient).isUnread = true;
    this.settingsOf(dialog, senderId).isUnread = false;
    return message;
  }

  settingsOf(dialog: StoredDialog, userId: string): Record<SettingFlag, boolean> {
    let own = dialog.settings[userId];
    if (!own) dialog.settings[userId] = own = noSettings();
    return own;
  }

  /** Marks the other party's messages read; answers whether anything changed. */
  markRead(dialog: StoredDialog, readerId: string): boolean {
    let changed = false;
    for (const message of this.messagesOf(dialog.id)) {
      if (message.userId !== readerId && !message.isReaded) {
        message.isReaded = true;
        changed = true;
      }
    }
    const own = this.settingsOf(dialog, readerId);
    if (own.isUnread) changed = true;
    own.isUnread = false;
    return changed;
  }

  unreadCount(dialog: StoredDialog, viewerId: string): number {
    return this.messagesOf(dialog.id).filter((m) => m.userId !== viewerId && !m.isReaded).length;
  }

  /** Older messages: those created before `before` (all when unset), the newest `take` of them, oldest first. */
  messagesPage(dialog: StoredDialog, before: string | undefined, take: number): StoredMessage[] {
    const list = this.messagesOf(dialog.id);
    const limit = before ? Date.parse(before) : NaN;
    const older = Number.isFinite(limit) ? list.filter((m) => Date.parse(m.creationDate) < limit) : list;
    return older.slice(Math.max(0, older.length - take));
  }

  /** One user's dialogs for a list request: the mode's dialogs, filtered, sorted, paged. */
  listFor(userId: string, query: DialogQuery): StoredDialog[] {
    const archive = query.mode === 2;
    const found = [...this.dialogs.values()].filter((dialog) => {
      if (!this.isParty(dialog, userId)) return false;
      if (this.settingsOf(dialog, userId).isArchived !== archive) return false;
      if (this.messagesOf(dialog.id).length === 0) return false;
      if (query.unreadOnly && this.unreadCount(dialog, userId) === 0) return false;
      return this.matches(dialog, query);
    });
    const newest = (d: StoredDialog) => Date.parse(this.messagesOf(d.id).at(-1)?.creationDate ?? d.lastModified) || 0;
    found.sort((a, b) => {
      const pinned = Number(this.settingsOf(b, userId).isFavorite) - Number(this.settingsOf(a, userId).isFavorite);
      if (pinned !== 0) return pinned;
      if (query.sort === 1) {
        const distance = (a.distance ?? Number.MAX_SAFE_INTEGER) - (b.distance ?? Number.MAX_SAFE_INTEGER);
        if (distance !== 0) return distance;
      }
      return newest(b) - newest(a) || a.id.localeCompare(b.id);
    });
    const skip = Math.max(0, query.skip ?? 0);
    return found.slice(skip, skip + Math.max(0, query.take ?? 15));
  }

  private matches(dialog: StoredDialog, query: DialogQuery): boolean {
    if (!query.vacancyId && !query.resumeId && !query.orderId && query.specialization === undefined) return true;
    const attached = this.messagesOf(dialog.id).flatMap((m) => (Array.isArray(m['attachments']) ? m['attachments'].filter(isObject) : []));
    return attached.some(
      (a) =>
        (query.vacancyId !== undefined && String(a['vacancyId']) === query.vacancyId) ||
        (query.resumeId !== undefined && String(a['resumeId']) === query.resumeId) ||
        (query.orderId !== undefined && String(a['orderId']) === query.orderId) ||
        (query.specialization !== undefined && specializationOf(a) === query.specialization),
    );
  }

  /** The dialog as one user's answers carry it; `messages` is how many of the newest messages come along. */
  viewOf(dialog: StoredDialog, viewerId: string, messages: number): JsonObject {
    const list = this.messagesOf(dialog.id);
    const draft = dialog.drafts[viewerId];
    return {
      id: dialog.id,
      creationDate: dialog.creationDate,
      lastModified: dialog.lastModified,
      customerUserId: dialog.customerUserId,
      workerUserId: dialog.workerUserId,
      customer: this.withPresence(dialog.customer),
      worker: this.withPresence(dialog.worker),
      settings: this.partiesOf(dialog).map((userId) => ({ userId, ...this.settingsOf(dialog, userId) })),
      draftMessages: draft ? [structuredClone(draft)] : [],
      additionalProperties: { distance: dialog.distance, unreadMessagesCount: this.unreadCount(dialog, viewerId) },
      attachments: structuredClone(dialog.attachments),
      messages: structuredClone(list.slice(Math.max(0, list.length - messages))) as Json[],
    };
  }

  /** The answer for a pair with no dialog yet: the all-zero id and the two cards. */
  newDialogView(customerUserId: string, workerUserId: string): JsonObject {
    return {
      id: NEW_DIALOG_ID,
      customerUserId,
      workerUserId,
      customer: this.withPresence(this.cardOf(customerUserId, 'customer')),
      worker: this.withPresence(this.cardOf(workerUserId, 'worker')),
      settings: [],
      draftMessages: [],
      additionalProperties: { distance: null, unreadMessagesCount: 0 },
      attachments: [],
      messages: [],
    };
  }

  countsOf(userId: string): ChatCounts {
    let totalCount = 0;
    let unreadChatsCount = 0;
    let unreadMessagesCount = 0;
    for (const dialog of this.dialogs.values()) {
      if (!this.isParty(dialog, userId) || this.settingsOf(dialog, userId).isArchived) continue;
      if (this.messagesOf(dialog.id).length === 0) continue;
      totalCount += 1;
      const unread = this.unreadCount(dialog, userId);
      if (unread > 0) unreadChatsCount += 1;
      unreadMessagesCount += unread;
    }
    return { totalCount, unreadChatsCount, unreadMessagesCount };
  }

  blockedBy(userId: string): Set<string> {
    let set = this.blocked.get(userId);
    if (!set) this.blocked.set(userId, (set = new Set()));
    return set;
  }

  /** Fills one customer's list with `count` dialogs of made-up workers, for the bench and paging runs. */
  addBulkDialogs(customerUserId: string, count: number): StoredDialog[] {
    const made: StoredDialog[] = [];
    const base = this.ctx.now() - count * 60_000;
    for (let i = 0; i < count; i++) {
      const workerUserId = `bulk-worker-${String(i + 1).padStart(4, '0')}`;
      const at = new Date(base + i * 60_000).toISOString();
      const dialog = this.openDialog(customerUserId, workerUserId, at);
      dialog.worker = { ...dialog.worker, firstName: `Работник ${i + 1}`, lastName: 'Тестовая', customerTypeId: 0, isVerified: i % 3 === 0 };
      dialog.distance = 500 + ((i * 737) % 20_000);
      this.addMessage(dialog, i % 2 ? customerUserId : workerUserId, { text: `Сообщение в диалоге ${i + 1}` }, at);
      made.push(dialog);
    }
    return made;
  }

  /** Fills a dialog with `count` messages spread over the days before now, a few a day, both sides in turn. */
  fillConversation(customerUserId: string, workerUserId: string, count: number, perDay = 8): StoredDialog {
    const dialog = this.openDialog(customerUserId, workerUserId);
    const list = this.messagesOf(dialog.id);
    list.length = 0;
    const days = Math.ceil(count / perDay);
    // Whole days from midnight, so each day's messages fall on one calendar day whatever the time of the run.
    const start = Math.floor(this.ctx.now() / 86_400_000) * 86_400_000 - days * 86_400_000;
    for (let i = 0; i < count; i++) {
      const day = Math.floor(i / perDay);
      const at = new Date(start + day * 86_400_000 + 9 * 3_600_000 + (i % perDay) * 600_000).toISOString();
      const sender = i % 2 ? workerUserId : customerUserId;
      const message = this.addMessage(dialog, sender, { text: `Сообщение ${i + 1}` }, at);
      message.isReaded = true;
    }
    return dialog;
  }

  private withPresence(card: JsonObject): JsonObject {
    const userId = String(card['userId'] ?? '');
    const online = this.ctx.hub.isOnline(userId);
    return { ...structuredClone(card), isOnline: online, lastTimeOnline: online ? null : (this.ctx.hub.lastSeen(userId) ?? card['lastTimeOnline'] ?? null) };
  }

  private importDialog(seeded: JsonObject): void {
    const id = String(seeded['id'] ?? '');
    const customerUserId = String(seeded['customerUserId'] ?? '');
    const workerUserId = String(seeded['workerUserId'] ?? '');
    if (!id || !customerUserId || !workerUserId) return;
    const settings: StoredDialog['settings'] = {};
    for (const record of Array.isArray(seeded['settings']) ? seeded['settings'].filter(isObject) : []) {
      const own = noSettings();
      for (const flag of SETTING_FLAGS) own[flag] = record[flag] === true;
      settings[String(record['userId'])] = own;
    }
    const drafts: StoredDialog['drafts'] = {};
    const seededDrafts = Array.isArray(seeded['draftMessages']) ? seeded['draftMessages'].filter(isObject) : [];
    // The seeded draft is the customer's, whose list shows it.
    if (seededDrafts[0]) drafts[customerUserId] = structuredClone(seededDrafts[0]);
    const extra = isObject(seeded['additionalProperties']) ? seeded['additionalProperties'] : {};
    this.dialogs.set(id, {
      id,
      creationDate: String(seeded['creationDate'] ?? ''),
      lastModified: String(seeded['lastModified'] ?? ''),
      customerUserId,
      workerUserId,
      customer: isObject(seeded['customer']) ? structuredClone(seeded['customer']) : this.cardOf(customerUserId, 'customer'),
      worker: isObject(seeded['worker']) ? structuredClone(seeded['worker']) : this.cardOf(workerUserId, 'worker'),
      settings,
      drafts,
      distance: typeof extra['distance'] === 'number' ? extra['distance'] : null,
      attachments: Array.isArray(seeded['attachments']) ? structuredClone(seeded['attachments'].filter(isObject)) : [],
    });
    const messages = (Array.isArray(seeded['messages']) ? seeded['messages'].filter(isObject) : []).map(
      (m) => ({ ...structuredClone(m), chatId: id, isReaded: m['isReaded'] === true }) as StoredMessage,
    );
    // A résumé attached by its id alone shows as the worker's card, as one sent now does.
    for (const attachment of messages.flatMap((m) => (Array.isArray(m.attachments) ? m.attachments.filter(isObject) : []))) {
      if (attachment['type'] !== 1 || isObject(attachment['resume'])) continue;
      const card = ownResumeCard(this.ctx, workerUserId, attachment['resumeId']);
      if (card) attachment['resume'] = card;
    }
    messages.sort(byDate);
    this.messages.set(id, messages);
  }

  /** A few more dialogs of the demo accounts, so that both roles' lists have rows of every kind. */
  private seedDemo(): void {
    const customers = this.ctx.store.users.filter((u) => u.role === 'customer');
    const workers = this.ctx.store.users.filter((u) => u.role === 'worker');
    const [anna, olga] = customers;
    const [maria] = workers;
    if (!olga || !maria || this.dialogBetween(olga.userId, maria.userId)) return;
    const day = 86_400_000;
    const now = this.ctx.now();
    const dialog = this.openDialog(olga.userId, maria.userId, new Date(now - 3 * day).toISOString());
    dialog.distance = 4200;
    this.addMessage(dialog, olga.userId, { text: 'Здравствуйте! Ищем няню на будние дни.' }, new Date(now - 3 * day).toISOString()).isReaded = true;
    this.addMessage(dialog, maria.userId, { text: 'Добрый день! Расскажите подробнее, пожалуйста.' }, new Date(now - 3 * day + 600_000).toISOString()).isReaded = true;
    this.addMessage(dialog, olga.userId, { text: 'Двое детей, 3 и 6 лет, с 9 до 18.' }, new Date(now - 2 * 3_600_000).toISOString());
    if (anna) {
      // A worker without an account of her own, so that the demo customer has an unread dialog to open.
      const dialog2 = this.openDialog(anna.userId, DEMO_WORKER_ID, new Date(now - day).toISOString());
      dialog2.worker = { ...dialog2.worker, firstName: 'Светлана', lastName: 'Орлова', middleName: 'Викторовна', isVerified: true };
      dialog2.distance = 1800;
      this.addMessage(dialog2, DEMO_WORKER_ID, { text: 'Здравствуйте! Я откликнулась на вашу вакансию.' }, new Date(now - 5 * 3_600_000).toISOString());
      this.addMessage(dialog2, DEMO_WORKER_ID, { text: 'Могу выйти на работу с понедельника.' }, new Date(now - 5 * 3_600_000 + 60_000).toISOString());
    }
  }
}

/** The made-up worker of the demo customer's unread dialog. */
export const DEMO_WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b99';

/** The kind of an attached card: its own, else its vacancy's or order's. */
function specializationOf(attachment: JsonObject): number | undefined {
  for (const source of [attachment, attachment['vacancy'], attachment['order'], attachment['resume']]) {
    if (isObject(source) && typeof source['specializationId'] === 'number') return source['specializationId'];
  }
  return undefined;
}

function byDate(a: StoredMessage, b: StoredMessage): number {
  return (Date.parse(a.creationDate) || 0) - (Date.parse(b.creationDate) || 0);
}

function noSettings(): Record<SettingFlag, boolean> {
  return { isArchived: false, isFavorite: false, isDemo: false, isUnread: false, isFreeResponse: false };
}

// Kept beside the data store and dropped with it: a reset gives the seeded dialogs again.
const chatsOf = new WeakMap<object, ChatStore>();

/** The chat data of the current store copy. */
export function chatStoreOf(ctx: ServerContext): ChatStore {
  let chats = chatsOf.get(ctx.store.states);
  if (!chats) {
    chats = new ChatStore(ctx);
    chatsOf.set(ctx.store.states, chats);
  }
  return chats;
}

/** Pushes a hub event to both parties of a dialog (the sender's other devices follow their own sends too). */
export function pushToParties(ctx: ServerContext, dialog: StoredDialog, target: string, args: unknown[]): void {
  for (const userId of new Set([dialog.customerUserId, dialog.workerUserId])) ctx.hub.send(userId, target, args);
}

/** Pushes fresh dialog counts to a user. */
export function pushCounts(ctx: ServerContext, userId: string): void {
  ctx.hub.send(userId, 'ChatInfo', [chatStoreOf(ctx).countsOf(userId)]);
}

/** The longest letter a worker sends with a response. */
export const MAX_RESPONSE_CHARS = 5000;

/**
 * A worker's response: opens the dialog with the customer (or joins the one there is) with the letter and its
 * card as a message, pushed to both sides, and the customer's counts refreshed.
 */
/** A worker's own résumé by id, with the worker's first and middle names, as a chat card carries it. */
export function ownResumeCard(ctx: ServerContext, workerUserId: string, resumeId: unknown): JsonObject | undefined {
  if (resumeId === undefined || resumeId === null) return undefined;
  const slice = ctx.store.statesOf(workerUserId)['workerAccountState'];
  if (!isObject(slice)) return undefined;
  const own = resumesOfSlice(slice).find(({ resume }) => String(resume['id']) === String(resumeId))?.resume;
  if (!own) return undefined;
  const person = isObject(slice['workerPerson']) ? slice['workerPerson'] : {};
  return { ...structuredClone(own), firstName: person['firstName'] ?? null, middleName: person['middleName'] ?? null };
}

export function deliverResponse(ctx: ServerContext, customerUserId: string, workerUserId: string, text: string, attachment: JsonObject): StoredDialog {
  const chats = chatStoreOf(ctx);
  const dialog = chats.openDialog(customerUserId, workerUserId);
  const message = chats.addMessage(dialog, workerUserId, { text, attachments: [attachment] });
  pushToParties(ctx, dialog, 'MessageCreated', [message]);
  pushCounts(ctx, customerUserId);
  return dialog;
}
