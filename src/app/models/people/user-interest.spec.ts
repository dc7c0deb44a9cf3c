/*
 * Pins down how UserInterest reads a record, fills in defaults and writes the record back. The
 * cases follow one path: construct from a plain record or another interest, sometimes change the
 * place or an item, then compare toJSON with the expected body. Coordinates get special attention,
 * since they are NaN in memory when absent but null when sent.
 */
import { initEdition } from '../../foundation/state/edition';
import { Specialization } from '../enums/specialization';
import { UserInterest } from './user-interest';

describe('UserInterest', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  it('built from an empty record looks for a nanny, urgently, with no coordinates', () => {
    const interest = new UserInterest({});
    expect(interest.specialization?.key).toBe(Specialization.Nanny);
    expect(interest.howFast?.key).toBe(1);
    expect(interest.isActive).toBe(true);
    expect(interest.latitude).toBeNaN();
    expect(interest.longitude).toBeNaN();
    // The item defaults are sent as ids although the record had none, because toJSON reads the
    // keys of the items first.
    expect(interest.toJSON()).toEqual({
      specializationId: 2,
      isActive: true,
      howFastId: 1,
      latitude: null,
      longitude: null,
    });
    expect(JSON.parse(JSON.stringify(interest))).toMatchObject({ latitude: null, longitude: null });
  });

  // toEqual is used here because it treats NaN as equal to NaN, which the null row relies on.
  it.each([
    ['text coordinates', { latitude: '55.7', longitude: '37.6' }, 55.7, 37.6],
    ['number coordinates', { latitude: 43.2, longitude: 76.9 }, 43.2, 76.9],
    ['null coordinates', { latitude: null, longitude: null }, NaN, NaN],
  ])('turns %s into numbers', (_name, record, lat, lon) => {
    const interest = new UserInterest(record);
    expect(interest.latitude).toEqual(lat);
    expect(interest.longitude).toEqual(lon);
  });

  // An id of 0 counts as no choice, so the second constructor argument decides: with a default of
  // 2 the urgency is 2.
  it.each([
    ['the id', { howFastId: 3 }, 1, 3],
    ['the default urgency for 0', { howFastId: 0 }, 2, 2],
    ['the default urgency when missing', {}, 3, 3],
  ])('takes its urgency from %s', (_name, record, defaultUrgency, expected) => {
    expect(new UserInterest(record, defaultUrgency).howFast?.key).toBe(expected);
  });

  it('is active whatever the record says, and sends the ids of its items', () => {
    const interest = new UserInterest({ specializationId: 512, howFastId: 2, isActive: false, regionId: 7 });
    expect(interest.isActive).toBe(true);
    // Only the item is swapped; the specializationId field still holds 512. The expected 8 shows
    // that the item's key wins over the plain field.
    interest.specialization = new UserInterest({ specializationId: 8 }).specialization;
    expect(interest.toJSON()).toMatchObject({ specializationId: 8, howFastId: 2, isActive: true, regionId: 7 });
  });

  it('round-trips a full record', () => {
    const wire = {
      id: 'i1',
      specializationId: 4,
      address: 'Москва, Тверская, 1',
      country: 'Россия',
      region: 'Москва',
      area: 'ЦАО',
      locality: 'Москва',
      street: 'Тверская',
      house: '1',
      latitude: 55.76,
      longitude: 37.61,
      isActive: true,
      regionId: 1,
      cityId: 11,
      howFastId: 3,
    };
    expect(new UserInterest(wire).toJSON()).toEqual(wire);
  });

  it('clears and sets only the place fields', () => {
    const interest = new UserInterest({ specializationId: 4, howFastId: 3, regionId: 1, cityId: 11, street: 'A', latitude: 1, longitude: 2 });
    interest.clearLocation();
    expect(interest.toJSON()).toEqual({
      specializationId: 4,
      howFastId: 3,
      regionId: 1,
      cityId: 11,
      isActive: true,
      latitude: null,
      longitude: null,
    });
    // The regionId of 99 must be ignored, as region and city ids are not place fields; the 1 from
    // the record stays.
    interest.setLocation({ address: 'X', locality: 'L', latitude: 5, longitude: 6, regionId: 99 });
    expect(interest.toJSON()).toMatchObject({ address: 'X', locality: 'L', latitude: 5, longitude: 6, regionId: 1 });
  });

  it('copies another interest, keeping its items', () => {
    const interest = new UserInterest({ specializationId: 512, howFastId: 2, latitude: '1.5' });
    const copy = new UserInterest(interest);
    // toBe checks identity: the copy is shallow and shares its item objects with the source.
    expect(copy.specialization).toBe(interest.specialization);
    expect(copy.latitude).toBe(1.5);
    expect(copy.toJSON()).toEqual(interest.toJSON());
  });
});
