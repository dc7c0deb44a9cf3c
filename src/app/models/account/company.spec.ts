/*
 * Checks that both profiles survive the trip from record to object to JSON, with the masks,
 * founding year and location intact. The dictionaries loaded at the start supply the items that
 * masks are unpacked into, so the expected keys depend on them.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { ChildCenter } from './child-center';
import { Company } from './company';

describe('Company', () => {
  // Keys are powers of two, so each item stands for one bit of a mask.
  beforeAll(() =>
    updateDictionaries({
      specialization: [
        { id: 2, text: 'Няня' },
        { id: 8, text: 'Домработница' },
      ],
      ageGroup: [
        { id: 1, text: 'a' },
        { id: 2, text: 'b' },
        { id: 4, text: 'c' },
      ],
    }),
  );
  beforeEach(() => initEdition('ru', 'ru'));

  it('sends its founding year back, whatever the time zone', () => {
    const company = new Company({ establishmentYear: 2015 });
    // Compares only the local date and time, as the offset that follows varies with the machine's
    // time zone.
    expect(company.establishmentYearISO?.startsWith('2015-01-01T00:00:00')).toBe(true);
    expect(company.toJSON()['establishmentYear']).toBe(2015);
    // The key must be absent altogether, not merely undefined.
    expect('establishmentYear' in new Company({}).toJSON()).toBe(false);
  });

  it('lays its fields over its location, its own id winning', () => {
    const company = new Company({ id: 9, name: 'Agency', locality: 'Москва', house: '1', specializationId: 10, latitude: 55, longitude: 37 });
    const json = company.toJSON();
    expect(json).toMatchObject({ id: 9, name: 'Agency', locality: 'Москва', house: '1', latitude: 55, specializationId: 10 });
    expect(company.location.address).toBe('Москва, 1');
    // The mask 10 is 2 + 8, so both loaded items are selected.
    expect(company.specializations.filter((s) => s.selected).map((s) => s.key)).toEqual([2, 8]);
  });

  it('built from nothing has an empty location and an unselected specialization list', () => {
    const company = new Company();
    expect(company.location).toBeDefined();
    expect(company.specializations.length).toBeGreaterThan(0);
    expect(company.specializations.some((s) => s.selected)).toBe(false);
    // An empty selection is sent as 0, which is not treated as unset.
    expect(company.toJSON()['specializationId']).toBe(0);
  });

  it('sends the mask of its edited specializations', () => {
    const company = new Company({ specializationId: 2 });
    // Edits the item alone and leaves specializationId at 2; the 10 can only come from the list,
    // carried through the copy.
    company.specializations.find((s) => s.key === 8)!.selected = true;
    expect(new Company(company).toJSON()['specializationId']).toBe(10);
  });
});

describe('ChildCenter', () => {
  it('sends 0 children per group when it has none, and its masks from the lists', () => {
    const center = new ChildCenter({ id: 3, name: 'Centre', ageGroupId: 5, establishmentYear: 2001 });
    // The mask 5 is 1 + 4, so the item with key 2 stays unselected.
    expect(center.ageGroup.filter((i) => i.selected).map((i) => i.key)).toEqual([1, 4]);
    const json = center.toJSON();
    expect(json).toMatchObject({ id: 3, name: 'Centre', childrenInGroups: 0, ageGroupId: 5, methodicsId: 0, establishmentYear: 2001 });
    // Index 1 is the item with key 2, which raises the mask from 5 to 7.
    center.ageGroup[1].selected = true;
    expect(new ChildCenter(center).toJSON()['ageGroupId']).toBe(7);
  });

  it('keeps given choice lists and its location when copied', () => {
    const center = new ChildCenter({ childrenInGroups: 12, locality: 'Казань' });
    const copy = new ChildCenter(center);
    // Checks identity, not equality: the copy holds the very same location object.
    expect(copy.location).toBe(center.location);
    expect(copy.toJSON()).toMatchObject({ childrenInGroups: 12, locality: 'Казань' });
  });
});
