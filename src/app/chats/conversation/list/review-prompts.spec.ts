/*
 * Checks the rules that decide when a customer is asked to rate a worker and when the worker's
 * texts are hidden, along with the helpers that choose a résumé card and cut the link text. The
 * functions take plain facts, so each table row starts from a default that shows the prompt and
 * overrides what it is about. Real Dialog objects are built for the messages, which requires the
 * chat world and its role to be set up first.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Dialog } from '../../../models/chats/dialog';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { feedbackEvent, hiddenResponse, rateResumeId, rateShown, readableBeforeCheck, requestReviewParts, type RateFacts } from './review-prompts';

const CHAT = 'c0ffee00-0000-0000-0000-000000000002';

/**
 * Messages are dated one minute apart in array order, so m0 is at 12:00 and m1 at 12:01 on 10 May
 * (month 4 counts from zero). The case's own fields are spread last and can replace any default.
 * The demo flag sits on the customer's settings.
 */
function dialog(messages: object[], demo = false): Dialog {
  return new Dialog({
    id: CHAT,
    customerUserId: CUSTOMER_ID,
    workerUserId: WORKER_ID,
    customer: { userId: CUSTOMER_ID, firstName: 'Анна' },
    worker: { userId: WORKER_ID, firstName: 'Мария' },
    settings: [{ userId: CUSTOMER_ID, isDemo: demo }, { userId: WORKER_ID }],
    messages: messages.map((m, i) => ({ chatId: CHAT, creationDate: new Date(2026, 4, 10, 12, i).toISOString(), id: `m${i}`, text: 'x', ...m })),
  });
}

const theirs = { userId: WORKER_ID };
const mine = { userId: CUSTOMER_ID };
/**
 * Written by the worker, yet of the message type that rateShown leaves out of its count.
 */
const request = { userId: WORKER_ID, messageType: 2 };

describe('review prompts', () => {
  beforeEach(() => setUpChatWorld('customer'));

  // Leaving messages out gives the default three, two of them the worker's; null means that there
  // is no dialog at all.
  type Case = Partial<Omit<RateFacts, 'dialog'>> & { messages?: object[] | null; demo?: boolean };
  // The dialogs are made inside the tests: who is the interlocutor depends on the role set up before each.
  const facts = ({ messages = [theirs, mine, theirs], demo = false, ...over }: Case): RateFacts => ({
    role: 'customer',
    dialog: messages ? dialog(messages, demo) : undefined,
    hidden: [],
    lockedType: null,
    hasSubscription: true,
    ...over,
  });

  // The default has exactly two messages of the worker, the smallest number that shows the prompt.
  // In the request row the worker wrote two as well, but one is a request, so only one counts.
  it.each<[string, Case, boolean]>([
    ['two messages of the worker, with a subscription', {}, true],
    ['one message of the worker and many own ones', { messages: [theirs, mine, mine, mine] }, false],
    ["the worker's request does not count", { messages: [theirs, request, mine] }, false],
    ['without a subscription', { hasSubscription: false }, false],
    ['in a billing-locked dialog', { lockedType: 'billing' }, false],
    ['once hidden on this device', { hidden: ['x', CHAT] }, false],
    ['for a worker', { role: 'worker' }, false],
    ['without a dialog', { messages: null }, false],
  ])('the rate prompt: %s', (_, over, shown) => {
    expect(rateShown(facts(over))).toBe(shown);
  });

  // Hiding needs all four facts together: a customer, no subscription, a billing lock and a demo
  // dialog. Each later row breaks one of them.
  it.each<[string, Case, boolean]>([
    ['a billing-locked demo dialog without a subscription', { lockedType: 'billing', hasSubscription: false, messages: [theirs], demo: true }, true],
    ['the same with a subscription', { lockedType: 'billing', messages: [theirs], demo: true }, false],
    ['a billing-locked dialog that is no demo', { lockedType: 'billing', hasSubscription: false }, false],
    ['a worker', { role: 'worker', lockedType: 'billing', hasSubscription: false, messages: [theirs], demo: true }, false],
  ])("the worker's texts are hidden: %s", (_, over, hidden) => {
    expect(hiddenResponse(facts(over))).toBe(hidden);
  });

  it.each<[string, boolean, boolean]>([
    ['customer', false, true],
    ['customer', true, false],
    ['worker', true, true],
  ])('a %s\'s dialog, demo %s, is read before the write check: %s, and then no answer of the check hides it', (role, demo, readable) => {
    // Replaces the customer set up by beforeEach, and must run before the dialog is built, because
    // the role decides who the interlocutor is.
    setUpChatWorld(role as 'customer' | 'worker');
    const d = dialog([theirs], demo);
    expect(readableBeforeCheck(role, d)).toBe(readable);
    // The customer's demo dialog ends here: its texts can be hidden, depending on the answer of
    // the check.
    if (!readable) return;
    // Tries all six combinations of lock and subscription, so a new condition in hiddenResponse
    // that breaks the promise of readableBeforeCheck shows up here.
    for (const lockedType of [null, 'billing', 'lockedUser']) {
      for (const hasSubscription of [true, false]) expect(hiddenResponse({ role, dialog: d, hidden: [], lockedType, hasSubscription })).toBe(false);
    }
  });

  // The search runs from the end: the last message has no card, the one before it has a vacancy,
  // so the second message supplies 'r-new' and the older 'r-old' is never reached.
  it('reads kind and résumé from the newest message with a card that is no vacancy', () => {
    const messages = dialog([
      { userId: WORKER_ID, attachments: [{ type: 1, resumeId: 'r-old', specializationId: 16 }] },
      { userId: WORKER_ID, attachments: [{ type: 1, resumeId: 'r-new', specializationId: 2 }] },
      { userId: CUSTOMER_ID, attachments: [{ type: 2, vacancyId: 'v1' }] },
      mine,
    ]).messages;
    // The kind comes from the card's specialization. The role_id is a constant of the event and
    // only happens to equal the specializationId used above.
    expect(feedbackEvent(messages, 'click', 'share_feedback_after_second_message')).toEqual({
      eventCategory: 'click',
      eventAction: 'share_feedback_after_second_message',
      eventLabel: ' ',
      kind: 'nanny',
      resume_id: 'r-new',
      role_id: 2,
    });
    expect(rateResumeId(messages)).toBe('r-new');
    // Without a card the fields are empty strings and not left out.
    expect(feedbackEvent(dialog([mine]).messages, 'show', 'a')).toMatchObject({ kind: '', resume_id: '' });
    expect(rateResumeId([])).toBe('');
  });

  // Only the first two bars cut: 'a|b|c|d' gives 'a' and 'b', and the rest is joined again as
  // 'c|d'. A text without bars stays whole in the first part, with an empty link.
  it.each([
    ['До |ссылка| после', ['До ', 'ссылка', ' после']],
    ['без черт', ['без черт', '', '']],
    ['a|b|c|d', ['a', 'b', 'c|d']],
  ])('cuts %j at its bars', (text, parts) => {
    expect(requestReviewParts(text)).toEqual(parts);
  });
});
