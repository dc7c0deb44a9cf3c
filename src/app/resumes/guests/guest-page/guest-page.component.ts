/*
 * Loads a customer and their vacancies for the worker, and lets the worker call that customer.
 * Each change of route parameters starts a load: the vacancies come first, and their first card
 * supplies the customer; only when there is none does a second request fetch the customer's
 * summary. The guest is kept in GuestsService, shared with the list that may have set it before,
 * and is cleared when the page closes. A call asks for the contacts, offers a purchase if they are
 * not paid for, and then dials.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, catchError, filter, firstValueFrom, map, of, take, timeout } from 'rxjs';

import { loadContactPacketsPage } from '../../../billing-old';
import { loadState } from '../../../core/http/load-state';
import { serverErrorOf } from '../../../core/http/server-error';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { CustomerState } from '../../../models/account/customer-state';
import { isRecord } from '../../../models/base/record-readers';
import { newBilling$, permissions$ } from '../../../models/state/app-state';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import type { Permissions } from '../../../models/settings/permissions';
import { VacancyCardComponent } from '../../../search';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { LoadFailedComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonSpinner } from '../../../ui-kit/ionic/elements/ion-spinner';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { DiallerPort } from '../../../../platform/dialler/dialler.port';
import { GuestsService } from '../guests.service';

/** The contacts answer while the worker has no paid access to contacts. */
export const NO_PAID_CONTACTS = 1002;

/** The customer parts a vacancy item carries, laid over the guest chosen in the list. */
const CUSTOMER_PARTS = ['customerPerson', 'customerType', 'customerPhotoURL', 'customerContactsSharing', 'agencyCompany', 'childCenterCompany', 'agencyLogo', 'childCenterLogo'];

/** The card of each vacancy of the answer, of the route's kind or, without one, of its own. */
export function guestVacancies(answer: unknown, kind: string | null): { items: VacancySearchItem[]; first?: Record<string, unknown> } {
  // Thrown inside the map operator, this reaches the subscriber's error handler, so a malformed
  // answer gets the same notice and retry as a failed request.
  if (!Array.isArray(answer)) throw new Error('the vacancies answer is not a list');
  // Rows that are not records, or that have no vacancy record, are dropped. If none is left, first
  // is undefined and the page turns to the summary.
  const rows = answer.filter((row): row is Record<string, unknown> => isRecord(row) && isRecord(row['vacancy']));
  const items = rows.map((row) => {
    const card = row['vacancy'] as Record<string, unknown>;
    const inner = isRecord(card['vacancy']) ? card['vacancy'] : {};
    // The route's kind wins; without it the numeric specializationId decides, for example 2. The
    // flags lie on the row beside the card, so they are added after the spread and override fields
    // of the same name.
    return new VacancySearchItem(kind || Number(inner['specializationId']), { ...card, isResponded: row['responded'], isViewed: row['viewed'], responsesCount: row['responsesCount'] });
  });
  return { items, first: rows[0]?.['vacancy'] as Record<string, unknown> | undefined };
}

/** The guest as the first vacancy shows them: its customer parts over what was known, at that vacancy's address. */
export function guestFromVacancy(known: CustomerState | null, card: Record<string, unknown>, userId: string): CustomerState {
  const base: Record<string, unknown> = known ? known.toJSON() : {};
  const parts: Record<string, unknown> = {};
  // Only parts the card defines replace the known ones: a card without customerPhotoURL keeps the
  // photo from the list, while an explicit null overwrites it.
  for (const key of CUSTOMER_PARTS) if (card[key] !== undefined) parts[key] = card[key];
  const vacancy = isRecord(card['vacancy']) ? card['vacancy'] : {};
  // The order of the spreads is the rule of precedence: known guest, then the card's parts, then
  // account and address. The last two are replaced whole, so no field of an earlier address is
  // mixed with the vacancy's.
  return new CustomerState({ ...base, ...parts, userAccount: { userId }, customerAddress: vacancy });
}

