/*
 * Shows the worker's stored address on a map and saves the place the map emits. setLocation()
 * sends one PUT at a time through _saveLocation(), whose tap updates the address store and starts
 * an account refresh before the subscriber moves the user on. Success clears the location hints on
 * the shared Bridge, ends the wizard rule or goes to the search tab, and may schedule the audio
 * presentation. Failure touches neither the Bridge nor the store, so the worker can try again from
 * the same state.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map, tap } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';

import { TwoStepMapComponent } from '../../auth';
import { Bridge } from '../../core/events/bridge';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { RESUME_AUDIO_PAGE } from '../../core/navigation/resume-audio-page';
import { serverErrorOf } from '../../core/http/server-error';
import { StoresService } from '../../core/stores/stores.service';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { Address } from '../../models/people/address';
import { Location } from '../../models/people/location';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { isTrVersion, permissions$ } from '../../models/state/app-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';

/** The audio presentation follows a confirmed first address once the page has moved on. */
const AUDIO_AFTER_ADDRESS_MS = 500;

/** The set-up path's last step for a worker who signed up without choosing a place: the address on a map. */
@Component({
  selector: 'wizard-change-address',
  imports: [AsyncPipe, IonHeader, IonToolbar, IonContent, TwoStepMapComponent],
  template: `
    <ion-header><ion-toolbar /></ion-header>
    <ion-content>
      <div class="wizard-address">
        <two-step-map role="worker" [currentLocation]="location$ | async" (setLocationEvent)="setLocation($event)" />
      </div>
    </ion-content>
  `,
  styles: '.wizard-address { padding: 8px 16px calc(16px + var(--ion-safe-area-bottom, 0px)); }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardChangeAddressPage {
  private readonly _http = inject(HttpClient);
  private readonly _bridge = inject(Bridge);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _router = inject(Router);
  private readonly _stores = inject(StoresService);
  private readonly _addressStore = inject(UserAddressStore);
  private readonly _injector = inject(Injector);
  private readonly _audioPage = inject(RESUME_AUDIO_PAGE);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);

  /**
   * Follows the store, so a successful save feeds the new address back to the map. Without a
   * stored address the map gets null.
   */
  readonly location$ = this._addressStore.address$.pipe(map((address) => (address ? new Location(address.toJSON()) : null)));

  /**
   * True from the PUT until its answer. Both outcomes must reset it, or later choices would be
   * silently ignored.
   */
  private _saving = false;

  /** Moves on once the address is saved; a failed save says so and keeps the step, so nothing is lost. */
  setLocation(location: Location): void {
    if (this._saving) return;
    this._saving = true;
    this._saveLocation(location).subscribe({
      next: () => {
        this._saving = false;
        // Cleared only after success: a failed attempt still needs these values when the worker
        // stays on the step.
        this._bridge.googleData = undefined;
        this._bridge.defaultLocation = undefined;
        // Under the 'wizard' rule the navigation service decides what comes next, so the page does
        // not navigate itself; under another rule it goes to the search tab.
        if (this._rules.currentNavigationRule$.value !== 'wizard') void this._router.navigateByUrl('/app/search');
        else this._rules.end();
        this._openAudio();
      },
      error: (e: unknown) => {
        this._saving = false;
        const error = serverErrorOf(e);
        // Takes the server's title, then its message, then a translated general text. As ?? skips
        // only null and undefined, an empty title would still be the one used.
        void this._alert.show({ message: error.title ?? error.message ?? this._t.instant('error.ERR0') });
      },
    });
  }

  private _openAudio(): void {
    // A local constant keeps its narrowed type inside the timer callback, where TypeScript would
    // not keep that of a property.
    const load = this._audioPage;
    if (isTrVersion && load && getPermissionsEnabled(permissions$.value, 'resume-audio')) {
      // The wait counts from the successful save. Nothing cancels the timer when the page is left,
      // and the presentation is meant for just that moment.
      setTimeout(() => {
        load()
          // Only this step's audio offer opens an overlay, so the page itself needs no overlay controller.
          .then((page) => this._injector.get(ModalService).show(page))
          .catch((e) => console.error('audio presentation', e));
      }, AUDIO_AFTER_ADDRESS_MS);
    }
  }

  private _saveLocation(location: Location): Observable<unknown> {
    const body = new Address(location).toJSON();
    return this._http.put<unknown>('{{api}}/accounts/worker/address/first-change', body).pipe(
      tap((answer) => {
        // Runs alongside the move to the next step without holding it up. The empty error handler
        // keeps a failed refresh from surfacing as an unhandled RxJS error; the address itself is
        // already saved.
        this._stores.loadAccountUser(true).subscribe({ error: () => undefined });
        // Stores the server's answer rather than the location sent, so fields the server adds,
        // such as the id, are kept.
        this._addressStore.setAddress(new Address(answer as Record<string, unknown>));
      }),
    );
  }
}
