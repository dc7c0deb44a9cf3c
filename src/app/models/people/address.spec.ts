/*
 * Checks that Address keeps its declared keys, drops others and survives copying.
 */
import { Address } from './address';

describe('Address', () => {
  it('copies exactly its eleven keys and reads as its text', () => {
    const wire = {
      address: 'Москва, Тверская, 1',
      area: 'ЦАО',
      country: 'Россия',
      house: '1',
      id: 'a1',
      latitude: 55.76,
      longitude: 37.61,
      locality: 'Москва',
      region: 'Москва',
      street: 'Тверская',
      regionId: 1,
    };
    // The extra key is absent from ADDRESS_FIELDS, so the copy must leave it behind.
    const address = new Address({ ...wire, extra: 'dropped' });
    expect(address.toJSON()).toEqual(wire);
    expect(String(address)).toBe('Москва, Тверская, 1');
    expect(new Address(address).toJSON()).toEqual(wire);
  });

  it.each([[undefined], [null], [{}]])('is empty for %j', (source) => {
    expect(new Address(source).toJSON()).toEqual({});
    // With no address to show, the text falls back to an empty string, not to "undefined".
    expect(String(new Address(source))).toBe('');
  });
});
