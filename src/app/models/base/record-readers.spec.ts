import { isRecord, recordOf } from './record-readers';

class Held {
  key = 1;
}

// The feature folders read server and storage answers through this one guard: lists and null are not records.
describe('isRecord and recordOf', () => {
  const held = new Held();
  it.each([
    ['a plain object', { a: 1 }, true],
    ['a class instance', held, true],
    ['an empty object', {}, true],
    ['a list', [1], false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['a text', 'x', false],
    ['a number', 0, false],
    ['a function', () => 1, false],
  ])('%s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
    if (expected) expect(recordOf(value)).toBe(value);
    else expect(recordOf(value)).toEqual({});
  });
});
