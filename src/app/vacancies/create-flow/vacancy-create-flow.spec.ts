import { describe, expect, it } from 'vitest';

import { orderFormOf } from './vacancy-create-flow';

describe('order forms of a kind choice', () => {
  it.each([
    ['housekeeper', 'cleaner'],
    ['nurse', 'nurse'],
    ['petsitter', 'petsitter'],
    ['dogwalker', 'dogwalker'],
    ['nanny', 'babysitter'],
    ['cook', 'babysitter'],
  ])('a chosen %s order opens the %s form', (kind, route) => {
    expect(orderFormOf(kind)).toBe(route);
  });
});
