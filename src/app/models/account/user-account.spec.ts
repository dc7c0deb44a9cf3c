import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { UserAccount } from './user-account';
import { UserContacts } from './user-contacts';

describe('UserAccount', () => {
  beforeAll(() =>
    updateDictionaries({
      role: [
        { id: 1, text: 'Работник' },
        { id: 2, text: 'Наниматель' },
      ],
      country: [{ id: 1, text: 'Россия' }],
      region: [{ id: 77, text: 'Москва' }],
    }),
  );

  it('built from a user id alone has no items and sends only the id', () => {
    const account = new UserAccount({ userId: 'u1' });
    expect([account.role, account.country, account.region]).toEqual([undefined, undefined, undefined]);
    expect(account.toJSON()).toEqual({ userId: 'u1' });
  });

  it('round-trips a full account through its items', () => {
    const wire = { id: 5, userId: 'u1', roleId: 2, countryId: 1, regionId: 77, creationDate: '2024-01-01T10:00:00' };
    const account = new UserAccount(wire);
    expect(account.role?.role).toBe('customer');
    expect(account.country?.value).toBe('Россия');
    expect(account.region?.value).toBe('Москва');
    expect(account.toJSON()).toEqual(wire);
    expect(new UserAccount(account).toJSON()).toEqual(wire);
  });

  it('takes given items, and makes none for zero ids', () => {
    const account = new UserAccount({ roleId: 0, countryId: 0, region: { key: 77, value: 'Москва' } });
    expect(account.role).toBeUndefined();
    expect(account.toJSON()).toEqual({ roleId: undefined, countryId: undefined, regionId: 77 });
  });
});

describe('UserContacts', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  it('defaults the confirmation flags and masks the phone', () => {
    const contacts = new UserContacts({ id: 'c1', email: 'a@b.c', phoneNumber: '9161234567' });
    expect(contacts.emailConfirmed).toBe(false);
    expect(contacts.phoneNumberConfirmed).toBe(false);
    expect(contacts.phoneNumberMasked).toBe('+7(916)123-45-67');
    expect(contacts.toJSON()).toEqual({
      id: 'c1',
      email: 'a@b.c',
      emailConfirmed: false,
      phoneNumber: '9161234567',
      phoneNumberConfirmed: false,
    });
  });

  it('has no masked phone without a phone and copies an instance whole', () => {
    const contacts = new UserContacts({ email: 'a@b.c', emailConfirmed: true });
    expect(contacts.phoneNumberMasked).toBeUndefined();
    expect(new UserContacts(contacts)).toEqual(contacts);
  });
});
