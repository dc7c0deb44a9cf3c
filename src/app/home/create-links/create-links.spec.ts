/*
 * Checks the tile builder and the reading of the free mask as plain functions, without Angular's
 * test module. Tiles are compared by kind and in order, so a changed sequence fails as well as a
 * missing tile.
 */
import { describe, expect, it } from 'vitest';

import { createTiles, freeSpecsOf } from './create-links';

/**
 * The ids are single bits, which lets one number mark several as free. Their sequence here sets
 * the sequence of the tiles.
 */
const RU = [2, 8, 4, 256, 32, 16, 64, 128, 1024, 512, 2048];
const TR = [2, 8, 4, 32, 16, 1024, 512, 2048, 4096];
const base = { isRu: false, isTr: false, companyLike: false, freeSpecs: 0, nameOf: (id: number) => `name-${id}` };
const kinds = (tiles: { kind: string }[]) => tiles.map((t) => t.kind);

describe('create tiles', () => {
  // The company row differs from the plain ru row only in lacking the handyman order.
  it.each([
    {
      name: 'ru',
      specs: RU,
      options: { isRu: true },
      fast: ['nanny', 'housekeeper', 'nurse', 'pair', 'driver'],
      orders: ['nanny', 'housekeeper', 'nurse', 'petsitter', 'dogwalker', 'handyman'],
    },
    { name: 'ru company', specs: RU, options: { isRu: true, companyLike: true }, fast: ['nanny', 'housekeeper', 'nurse', 'pair', 'driver'], orders: ['nanny', 'housekeeper', 'nurse', 'petsitter', 'dogwalker'] },
    {
      name: 'tr',
      specs: TR,
      options: { isTr: true },
      fast: ['nanny', 'housekeeper', 'nurse', 'driver'],
      orders: ['nanny', 'housekeeper', 'nurse', 'petsitter', 'dogwalker', 'handyman', 'courier'],
    },
  ])('$name: the popular and one-time rows', ({ specs, options, fast, orders }) => {
    const tiles = createTiles(specs, { ...base, ...options });
    expect(kinds(tiles.filter((t) => t.isFast))).toEqual(fast);
    expect(kinds(tiles.filter((t) => t.isOrders))).toEqual(orders);
  });

  // The mask 2 + 8 = 10 shares a bit with 2 and with 8 but not with 4, so nurse is not free.
  it.each([
    { name: 'no mask', mask: 0, free: [] },
    { name: 'nanny and housekeeper', mask: 2 + 8, free: ['nanny', 'housekeeper'] },
    // Dog walking carries the pet sitter's specialization, so both order tiles are free with it.
    { name: 'pet sitter', mask: 1024, free: ['petsitter', 'petsitter', 'dogwalker'] },
  ])('free specializations: $name', ({ mask, free }) => {
    const tiles = createTiles(RU, { ...base, isRu: true, freeSpecs: mask });
    expect(kinds(tiles.filter((t) => t.isFree))).toEqual(free);
  });

  it('names vacancy tiles by the specialization and order-only tiles by their order title', () => {
    const tiles = createTiles(RU, { ...base, isRu: true });
    expect(tiles.find((t) => t.kind === 'nanny')).toMatchObject({ title: 'name-2', orderTitle: 'modules.customer.main.create-links.BABYSITTER' });
    expect(tiles.find((t) => t.kind === 'dogwalker')?.title).toBeUndefined();
  });

  // A numeric string is read as a whole mask: "1026" is 1024 + 2, pet sitter and nanny. "junk" and
  // undefined become NaN and fall back to 0.
  it.each([
    [undefined, 0],
    [false, 0],
    ['false', 0],
    ['true', 1],
    [true, 1],
    ['1026', 1026],
    ['junk', 0],
  ])('reads the permission %s as the mask %s', (value, mask) => {
    expect(freeSpecsOf(value)).toBe(mask);
  });
});
