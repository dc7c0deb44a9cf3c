/*
 * Lets the user confirm a place on a map and stores it as their address once its region has been
 * compared with the region in the app state. A confirmed place goes through a subject into the
 * region check, and the outcome is then saved at once, put to the user as a question or refused,
 * depending on the role. A successful save writes the address store, and the page listens to that
 * same store to know whether the next save creates or updates. `ngOnInit` must have run before a
 * place is confirmed, since the subject keeps nothing for later subscribers.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, finalize, map, of, switchMap, tap } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { serverErrorOf } from '../../core/http/server-error';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { EventBus } from '../../foundation/events/event-bus';
import { PMapComponent } from '../../geo';
import { isRecord } from '../../models/base/record-readers';
import { Address } from '../../models/people/address';
import { Location } from '../../models/people/location';
import { isComVersion, isRuVersion, isTrVersion, location$, role$ } from '../../models/state/app-state';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';

const KEYS = 'modules.profile.change-address';

/** What the region check found for a place. */
export interface RegionCheck {
  /**
   * For a customer this is the server's verdict; for a worker it only repeats that the region is
   * the same.
   */
  successful: boolean;
  regionChanged: boolean;
  regionId: number;
}

/** A check that found no region, or failed: its error is shown and nothing is saved. */
class RegionCheckFailed extends Error {
  /**
   * What the error alert is built from: the customer check passes the server's answer, the worker
   * check has nothing to pass.
   */
  constructor(readonly failure: unknown) {
    super('region check failed');
  }
}

