/*
 * Checks how a worker's verification record is read, summed up into the steps still to pass, and
 * written back to JSON. The citizenship dictionary is filled before the tests, because the records
 * carry just a key while the text is looked up.
 */
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { VerificationWorkerPerson, VerificationWorkerState } from './verification-worker-state';

describe('VerificationWorkerState', () => {
  beforeAll(() => updateDictionaries({ citizenship: [{ id: 26623, text: 'Россия' }] }));

  // The columns after the record are needPassport, needSelfie and success. A pending step counts
  // as handed in, so the first row succeeds before the passport is confirmed; a missing step is
  // needed just like a rejected one.
  it.each([
    ['a pending passport and a confirmed selfie', { passport: { status: 'Pending' }, selfie: { status: 'Confirmed' } }, false, false, true],
    ['no steps at all', {}, true, true, false],
    ['a rejected passport and no selfie', { passport: { status: 'Rejected' } }, true, true, false],
    ['a confirmed passport and a rejected selfie', { passport: { status: 'Confirmed' }, selfie: { status: 'Rejected' } }, false, true, false],
  ])('with %s needs passport %s, selfie %s, success %s', (_name, record, needPassport, needSelfie, success) => {
    expect(new VerificationWorkerState(record).normalizeResult()).toEqual({ needPassport, needSelfie, success });
  });

  it('round-trips every step, the person details also as document data', () => {
    const person = {
      citizenship: 26623,
      creationDate: '2024-01-01T10:00:00',
      dateOfBirth: '1990-11-05',
      firstName: 'Anna',
      lastName: 'Ivanova',
      middleName: 'Petrovna',
      isVerified: true,
      userId: 'u1',
    };
    // A rejection code of 0 and a true flag are included to show that falsy and boolean values
    // survive the round trip.
    const check = (status: string) => ({ id: status, rejectionCode: 0, comment: 'c', status, phoneMatchedToUser: true });
    const wire = {
      id: 'v1',
      personVerification: check('Confirmed'),
      personDetails: { workerPerson: person, status: 'Pending' },
      agreement: { accepted: true },
      selfie: check('Pending'),
      passport: check('Rejected'),
      phone: check('Confirmed'),
      criminalRecord: check('Pending'),
    };
    const state = new VerificationWorkerState(wire);
    expect(state.personDetails?.workerPerson?.citizenship?.value).toBe('Россия');
    // The citizenship returns as the key 26623 and not as the dictionary item, and the person
    // appears twice, under workerPerson and documentData.
    expect(state.toJSON()).toEqual({ ...wire, personDetails: { ...wire.personDetails, documentData: person } });
    // Building from an instance takes the copying branch of the constructor, which must give the
    // same JSON as reading the record.
    expect(new VerificationWorkerState(state).toJSON()).toEqual(state.toJSON());
  });

  it('leaves out the steps the server did not send', () => {
    const state = new VerificationWorkerState({ id: 'v1', passport: { status: 'Pending' }, selfie: null });
    // A null step is read as undefined, which keeps it out of the JSON altogether.
    expect(state.selfie).toBeUndefined();
    expect(state.toJSON()).toEqual({ id: 'v1', passport: { status: 'Pending' } });
    expect(new VerificationWorkerState().toJSON()).toEqual({});
  });

  describe('VerificationWorkerPerson', () => {
    it('drops the empty user id', () => {
      const person = new VerificationWorkerPerson({ userId: '00000000-0000-0000-0000-000000000000', firstName: 'A' });
      expect(person.userId).toBeUndefined();
      // The record has no verified flag, so that field is undefined and the first name alone is
      // left.
      expect(person.toJSON()).toEqual({ firstName: 'A' });
    });

    it('takes the flag as the record has it, and is unverified when built from nothing', () => {
      expect(new VerificationWorkerPerson({ firstName: 'A' }).isVerified).toBeUndefined();
      // With no record the field's initial false stays; with a record lacking the flag it is
      // overwritten by undefined.
      expect(new VerificationWorkerPerson().isVerified).toBe(false);
    });
  });
});
