/*
 * Checks which picture `getProfileAvatar` yields for each role, and that the photo list is
 * replaced, not edited. The role is module-level state set through `setRole`, while avatar,
 * companies and person live in injected stores. The customer cases subscribe first and then fill
 * those stores in varying order, so `shown` collects each recomputed picture and its last entry is
 * the one that counts.
 */
import { TestBed } from '@angular/core/testing';
import { setRole } from '../../models/state/app-state';
import { Company } from '../../models/account/company';
import { ChildCenter } from '../../models/account/child-center';
import { Person } from '../../models/people/person';
import { UserPhoto } from '../../models/people/user-photo';
import { AgencyCompanyStore } from './agency-company.store';
import { ChildCenterCompanyStore } from './child-center-company.store';
import { CustomerPersonStore } from './customer-person.store';
import { ProfileAvatarStore, ProfilePicture } from './profile-avatar.store';

/**
 * Builds a bare company with just a logo, the sole part `usableLogo` reads; the double cast lets
 * one helper serve both company types.
 */
function company<T>(logo: { smallUrl?: string; isDefaultPhoto?: boolean }): T {
  return { logo } as unknown as T;
}

describe('ProfileAvatarStore', () => {
  let store: ProfileAvatarStore;

  beforeEach(() => {
    store = TestBed.inject(ProfileAvatarStore);
  });

  // The role lives outside the injector, so without this reset it would carry over into the next
  // test.
  afterEach(() => setRole(undefined));

  it('adds and deletes worker photos by id as new lists', () => {
    const a = new UserPhoto({ id: 'a', filename: 'a' });
    const b = new UserPhoto({ id: 'b', filename: 'b' });
    store.setWorkerProfilePhotos([a]);
    const first = store.workerProfilePhotos$.value;
    store.addWorkerProfilePhotos(b);
    expect(store.workerProfilePhotos$.value).toEqual([a, b]);
    // A fresh array leaves lists handed out earlier untouched: `first` still holds just `a`.
    expect(store.workerProfilePhotos$.value).not.toBe(first);
    store.deleteWorkerProfilePhotos('a');
    expect(store.workerProfilePhotos$.value).toEqual([b]);
  });

  it('gives a worker the avatar as it is', () => {
    setRole('worker');
    const avatar = new UserPhoto({ filename: 'me' });
    store.setProfileAvatar(avatar);
    let shown: ProfilePicture | null = null;
    store.getProfileAvatar().subscribe((p) => (shown = p));
    expect(shown).toBe(avatar);
  });

  describe('for a customer', () => {
    let agency: AgencyCompanyStore;
    let center: ChildCenterCompanyStore;
    let person: CustomerPersonStore;
    let shown: ProfilePicture[];

    beforeEach(() => {
      setRole('customer');
      agency = TestBed.inject(AgencyCompanyStore);
      center = TestBed.inject(ChildCenterCompanyStore);
      person = TestBed.inject(CustomerPersonStore);
      shown = [];
      store.getProfileAvatar().subscribe((p) => shown.push(p!));
    });

    it('waits until an avatar and a customer person are held', () => {
      store.setProfileAvatar(new UserPhoto({}));
      expect(shown).toEqual([]);
      person.setCustomerPerson(new Person({ genderId: 2 }));
      expect(shown.length).toBe(1);
    });

    it("shows the agency's logo in place of a default avatar", () => {
      person.setCustomerPerson(new Person({ genderId: 1 }));
      agency.setAgencyCompany(company<Company>({ smallUrl: 'https://logo/s.jpg', isDefaultPhoto: false }));
      store.setProfileAvatar(new UserPhoto({}));
      // The logo is laid over the avatar's JSON, so what arrives is a plain object and not a
      // `UserPhoto`.
      expect(shown.at(-1)?.smallUrl).toBe('https://logo/s.jpg');
    });

    it("falls back to the child centre's logo when the agency's is a default picture", () => {
      person.setCustomerPerson(new Person({ genderId: 1 }));
      // `isDefaultPhoto` makes `usableLogo` give null for the agency despite its `smallUrl`, which
      // lets `??` move on to the child centre.
      agency.setAgencyCompany(company<Company>({ smallUrl: 'default.svg', isDefaultPhoto: true }));
      center.setChildCenterCompany(company<ChildCenter>({ smallUrl: 'https://center/s.jpg', isDefaultPhoto: false }));
      store.setProfileAvatar(new UserPhoto({}));
      expect(shown.at(-1)?.smallUrl).toBe('https://center/s.jpg');
    });

    it('with only default logos shows the default avatar matching the gender', () => {
      agency.setAgencyCompany(company<Company>({ smallUrl: 'default.svg', isDefaultPhoto: true }));
      store.setProfileAvatar(new UserPhoto({}));
      // The person comes last here, so this call triggers the first emission; the avatar is
      // rebuilt from its JSON with this person's gender.
      person.setCustomerPerson(new Person({ genderId: 2 }));
      const picture = shown.at(-1) as UserPhoto;
      expect(picture).toBeInstanceOf(UserPhoto);
      expect(picture.smallUrl).toContain('-man-');
    });

    it('keeps an own picture even when the agency has a logo', () => {
      person.setCustomerPerson(new Person({ genderId: 1 }));
      agency.setAgencyCompany(company<Company>({ smallUrl: 'https://logo/s.jpg', isDefaultPhoto: false }));
      // A photo with its own URL is not a default one, so the logo lookup is skipped entirely and
      // the avatar is just rebuilt.
      store.setProfileAvatar(new UserPhoto({ photoURL: '//pics/me.jpg' }));
      expect(shown.at(-1)?.smallUrl).not.toBe('https://logo/s.jpg');
      expect((shown.at(-1) as UserPhoto).isDefaultPhoto).toBe(false);
    });
  });
});
