import { recordOf } from '../base/record-readers';

/** The action names the app knows; every other first link segment becomes "default". */
export const notificationActionNames = [
  'default',
  'profile',
  'billing',
  'vacancy',
  'catalog-vacancy',
  'catalog-resume',
  'support',
  'reviews',
  'avatar',
  'vacancies',
  'recommendations',
  'resume',
  'resume-create',
  'verification',
  'verification-passport',
  'verification-selfie',
  'chat',
  'my-workers',
  'main',
  'reports',
  'chats',
  'search',
  'agency',
  'nannies-club-story',
  'nannies-club-ad-story',
  'recruiter-brief',
  'orders',
  'billingoff',
  'worker-found-brief',
  'referral',
  'audio',
  'year-banner',
  'education',
  'auto-response',
  'video-social-sharing',
  'assistant-chat',
] as const;

export type NotificationActionName = (typeof notificationActionNames)[number];

/** Where a notification was last opened: the list, a push or e-mail entry, or a toast (empty). */
export type NotificationPlace = 'read' | 'push' | '';

/** A notification id as the server or a push message sends it. */
export type NotificationId = number | string;

const KNOWN_NAMES: ReadonlySet<string> = new Set(notificationActionNames);
/** From this many UTF-16 units on, a toast stays the longer time. */
const LONG_TEXT = 60;
export const LONG_TOAST_MS = 10000;
export const SHORT_TOAST_MS = 5000;

/** Ids compare loosely: push data carries them as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The template of a notification; `data` always holds the link's segments after the action name. */
export class NotificationTemplate {
  name = '';
  queue: unknown = null;
  color = '';
  visibleOnPage = false;
  data: string[] = [];

  constructor(source?: unknown) {
    const r = recordOf(source);
    this.name = text(r['name']);
    this.queue = r['queue'] ?? null;
    this.color = text(r['color']);
    this.visibleOnPage = r['visibleOnPage'] === true;
    this.data = Array.isArray(r['data']) ? r['data'].map(text) : [];
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, queue: this.queue, color: this.color, visibleOnPage: this.visibleOnPage, data: [...this.data] };
  }
}

/** An in-app notification, built from a server record, a hub event or a push/e-mail entry. */
export class NotificationItem {
  id: NotificationId | null = null;
  header = '';
  /** May hold markup; shown only through the sanitising view. */
  text = '';
  link = '';
  deliveryDate = '';
  creationDate = '';
  expirationDate = '';
  viewingDate = '';
  notificationTemplate = new NotificationTemplate();
  place: NotificationPlace = '';

  actionName: NotificationActionName = 'default';
  visibleOnPage = false;
  toastTime = SHORT_TOAST_MS;

  /** Carries out the notification's action; absent for kinds without one. */
  actionCallback?: () => unknown;
  /** Ends the notification's showing; with `viewed` it is also reported as viewed. */
  closeCallback?: (viewed?: boolean) => void;

  constructor(source?: unknown) {
    if (source instanceof NotificationItem) {
      Object.assign(this, source);
      return;
    }
    const r = recordOf(source);
    this.id = typeof r['id'] === 'number' || typeof r['id'] === 'string' ? r['id'] : null;
    this.header = text(r['header']);
    this.text = text(r['text']);
    this.link = text(r['link']);
    this.deliveryDate = text(r['deliveryDate']);
    this.creationDate = text(r['creationDate']);
    this.expirationDate = text(r['expirationDate']);
    this.viewingDate = text(r['viewingDate']);
    this.place = placeOf(r['place']);

    const [first, ...rest] = this.link.split('/');
    this.notificationTemplate = new NotificationTemplate(r['notificationTemplate']);
    this.notificationTemplate.data = rest;
    this.visibleOnPage = this.notificationTemplate.visibleOnPage;
    this.toastTime = this.text.length >= LONG_TEXT ? LONG_TOAST_MS : SHORT_TOAST_MS;
    this.actionName = KNOWN_NAMES.has(first) ? (first as NotificationActionName) : 'default';
  }

  /** The link's data segments. */
  get data(): string[] {
    return this.notificationTemplate.data;
  }

  /** Lets the resolver of this item's kind give it its action. */
  setActionCallback(resolvers: readonly { name: string; setCallbacks(item: NotificationItem): void }[]): void {
    resolvers.find((r) => r.name === this.actionName)?.setCallbacks(this);
  }

  toJSON(): Record<string, unknown> {
    return {
      id: this.id,
      header: this.header,
      text: this.text,
      link: this.link,
      deliveryDate: this.deliveryDate,
      creationDate: this.creationDate,
      expirationDate: this.expirationDate,
      viewingDate: this.viewingDate,
      notificationTemplate: this.notificationTemplate.toJSON(),
      place: this.place,
    };
  }
}

function placeOf(value: unknown): NotificationPlace {
  return value === 'read' || value === 'push' ? value : '';
}
