/*
 * Exercises the small enum item classes and their choice lists against one shared setting: the ru
 * edition, a hand-made dictionary and a fake translation table. The setup runs before each test
 * because items take their texts while they are constructed. Tests that need another edition or
 * dictionary switch it themselves, and the next setup puts the shared one back. Most expectations
 * concern which items are offered, which of them are selected and where their text comes from.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { useFakeTranslate } from '../base/testing/fake-translate';
import { maskToItems } from '../base/dictionary-item';
import { Distance, distanceChoices } from './distance';
import { cityDistricts, District } from './district';
import {
  FilterYearsExperienceItem,
  filterYearsToYearsExperience,
  yearsExperienceToFilterYears,
} from './filter-years-experience';
import { GenderItem, genderChoicesChild, genderChoicesPlural } from './gender';
import { lessonPlaceName } from './lesson-place';
import { roleItemByName } from './role';
import { VideoState } from './video-state';
import { WorkerWorkStatusItem, workerWorkStatusChoices } from './worker-work-status';
import { ZodiacSignItem, zodiacSignItems } from './zodiac-sign';
import { CarClass, carClasses } from './car-class';

/**
 * Each id is a single bit, so a set of experience rows can be sent as the sum of its ids.
 */
const yearsRows = [2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048].map((id) => ({ id, text: 'y' + id }));

