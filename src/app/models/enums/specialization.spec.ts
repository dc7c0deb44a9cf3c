/*
 * Checks the kinds of service: the lookup between id and kind word, the item built from an id, and
 * the choice lists of an edition. Every test starts from the by edition, a dictionary of three
 * kinds and a fake translation table. Tests that need another edition call initEdition again
 * before building items, because the lists read it when called.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { useFakeTranslate } from '../base/testing/fake-translate';
import { itemsToMask } from '../base/dictionary-item';
import { Specialization, specializationIdByKind, specializationKind } from './specialization';
import { SpecializationItem, specializationChoices, specializationItems } from './specialization-item';

const nannyForms = ['Няня', 'Няни', 'Нянь', 'Няню', 'Няни', 'Няни', 'Няней'];

describe('Specialization', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    initEdition('by', 'ru');
    updateDictionaries({
      specialization: [
        { id: 2, text: 'Няня' },
        { id: 4, text: 'Сиделка' },
        { id: 8, text: 'Домработница' },
      ],
    });
    // The nurse entry is a plain string on purpose, to show what happens when the case forms are
    // not a list.
    useFakeTranslate({ 'enums.specialization.NANNY': nannyForms, 'enums.specialization.NURSE': 'not a list' });
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  // Only an exact, lower-case kind word is found: "Nanny" and the empty string give undefined.
  it.each([
    ['petsitter', 1024],
    ['courier', 4096],
    ['zoo', undefined],
    ['Nanny', undefined],
    ['', undefined],
  ])('finds the id of the kind word %s', (word, id) => {
    expect(specializationIdByKind(word)).toBe(id);
  });

  it('names each id by its kind word', () => {
    expect(specializationKind(Specialization.Petsitter)).toBe('petsitter');
    expect(specializationKind(3)).toBeUndefined();
  });

  it('builds an item with kind and case forms', () => {
    const item = new SpecializationItem(2);
    expect(item.key).toBe(2);
    expect(item.value).toBe('Няня');
    expect(item.kind).toBe('nanny');
    expect(item.declension).toEqual(nannyForms);
    expect(item.declensionSmall?.[6]).toBe('няней');
    expect(JSON.stringify(item)).toBe('2');
  });

  it('leaves the forms unset when the translation is not a list', () => {
    // The key is passed as a string, and finding the kind shows that it became the number 4.
    const item = new SpecializationItem('4');
    expect(item.kind).toBe('nurse');
    expect(item.declension).toBeUndefined();
  });

  // 3 would be the mask 1 + 2, not a kind, so it gets the "---" text and one warning.
  it('knows only the thirteen ids, whatever the server dictionary holds', () => {
    const item = new SpecializationItem(3);
    expect(item.value).toBe('---');
    expect(item.kind).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('Invalid key for specialization');
    expect(warn.mock.calls[0][0]).toContain('"4096:');
  });

  // 32 is a known kind without a row in this dictionary, so its value is undefined rather than
  // "---".
  it('raises no warning for 0 and gives it no kind; a valid id missing from the dictionary has no text', () => {
    expect(new SpecializationItem(0).kind).toBeUndefined();
    expect(new SpecializationItem(32).value).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('copies another item with the same key, kind and forms', () => {
    const copy = new SpecializationItem(new SpecializationItem(2));
    expect(copy.key).toBe(2);
    expect(copy.kind).toBe('nanny');
    expect(copy.declension).toEqual(nannyForms);
    // A plain object with an id is not treated as an item, so it gets no kind.
    expect(new SpecializationItem({ id: 2 }).kind).toBeUndefined();
  });

  it('offers only the kinds of the edition, in its order', () => {
    initEdition('tr', 'tr');
    expect(specializationItems().map((i) => i.key)).toEqual([2, 8, 4, 32, 16, 1024, 512, 2048, 4096]);
  });

  it.each([['ru'], ['by'], ['kz'], ['kg'], ['az'], ['tr'], ['vn'], ['mx']])('offers each kind of the %s edition once', (country) => {
    initEdition(country, 'ru');
    const rows = specializationItems().map((i) => `${i.key} ${i.value}`);
    expect(rows.length).toBeGreaterThan(0);
    // A repeated kind would collapse in the set and make it smaller than the list.
    expect(new Set(rows).size).toBe(rows.length);
  });

  // The by edition offers only 2 and 8. Mask 6 is 2 + 4, so only 2 is selected. A lone 10 in a
  // list is read as the mask 2 + 8, but with a second entry the numbers are compared as ids, and
  // neither 10 nor 4 is offered.
  it.each([
    ['a mask', 6, [2]],
    ['a mask with bits of kinds not offered', 2 + 8 + 32, [2, 8]],
    ['a list with a number and an unselected item', [2, { key: 8, selected: false }], [2]],
    ['a list of one mask', [10], [2, 8]],
    ['a list of two entries, by membership only', [10, 4], []],
  ])('selects from %s', (_name, selected, expected) => {
    const items = specializationChoices(selected);
    expect(items.map((i) => i.key)).toEqual([2, 8]);
    expect(items.filter((i) => i.selected).map((i) => i.key)).toEqual(expected);
  });

  it('selects the nanny and the nurse from mask 6 where housekeepers are offered too', () => {
    initEdition('ru', 'ru');
    const items = specializationChoices(6);
    expect(items.filter((i) => i.selected).map((i) => i.key)).toEqual([2, 4]);
    expect(itemsToMask(items)).toBe(6);
  });
});
