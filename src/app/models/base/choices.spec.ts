/*
 * Checks the weekday and language choice lists against a faked translation table and a small
 * language dictionary. Each group fills the global state first, because the items take their texts
 * from it while they are built. The weekday tests cover number look-up, copying and list-only
 * selection; the language tests cover selection by mask or list, ordering, and how the edition
 * decides whether id 1 is offered.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { dayChoices, dayFullName, dayShortName, DayInWeekItem, daysOfWeek } from './day-in-week';
import { languageChoices } from './language-item';
import { useFakeTranslate } from './testing/fake-translate';

describe('weekdays', () => {
  beforeEach(() =>
    useFakeTranslate({
      'enums.day-in-wek.MON': 'Пн',
      'enums.day-in-wek.WED': 'Ср',
      'enums.day-in-wek.SUN': 'Вс',
      'enums.day-in-wek.SUNDAY': 'Воскресенье',
    }),
  );

  it('lists the seven days Monday first with their short names', () => {
    const days = daysOfWeek();
    expect(days.map((d) => d.key)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(days[0].value).toBe('Пн');
    expect(days[0].number).toBe(1);
    // An item serialises through `toJSON` as its bare key, so Sunday becomes 7 and not an object.
    expect(JSON.stringify(days[6])).toBe('7');
  });

  it.each([
    ['a number, which is no bit mask', 3, []],
    ['a list of day numbers', [3], [3]],
    ['a list of selected day items', [{ key: 7, selected: true }, { key: 1, selected: false }], [7]],
    ['a text', '3', []],
    ['nothing', undefined, []],
  ])('selects from %s', (_name, selected, expected) => {
    // Were 3 read as a bit mask, it would share a bit with each day but Thursday (3 & 4 is 0).
    expect(dayChoices(selected).filter((d) => d.selected).map((d) => d.key)).toEqual(expected);
  });

  it('names a day by its number and gives an empty text for any other number', () => {
    expect(dayShortName(3)).toBe('Ср');
    expect(dayFullName(7)).toBe('Воскресенье');
    expect(dayFullName(0)).toBe('');
    expect(dayShortName(8)).toBe('');
  });

  it('keeps the texts of a copied day', () => {
    // A record is copied without look-up, so its own text is not replaced by the translated short
    // name.
    const copy = new DayInWeekItem({ key: 3, value: 'own', number: 3 });
    expect(copy.value).toBe('own');
  });
});

describe('languageChoices', () => {
  beforeEach(() => {
    updateDictionaries({
      language: [
        { id: 8, text: 'Немецкий' },
        { id: 1, text: 'Русский' },
        { id: 2, text: 'Английский' },
        { id: 4, text: 'Французский' },
        { id: 16, text: 'Испанский' },
      ],
    });
  });

  it('leaves Russian out in the Russian edition and puts the selected first', () => {
    initEdition('ru', 'ru');
    // The edition must be set before the list is built, since `languageChoices` reads the edition
    // flags on each call.
    const items = languageChoices(6);
    // The mask 6 is 2 + 4, so those two lead and 8 and 16 follow unselected.
    expect(items.map((i) => i.key)).toEqual([2, 4, 8, 16]);
    expect(items.map((i) => i.selected)).toEqual([true, true, false, false]);
    expect(items[0].value).toBe('Английский');
  });

  it('offers Russian in other editions and selects by membership from a list', () => {
    initEdition('tr', 'tr');
    const items = languageChoices([16, 1]);
    // The order within the selected group comes from the ids, not from the passed list.
    expect(items.map((i) => i.key)).toEqual([1, 16, 2, 4, 8]);
    expect(items.filter((i) => i.selected).map((i) => i.key)).toEqual([1, 16]);
  });

  it('leaves Russian out in the Kazakh edition too', () => {
    initEdition('kz', 'ru');
    expect(languageChoices(undefined).map((i) => i.key)).toEqual([2, 4, 8, 16]);
  });
});