/** The user's own address on a map, checked against the user's region before it is saved; both roles. */
@Component({
  selector: 'change-address',
  imports: [AsyncPipe, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent, PMapComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><back-button></back-button></ion-buttons>
        <ion-title>{{ 'modules.profile.change-address.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="change-address" data-test="change-address">
        <p-map
          mapId="map-address"
          [mapLocation]="location$ | async"
          [mapSimpleMode]="simpleMode"
          [mapNextButtonText]="'common.SAVE' | translate"
          (mapLocationChange)="setLocation($event)"
        ></p-map>
      </div>
    </ion-content>
  `,
  styles: ':host { display: flex; flex-direction: column; height: 100%; } .change-address { height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeAddressPage implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _addressStore = inject(UserAddressStore);
  private readonly _types = inject(CustomerTypeStore);
  private readonly _vacancies = inject(CustomerVacanciesStateStore);
  private readonly _stores = inject(StoresService);
  private readonly _gtm = inject(GtmService);
  private readonly _bus = inject(EventBus);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _history = inject(BackHistory);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  protected readonly simpleMode = isRuVersion || isComVersion || isTrVersion;
  /**
   * Follows the store, so a saved address comes back to the map; null while none is stored.
   */
  readonly location$ = this._addressStore.address$.pipe(map((address) => (address ? new Location(address.toJSON()) : null)));

  /** True while the address is still to be created. */
  private _save = true;
  private _addressId?: string;
  /**
   * Carries the outcome of the check over to the save, which may start later, from a button of the
   * alert.
   */
  private _regionWasChanged = false;
  private readonly _confirmed = new Subject<Location>();

  ngOnInit(): void {
    // Stays subscribed instead of reading once: after a first save the store holds an address with
    // an id, and the next confirmation must update it and not create a second one.
    this._addressStore.address$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((address) => {
      this._addressId = address?.id ?? undefined;
      // An address without an id counts as not created yet: id `c1` leads to PUT, a missing id to
      // POST.
      this._save = !address?.id;
    });
    // A newer confirmation drops the check of an older one, so only the latest place is ever saved.
    this._confirmed
      .pipe(
        switchMap((place) => this._checked(place)),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(({ place, check }) => this._decide(place, check));
  }

  /**
   * Ionic calls this when the page transition has finished, which is later than `ngOnInit`.
   */
  ionViewDidEnter(): void {
    this._bus.publish('change-viewport');
  }

  /**
   * Works on a copy, so setting the id does not change the object the map emitted. The stored id
   * replaces whatever id the place came with, or clears it when nothing is stored.
   */
  setLocation(location: Location): void {
    const place = new Location(location);
    place.id = this._addressId;
    this._confirmed.next(place);
  }

  /**
   * Wraps one check with its loader and its error handling. Errors are caught here, inside the
   * inner stream, because one that reached the outer subscription would end it and later
   * confirmations would do nothing.
   */
  private _checked(place: Location): Observable<{ place: Location; check: RegionCheck }> {
    void this._loading.startLoader(this._t.instant(`${KEYS}.CHECK-REGION`));
    return this._regionChanged(place).pipe(
      map((check) => ({ place, check })),
      finalize(() => void this._loading.dismissLoader()),
      catchError((e: unknown) => {
        this._showError(e instanceof RegionCheckFailed ? e.failure : e);
        // Ends this check without a result, so `_decide` is not called and nothing is saved.
        return EMPTY;
      }),
    );
  }

  /** The region of the place against the user's current one. */
  _regionChanged(place: Location): Observable<RegionCheck> {
    // With no region in the state this is NaN, which equals no number, so any place then counts as
    // a changed region.
    const current = Number(location$.value?.regionId);
    const body = new Address(place).toJSON();
    if (role$.value === 'customer') {
      return this._http.post<unknown>('{{api}}/accounts/customer/address/validate', body).pipe(
        map((answer) => {
          // An answer that is not an object is read as empty and fails on the missing region
          // below.
          const record = isRecord(answer) ? answer : {};
          const region = isRecord(record['region']) ? Number(record['region']['id']) : NaN;
          // Without this, NaN would differ from the current region and pass for a real change.
          if (!Number.isFinite(region)) throw new RegionCheckFailed(answer);
          // With current region 1, an answer of `successful: true` and region 2 gives a successful
          // check with a changed region, which leads to the question and not to a save.
          return { successful: record['successful'] === true, regionChanged: region !== current, regionId: region };
        }),
      );
    }
    const known = Number(place.regionId);
    // A positive region id on the place is used as it is and saves the request; a missing, zero or
    // unreadable one is looked up. Region 1 on the place gives 1 at once, 0 asks the server.
    const region$ =
      place.regionId !== undefined && place.regionId !== null && Number.isFinite(known) && known > 0
        ? of(known)
        : this._http.post<unknown>('{{api}}/geography/region', body).pipe(map((answer) => (isRecord(answer) ? Number(answer['id']) : NaN)));
    return region$.pipe(
      map((region) => {
        if (!Number.isFinite(region)) throw new RegionCheckFailed(undefined);
        return { successful: region === current, regionChanged: region !== current, regionId: region };
      }),
    );
  }

  /**
   * A worker may save only within the current region. A customer saves at once when the check
   * succeeds in the same region, is asked when it succeeds in another, and is refused whenever it
   * does not succeed, even if the region is the same.
   */
  private _decide(place: Location, check: RegionCheck): void {
    // Set before any branch can save, because `_saveLocation` reads it when the server has
    // answered.
    this._regionWasChanged = check.regionChanged;
    const no = { text: this._t.instant('common.NO'), role: 'cancel' };
    if (role$.value !== 'customer') {
      if (!check.regionChanged) return this._saveLocation(place);
      void this._alert.show({
        message: this._t.instant(`${KEYS}.WRONG-REGION-W`),
        buttons: [
          { text: this._t.instant(`${KEYS}.WRITE`), handler: () => this._toSupport() },
          { text: this._t.instant('common.CANCEL'), role: 'cancel' },
        ],
      });
      return;
    }
    if (check.successful && !check.regionChanged) return this._saveLocation(place);
    if (check.successful) {
      // The handler keeps the checked place, so YES saves it without a second check; NO sends
      // nothing.
      void this._alert.show({
        message: this._t.instant(`${KEYS}.WRONG-REGION-C`),
        buttons: [{ text: this._t.instant('common.YES'), handler: () => this._saveLocation(place) }, no],
      });
      return;
    }
    const type = this._types.customerType$.value;
    // The order decides: a company that also has vacancies reads `WRONG-REGION-A`. A type not
    // loaded yet matches neither of the first two, and the vacancies choose the text.
    const key = type?.isChildCare ? 'WRONG-REGION-CC' : type?.isCompany ? 'WRONG-REGION-A' : this._vacancies.vacanciesIsExist$.value ? 'WRONG-REGION-V' : 'WRONG-REGION-S';
    void this._alert.show({ message: this._t.instant(`${KEYS}.${key}`) });
  }

  /**
   * Does no region check of its own, so callers must have settled that first.
   */
  _saveLocation(place: Location): void {
    // Read once, so the HTTP method and the analytics event agree even if the store changes while
    // the request is open.
    const created = this._save;
    const url = `{{api}}/accounts/${role$.value === 'worker' ? 'worker' : 'customer'}/address`;
    const body = new Address(place).toJSON();
    void this._loading.startLoader(this._t.instant(`${KEYS}.SAVE-ADDRESS`));
    (created ? this._http.post<unknown>(url, body) : this._http.put<unknown>(url, body))
      .pipe(
        tap({
          next: (answer) => {
            this._gtm.add({ eventCategory: 'address', eventAction: `address_${created ? 'create' : 'update'}`, eventLabel: 'completed' });
            // Runs beside the save without delaying it. Its failure is swallowed because the
            // address itself is already stored on the server.
            if (this._regionWasChanged) this._stores.loadAccountUser(true).subscribe({ error: () => undefined });
            // Setting the store also refreshes the id and the create flag through the subscription
            // in `ngOnInit`. If the answer is not an object, the sent body is kept instead.
            this._addressStore.setAddress(new Address(isRecord(answer) ? answer : body));
          },
        }),
        finalize(() => void this._loading.dismissLoader()),
      )
      .subscribe({
        // The store is already updated here, as `tap` runs first. Going back does not wait for the
        // alert to be closed.
        next: () => {
          void this._alert.show({ message: this._t.instant(`${KEYS}.SUCCESS`) });
          void this._history.navBack();
        },
        // The page and the stored address stay as they were; the user can confirm again.
        error: (e: unknown) => this._showError(e),
      });
  }

  /**
   * Resolved against the page's own route, so it works under whatever address the page is mounted.
   */
  _toSupport(): void {
    void this._router.navigate(['support'], { relativeTo: this._route });
  }

  /**
   * Prefers the server's title, then its message, then the general text. A 409 answer with a title
   * therefore shows that title.
   */
  private _showError(failure: unknown): void {
    const error = serverErrorOf(failure);
    void this._alert.show({ message: error.title ?? error.message ?? this._t.instant('error.ERR0') });
  }
}
