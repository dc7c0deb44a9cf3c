import type { AnalyticsEvent } from '../../../models/analytics/analytics-event';
import type { Dialog } from '../../../models/chats/dialog';
import { DialogAttachmentType } from '../../../models/chats/dialog-attachment';
import type { DialogMessage } from '../../../models/chats/dialog-message';
import { storageKey } from '../../../foundation/storage/storage-keys';

/** Dialogs where the rate prompt no longer shows on this device. */
export const LS_HIDDEN_REVIEW_DIALOG = storageKey<string[]>('hidden_review_dialogs');

/** A nanny résumé with this many responses is offered the review-request line. */
export const REVIEW_REQUEST_RESPONSES = 10;
/** The interlocutor's messages it takes before the customer is asked to rate the worker. */
export const RATE_AFTER_MESSAGES = 2;

const REQUEST_MESSAGE = 2;

export interface RateFacts {
  role: string | undefined;
  dialog: Dialog | undefined;
  hidden: readonly string[];
  lockedType: string | null | undefined;
  hasSubscription: boolean;
}

/** A customer without a subscription does not read the worker's texts in a billing-locked demo dialog. */
export function hiddenResponse(facts: RateFacts): boolean {
  return facts.role === 'customer' && !facts.hasSubscription && facts.lockedType === 'billing' && !!facts.dialog?.newSettings?.isDemo;
}

/** No answer of the write check can hide these messages (`hiddenResponse` needs a customer's demo dialog). */
export function readableBeforeCheck(role: string | undefined, dialog: Dialog | undefined): boolean {
  return !!dialog && (role !== 'customer' || !dialog.newSettings?.isDemo);
}

/** Whether the customer is asked to rate the worker after the messages. */
export function rateShown(facts: RateFacts): boolean {
  const dialog = facts.dialog;
  if (facts.role !== 'customer' || !dialog?.id || facts.hidden.includes(String(dialog.id))) return false;
  if (facts.lockedType === 'billing' || !facts.hasSubscription) return false;
  // The user's own messages and the service's requests are not the worker talking.
  const theirs = dialog.messages.filter((m) => !m.isSelfMessage && m.messageType !== REQUEST_MESSAGE).length;
  return theirs >= RATE_AFTER_MESSAGES;
}

/** The newest message that carries a card other than a vacancy, and that card. */
function newestCard(messages: readonly DialogMessage[], accept: (type: number | undefined, vacancy: boolean) => boolean) {
  for (let i = messages.length - 1; i >= 0; i--) {
    const attachment = messages[i].attachments.find((a) => accept(a.type, !!a.isVacancy));
    if (attachment) return attachment;
  }
  return undefined;
}

/** An event of the rate prompt, about the résumé the conversation is about. */
export function feedbackEvent(messages: readonly DialogMessage[], category: string, action: string): AnalyticsEvent {
  const card = newestCard(messages, (_, vacancy) => !vacancy);
  return {
    eventCategory: category,
    eventAction: action,
    eventLabel: ' ',
    kind: card?.specialization?.kind ?? '',
    resume_id: card?.resumeId !== undefined && card?.resumeId !== null ? String(card.resumeId) : '',
    role_id: 2,
  };
}

/** The résumé a rating is about: that of the newest message with a résumé card. */
export function rateResumeId(messages: readonly DialogMessage[]): string {
  const card = newestCard(messages, (type) => type === DialogAttachmentType.Resume);
  return card?.resumeId !== undefined && card?.resumeId !== null ? String(card.resumeId) : '';
}

/** The review-request text cut at its two bars; the middle part is the link. */
export function requestReviewParts(text: string): [string, string, string] {
  const [before = '', link = '', ...after] = text.split('|');
  return [before, link, after.join('|')];
}
