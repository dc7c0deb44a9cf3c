/*
 * Checks how Person reads a record, shows it and sends it back. The edition is shared state that
 * decides name splitting, name order and the default gender, so tests switch it before building a
 * person. Birth dates change form on the way: ISO text comes in, a day-first form is kept in
 * memory, and ISO goes out.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { setCurrentUserId } from '../../foundation/state/session';
import { Person, zodiacSignId } from './person';

describe('Person', () => {
  // Citizenship 26623 resolves to its text through these shared dictionaries, so they are filled
  // before any person is built.
  beforeAll(() => {
    updateDictionaries({
      gender: [
        { id: 1, text: 'Женщина' },
        { id: 2, text: 'Мужчина' },
      ],
      citizenship: [{ id: 26623, text: 'Россия' }],
    });
  });
  // Undoes an edition switched by an earlier test, so tests that name none run under ru.
  beforeEach(() => initEdition('ru', 'ru'));
  afterAll(() => setCurrentUserId(''));

  describe('built from a bare id text', () => {
    it.each([
      ['ru', 1],
      ['tr', 2],
      ['kz', undefined],
    ])('in the %s edition has only the id and gender %s', (edition, genderKey) => {
      initEdition(edition, edition);
      const person = new Person('abc');
      expect(person.id).toBe('abc');
      expect(person.firstName).toBeUndefined();
      expect(person.dateOfBirth).toBeUndefined();
      expect(person.citizenship).toBeUndefined();
      expect(person.zodiacSign).toBeUndefined();
      expect(person.gender?.key).toBe(genderKey);
    });
  });

  describe('user name', () => {
    // The first word is the first name; the rest becomes the middle name in ru and kz but the last
    // name in tr and vn. Either way userName joins back to the full text.
    it.each([
      ['ru', { firstName: 'Anna', middleName: 'Maria Lopez', lastName: undefined }],
      ['kz', { firstName: 'Anna', middleName: 'Maria Lopez', lastName: undefined }],
      ['tr', { firstName: 'Anna', middleName: undefined, lastName: 'Maria Lopez' }],
      ['vn', { firstName: 'Anna', middleName: undefined, lastName: 'Maria Lopez' }],
    ])('is split by the %s edition rule and read back whole', (edition, names) => {
      initEdition(edition, edition);
      const person = new Person({ userName: 'Anna Maria Lopez' });
      expect(person).toMatchObject(names);
      expect(person.userName).toBe('Anna Maria Lopez');
    });

    it('overwrites the record name fields, and a name replaces the first name', () => {
      // Splitting userName gives Anna and Maria, replacing X and Y; name then replaces Anna, so
      // the result is Olga Maria.
      const person = new Person({ userName: 'Anna Maria', name: 'Olga', firstName: 'X', middleName: 'Y' });
      expect(person.firstName).toBe('Olga');
      expect(person.middleName).toBe('Maria');
      expect(person.userName).toBe('Olga Maria');
    });

    it('is rebuilt from the name fields without empty parts', () => {
      // Under ru the last name takes no part in the user name, so only Anna is left.
      expect(new Person({ firstName: 'Anna', lastName: 'Ivanova' }).userName).toBe('Anna');
      expect(new Person({ firstName: 'Anna', middleName: 'Petrovna' }).userName).toBe('Anna Petrovna');
      expect(new Person({}).userName).toBe('');
    });
  });

  describe('zodiac sign', () => {
    // The dates sit close to sign boundaries: 19.04 is still sign 1 and 20.04 already sign 2. The
    // numbers do not follow the calendar, since 23.10 gives 12 and 22.11 gives 8.
    it.each([
      ['21.03.1990', 1],
      ['19.04.1990', 1],
      ['20.04.1990', 2],
      ['20.05.1990', 2],
      ['22.07.1990', 4],
      ['23.10.1990', 12],
      ['21.11.1990', 12],
      ['22.11.1990', 8],
      ['31.12.1990', 9],
      ['19.01.1990', 9],
      ['20.01.1990', 10],
      ['29.02.1992', 11],
    ])('of %s is sign %s', (date, sign) => {
      expect(zodiacSignId(date)).toBe(sign);
    });

    it('follows the received birth date, in any form the server sends', () => {
      expect(new Person({ dateOfBirth: '1990-03-21' }).zodiacSign?.key).toBe(1);
      expect(new Person({ dateOfBirth: '1990-03-21T00:00:00' }).zodiacSign?.iconName).toBe('aries');
    });

    // Day 35 and month 13 do not exist, so a well-shaped text is refused like an unreadable one.
    it.each([['35.13.1990'], ['not a date'], [''], [undefined]])('is absent for %s', (date) => {
      expect(new Person({ dateOfBirth: date }).zodiacSign).toBeUndefined();
    });
  });

  describe('display forms', () => {
    const record = { lastName: 'Ivanova', firstName: 'Anna', middleName: 'Petrovna' };

    // ru and vn put the surname first, tr and mx the first name; the middle name stays last.
    it.each([
      ['ru', 'Ivanova Anna Petrovna'],
      ['vn', 'Ivanova Anna Petrovna'],
      ['tr', 'Anna Ivanova Petrovna'],
      ['mx', 'Anna Ivanova Petrovna'],
    ])('toString in the %s edition gives %s', (edition, text) => {
      initEdition(edition, edition);
      expect(String(new Person(record))).toBe(text);
    });

    it('hides the surname and capitalises the title', () => {
      expect(new Person(record).toHiddenString()).toBe('*** Anna Petrovna');
      expect(new Person({ firstName: 'anna', middleName: 'petrovna' }).title).toBe('Anna Petrovna');
      expect(new Person({}).title).toBe('');
    });

    it('gives the bare age in Turkish and nothing without a birth date', () => {
      initEdition('tr', 'tr');
      const born = new Date();
      // Born thirty years and one day ago, so the birthday has just passed and the age is a full
      // 30.
      born.setFullYear(born.getFullYear() - 30, born.getMonth(), born.getDate() - 1);
      const iso = `${born.getFullYear()}-${String(born.getMonth() + 1).padStart(2, '0')}-${String(born.getDate()).padStart(2, '0')}`;
      expect(new Person({ dateOfBirth: iso }).age).toBe('30');
      expect(new Person({}).age).toBe('');
    });
  });

  describe('round trip', () => {
    it.each([
      [
        'a full record',
        {
          id: 'p1',
          citizenshipId: 26623,
          dateOfBirth: '1990-11-05',
          isVerified: true,
          firstName: 'Anna',
          middleName: 'Petrovna',
          lastName: 'Ivanova',
          genderId: 1,
        },
        {
          id: 'p1',
          citizenshipId: 26623,
          dateOfBirth: '1990-11-05',
          isVerified: true,
          firstName: 'Anna',
          middleName: 'Petrovna',
          lastName: 'Ivanova',
          genderId: 1,
        },
      ],
      ['a date-time birth date', { dateOfBirth: '1990-11-05T00:00:00', genderId: 2 }, { dateOfBirth: '1990-11-05', genderId: 2 }],
      ['a record without citizenship', { firstName: 'Anna', gender: 2 }, { firstName: 'Anna', genderId: 2 }],
      ['an unreadable birth date', { dateOfBirth: 'soon', genderId: 1 }, { dateOfBirth: 'soon', genderId: 1 }],
    ])('of %s', (_name, wire, json) => {
      // An input gender comes out as genderId, a time part is cut off, and a date that cannot be
      // read goes back unchanged.
      expect(new Person(wire).toJSON()).toEqual(json);
    });

    it.each(['ru', 'tr'])('in the %s edition sends no gender the user never chose, also once a wizard adds the name', (edition) => {
      initEdition(edition, edition);
      const unchosen = new Person({ id: 'p1', firstName: 'Ayşe' });
      // The edition's default gender is set on the person, yet it must not be sent as if chosen.
      expect(unchosen.gender).toBeDefined();
      expect(unchosen.toJSON()).toEqual({ id: 'p1', firstName: 'Ayşe' });
      const named = new Person({ ...unchosen.toJSON(), userName: 'Ayşe Demir' });
      expect(named.toJSON()['genderId']).toBeUndefined();
      expect(named.genderChosen).toBe(false);
      expect(new Person({ ...named.toJSON(), genderId: 1 }).toJSON()['genderId']).toBe(1);
    });

    it('keeps the memory date in display form and the received one beside it', () => {
      const person = new Person({ dateOfBirth: '1990-11-05', citizenship: 26623 });
      expect(person.dateOfBirth).toBe('05.11.1990');
      expect(person.dateOfBirthOrig).toBe('1990-11-05');
      expect(person.citizenship?.value).toBe('Россия');
      // An edit of the display form must reach the JSON, so dateOfBirthOrig cannot be what is
      // sent.
      person.dateOfBirth = '06.12.1991';
      expect(person.toJSON()['dateOfBirth']).toBe('1991-12-06');
      expect(person.toJSON()['citizenshipId']).toBe(26623);
    });

    it('copies another person whole', () => {
      const person = new Person({ userName: 'Anna Maria', dateOfBirth: '1990-11-05' });
      const copy = new Person(person);
      expect(copy).not.toBe(person);
      expect(copy).toEqual(person);
    });

    // A bare text is read as an id, but the number 42 and an array are ignored.
    it.each([[null], [undefined], [42], [[]]])('stays empty for %s', (source) => {
      expect(new Person(source as any).toJSON()).toEqual({});
    });
  });
});
