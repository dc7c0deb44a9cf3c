import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { map } from 'rxjs';

import { TwoStepMapComponent } from '../../auth';
import { Bridge } from '../../core/events/bridge';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { RESUME_AUDIO_PAGE } from '../../core/navigation/resume-audio-page';
import { StoresService } from '../../core/stores/stores.service';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { Address } from '../../models/people/address';
import { Location } from '../../models/people/location';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { isTrVersion, permissions$ } from '../../models/state/app-state';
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

  readonly location$ = this._addressStore.address$.pipe(map((address) => (address ? new Location(address.toJSON()) : null)));

  /** Leaves at once; the save lands in the store whenever its answer comes. */
  setLocation(location: Location): void {
    this._saveLocation(location);
    this._bridge.googleData = undefined;
    this._bridge.defaultLocation = undefined;
    if (this._rules.currentNavigationRule$.value !== 'wizard') void this._router.navigateByUrl('/app/search');
    else this._rules.end();
    const load = this._audioPage;
    if (isTrVersion && load && getPermissionsEnabled(permissions$.value, 'resume-audio')) {
      setTimeout(() => {
        load()
          .then((page) => this._injector.get(ModalService).show(page))
          .catch((e) => console.error('audio presentation', e));
      }, AUDIO_AFTER_ADDRESS_MS);
    }
  }

  private _saveLocation(location: Location): void {
    const body = new Address(location).toJSON();
    this._http.put<unknown>('{{api}}/accounts/worker/address/first-change', body).subscribe({
      next: (answer) => {
        this._stores.loadAccountUser(true).subscribe({ error: () => undefined });
        this._addressStore.setAddress(new Address(answer as Record<string, unknown>));
      },
      // The default address of the sign-up stays; the worker can change it in the profile.
      error: (e: unknown) => console.warn('first address change', e),
    });
  }
}
