/*
 * Checks Location on three fronts: coordinates and the map point built from them, the short
 * address text, and copying or serialising the whole record. Several records carry a placeholder
 * address, because the constructor composes one itself when it is missing.
 */
import { initEdition } from '../../foundation/state/edition';
import { Location } from './location';

describe('Location', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  it('keeps the record coordinates as they are and builds the map point from them', () => {
    const location = new Location({ latitude: '55.75', longitude: 37.61, address: 'A' });
    // The text coordinate stays text in the record and in points; only latlon holds numbers.
    expect(location.latitude).toBe('55.75');
    expect(location.latlon).toEqual({ lat: 55.75, lng: 37.61 });
    expect(location.points).toEqual(['55.75', 37.61]);
  });

  it('has no map point without coordinates and composes no address when built from nothing', () => {
    expect(new Location({ locality: 'Москва' }).latlon).toBeUndefined();
    const empty = new Location();
    expect(empty.address).toBeUndefined();
    expect(empty.latlon).toBeUndefined();
  });

  it('round-trips all twenty-five fields as they stand', () => {
    const wire = {
      id: 'l1',
      specializationId: 2,
      address: 'Москва, Тверская, 1',
      country: 'Россия',
      region: 'Москва',
      area: 'ЦАО',
      locality: 'Москва',
      street: 'Тверская',
      house: '1',
      latitude: 55.76,
      longitude: 37.61,
      isActive: false,
      regionId: 1,
      cityId: 11,
      howFastId: 0,
      hydro: 'Москва-река',
      district: 'Тверской',
      metro: 'Пушкинская',
      city: 'Москва',
      building: '2',
      text: 'Россия, Москва, Тверская улица, 1',
      amenity: 'школа',
      shop: 'магазин',
      latlon: { lat: 55.76, lng: 37.61 },
      isExists: true,
    };
    const json = new Location(wire).toJSON();
    // Key order counts here as well: toJSON walks LOCATION_FIELDS, fifteen inherited fields and
    // then ten of its own.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
    expect(json).toEqual(wire);
  });

  describe('setAddressText', () => {
    it('drops the street word and the house when asked', () => {
      // The given address keeps the constructor from composing one, so the new text comes from the
      // call under test.
      const location = new Location({ locality: 'Москва', street: 'улица Тверская', house: '1', address: 'old' });
      expect(location.setAddressText(true)).toBe('Москва, Тверская');
      expect(location.address).toBe('Москва, Тверская');
    });

    it('keeps the last three parts', () => {
      const location = new Location({
        hydro: 'H',
        locality: 'L',
        district: 'D',
        metro: 'M',
        street: 'Тверская улица',
        house: '7',
        address: 'old',
      });
      // Six parts are collected, H, L, D, M, Тверская and 7, and the last three remain.
      expect(location.setAddressText(false)).toBe('M, Тверская, 7');
    });

    it.each([
      ['the amenity before the shop', { street: 'S', amenity: 'A', shop: 'B' }, 'S, A'],
      ['the shop without an amenity', { street: 'S', shop: 'B' }, 'S, B'],
      ['the provider text without parts', { text: 'Full text' }, 'Full text'],
      ['the old address without parts or text', { address: 'old' }, 'old'],
    ])('uses %s', (_name, record, expected) => {
      // Rows without an address get x, which the expected text must replace.
      const location = new Location({ ...record, address: (record as any).address ?? 'x' });
      expect(location.setAddressText()).toBe(expected);
    });

    it('composes the address of a record that has none', () => {
      expect(new Location({ locality: 'Москва', street: 'Арбат', house: '3' }).address).toBe('Москва, Арбат, 3');
    });
  });

  // A missing or empty list asks for nothing and passes; otherwise one filled field is enough, as
  // street is in the last row while house is absent.
  it.each([
    [undefined, {}, true],
    [[], {}, true],
    [['house'], {}, false],
    [['house'], { house: '1' }, true],
    [['house', 'street'], { street: 'S' }, true],
  ])('setAccuracyExists(%j) on %j gives %s', (fields, record, expected) => {
    const location = new Location(record);
    location.setAccuracyExists(fields);
    expect(location.isExists).toBe(expected);
  });

  it('copies another location, keeping its points and recomputing its map point', () => {
    const location = new Location({ latitude: 1, longitude: 2, street: 'S', hydro: 'H' });
    location.points = [9, 9];
    // latlon was built from latitude 1 and does not follow this assignment; only the copy
    // recomputes it, giving lat 3.
    location.latitude = 3;
    const copy = new Location(location);
    expect(copy.hydro).toBe('H');
    expect(copy.points).toEqual([9, 9]);
    expect(copy.latlon).toEqual({ lat: 3, lng: 2 });
    // The original still serialises lat 1, so the expected value overrides latlon.
    expect(copy.toJSON()).toEqual({ ...location.toJSON(), latlon: { lat: 3, lng: 2 } });
  });
});
