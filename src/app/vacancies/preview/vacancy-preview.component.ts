/*
 * Turns the customer's own vacancy and stored profile into the search item that the vacancy view
 * draws. The component joins six stores and rebuilds the whole card on each emission, passing the
 * latest values to `ownVacancyCard`, which in turn asks `previewPerson` which personal data to
 * show. Both functions are free of component state, so they can be called without rendering.
 * Models are reduced to plain records through `json` on the way, and the result reaches the
 * template through the `card` signal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';

import { AgencyCompanyStore } from '../../core/stores/agency-company.store';
import { ChildCenterCompanyStore } from '../../core/stores/child-center-company.store';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { ProfileAvatarStore } from '../../core/stores/profile-avatar.store';
import { UserAccountStore } from '../../core/stores/user-account.store';
import type { ChildCenter } from '../../models/account/child-center';
import type { Company } from '../../models/account/company';
import type { CustomerType } from '../../models/account/customer-type';
import type { UserAccount } from '../../models/account/user-account';
import { Person } from '../../models/people/person';
import type { VacancyBase } from '../../models/vacancies/vacancy-base';
import { VacancySearchItem } from '../../models/vacancies/vacancy-search-item';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { VacancyViewComponent } from '../view/vacancy-view.component';

/** The account's fields a worker's card carries with the vacancy. */
const ACCOUNT_FIELDS = ['userId', 'roleId', 'countryId', 'regionId', 'role', 'country', 'region'] as const;

type JsonRecord = Record<string, unknown>;

/**
 * Accepts a model or a plain record: a model is serialised, a record is returned as the same
 * object, and null becomes undefined, so callers need to check for just one kind of absence.
 */
const json = (value: unknown): JsonRecord | undefined =>
  value && typeof (value as { toJSON?: unknown }).toJSON === 'function' ? (value as { toJSON(): JsonRecord }).toJSON() : (value as JsonRecord | undefined) ?? undefined;

/**
 * The person a worker meets: the stored one once it has an id; before that (a customer still filling in the
 * first profile) the stored fields with what the form holds laid over them.
 */
export function previewPerson(person: Person | null | undefined, profile: unknown): JsonRecord | undefined {
  const stored = json(person);
  // An id settles the matter: the form is then ignored, even where it holds newer text.
  if (person?.id) return stored;
  const typed = json(profile);
  // Later keys win: stored first name Анна and last name Ли under a typed Ольга give Ольга Ли. The
  // spread also copies keys whose value is undefined, so such a key in the form hides the stored
  // one. With neither source there is no person at all, not an empty one.
  return stored || typed ? new Person({ ...(stored ?? {}), ...(typed ?? {}) }).toJSON() : undefined;
}

/** The customer's stored parts a worker's card carries. */
export interface OwnCardParts {
  account: UserAccount | null;
  person: Person | null;
  photo: unknown;
  type: CustomerType | null;
  agency: Company | null;
  centre: ChildCenter | null;
}

/**
 * Builds the card a worker would meet from the customer's own vacancy and stored profile. The account lends its
 * owner and place fields; the vacancy keeps its own id and dates, which the account's would overwrite.
 */
export function ownVacancyCard(
  vacancy: VacancyBase | undefined,
  parts: OwnCardParts,
  profile?: unknown,
): VacancySearchItem {
  // A shallow copy, because `json` can return the caller's own object and the loop below writes
  // into it.
  const record: JsonRecord = { ...(json(vacancy) ?? {}) };
  // Copies the listed fields and no others, which is what keeps the account's `id` and
  // `creationDate` out of the vacancy.
  for (const field of ACCOUNT_FIELDS) {
    const value = parts.account?.[field];
    // A missing account value leaves the vacancy's own in place, while 0 or an empty string still
    // overwrites it; a truthiness test would drop those.
    if (value !== undefined && value !== null) record[field] = value;
  }
  // The key is preferred and the numeric id is the fallback; without a vacancy both are undefined,
  // and the item is built with no kind.
  const kind = vacancy?.specialization?.key ?? vacancy?.specializationId;
  // The companies' logos are handed over as separate entries beside the companies, read from the
  // same stored objects. Absent parts become undefined, not null.
  return new VacancySearchItem(kind, {
    vacancy: record,
    customerPerson: previewPerson(parts.person, profile),
    customerPhotoURL: parts.photo ?? undefined,
    customerType: json(parts.type),
    agencyCompany: json(parts.agency),
    agencyLogo: json(parts.agency?.logo),
    childCenterCompany: json(parts.centre),
    childCenterLogo: json(parts.centre?.logo),
  });
}

/** The customer's own vacancy as workers read it, following the profile while open. */
@Component({
  selector: 'vacancy-preview',
  imports: [TranslatePipe, BackButtonComponent, KivIconComponent, VexoButtonComponent, VacancyViewComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        @if (wrapped) {
          <ion-buttons slot="start"><back-button data-test="preview-back" /></ion-buttons>
        } @else {
          <ion-title>{{ 'modules.content-in-modal.preview.HEADER' | translate }}</ion-title>
          <ion-buttons slot="end">
            <ion-button data-test="preview-close" [attr.aria-label]="'common.CLOSE' | translate" (click)="close()"><kiv-icon name="cross" [size]="20" color="dark" /></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div data-test="vacancy-preview">
        @if (card(); as c) {
          <vacancy-view [vacancy]="c" [isPreview]="true" />
        }
      </div>
    </ion-content>
    <ion-footer class="preview__footer">
      <vexo-button fill="outline" data-test="preview-close-bottom" (click)="close()">{{ 'common.CLOSE' | translate }}</vexo-button>
    </ion-footer>
  `,
  styles: `
    .preview__footer { display: flex; justify-content: center; padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px)); }
  `,
})
export class VacancyPreviewComponent implements OnInit {
  private readonly _modalCtrl = inject(ModalController);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _account = inject(UserAccountStore);
  private readonly _person = inject(CustomerPersonStore);
  private readonly _photo = inject(ProfileAvatarStore);
  private readonly _type = inject(CustomerTypeStore);
  private readonly _agency = inject(AgencyCompanyStore);
  private readonly _centre = inject(ChildCenterCompanyStore);

  /**
   * Read when a store emits, as is `profile`; changing either input alone does not rebuild the
   * card.
   */
  @Input() vacancy: VacancyBase | undefined;
  /** What a profile form holds, shown while the stored person has no id yet. */
  @Input() profile: unknown;
  /** Shown as a page: a back button in place of the close button. */
  @Input() wrapped = false;

  /**
   * Null until all six stores have emitted; the header and footer are drawn meanwhile, with the
   * content left empty.
   */
  readonly card = signal<VacancySearchItem | null>(null);

  ngOnInit(): void {
    // `combineLatest` waits for a first value from each source, so a store that stays silent keeps
    // the card from appearing. A null counts as a value. The `DestroyRef` is passed explicitly
    // because `ngOnInit` runs outside the injection context that `takeUntilDestroyed` would
    // otherwise need.
    combineLatest([
      this._account.userAccount$,
      this._person.customerPerson$,
      this._photo.profileAvatar$,
      this._type.customerType$,
      this._agency.agencyCompany$,
      this._centre.childCenterCompany$,
    ])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([account, person, photo, type, agency, centre]) =>
        this.card.set(ownVacancyCard(this.vacancy, { account, person, photo, type, agency, centre }, this.profile)),
      );
  }

  close(): void {
    if (this.wrapped) return;
    // A rejected dismissal is swallowed, so it does not surface as an unhandled promise rejection.
    this._modalCtrl.dismiss().catch(() => undefined);
  }
}
