import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { appTranslate } from '../../foundation/state/translate';
import { publishSettings } from '../state/app-state';
import { Settings } from '../settings/settings';
import { CustomerState } from './customer-state';

describe('CustomerState', () => {
  const translations: Record<string, string> = {
    'models.customer-state.CHILD-CARE': 'Детский центр',
    'models.customer-state.AGENCY': 'Агентство',
    'models.customer-state.RECRUITER': 'Рекрутер',
  };
  let savedTranslator: typeof appTranslate.SRV;

  beforeAll(() => {
    savedTranslator = appTranslate.SRV;
    appTranslate.SRV = { instant: (key: string) => translations[key] ?? key } as any;
    updateDictionaries({
      customerType: [
        { id: 2, text: 'c' },
        { id: 3, text: 'a' },
        { id: 4, text: 'cc' },
        { id: 5, text: 'r' },
      ],
      gender: [
        { id: 1, text: 'Ж' },
        { id: 2, text: 'М' },
      ],
    });
    publishSettings(new Settings({ pictureSmallUrl: 'https://pics.example/s/{filename}.jpg' }));
  });
  afterAll(() => {
    appTranslate.SRV = savedTranslator;
    publishSettings(null);
  });
  beforeEach(() => initEdition('ru', 'ru'));

  const person = { firstName: 'Anna', middleName: 'Petrovna' };

  it.each([
    ['a child-care customer without a centre', { customerType: { customerTypeId: 4 } }, 'Рекрутер Anna Petrovna'],
    [
      'a child-care customer with a centre',
      { customerType: { customerTypeId: 4 }, childCenterCompany: { id: 1, name: 'Солнышко' } },
      'Детский центр "Солнышко"',
    ],
    ['a company customer with an agency', { customerType: { customerTypeId: 3 }, agencyCompany: { id: 2, name: 'Няни+' } }, 'Агентство "Няни+"'],
    ['a company customer without an agency', { customerType: { customerTypeId: 3 } }, 'Рекрутер Anna Petrovna'],
    ['a private customer', { customerType: { customerTypeId: 0 } }, 'Anna Petrovna'],
  ])('names %s', (_name, record, fullName) => {
    expect(new CustomerState({ ...record, customerPerson: person }).getFullName()).toBe(fullName);
  });

  it('shows the company logo in place of a default photo', () => {
    const state = new CustomerState({ agencyLogo: { filename: 'logo1' } });
    expect(state.customerPhotoURL?.isDefaultPhoto).toBe(true);
    expect(state.customerPhotoData).toBe('http://pics.example/s/logo1.jpg');
    expect(state.agencyCompany?.logo).toBe(state.companyLogo);
    expect(state.childCenterCompany?.logo).toBe(state.companyLogo);
  });

  it('shows its own photo when it has one, or no logo', () => {
    const own = new CustomerState({ customerPhotoURL: { filename: 'me' }, agencyLogo: { filename: 'logo1' } });
    expect(own.customerPhotoData).toBe('http://pics.example/s/me.jpg');
    const noLogo = new CustomerState({ customerPerson: { genderId: 2 }, userAccount: { userId: 'abc' } });
    expect(noLogo.customerPhotoData).toBe('./assets/images/default-avatars/avatar-default-man-4.png');
  });

  it('builds every part from a partial record and sends them as their own JSON', () => {
    const state = new CustomerState({ id: 7, customerType: { customerTypeId: 5 }, customerAddress: { address: 'A' } });
    expect(state.isRecruiter()).toBe(true);
    expect(state.customerContactsSharing).toBeDefined();
    expect(state.userInterest?.isActive).toBe(true);
    const json = state.toJSON();
    expect(json).toMatchObject({ id: 7, customerType: { customerTypeId: 5 }, customerAddress: { address: 'A' } });
    expect(json['companyLogo']).toMatchObject({ isExists: true });
    expect(new CustomerState(state).toJSON()).toEqual(json);
  });

  it('built from nothing has an empty logo and an empty name', () => {
    const state = new CustomerState();
    expect(state.companyLogo).toBeDefined();
    expect(state.getFullName()).toBe('');
    expect(state.isRecruiter()).toBe(false);
    expect(state.customerPhotoData).toBeUndefined();
  });
});
