import { isRecord, listAnswerOf, recordAnswerOf, recordOf } from './record-readers';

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

// A null or empty answer is nothing found; only a body of another type is a failed load (undefined).
describe('listAnswerOf and recordAnswerOf', () => {
  it.each([
    ['null', null, [], {}],
    ['nothing', undefined, [], {}],
    ['a list', [1], [1], undefined],
    ['an object', { items: [] }, undefined, { items: [] }],
    ['a text', 'ok', undefined, undefined],
    ['a number', 0, undefined, undefined],
  ])('%s', (_name, answer, list, record) => {
    expect([listAnswerOf(answer), recordAnswerOf(answer)]).toEqual([list, record]);
  });
});
