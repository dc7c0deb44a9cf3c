/*
 * Keeps the chosen place and its address text for the preview, and refreshes both from two
 * sources: the map's first report and the result of the modal. The cover button over the map and
 * the address field open the same modal, differing only in the view asked for. A dismissal without
 * data leaves the preview as it was. The place reaches the host only through the next button, and
 * only when it has a usable latitude.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, NgModule, Output, inject } from '@angular/core';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { PMapComponent } from '../../../geo';
import { Location } from '../../../models/people/location';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { LocationModalComponent } from './location-modal.component';

/**
 * A place chosen in two steps: a fixed preview (map, address, next), and a full-screen modal to move the
 * point or look the address up. It hands the confirmed place to its host and saves nothing itself.
 */
@Component({
  selector: 'two-step-map',
  imports: [TranslatePipe, IonIcon, VexoButtonComponent, PMapComponent],
  template: `
    <h2 class="tsm-title">
      {{ (isCustomer ? 'modules.unauth.registration-new.LOCATION-CUSTOMER' : 'modules.unauth.registration-new.LOCATION') | translate }}
    </h2>
    <p class="tsm-text">
      {{
        (isCustomer ? 'modules.unauth.registration-new.LOCATION-CUSTOMER-DESCRIPTION' : 'modules.unauth.registration-new.LOCATION-DESCRIPTION')
          | translate
      }}
    </p>
    <div class="tsm-map">
      <p-map
        [mapLocation]="currentLocation"
        [mapStatic]="true"
        [mapNextButton]="false"
        [mapSimpleMode]="true"
        [mapGeoLock]="true"
        (mapInit)="onMapInit($event)"
      ></p-map>
      <button type="button" class="tsm-map__cover" data-test="tsm-map" aria-label="map" (click)="openLocationModal('map')"></button>
    </div>
    <button type="button" class="tsm-field" data-test="tsm-address" (click)="openLocationModal('suggest')">
      <ion-icon class="tsm-field__icon" name="search-outline" aria-hidden="true"></ion-icon>
      <input class="tsm-field__input" type="text" readonly tabindex="-1" [value]="addressText" />
    </button>
    @if (isCustomer) {
      <p class="tsm-hint">{{ 'modules.unauth.registration-new.LOCATION-CUSTOMER-HINT' | translate }}</p>
    }
    <vexo-button class="tsm-next" width="full" data-test="tsm-next" [disabled]="!hasPoint" (click)="setLocation()">
      {{ 'common.NEXT' | translate }}
    </vexo-button>
  `,
  styleUrl: './two-step-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TwoStepMapComponent {
  private readonly _modal = inject(ModalService);
  private readonly _cdr = inject(ChangeDetectorRef);

  @Input() role?: string;
  /**
   * Both an input and the working value: the map's report and the modal's result overwrite it
   * locally, and the host learns of that only through `setLocationEvent`.
   */
  @Input() currentLocation?: Location | null;
  @Output() readonly setLocationEvent = new EventEmitter<Location>();

  addressText = '';
  /**
   * True from the tap until the modal starts to close, so a double tap cannot stack two modals.
   */
  private _modalOpen = false;

  constructor() {
    addIcons({ searchOutline });
  }

  get isCustomer(): boolean {
    return this.role === 'customer';
  }

  /**
   * Judges by latitude alone. The empty string is ruled out by hand because `Number('')` is 0 and
   * would pass; '55.76' passes, 'abc' gives NaN and fails, and a real 0 is accepted.
   */
  get hasPoint(): boolean {
    const lat = this.currentLocation?.latitude;
    return lat !== undefined && lat !== null && lat !== '' && !Number.isNaN(Number(lat));
  }

  onMapInit(location: Location): void {
    this.currentLocation = location;
    this.addressText = location?.address ?? '';
    this._cdr.markForCheck();
  }

  async openLocationModal(viewType: 'map' | 'suggest'): Promise<void> {
    if (this._modalOpen) return;
    // Set before the first await; set later, a second tap during opening would get past the check
    // above.
    this._modalOpen = true;
    try {
      const modal = await this._modal.show(LocationModalComponent, { inputData: { savedLocation: this.currentLocation, viewType } });
      // Resolves as the modal begins to close, so the preview is updated without waiting for the
      // closing animation to end.
      const { data } = await modal.onWillDismiss<Location | undefined>();
      this._modalOpen = false;
      if (data) {
        this.currentLocation = new Location(data);
        this.addressText = data.address ?? '';
        this._cdr.markForCheck();
      }
    } catch (e) {
      // Without this reset a failed opening would leave both buttons dead for the life of the
      // component.
      this._modalOpen = false;
      console.error('location modal', e);
    }
  }

  /**
   * Repeats the check behind the disabled button, so a call from elsewhere cannot emit a place
   * without a point either.
   */
  setLocation(): void {
    if (this.currentLocation && this.hasPoint) this.setLocationEvent.emit(this.currentLocation);
  }
}

@NgModule({ imports: [TwoStepMapComponent], exports: [TwoStepMapComponent] })
export class TwoStepMapModule {}