describe('enum items', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    initEdition('ru', 'ru');
    // The rows are chosen to separate cases: gender lists id 2 before id 1, the districts of city
    // 5 are not in name order, and one district holds its `cityId` as a string.
    updateDictionaries({
      yearsExperience: yearsRows,
      gender: [
        { id: 2, text: 'Мужской' },
        { id: 1, text: 'Женский' },
      ],
      role: [
        { id: 1, text: 'Работник' },
        { id: 2, text: 'Наниматель' },
      ],
      district: [
        { id: 11, text: 'Хамовники', cityId: 5, latitude: 55.73, longitude: 37.57 },
        { id: 12, text: 'Арбат', cityId: 5, latitude: 55.75, longitude: 37.59 },
        { id: 13, text: 'Центральный', cityId: 7 },
        { id: 14, text: 'Строковый', cityId: '5' },
      ],
    });
    useFakeTranslate({
      'enums.worker-work-statuses.ACTIVE2': 'Рассматриваю предложения',
      'enums.worker-work-statuses.ACTIVE2-SEARCH': 'Рассматривает предложения',
      'enums.worker-work-statuses.ACTIVE1-SEARCH': 'Активно ищет',
      'common.KM': 'км',
      'enums.filter-years.FROM5TO9': '5-9 лет',
      'plur.FEMALE': ['Женщина', 'Женщин', 'Женщины', 'Женщине', 'Женский', 'Девочка'],
      'plur.MALE': ['Мужчина', 'Мужчин', 'Мужчины', 'Мужчине', 'Мужской', 'Мальчик'],
      'enums.zodiac.SCORPIO': 'Скорпион',
      'enums.car-class.COMFORT': 'Комфорт',
      'enums.car-class.COMFORT-COMMENT': 'Просторный салон',
    });
    // Silences the console and records the calls, so that a test can also assert that nothing was
    // reported.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Puts the real `console.warn` back, so each test starts with a fresh spy and a call count of
  // zero.
  afterEach(() => warn.mockRestore());

  describe('worker search status', () => {
    it('carries its looks and the first-person text', () => {
      const item = new WorkerWorkStatusItem(2);
      expect(item).toMatchObject({ key: 2, status: 2, icon: 'alarm-clock', color: 'warning' });
      expect(item.value).toBe('Рассматриваю предложения');
      expect(item.searchValue).toBe('Рассматривает предложения');
    });

    it('never offers Hide, whatever is selected, and names the statuses as others see them', () => {
      // The mask 7 is 1 + 2 + 4, which selects exactly the three statuses on offer. Asking for 3
      // by id further down still does not add it to the list.
      const items = workerWorkStatusChoices(7);
      expect(items.map((i) => i.key)).toEqual([1, 2, 4]);
      expect(items.every((i) => i.selected)).toBe(true);
      // This text belongs to the `-SEARCH` key, whereas a directly built item takes its `value`
      // from the key without that suffix.
      expect(items[0].value).toBe('Активно ищет');
      expect(workerWorkStatusChoices([3]).some((i) => i.key === 3)).toBe(false);
    });
  });

  describe('distance', () => {
    it('joins the kilometres and the word without a blank', () => {
      expect(new Distance(5000).value).toBe('5км');
      // A record that brings its own text keeps it; the kilometre label is made only when the
      // source is parsed as an id.
      expect(new Distance({ key: 5000, value: 'own' }).value).toBe('own');
    });

    it.each([
      ['ru', 7, 100000],
      ['tr', 6, 50000],
    ])('offers the distances of the %s edition', (edition, count, last) => {
      // The choice list reads the edition when called, so switching here is enough. Outside ru the
      // 100000 entry is dropped, which leaves six distances ending at 50000.
      initEdition(edition, edition);
      const items = distanceChoices(50000);
      expect(items.length).toBe(count);
      expect(items[items.length - 1].key).toBe(last);
      expect(items.find((i) => i.key === 50000)?.selected).toBe(true);
    });
  });

  describe('grouped years of experience', () => {
    it('goes to the server as the mask of the ids that the dictionary holds', () => {
      const group = new FilterYearsExperienceItem(4);
      expect(group.value).toBe('5-9 лет');
      // `JSON.stringify` goes through `toJSON`, so the group is written as a bare number: 64 + 128
      // + 256 + 512 + 1024 = 1984.
      expect(JSON.stringify(group)).toBe('1984');
      updateDictionaries({ yearsExperience: yearsRows.filter((r) => r.id !== 256) });
      // With row 256 gone from the dictionary, its bit must be gone from the mask too, which
      // leaves 1728.
      expect(new FilterYearsExperienceItem(4).toJSON()).toBe(1984 - 256);
    });

    it('turns selected experience items into the groups that cover them', () => {
      const items = maskToItems([8, 2048], 'yearsExperience');
      const groups = yearsExperienceToFilterYears(items);
      expect(groups.map((g) => g.key)).toEqual([1, 2, 3, 4, 5]);
      // One covered id is enough to select a group: 8 selects group 2 and 2048 selects group 5.
      expect(groups.filter((g) => g.selected).map((g) => g.key)).toEqual([2, 5]);
    });

    it('turns selected groups back into the experience choice list', () => {
      const groups = yearsExperienceToFilterYears(maskToItems([4], 'yearsExperience'));
      const items = filterYearsToYearsExperience(groups);
      // The round trip widens the choice: only 4 went in, but its group also covers 8, so both
      // come back selected.
      expect(items.filter((i) => i.selected).map((i) => i.key)).toEqual([4, 8]);
      expect(filterYearsToYearsExperience(undefined).some((i) => i.selected)).toBe(false);
    });
  });

  // Both 4 and 32 give Home, so the name cannot be turned back into a single id.
  it.each([
    [2, 'Visit'],
    [4, 'Home'],
    [8, 'Skype'],
    [16, 'Rented'],
    [32, 'Home'],
  ])('names the lesson place %s %s', (id, name) => {
    expect(lessonPlaceName(id)).toBe(name);
  });

  it('keeps the video state words as the server spells them', () => {
    // The unusual spelling is a literal expectation; tidying the word in the enum would fail here.
    expect(new VideoState(1).value).toBe('recordered');
    expect(new VideoState(VideoState.published).value).toBe('published');
  });

  it('lists both car classes with name and comment', () => {
    const [comfort, plus] = carClasses();
    expect(comfort).toMatchObject({ key: 2, value: 'Комфорт', subText: 'Просторный салон' });
    // Only the key is checked for the second class, since the fake table holds no texts for it.
    expect(plus.key).toBe(CarClass.ComfortPlus);
  });

  it('finds a role by its word and gives an empty item for any other word', () => {
    const customer = roleItemByName('customer');
    expect(customer).toMatchObject({ key: 2, role: 'customer', value: 'Наниматель' });
    const none = roleItemByName('admin');
    // An unknown word yields an item without a key, not null, so callers have to test `key` rather
    // than the item itself.
    expect(none.key).toBeUndefined();
    expect(none.role).toBeUndefined();
  });

  it('numbers the zodiac signs with Scorpio last', () => {
    const scorpio = new ZodiacSignItem(12);
    expect(scorpio).toMatchObject({ key: 12, value: 'scorpio', iconName: 'scorpio', signText: 'Скорпион' });
    expect(zodiacSignItems().map((z) => z.iconName).slice(-2)).toEqual(['pisces', 'scorpio']);
    // A null source must give an empty item quietly, which the check on the console spy confirms.
    expect(new ZodiacSignItem(null).key).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  describe('gender', () => {
    it('carries the word forms of its kind', () => {
      expect(new GenderItem(2).declension?.[0]).toBe('Мужчина');
      // The small forms are the same list in lower case: index 1 of the female forms is 'Женщин',
      // expected here as 'женщин'.
      expect(new GenderItem(1).declensionSmall?.[1]).toBe('женщин');
    });

    // The selection may come as a list of ids, a mask or a list of items; the number 3 is read as
    // 1 + 2 and selects both genders.
    it.each([
      ['a stored [1]', [1], [1]],
      ['a stored [2]', [2], [2]],
      ['a mask of both', 3, [1, 2]],
      ['a selected item', [{ key: 2, selected: true }], [2]],
    ])('names the wanted workers in the plural and selects from %s', (_name, selected, expected) => {
      const items = genderChoicesPlural(selected);
      // Women come first although the dictionary lists id 2 first, so the order does not follow
      // the rows. The text is the form at index 1, while the child list uses the one at index 5.
      expect(items.map((i) => i.value)).toEqual(['Женщин', 'Мужчин']);
      expect(items.filter((i) => i.selected).map((i) => i.key)).toEqual(expected);
    });

    it('names a child by the child form', () => {
      expect(genderChoicesChild(undefined).map((i) => i.value)).toEqual(['Девочка', 'Мальчик']);
    });
  });

  describe('districts', () => {
    it('takes the coordinates from the dictionary row and keeps cityId only from a copied record', () => {
      const looked = new District(11);
      expect(looked).toMatchObject({ key: 11, value: 'Хамовники', latitude: 55.73, longitude: 37.57 });
      // A lookup by id drops `cityId` even though the dictionary row has one; a record passed as
      // an object keeps its own.
      expect(looked.cityId).toBeUndefined();
      expect(new District({ key: 11, cityId: 5 }).cityId).toBe(5);
    });

    it('lists the districts of a city by name, matching the filter strictly', () => {
      // Row 14 is left out because its `cityId` is the string '5', not the number. The result is
      // sorted by name, so id 12 comes before id 11.
      expect(cityDistricts({ cityId: 5 }).map((d) => d.value)).toEqual(['Арбат', 'Хамовники']);
      expect(cityDistricts({ cityId: 99 })).toEqual([]);
    });
  });
});
