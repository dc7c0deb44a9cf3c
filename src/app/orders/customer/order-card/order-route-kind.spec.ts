/*
 * Checks the mapping from an order's specialization number to its form's route word, including the
 * one number that splits in two by petsitterType and a number without a form, which gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';

import { orderRouteKindOf } from './order-route-kind';

describe('order route kinds', () => {
  it.each([
    [{ specializationId: 2 }, 'babysitter'],
    [{ specializationId: 4 }, 'nurse'],
    [{ specializationId: 8 }, 'cleaner'],
    [{ specializationId: 2048 }, 'handyman'],
    [{ specializationId: 4096 }, 'courier'],
    [{ specializationId: 1024, petsitterType: 1 }, 'petsitter'],
    [{ specializationId: 1024, petsitterType: 2 }, 'dogwalker'],
    [{ specializationId: 512 }, undefined],
  ])('an order %o is edited under %s', (order, kind) => {
    expect(orderRouteKindOf(order)).toBe(kind);
  });
});
