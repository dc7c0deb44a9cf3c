/*
 * Checks how a RegistrationRequest is filled from typed text, a draft or another request, and
 * which bodies it gives for the registration, confirming and sign-in calls. Each test builds its
 * own request after the edition has been set, since the country prefix and the default points come
 * from the edition.
 */
import { initEdition } from '../../models/state/app-state';
import { EditionConstants } from '../../foundation/state/edition-constants';
import { RegistrationRequest } from './registration-request';

describe('RegistrationRequest', () => {
  // The +7 prefix and the phone masks expected below are those of this edition.
  beforeEach(() => initEdition('ru', 'ru'));

  // The last ten digits count. The second number has 13 digits, 8916123456789, so the leading 891
  // falls away and 6123456789 is left.
  it.each([
    ['+7 (916) 123-45-67', '9161234567', '+7(916)123-45-67'],
    ['8 916 123 45 67 89', '6123456789', '+7(612)345-67-89'],
  ])('setPhone(%s) keeps the national digits and the masked form', (typed, digits, masked) => {
    const request = new RegistrationRequest();
    request.setPhone(typed);
    expect([request.phoneNumber, request.phoneNumberMasked]).toEqual([digits, masked]);
  });

  it('builds from a draft: nanny by default, role from roleId, phone through setPhone', () => {
    // The draft has no `role` record, so the role is built from roleId 2. The latitude is given as
    // a string and must stay one.
    const request = new RegistrationRequest({ roleId: 2, phoneNumber: '+79161234567', source: 'phone', latitude: '55.7' });
    expect(request.specialization?.key).toBe(2);
    expect(request.role?.role).toBe('customer');
    expect(request.phoneNumberMasked).toBe('+7(916)123-45-67');
    expect(request.latitude).toBe('55.7');
  });

  it('serialises in the declared order with the edition prefix and the referrer only when set', () => {
    const request = new RegistrationRequest({ roleId: 2, specializationId: 8, phoneNumber: '9161234567', source: 'phone' });
    const body = request.toJSON();
    // Comparing the key list checks the order too. Fields without a value, such as email,
    // employmentType and idToken, are missing from the body.
    expect(Object.keys(body)).toEqual([
      'specializationId',
      'latitude',
      'longitude',
      'isActive',
      'howFastId',
      'roleId',
      'phoneNumber',
      'source',
      'countryCode',
      'phoneNumberConfirmed',
    ]);
    expect(body).toMatchObject({ roleId: 2, specializationId: 8, countryCode: '+7', howFastId: 1 });
    request.setReferralId('ref-1');
    expect(request.toJSON()['referralUrl']).toBe('ref-1');
  });

  it.each([
    ['phone', '9161234567'],
    ['email', '9161234567'],
    [undefined, undefined],
  ])('always sends the phone as confirmed: the server judges it by the code it sent (source %s, phone %s)', (source, phone) => {
    // The spread leaves the phoneNumber key out altogether when there is no phone, rather than
    // passing it as undefined.
    const request = new RegistrationRequest({ roleId: 1, source, ...(phone ? { phoneNumber: phone } : {}) });
    expect(request.toJSON()['phoneNumberConfirmed']).toBe(true);
  });

  it('copies another request whole and gives the confirming and sign-in bodies', () => {
    const request = new RegistrationRequest({ roleId: 1, phoneNumber: '9161234567' });
    request.setId('r1');
    request.setCode('  123456 ');
    request.fbToken = 'fb';
    // The constructor returns early for another request, so id, code and fbToken have to arrive
    // through the base class.
    const copy = new RegistrationRequest(request);
    expect(copy.toRegJSON()).toEqual({ id: 'r1', code: '123456', idToken: 'fb' });
    expect(copy.toAuthJSON()).toEqual({ password: '123456', phone: '9161234567', countryCode: '+7' });
  });

  it('takes a default point of the edition after clearing the place', () => {
    const request = new RegistrationRequest({ address: 'Somewhere', latitude: 1, longitude: 2 });
    request.setDefaultLocation();
    expect(request.address).toBeUndefined();
    // The point is picked at random, so the test can only ask that the pair is one of the
    // edition's points.
    expect(EditionConstants.defaultLocations.map((p) => [p.lat, p.lon])).toContainEqual([request.latitude, request.longitude]);
  });
});
