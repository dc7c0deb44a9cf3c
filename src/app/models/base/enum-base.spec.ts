/*
 * Checks how coded items are filled from numbers, texts, records and other items, how choice lists
 * turn into masks and back, and how `sortByKeys` orders a list. The item tests share dictionaries
 * loaded before each test, and `console.warn` is replaced so that warnings can be counted without
 * being printed. Some tests load further dictionaries of their own to check cost and updates. The
 * sorting tests need no shared state.
 */
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { DictionaryItem, dictionaryItems, dictionaryItems$, itemsToMask, maskToItems, selectedFields } from './dictionary-item';
import { EnumBase } from './enum-base';
import { sortByKeys } from './sort-by-keys';

describe('DictionaryItem', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The rows of `bits` are out of order on purpose, and its ids are single bits so that masks
    // can be tested; `triple` has the id 3, which overlaps 1 and 2 as a mask.
    updateDictionaries({
      currency: [
        { id: 1, text: 'Рубль' },
        { id: 2, text: 'Тенге' },
      ],
      bits: [
        { id: 8, text: 'eight' },
        { id: 1, text: '_one' },
        { id: 4, name: 'four' },
        { id: 2, text: '__two' },
      ],
      triple: [
        { id: 1, text: 'a' },
        { id: 2, text: 'b' },
        { id: 3, text: 'c' },
      ],
    });
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  it('looks a number up as an id and serialises as the bare key', () => {
    const item = new DictionaryItem('currency', 2);
    expect(item.key).toBe(2);
    expect(item.value).toBe('Тенге');
    // `original` holds the dictionary row that the key was found in.
    expect(item.original).toEqual({ id: 2, text: 'Тенге' });
    expect(item.general).toBe(true);
    // Inside a model the item shrinks to its key through `toJSON`, while a template text uses
    // `toString` and shows the value.
    expect(JSON.stringify({ currency: item })).toBe('{"currency":2}');
    expect(`${item}`).toBe('Тенге');
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a text of digits as that id', () => {
    expect(new DictionaryItem('currency', '1').value).toBe('Рубль');
  });

  it('marks an unknown key with "---" and one warning listing the available rows', () => {
    const item = new DictionaryItem('currency', 99);
    expect(item.key).toBe(99);
    expect(item.value).toBe('---');
    expect(item.toJSON()).toBe(99);
    expect(warn).toHaveBeenCalledTimes(1);
    // The whole message is one text argument; each available row is written as id, colon and text.
    expect(warn.mock.calls[0][0]).toBe('Invalid key for currency ({"key":99,"available":["1:Рубль","2:Тенге"]})');
  });

  it('gives "---" before the dictionary is loaded, without an available list', () => {
    const item = new DictionaryItem('notLoaded', 5);
    expect(item.value).toBe('---');
    // With no rows `available` is undefined, and `JSON.stringify` leaves such a field out.
    expect(warn.mock.calls[0][0]).toBe('Invalid key for notLoaded ({"key":5})');
  });

  it.each([
    ['zero', 0, 0],
    ['letters', 'abc', NaN],
    ['empty text', '', NaN],
  ])('raises no warning for a %s source', (_name, source, key) => {
    // The warning is skipped for key 0 and for not-a-number, so these sources also keep an
    // undefined value instead of "---".
    const item = new DictionaryItem('currency', source);
    expect(item.key).toEqual(key);
    expect(item.value).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('copies a record as it stands, without look-up', () => {
    const item = new DictionaryItem('currency', { id: 5, text: 'any' });
    expect(item.id).toBe(5);
    expect(item.text).toBe('any');
    // `id` is copied as an ordinary field and never becomes the key, so the item serialises as
    // undefined.
    expect(item.key).toBeUndefined();
    expect(item.toJSON()).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('copies another item with its dictionary name', () => {
    const copy = new DictionaryItem('other', new DictionaryItem('currency', 2));
    // `enumName` is an own field of the source item, so copying overwrites the "other" set by the
    // constructor.
    expect(copy.enumName).toBe('currency');
    expect(copy.key).toBe(2);
    expect(copy.value).toBe('Тенге');
  });

  it('builds an empty item from no source and from null', () => {
    // The two take different paths in `fill`: undefined stops at once, null counts as a copied
    // record with no fields.
    for (const source of [undefined, null]) {
      const item = new DictionaryItem('currency', source);
      expect(item.enumName).toBe('currency');
      expect(item.key).toBeUndefined();
      expect(item.value).toBeUndefined();
    }
  });

  it('drops one leading underscore of a dictionary text', () => {
    expect(new DictionaryItem('bits', 1).value).toBe('one');
    expect(new DictionaryItem('bits', 2).value).toBe('_two');
    // This row has a `name` but no `text`, and the name serves as its display text.
    expect(new DictionaryItem('bits', 4).value).toBe('four');
  });

  it('lets key win over id and reads general from the general table', () => {
    // With a member table given, rows come from its numeric keys and no dictionary is asked; the
    // display texts come from the second table, hence "B" and not "b".
    const item = new EnumBase('x', { 1: 'a', 2: 'b' }, { 1: 'A', 2: 'B' }, { 2: true });
    item.parse({ id: 1, key: 2 });
    expect(item.key).toBe(2);
    expect(item.value).toBe('B');
    expect(item.general).toBe(true);
    item.parse(1);
    expect(item.general).toBe(false);
    // The row is made from the member key alone, so it carries nothing but the id.
    expect(item.original).toEqual({ id: 1 });
  });

  describe('masks and lists', () => {
    const keys = (items: EnumBase[]) => items.filter((i) => i.selected).map((i) => i.key);

    it('lists a dictionary in ascending id order, whatever its row order', () => {
      expect(dictionaryItems('bits').map((i) => i.key)).toEqual([1, 2, 4, 8]);
      expect(dictionaryItems('bits', [8, 2]).map((i) => i.key)).toEqual([2, 8]);
      // An empty list of keys means no items, whereas leaving the argument out means all of them.
      expect(dictionaryItems('bits', [])).toEqual([]);
      expect(dictionaryItems('notLoaded')).toEqual([]);
    });

    // The mask 6 selects 2 and 4. The list [3] selects only 3, although 3 as a mask would also
    // match 1 and 2, because the default rule never reads a list as a mask.
    it.each([
      ['a bit mask', 6, 'bits', [2, 4]],
      ['a list of ids', [2, 8], 'bits', [2, 8]],
      ['a list of one id, by membership alone', [3], 'triple', [3]],
      ['a list of selected items', [{ key: 4, selected: true }], 'bits', [4]],
      ['a list of an unselected item', [{ key: 4, selected: false }], 'bits', []],
      ['nothing', undefined, 'bits', []],
    ])('selects from %s', (_name, selected, name, expected) => {
      const items = maskToItems(selected as any, name as string);
      // The full dictionary comes back whatever is selected; selection only sets the flag.
      expect(items.map((i) => i.key)).toEqual(name === 'bits' ? [1, 2, 4, 8] : [1, 2, 3]);
      expect(keys(items)).toEqual(expected);
    });

    it('gives fresh copies, so a choice list never changes another', () => {
      const first = maskToItems(2, 'bits');
      // Changes an item of the first list that the mask 2 does not select, so a shared item would
      // show up as selected in the second.
      first[0].selected = true;
      expect(maskToItems(2, 'bits')[0].selected).toBe(false);
    });

    it('turns a choice list back into the mask it came from', () => {
      // 10 selects 2 and 8, which add up to 10 again; the sum equals the mask because each id is a
      // different single bit.
      expect(itemsToMask(maskToItems(10, 'bits'))).toBe(10);
      expect(itemsToMask(maskToItems(0, 'bits'))).toBe(0);
      expect(itemsToMask(undefined)).toBe(0);
      expect(itemsToMask([])).toBe(0);
    });

    it('gives the named field of the selected items in list order', () => {
      const items = maskToItems([8, 1], 'bits');
      // The result follows the ascending order of the choice list, not the order [8, 1] of the
      // selection.
      expect(selectedFields(items)).toEqual([1, 8]);
      expect(selectedFields(items, 'value')).toEqual(['one', 'eight']);
      expect(selectedFields(undefined)).toEqual([]);
    });

    it('reads the rows of a dictionary a few times for a whole choice list, not once per item, and sees an update', () => {
      // A list of a few hundred rows (the salary steps): each item searching the rows made a list cost n² reads.
      let reads = 0;
      const rows = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, text: `step ${i + 1}` }));
      const counted = new Proxy(rows, {
        get(target, prop, receiver) {
          // A proxy receives array indexes as texts of digits, so this counts row reads and passes
          // over `length` and method names.
          if (typeof prop === 'string' && /^\d+$/.test(prop)) reads++;
          return Reflect.get(target, prop, receiver);
        },
      });
      updateDictionaries({ steps: counted });
      const items = maskToItems([2, 300], 'steps');
      expect(items).toHaveLength(300);
      expect(keys(items)).toEqual([2, 300]);
      // Compared by identity: the item refers to the very row that was loaded, not to a copy.
      expect(items[299].original).toBe(rows[299]);
      // The limit is 1200 reads, while a search from the start for each of the 300 items would
      // take about 45,000.
      expect(reads).toBeLessThan(rows.length * 4);
      reads = 0;
      maskToItems(1, 'steps');
      // A second list over unchanged rows must read none of them again.
      expect(reads).toBe(0);
      // A new list of the same name is read afresh.
      updateDictionaries({ steps: [{ id: 7, text: 'seven' }] });
      expect(maskToItems(7, 'steps').map((i) => [i.key, i.value, i.selected])).toEqual([[7, 'seven', true]]);
      // Id 8 existed in the replaced rows, so finding it here would mean that an old look-up was
      // still in use.
      expect(new DictionaryItem('steps', 8).value).toBe('---');
    });

    it('lists again on every change of the dictionaries', async () => {
      // The subscription must come before the update: it collects the current empty list and then
      // the new one. Started afterwards, it would wait for a second change that never comes.
      const seen = firstValueFrom(dictionaryItems$('late').pipe(take(2), toArray()));
      updateDictionaries({ late: [{ id: 3, text: 'x' }] });
      const [before, after] = await seen;
      expect(before).toEqual([]);
      expect(after.map((i) => i.value)).toEqual(['x']);
    });

    it('starts with the current list when subscribed', async () => {
      // No update follows, so the promise settles only because a new subscriber is given the
      // current state; `skip(0)` lets everything through.
      const next = firstValueFrom(dictionaryItems$('triple').pipe(skip(0)));
      expect((await next).map((i) => i.key)).toEqual([1, 2, 3]);
    });
  });
});