/** A customer who viewed the worker's résumé, or whom the worker meets in a conversation: who, where, and their vacancies. */
@Component({
  selector: 'guest-page',
  imports: [AsyncPipe, TranslatePipe, BackButtonComponent, KivIconComponent, VexoButtonComponent, VacancyCardComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, LoadingComponent, LoadFailedComponent],
  templateUrl: './guest-page.component.html',
  styleUrl: './guest-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestPageComponent implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _alert = inject(AlertService);
  private readonly _modal = inject(ModalService);
  private readonly _dialler = inject(DiallerPort);
  private readonly _t = inject(TranslateService);
  private readonly _guests = inject(GuestsService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  readonly currentGuestData$ = this._guests.currentGuest$;
  /**
   * Null means that no answer has arrived yet; an empty array means that the customer has no
   * vacancies.
   */
  readonly guestVacancies$ = new BehaviorSubject<VacancySearchItem[] | null>(null);
  /** A failed load stands, with its retry, where the guest or the vacancies would be, also once its alert is closed. */
  protected readonly load = loadState();
  uiShowDescriptionBlock = false;
  permissions?: Permissions;
  private _userId = '';
  private _kind: string | null = null;
  private _loading?: Subscription;
  private _calling = false;

  ngOnInit(): void {
    // Taken once, so the permissions must be published before the page opens for canCall to see
    // them.
    this.permissions = permissions$.value;
    // The route emits its current parameters on subscription and again whenever they change while
    // the page is reused, so this covers both the first load and later ones.
    this._route.paramMap.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((params) => {
      this._userId = params.get('userId') ?? '';
      this._kind = params.get('kind');
      this._getCustomerById();
    });
  }

  ngOnDestroy(): void {
    // The subject outlives the page. A guest left in it would become the base over which the next
    // customer's parts are laid.
    this._guests.currentGuest$.next(null);
  }

  /** Calling needs the packets permission and a customer who shares contacts. */
  canCall(guest: CustomerState): boolean {
    return guest.customerContactsSharing?.isShared === true && !!this.permissions?.getPermissionsEnabled('buy-contacts');
  }

  hasCompany(guest: CustomerState): boolean {
    return !!guest.customerType?.isCompany || !!guest.customerType?.isChildCare;
  }

  description(guest: CustomerState): string {
    // Child care is tested first, so a type with both marks would show the child-care centre's
    // text.
    const company = guest.customerType?.isChildCare ? guest.childCenterCompany : guest.agencyCompany;
    return company?.companyDescription ?? '';
  }

  protected stated(rate: unknown): boolean {
    // Zero is a stated rate, whereas undefined, NaN and a numeric string such as '10' are not.
    return typeof rate === 'number' && Number.isFinite(rate);
  }

  toggleDescription(): void {
    this.uiShowDescriptionBlock = !this.uiShowDescriptionBlock;
  }

  openVacancy(item: VacancySearchItem): void {
    const kind = item.specialization?.kind;
    // The id is compared with undefined and null rather than tested for truth, so an id of 0 would
    // still open.
    if (!kind || item.id === undefined || item.id === null) return;
    void this._router.navigate(['./vacancy/view', kind, String(item.id)], { relativeTo: this._route });
  }

  _getCustomerById(): void {
    // Drops a vacancies request still under way, so that its late answer cannot overwrite the
    // customer asked for now.
    this._loading?.unsubscribe();
    if (!this._userId) {
      void this._alert.show({ message: this._t.instant('modules.worker.resumes.guests.USER-NOT-FOUND') });
      return;
    }
    // The id is fixed for this request, because the field changes with the route while the answer
    // is pending.
    const userId = this._userId;
    this.load.loading();
    const url = this._kind ? `{{api}}/2.0/search/customers/vacancies/${encodeURIComponent(this._kind)}` : '{{api}}/2.0/search/customers/vacancies';
    this._loading = this._http
      .post<unknown>(url, { userId })
      .pipe(
        map((answer) => guestVacancies(answer, this._kind)),
        take(1),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: ({ items, first }) => {
          // Read when the answer arrives, not when the request is sent, so a guest set in the
          // meantime is taken into account.
          const known = this._guests.currentGuest$.value;
          if (first) {
            this._guests.currentGuest$.next(guestFromVacancy(known, first, userId));
          } else {
            // The known guest stays in view, now with the route's user id, until the summary
            // replaces it.
            if (known) this._guests.currentGuest$.next(new CustomerState({ ...known.toJSON(), userAccount: { userId } }));
            this._getSummary(userId);
          }
          this.guestVacancies$.next(items);
          // Without a first vacancy the load is not over: _getSummary then reports it ready or
          // failed.
          if (first) this.load.ready();
          this._cdr.markForCheck();
        },
        error: (failure: unknown) => this._failed(failure),
      });
  }

  private _getSummary(userId: string): void {
    this._http
      .get<unknown>(`{{api}}/shared/customer/${encodeURIComponent(userId)}/summary`)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          if (!isRecord(answer)) return this._failed(new Error('the summary answer is not a record'));
          // The route's id is written last and wins over one in the answer, while the other
          // account fields are kept. Nothing of the known guest is merged here.
          this._guests.currentGuest$.next(new CustomerState({ ...answer, userAccount: { ...(isRecord(answer['userAccount']) ? answer['userAccount'] : {}), userId } }));
          this.load.ready();
          this._cdr.markForCheck();
        },
        error: (failure: unknown) => this._failed(failure),
      });
  }

  private _failed(failure: unknown): void {
    this.load.failed(failure);
    this._cdr.markForCheck();
    // A title from the server is shown as it is, in an alert without an action; any other failure
    // gets an alert whose button loads again.
    const title = serverErrorOf(failure).title;
    if (title) void this._alert.show({ message: title });
    else void this._alert.showError({}, () => this._getCustomerById(), this._t.instant('common.UPDATE'));
  }

  protected readonly retryLoad = () => this._getCustomerById();

  readonly call = async (): Promise<void> => {
    // The flag stays set through the contacts request, a purchase and the dialling, so further
    // taps are ignored until all of it ends. The finally block clears it even after an error;
    // otherwise no later call could start.
    if (this._calling || !this._userId) return;
    this._calling = true;
    try {
      await this._call();
    } finally {
      this._calling = false;
    }
  };

  private async _call(): Promise<void> {
    let contacts: unknown;
    try {
      contacts = await firstValueFrom(this._http.get<unknown>(`{{api}}/shared/contacts/customer/${encodeURIComponent(this._userId)}`));
    } catch (failure) {
      const { code, title } = serverErrorOf(failure);
      if (code === NO_PAID_CONTACTS) {
        // After a purchase the contacts are asked for again. This must go to _call and not to
        // call, which would return at once because _calling is still true. Closing without a
        // purchase ends quietly, with no alert.
        if (await this._buyContacts()) await this._call();
        return;
      }
      // Reached for failures with any other code: the server's title if it gave one, else the
      // general message.
      void this._alert.show({ message: title ?? this._t.instant('modules.worker.resumes.guests.CONTACTS-HIDDEN') });
      return;
    }
    const phone = isRecord(contacts) ? contacts['phoneNumber'] : undefined;
    // Accepts a string or a number, so 9001234567 and ' 9001234567 ' both give '9001234567'. Any
    // other type counts as having no number.
    const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
    // A missing number and a failed dial share one catch, so both end in the same message.
    try {
      // Without a number of its own the country code alone would be dialled.
      if (!number) throw new Error('no phone number in the contacts');
      await this._dialler.call(`${EditionConstants.phoneCountryCode ?? ''}${number}`);
    } catch {
      void this._alert.show({ message: this._t.instant('modules.worker.resumes.guests.CONTACTS-HIDDEN') });
    }
  }

  /** The packets page of the account's billing over this one; true once the worker has bought contacts. */
  private async _buyContacts(): Promise<boolean> {
    // The billing flag comes with the states; the page is picked once it is known.
    await firstValueFrom(
      newBilling$.pipe(
        filter((flag): flag is boolean => typeof flag === 'boolean'),
        take(1),
        timeout(5000),
        catchError(() => of(null)),
      ),
    );
    // The packets open even if the billing flag has not come within five seconds, since the wait
    // above turns its timeout into null instead of an error.
    const modal = await this._modal.show(await loadContactPacketsPage(), { inputData: { isInModal: true } });
    const { data } = await modal.onDidDismiss();
    // Truthy data from the modal counts as a purchase, such as an object with success true; a
    // close without data gives false, and the call is not repeated.
    return !!data;
  }
}
