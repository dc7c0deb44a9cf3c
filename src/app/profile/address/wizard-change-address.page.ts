import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { map } from 'rxjs';

import { TwoStepMapComponent } from '../../auth';
import { Bridge } from '../../core/events/bridge';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { StoresService } from '../../core/stores/stores.service';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { Address } from '../../models/people/address';
import { Location } from '../../models/people/location';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';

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

  readonly location$ = this._addressStore.address$.pipe(map((address) => (address ? new Location(address.toJSON()) : null)));

  /** Leaves at once; the save lands in the store whenever its answer comes. */
  setLocation(location: Location): void {
    this._saveLocation(location);
    this._bridge.googleData = undefined;
    this._bridge.defaultLocation = undefined;
    if (this._rules.currentNavigationRule$.value !== 'wizard') void this._router.navigateByUrl('/app/search');
    else this._rules.end();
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
