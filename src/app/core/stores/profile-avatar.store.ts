import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, combineLatest, filter, map, switchMap } from 'rxjs';
import { role$ } from '../../models/state/app-state';
import { UserPhoto } from '../../models/people/user-photo';
import { AgencyCompanyStore } from './agency-company.store';
import { ChildCenterCompanyStore } from './child-center-company.store';
import { CustomerPersonStore } from './customer-person.store';
import { StoreValue } from './store-value';

/** What the menus show as the user's picture: a `UserPhoto`, or its JSON with a company logo's `smallUrl`. */
export type ProfilePicture = UserPhoto | (Record<string, unknown> & { smallUrl: string });

interface Logo {
  smallUrl?: string;
  isDefaultPhoto?: boolean;
}

function usableLogo(company: { logo?: Logo | null } | null | undefined): string | null {
  const logo = company?.logo;
  return logo?.smallUrl && !logo.isDefaultPhoto ? logo.smallUrl : null;
}

/** The user's profile picture and the worker's further profile photos. */
@Injectable({ providedIn: 'root' })
export class ProfileAvatarStore {
  private readonly _agencyCompany = inject(AgencyCompanyStore);
  private readonly _childCenterCompany = inject(ChildCenterCompanyStore);
  private readonly _customerPerson = inject(CustomerPersonStore);

  private readonly _profileAvatar = new BehaviorSubject<UserPhoto | null>(null);
  private readonly _workerProfilePhotos = new BehaviorSubject<UserPhoto[]>([]);

  readonly profileAvatar$: StoreValue<UserPhoto | null> = this._profileAvatar;
  readonly workerProfilePhotos$: StoreValue<UserPhoto[]> = this._workerProfilePhotos;

  setProfileAvatar(photo: UserPhoto | null): void {
    this._profileAvatar.next(photo);
  }

  setWorkerProfilePhotos(photos: UserPhoto[]): void {
    this._workerProfilePhotos.next(photos);
  }

  addWorkerProfilePhotos(photo: UserPhoto): void {
    this._workerProfilePhotos.next([...this._workerProfilePhotos.value, photo]);
  }

  deleteWorkerProfilePhotos(photoId: UserPhoto['id']): void {
    this._workerProfilePhotos.next(this._workerProfilePhotos.value.filter((p) => p.id !== photoId));
  }

  /**
   * The picture the menus show. A worker sees the avatar as it is. A customer with a default avatar sees the
   * agency's (else the child centre's) own logo; otherwise the avatar rebuilt with the customer's gender,
   * so that a default picture matches it. For a customer nothing comes until an avatar and a person are held.
   */
  getProfileAvatar(): Observable<ProfilePicture | null> {
    return role$.pipe(
      filter((role): role is string => !!role),
      switchMap((role) =>
        role === 'worker'
          ? this.profileAvatar$
          : combineLatest([
              this.profileAvatar$,
              this._agencyCompany.agencyCompany$,
              this._childCenterCompany.childCenterCompany$,
              this._customerPerson.customerPerson$,
            ]).pipe(
              filter(([avatar, , , person]) => !!avatar && !!person),
              map(([avatar, agency, childCenter, person]) => {
                const photo = avatar as UserPhoto;
                if (photo.isDefaultPhoto) {
                  const logo = usableLogo(agency) ?? usableLogo(childCenter);
                  if (logo) return { ...photo.toJSON(), smallUrl: logo };
                }
                return new UserPhoto(photo.toJSON(), person!.gender);
              }),
            ),
      ),
    );
  }
}
