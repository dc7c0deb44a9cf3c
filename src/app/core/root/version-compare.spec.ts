/*
 * Pins the numeric order of versions, the texts that cannot be ordered and the stricter three-part
 * form.
 */
import { compareVersions, isThreePartVersion, versionParts } from './version-compare';

describe('compareVersions', () => {
  it.each([
    ['1.10', '1.9', 1],
    ['11.0', '1.10', 1],
    ['1.9', '1.10', -1],
    ['1.2.10', '1.2.9', 1],
    ['2.0', '1.99.99', 1],
    ['1.0', '1.0.0', 0],
    ['1.2.3', '1.2.3', 0],
    ['01.2', '1.2', 0],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  // One unreadable side is enough for undefined: "1..2" fails on its empty middle piece, "-1.0" on
  // the minus sign.
  it.each([['<!doctype html>'], ['1.x'], ['1..2'], ['-1.0']])('cannot order %j', (text) => {
    expect(compareVersions(text, '1.0')).toBeUndefined();
    expect(versionParts(text)).toBeUndefined();
  });

  it('accepts only three whole-number parts as a published version', () => {
    // Spaces around the text are trimmed before matching; the number 5 already fails the typeof
    // test.
    expect([' 1.2.3 ', '1.2', '1.2.3.4', 'v1.2.3', 5].map(isThreePartVersion)).toEqual([true, false, false, false, false]);
  });
});
