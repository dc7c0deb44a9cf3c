/*
 * Checks how small enum item classes turn a key into display texts, and how the city list follows
 * shared state. Most tests build an item straight from a key and compare its fields. The
 * translations come from a fake table, while edition, dictionaries and location are module-level
 * state that a test must set before it builds items or lists that read them. The city tests also
 * subscribe to an observable list, which emits again when the dictionaries are updated.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { updateLocation } from '../../foundation/state/location';
import { useFakeTranslate } from '../base/testing/fake-translate';
import { ActivityDate, activityDateChoices } from './activity-date';
import { ArticleItem, ArticleType } from './article';
import { City, isLargeCity, regionCities$ } from './city';
import { CleanerRoomTypeItem, roomTypeChoices } from './cleaner-room-type';
import { InvitationStatus } from './invitation-status';
import { UrgentItem, urgentChoices } from './urgent';
import { WorkerPreferMethodItem } from './worker-prefer-method';

describe('reference enums', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    useFakeTranslate({
      'enums.cleaner-room-types.R6': '6 и более',
      'enums.cleaner-room-types.STUDIO': 'Студия',
      'enums.activity-date.THREEMONTH': 'За три месяца',
      'enums.urgent.U1': 'Срочно',
      'enums.urgent.U1-COMMENT': 'В ближайшие дни',
      'enums.workerPreferMethods.WRITE': 'Пишите',
      'enums.invitationEnum.VIEWED': 'Просмотрено',
      'enums.responseEnum.VIEWED': 'Отклик просмотрен',
    });
    // Some tests build items from unknown keys on purpose, and the base class can report those on
    // the console. The spy keeps the test output quiet.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Gives the real console.warn back, so the silence does not outlast a test.
  afterEach(() => warn.mockRestore());

  describe('room types', () => {
    // The text depends on both key and edition: key 3 reads "2" in ru but "2+1" in tr, and key 7
    // has a text in ru but none in tr. The edition must therefore be set before the item is built.
    it.each([
      ['ru', 7, '6 и более'],
      ['ru', 1, 'Студия'],
      ['ru', 3, '2'],
      ['tr', 3, '2+1'],
      ['tr', 7, undefined],
      ['kz', 1, 'Студия'],
    ])('in the %s edition key %s reads %s', (edition, key, text) => {
      initEdition(edition, 'ru');
      expect(new CleanerRoomTypeItem(key).value).toBe(text);
    });

    // The kz edition offers no room types even though an item for key 1 still gets its text there.
    // An empty list is a valid result, not an error.
    it.each([
      ['ru', 7],
      ['tr', 6],
      ['kz', 0],
    ])('offers the room types of the %s edition', (edition, count) => {
      initEdition(edition, 'ru');
      const items = roomTypeChoices();
      expect(items.length).toBe(count);
      expect(items.some((i) => i.selected)).toBe(false);
    });

    it('has neither key nor text without a key', () => {
      initEdition('ru', 'ru');
      const item = new CleanerRoomTypeItem();
      expect(item.key).toBeUndefined();
      expect(item.value).toBeUndefined();
    });
  });

  describe('activity period', () => {
    // The member name becomes the key, so it is what goes into JSON; the number 3 survives only in
    // original.id.
    it('serialises as the member name and keeps the number in original', () => {
      const item = new ActivityDate(3);
      expect(item.key).toBe('threemonth');
      expect(item.original.id).toBe(3);
      expect(item.value).toBe('За три месяца');
      expect(JSON.stringify({ p: item })).toBe('{"p":"threemonth"}');
    });

    // An undefined toJSON result makes JSON.stringify drop the property, so an unknown period is
    // simply not sent.
    it('has no key for a number outside the four', () => {
      expect(new ActivityDate(9).key).toBeUndefined();
      expect(new ActivityDate(9).toJSON()).toBeUndefined();
    });

    // Read as a bit mask, 6 would mean 2 + 4, but this list ignores numbers. It selects from items
    // whose key is the member name, here "month" for the number 2.
    it('selects by member name only', () => {
      expect(activityDateChoices(6).some((i) => i.selected)).toBe(false);
      const month = Object.assign(new ActivityDate(2), { selected: true });
      expect(activityDateChoices([month]).filter((i) => i.selected).map((i) => i.key)).toEqual(['month']);
    });
  });

  describe('urgency', () => {
    // Here value is the raw translation key, and only text and comment are translated.
    it('shows the texts of key 1 for key 0, without an icon', () => {
      const item = new UrgentItem(0);
      expect(item).toMatchObject({ key: 0, value: 'enums.urgent.U1', text: 'Срочно', icon: '', gtmValue: '' });
      expect(item.comment).toBe('В ближайшие дни');
    });

    it('offers three urgencies', () => {
      expect(urgentChoices().map((u) => u.gtmValue)).toEqual(['right_now', 'not_urgent', 'just_watching']);
    });

    // No row exists for key 9, so the extras fall back to empty strings instead of undefined; the
    // "---" is the base class's value for an unknown key.
    it('has empty extras for an unknown key', () => {
      const item = new UrgentItem(9);
      expect(item).toMatchObject({ value: '---', text: '', comment: '', icon: '', gtmValue: '' });
    });
  });

  it('names the message contact method for analytics and sends its key', () => {
    const item = new WorkerPreferMethodItem(2);
    expect(item.gtmId).toBe('message');
    expect(item.changeText).toBe('Пишите');
    expect(item.value).toBe('enums.workerPreferMethods.WRITE');
    expect(item.toJSON()).toBe(2);
    expect(new WorkerPreferMethodItem(0).gtmId).toBe('any');
  });

  // The dictionary holds only id 2. InvitationStatus gives the base class no key list of its own,
  // so status 3 reads "---" although the class has a word for it.
  it('takes the invitation value from the server dictionary and its texts from the table', () => {
    updateDictionaries({ invitation: [{ id: 2, text: 'Viewed' }] });
    const item = new InvitationStatus(2);
    expect(item).toMatchObject({ value: 'Viewed', invitationText: 'Просмотрено', responseText: 'Отклик просмотрен' });
    expect(new InvitationStatus(3).value).toBe('---');
  });

  // A document's value equals its path word, and the plain number 369 leads to the same word as
  // the personalDataBy member.
  it('gives a document its path word', () => {
    const item = new ArticleItem(ArticleType.ofertaTr);
    expect(item.alias).toBe('litsenzionnyy-dogovor-oferta');
    expect(item.value).toBe('litsenzionnyy-dogovor-oferta');
    expect(new ArticleItem(ArticleType.personalDataBy).alias).toBe(new ArticleItem(369).alias);
  });

  describe('cities', () => {
    // The rows differ in what the ordering and lookups depend on: region 2 mixes capitals with
    // other cities, some rows leave the flags out, and the name "Бор" occurs in two regions.
    const rows = [
      { id: 1, name: 'Ярославль', regionId: 2, isCapital: false, isLarge: true, latitude: 57.6, longitude: 39.9 },
      { id: 2, name: 'Клин', regionId: 2 },
      { id: 3, name: 'Тверь', regionId: 2, isCapital: true },
      { id: 4, name: 'Москва', regionId: 2, isCapital: true, isLarge: true },
      { id: 5, name: 'Аксай', regionId: 2, isCapital: true },
      { id: 6, name: 'Бор', regionId: 2, isLarge: false },
      { id: 7, name: 'Казань', regionId: 3, isLarge: true },
      { id: 8, name: 'Бор', regionId: 3, isLarge: false },
    ];

    beforeEach(() => updateDictionaries({ city: rows }));

    it('takes the map facts of its row and leaves region and name absent', () => {
      const city = new City(1);
      expect(city).toMatchObject({ key: 1, value: 'Ярославль', isLarge: true, latitude: 57.6, longitude: 39.9 });
      expect(city.regionId).toBeUndefined();
      expect(city.name).toBeUndefined();
      // Copying a City keeps its map facts, whereas a plain object with an id gets none, neither
      // its own latitude nor that of row 1.
      expect(new City(new City(1)).latitude).toBe(57.6);
      expect(new City({ id: 1, latitude: 1 }).latitude).toBeUndefined();
    });

    // By name alone "Аксай" would come first, but Moscow leads. "Ярославль" is large yet stays
    // last, because being large does not raise a city in this order.
    it('lists the region: Moscow, then the capitals, then the rest, each by name', async () => {
      updateLocation({ regionId: 2 });
      const list = await firstValueFrom(regionCities$());
      expect(list.map((c) => c.value)).toEqual(['Москва', 'Аксай', 'Тверь', 'Бор', 'Клин', 'Ярославль']);
    });

    it('lists again when the dictionaries change', async () => {
      updateLocation({ regionId: 3 });
      // firstValueFrom subscribes at once, so the first list is taken before the update below and
      // the second after it. Awaiting here instead would hang, since toArray emits only once
      // take(2) has both lists.
      const seen = firstValueFrom(regionCities$().pipe(take(2), toArray()));
      updateDictionaries({ city: [...rows, { id: 9, name: 'Алабуга', regionId: 3 }] });
      const [before, after] = await seen;
      expect(before.map((c) => c.value)).toEqual(['Бор', 'Казань']);
      expect(after.map((c) => c.value)).toEqual(['Алабуга', 'Бор', 'Казань']);
    });

    // No region is set in this test, as the lookup goes by name over all rows. An unknown name
    // gives false.
    it('knows a large city by its name in any region', () => {
      expect(isLargeCity('Казань')).toBe(true);
      expect(isLargeCity('Бор')).toBe(false);
      expect(isLargeCity('Нигде')).toBe(false);
    });
  });
});

describe('cities without a region', () => {
  it('gives an empty list', async () => {
    // The region is cleared explicitly because the tests above set one. The list must still emit,
    // as an empty array, or the await below would not get a value.
    updateLocation({ regionId: undefined });
    updateDictionaries({ city: [{ id: 1, name: 'Бор', regionId: 2 }] });
    expect(await firstValueFrom(regionCities$())).toEqual([]);
  });
});
