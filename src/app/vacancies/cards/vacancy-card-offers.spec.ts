/*
 * Pins down when a card offers a boost, when it asks for a market salary and which table entry it
 * reads. All three functions are pure, so each row is a set of inputs with its expected answer and
 * needs no Angular test bed.
 */
import { describe, expect, it } from 'vitest';

import { boostOffered, marketSalaryOf, marketSalaryRegion } from './vacancy-card-offers';

/**
 * These facts earn the `plan` offer in Russia, so a row that overrides one field shows that this
 * field alone takes the offer away.
 */
const base = { leftBoost: 0, isCustomer: true, hasSubscription: true, regionId: 1, state: 'success' as const };

describe('the card offers', () => {
  // The first row breaks two `plan` conditions at once and still gets `left`, because a remaining
  // boost is checked before anything else.
  it.each([
    { name: 'boosts left, even stopped', facts: { ...base, leftBoost: 1, state: 'stop' as const, isCustomer: false }, ru: true, tr: false, offer: 'left' },
    { name: 'ru region 2', facts: { ...base, regionId: 2 }, ru: true, tr: false, offer: 'plan' },
    { name: 'ru region 3', facts: { ...base, regionId: 3 }, ru: true, tr: false, offer: null },
    { name: 'tr region 34', facts: { ...base, regionId: 34 }, ru: false, tr: true, offer: 'plan' },
    { name: 'tr region 1', facts: base, ru: false, tr: true, offer: null },
    { name: 'kz never sells by plan', facts: base, ru: false, tr: false, offer: null },
    { name: 'a company', facts: { ...base, isCustomer: false }, ru: true, tr: false, offer: null },
    { name: 'no subscription', facts: { ...base, hasSubscription: false }, ru: true, tr: false, offer: null },
    { name: 'under moderation', facts: { ...base, state: 'moderation' as const }, ru: true, tr: false, offer: null },
  ])('boost: $name', ({ facts, ru, tr, offer }) => {
    expect(boostOffered(facts, ru, tr)).toBe(offer);
  });

  // Outside Russia and Turkey the region does not matter, so 77 passes; the last row fails on its
  // kind before any region is looked at.
  it.each([
    { vacancy: { specializationId: 2 }, ru: true, tr: false, region: 1, asked: true },
    { vacancy: { specializationId: 2 }, ru: true, tr: false, region: 2, asked: false },
    { vacancy: { specializationId: 2 }, ru: false, tr: true, region: 34, asked: true },
    { vacancy: { specializationId: 2 }, ru: false, tr: false, region: 77, asked: true },
    { vacancy: { specializationId: 8 }, ru: false, tr: false, region: 1, asked: false },
  ])('market salary of kind $vacancy.specializationId in region $region: $asked', ({ vacancy, ru, tr, region, asked }) => {
    expect(marketSalaryRegion(vacancy, ru, tr, region)).toBe(asked);
  });

  // The chosen keys are summed: 4 reads 500, 2 has no entry and gives null, 2 + 4 reads entry 6,
  // and a sum of 0 falls back to entry 6 as well.
  it.each([
    { chosen: [4], amount: 500 },
    { chosen: [2], amount: null },
    { chosen: [2, 4], amount: 560 },
    { chosen: [], amount: 560 },
  ])('the arrangements $chosen read $amount', ({ chosen, amount }) => {
    const items = [2, 4].map((key) => ({ key, selected: chosen.includes(key) }));
    expect(marketSalaryOf({ 4: 500, 6: 560 }, items)).toBe(amount);
  });
});
