/*
 * Pins the rules behind the sign-up wizard with tables of cases: which slides exist for a role,
 * edition, kind and set of switches, where a saved draft reopens, where Back leads, how the found
 * count is worded and when the bot is offered. The restore and Back cases build their lists with
 * wizardSlides, so a change in slide order reaches them too. They compare slide names rather than
 * indices, because an index means another slide once the animation or a contact slide is absent.
 */
import { describe, expect, it } from 'vitest';
import { backIndex, foundPhrase, restoreIndex, telegramBotOffered, wizardSlides, type SlideName, type WizardFacts } from './registration-wizard';

/**
 * The base is a nanny customer of a long edition with the phone slide only. `over` is spread last,
 * so a case states just the facts it changes.
 */
const customer = (over: Partial<WizardFacts> = {}): WizardFacts => ({
  role: 'customer',
  longEdition: true,
  specializationId: 2,
  phoneSlide: true,
  emailSlide: false,
  ...over,
});

describe('wizard slides', () => {
  // toEqual compares position by position, so these cases fix the order as well as the presence of
  // slides; the wizard moves by index and depends on both.
  it.each<[string, WizardFacts, SlideName[]]>([
    ['ru nanny customer', customer(), ['kind', 'location', 'animation', 'phone', 'code', 'hiring']],
    ['ru cook customer: no animation', customer({ specializationId: 512 }), ['kind', 'location', 'phone', 'code', 'hiring']],
    ['kz nanny customer: no animation', customer({ longEdition: false }), ['kind', 'location', 'phone', 'code', 'hiring']],
    ['worker nanny: no animation, no hiring', customer({ role: 'worker' }), ['kind', 'location', 'phone', 'code']],
    [
      'both contact slides',
      customer({ role: 'worker', emailSlide: true }),
      ['kind', 'location', 'phone', 'email', 'code'],
    ],
    ['e-mail only', customer({ role: 'worker', phoneSlide: false, emailSlide: true }), ['kind', 'location', 'email', 'code']],
  ])('%s', (_name, facts, slides) => {
    expect(wizardSlides(facts)).toEqual(slides);
  });
});

describe('restoring a draft', () => {
  // Index 2 is a different slide in each list: the animation for ruNanny, the phone for worker,
  // the e-mail for emailOnly. Drafts that reopen at the third slide therefore expect different
  // names.
  const ruNanny = wizardSlides(customer());
  const worker = wizardSlides(customer({ role: 'worker', emailSlide: true }));
  const emailOnly = wizardSlides(customer({ role: 'worker', phoneSlide: false, emailSlide: true }));
  const ruNannyEmail = wizardSlides(customer({ emailSlide: true }));
  const on = { phone: true, email: true, smsBlocked: false };

  // restoreIndex tries kind, longitude, e-mail and phone in that order, and the last one that
  // applies decides. With longitude 37.6 alone ruNanny reopens at the phone slide (index 3); a
  // phone number sent by SMS then overrides that with the code slide (index 4). A contact whose
  // switch is off is passed over, so the longitude's result stands.
  it.each<[string, readonly SlideName[], object | null, typeof on, SlideName]>([
    ['no draft: the kind slide', ruNanny, null, on, 'kind'],
    ['a kind: the location', ruNanny, { specializationId: 512 }, on, 'location'],
    ['a location: the phone slide, over the animation', ruNanny, { specializationId: 2, longitude: 37.6 }, on, 'phone'],
    ['a phone sent by SMS: the code slide', ruNanny, { specializationId: 2, longitude: 37.6, phoneNumber: '9161234567', source: 'phone' }, on, 'code'],
    [
      'a phone sent by SMS with the e-mail slide on: still the code slide, not the e-mail entry',
      ruNannyEmail,
      { specializationId: 2, longitude: 37.6, phoneNumber: '9161234567', source: 'phone' },
      on,
      'code',
    ],
    [
      'a phone sent through the bot: the third slide',
      ruNanny,
      { specializationId: 2, longitude: 37.6, phoneNumber: '9161234567', source: 'telegram' },
      on,
      'animation',
    ],
    [
      'a phone while SMS is blocked: the third slide',
      worker,
      { specializationId: 2, longitude: 37.6, phoneNumber: '9161234567', source: 'phone' },
      { ...on, smsBlocked: true },
      'phone',
    ],
    // An e-mail draft reopens where the contact slides begin, its address back in the field.
    ['an e-mail sent, e-mail only: the e-mail slide', emailOnly, { specializationId: 2, longitude: 37.6, email: 'a@b.cd', source: 'email' }, on, 'email'],
    ['an e-mail sent, both contact slides: the phone slide', worker, { specializationId: 2, longitude: 37.6, email: 'a@b.cd', source: 'email' }, on, 'phone'],
    ['an e-mail typed, no send made yet: the same slide', emailOnly, { specializationId: 2, longitude: 37.6, email: 'a@b.cd' }, on, 'email'],
    ['an e-mail of a ru nanny customer: past the animation', ruNannyEmail, { specializationId: 2, longitude: 37.6, email: 'a@b.cd', source: 'email' }, on, 'phone'],
    [
      'a phone with the phone switch off stays on the contact slide',
      worker,
      { specializationId: 2, longitude: 37.6, phoneNumber: '9161234567', source: 'phone' },
      { ...on, phone: false },
      'phone',
    ],
  ])('%s', (_name, slides, draft, switches, expected) => {
    expect(slides[restoreIndex(draft, slides, switches)]).toBe(expected);
  });
});

