/*
 * Pins down the pure decisions of the onboarding: whether the slides are shown, in which order
 * they start, and where each answer leads. A step either goes on to another slide (next), ends the
 * slides towards a vacancy or an order (leave), or stays where it is (stay). The edition is passed
 * in as plain flags, so no app state has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { afterAddress, afterHowFast, choose, customerSlides, showContent, vacancyTarget, type Step } from './onboarding-decisions';

const ru = { isRu: true, isTr: false };
const tr = { isRu: false, isTr: true };
/**
 * Neither flag is set, which stands for the editions without rules of their own.
 */
const kz = { isRu: false, isTr: false };

describe('onboarding: which slides', () => {
  // Only a customer whose urgency is already known and whose address is not provisional skips the
  // slides; a worker sees them even then.
  it.each<[string | undefined, boolean, boolean, boolean]>([
    ['worker', false, true, true],
    ['customer', false, false, true],
    ['customer', true, true, true],
    ['customer', false, true, false],
  ])('%s, provisional address %s, urgency %s → content %s', (role, location, urgent, shown) => {
    expect(showContent(role, location, urgent)).toBe(shown);
  });

  it('asks the real address first only after a provisional one', () => {
    expect(customerSlides(true)[0]).toBe('address');
    expect(customerSlides(false)[0]).toBe('howFast');
  });
});

describe('onboarding: where answers lead', () => {
  // The last argument of afterHowFast tells a fresh answer from a carried one: false records the
  // urgency without moving on. In afterAddress it says whether the urgency is known, so true skips
  // the howFast question.
  it.each<[string, Step, Step]>([
    ['kz cook, how fast', afterHowFast(kz, 'cook', true), { leave: 'vacancy' }],
    ['ru nanny, how fast', afterHowFast(ru, 'nanny', true), { next: 'format' }],
    ['tr housekeeper, how fast', afterHowFast(tr, 'housekeeper', true), { next: 'format' }],
    ['tr cook, carried urgency only recorded', afterHowFast(tr, 'cook', false), { stay: true }],
    ['address, no urgency', afterAddress(kz, 'cook', false), { next: 'howFast' }],
    ['address, urgency carried', afterAddress(kz, 'cook', true), { leave: 'vacancy' }],
    ['address, urgency carried, ru nanny keeps its format question', afterAddress(ru, 'nanny', true), { next: 'format' }],
  ])('%s', (_name, step, expected) => {
    expect(step).toEqual(expected);
  });

  // The same number means different things on the two questions: for a ru nanny, 1 is full-time on
  // the format slide but once on the how-long slide, where the flag is true. An undefined label
  // means that the choice yields no event label.
  it.each<[string, 1 | 2 | 3, boolean, typeof ru, string, Step, string | undefined]>([
    ['ru nanny format 1', 1, false, ru, 'nanny', { leave: 'vacancy' }, 'full-time'],
    ['ru nanny format 3 asks how long', 3, false, ru, 'nanny', { next: 'howLong' }, 'one-time'],
    ['ru nanny several', 2, true, ru, 'nanny', { leave: 'vacancy' }, 'several'],
    ['ru nanny once', 1, true, ru, 'nanny', { leave: 'order', orderKind: 'babysitter' }, 'once'],
    ['ru nanny replacement', 3, true, ru, 'nanny', { leave: 'order', orderKind: 'babysitter' }, 'replacement'],
    ['tr nanny format 3', 3, false, tr, 'nanny', { leave: 'order', orderKind: 'babysitter' }, undefined],
    ['tr housekeeper format 3', 3, false, tr, 'housekeeper', { leave: 'order', orderKind: 'cleaner' }, undefined],
    ['ru housekeeper format 2', 2, false, ru, 'housekeeper', { leave: 'vacancy' }, undefined],
  ])('%s', (_name, n, howLong, edition, kind, step, label) => {
    const result = choose(n, howLong, edition, kind);
    expect(result.step).toEqual(step);
    expect(result.event?.eventLabel).toBe(label);
  });

  // A cook gets the vacancy form, while handyman and courier go to the order form although the
  // step says vacancy.
  it.each([
    ['cook', '/app/main/vacancies/create/cook'],
    ['handyman', '/app/main/vacancies/order-create/handyman'],
    ['courier', '/app/main/vacancies/order-create/courier'],
  ])('vacancy creation of %s', (kind, path) => {
    expect(vacancyTarget(kind)).toBe(path);
  });
});