describe('sortByKeys', () => {
  it('gives a new empty list without a list or without keys', () => {
    const list = [{ a: 1 }];
    expect(sortByKeys(list, [])).toEqual([]);
    expect(sortByKeys(list, [])).not.toBe(list);
    expect(sortByKeys(undefined, ['a'])).toEqual([]);
  });

  it('puts the latest creation date first by default and sorts in place', () => {
    // The dates are texts and compare as such; year-first notation makes text order match time
    // order, even for the entry without a time.
    const list = [{ creationDate: '2024-01-02T10:00' }, { creationDate: '2024-03-01T00:00' }, { creationDate: '2023-12-31' }];
    const sorted = sortByKeys(list, ['creationDate']);
    expect(sorted).toBe(list);
    expect(sorted.map((x) => x.creationDate)).toEqual(['2024-03-01T00:00', '2024-01-02T10:00', '2023-12-31']);
  });

  it('breaks ties on the next key with the first direction standing for missing ones', () => {
    const list = [
      { a: 2, b: 1, n: 'x' },
      { a: 1, b: 2, n: 'y' },
      { a: 1, b: 1, n: 'z' },
    ];
    // The single direction 1 also applies to `b`, so the tie on a = 1 puts z (b = 1) before y (b =
    // 2).
    expect(sortByKeys(list, ['a', 'b'], [1]).map((x) => x.n)).toEqual(['z', 'y', 'x']);
    // This sorts the list already reordered above; the two fields settle every pair, so the
    // starting order does not matter.
    expect(sortByKeys(list, ['a', 'b'], [1, -1]).map((x) => x.n)).toEqual(['y', 'z', 'x']);
  });

  it('compares flags as 1 and 0 and keeps ties in their order', () => {
    const list = [
      { v: true, n: 1 },
      { v: false, n: 2 },
      { v: true, n: 3 },
    ];
    // False counts as 0 and comes first; entries 1 and 3 tie and stay in their order because the
    // sort is stable.
    expect(sortByKeys(list, ['v'], [1]).map((x) => x.n)).toEqual([2, 1, 3]);
  });
});