describe('back', () => {
  // The same slide has another index in each list: code is 4 for ruNanny, 3 for worker and 4 for
  // both. That is why two steps back from it reach the animation, the location and the phone slide
  // in turn.
  const ruNanny = wizardSlides(customer());
  const worker = wizardSlides(customer({ role: 'worker' }));
  const both = wizardSlides(customer({ role: 'worker', emailSlide: true }));

  // The last column is null where Back leaves the page, which only the first slide does here.
  it.each<[string, readonly SlideName[], SlideName, 'phone' | 'email' | 'telegram' | undefined, SlideName | null]>([
    ['first slide leaves the page', worker, 'kind', undefined, null],
    ['code after a phone send, worker: the location', worker, 'code', 'phone', 'location'],
    ['code after a phone send, ru nanny: the animation', ruNanny, 'code', 'phone', 'animation'],
    ['code after a phone send with the e-mail slide: the phone slide', both, 'code', 'phone', 'phone'],
    ['code after an e-mail send: one back', both, 'code', 'email', 'email'],
    ['code after a bot send: two back', worker, 'code', 'telegram', 'location'],
    // Any login type but the e-mail takes two back from whatever slide, as after a restored phone draft.
    ['the e-mail slide with a phone login type: two back', both, 'email', 'phone', 'location'],
    ['the phone slide with a bot login type: two back', ruNanny, 'phone', 'telegram', 'location'],
    ['the location with a phone login type: the first slide', worker, 'location', 'phone', 'kind'],
    ['any other slide without a login type: one back', both, 'email', undefined, 'phone'],
    ['any other slide after an e-mail send: one back', both, 'email', 'email', 'phone'],
  ])('%s', (_name, slides, from, loginType, to) => {
    // A case must name a slide its list has: indexOf gives -1 for a missing one, and backIndex
    // answers null for that as it does for the first slide.
    const target = backIndex(slides.indexOf(from), slides, loginType);
    expect(target === null ? null : slides[target]).toBe(to);
  });
});

describe('found phrase', () => {
  const forms = ['няня', 'няни', 'нянь'];
  // The forms stand in the order one, few, many, and Russian picks by the last digits: 21 takes
  // the first, 22 the second, 10 the third. 9 is under the threshold of 10, while 'x' and
  // undefined become NaN and give no phrase.
  it.each<[unknown, string | undefined]>([
    [9, undefined],
    [10, '10 нянь'],
    [22, '22 няни'],
    [21, '21 няня'],
    ['x', undefined],
    [undefined, undefined],
  ])('%s', (count, phrase) => {
    expect(foundPhrase(count, forms)).toBe(phrase);
  });
});

describe('Telegram bot offer', () => {
  // The city is looked for anywhere in the address text, so a full address matches. The switch
  // must be on as well, and a missing address counts as no match.
  it.each<[boolean, unknown, boolean]>([
    [true, 'Россия, Санкт-Петербург, Невский проспект, 1', true],
    [true, 'Москва, Тверская улица, 12', false],
    [false, 'Санкт-Петербург', false],
    [true, undefined, false],
  ])('switch %s, %s', (on, address, offered) => {
    expect(telegramBotOffered(on, address)).toBe(offered);
  });
});
