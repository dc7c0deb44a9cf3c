import { differenceInCalendarDays, differenceInHours, differenceInMinutes, format, isValid } from 'date-fns';

import { translateText } from '../../models/base/translate';
import { pluralByKey } from '../../models/format/plural';
import { readDate } from '../../models/format/dates';
import type { DialogMessage } from '../../models/chats/dialog-message';

/** The other participant's presence, as the hub reports it. */
export interface OnlineStatus {
  userId?: string | number;
  isConnected?: boolean;
  disconnectDate?: string;
  text?: string;
}

/** "Was here just now / N minutes ago / today …" of a presence item, against the device clock. */
export function lastSeenText(item: OnlineStatus | null | undefined, now: Date = new Date()): string {
  if (!item) return '';
  const seen = readDate(item.disconnectDate ?? '');
  if (!isValid(seen)) return '';
  const minutes = Math.trunc(differenceInMinutes(now, seen));
  const hours = Math.trunc(differenceInHours(now, seen));
  const days = differenceInCalendarDays(now, seen);
  if (minutes < 2) return translateText('modules.chats.messages.USER-LAST-DATE3');
  if (minutes < 60) {
    return translateText('modules.chats.messages.USER-LAST-DATE1', { time: `${minutes} ${pluralByKey(minutes, 'plur.MINUTE')}` });
  }
  if (hours < 8) {
    return translateText('modules.chats.messages.USER-LAST-DATE1', { time: `${hours} ${pluralByKey(hours, 'plur.HOUR')}` });
  }
  if (days === 0) {
    return translateText('modules.chats.messages.USER-LAST-DATE2', { time: translateText('models.dialog.TODAY').toLowerCase() });
  }
  if (days === 1) {
    return translateText('modules.chats.messages.USER-LAST-DATE2', { time: translateText('models.dialog.YESTERDAY').toLowerCase() });
  }
  if (days <= 7) {
    return translateText('modules.chats.messages.USER-LAST-DATE1', { time: `${days} ${pluralByKey(days, 'plur.DAY')}` });
  }
  return translateText('modules.chats.messages.USER-LAST-TIME', { time: format(seen, 'dd.MM.yyyy') });
}

const HOUR_MS = 3_600_000;

function wholeHoursApart(a: DialogMessage, b: DialogMessage): number {
  const from = readDate(a.creationDate ?? '').getTime();
  const to = readDate(b.creationDate ?? '').getTime();
  if (!Number.isFinite(from) || !Number.isFinite(to)) return 0;
  return Math.trunc(Math.abs(to - from) / HOUR_MS);
}

/** A message opens a run: nothing before it, the side changes, or a whole hour passed. */
export function checkFirstMessage(message: DialogMessage, previous?: DialogMessage | null): boolean {
  if (!previous) return true;
  if (!!previous.isSelfMessage !== !!message.isSelfMessage) return true;
  return wholeHoursApart(previous, message) >= 1;
}

/** A message closes a run: nothing after it, the side changes, or the next one is a whole hour later. */
export function checkLastMessage(message: DialogMessage, next?: DialogMessage | null): boolean {
  if (!next) return true;
  if (!!next.isSelfMessage !== !!message.isSelfMessage) return true;
  return wholeHoursApart(message, next) >= 1;
}

/** The customer's reasons for turning a worker down, summed as bits. */
export enum CustomerRejectionReason {
  Default = 0,
  NotMatchSkils = 1,
  NotMatchConditions = 2,
  ImpoliteCommunication = 4,
  FewReviews = 8,
  FindWorker = 16,
}

export const CUSTOMER_REJECTION_REASONS: readonly { bit: CustomerRejectionReason; key: string }[] = [
  { bit: CustomerRejectionReason.NotMatchSkils, key: 'modules.chats.messages.sending.customer-decline-widget.reasons.NOT-PASSED' },
  { bit: CustomerRejectionReason.NotMatchConditions, key: 'modules.chats.messages.sending.customer-decline-widget.reasons.SCHEDULE' },
  { bit: CustomerRejectionReason.ImpoliteCommunication, key: 'modules.chats.messages.sending.customer-decline-widget.reasons.COMMUNICATION' },
  { bit: CustomerRejectionReason.FewReviews, key: 'modules.chats.messages.sending.customer-decline-widget.reasons.REVIEWS' },
  { bit: CustomerRejectionReason.FindWorker, key: 'modules.chats.messages.sending.customer-decline-widget.reasons.OTHER-CANDIDATE' },
];

export function withBit(mask: number, bit: number, on: boolean): number {
  return on ? mask | bit : mask & ~bit;
}

/** Why a conversation is limited. */
export type LockType = 'billing' | 'blured' | 'lockedUser' | 'rejectedUser';

/** The key of a locked notice's text; an empty text for an unknown type. */
export function lockedNoticeText(
  lockType: string | null | undefined,
  facts: { isDemo?: boolean; lastMessageIsOpponent?: boolean; hasOwnMessage?: boolean; messageIsOwn?: boolean },
): string {
  const k = (leaf: string) => translateText(`modules.chats.messages.messages-list.locked-messages.${leaf}`);
  switch (lockType) {
    case 'blured':
    case 'billing':
      if (facts.isDemo) return `${k(facts.lastMessageIsOpponent ? 'IS-DEMO-WORKER' : 'IS-DEMO-CUSTOMER')}. ${k('IS-DEMO-TARIFF-BUTTON')}`;
      if (lockType === 'blured') return k('BLURED');
      return k(facts.hasOwnMessage ? 'NEW-BUY-TARIFF-BUTTON' : 'ANSWER-BUY-TARIFF-BUTTON');
    case 'lockedUser':
      return k('BLOCKED');
    case 'rejectedUser':
      return k(facts.messageIsOwn ? 'CLOSE' : 'CLOSED');
    default:
      return '';
  }
}

/** The discount the tariff banner shows: the only one, else the largest that still has days left. */
export function bannerDiscount<T extends { discountAmount?: number; activeDaysFromNow?: number }>(list: readonly T[] | null | undefined): T | false {
  if (!list?.length) return false;
  if (list.length === 1) return list[0];
  const live = list.filter((d) => Number(d.activeDaysFromNow) > 0);
  if (!live.length) return false;
  return live.reduce((best, d) => (Number(d.discountAmount) > Number(best.discountAmount) ? d : best));
}
