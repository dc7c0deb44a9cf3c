/*
 * Lets the user settle on one place full screen and hands it back as the modal's dismiss data.
 * Depending on `viewType`, a map fills the content or an address search sits in the toolbar; both
 * report through `setCurrentLocation` into one held value. The next button dismisses with that
 * value and the back button with none, so the opener has something to take over only when a place
 * was confirmed.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, Input, NgModule, OnInit, inject } from '@angular/core';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { isComVersion } from '../../../models/state/app-state';
import { PMapComponent } from '../../../geo';
import { PSuggestComponent } from '../../../geo';
import type { Location } from '../../../models/people/location';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';

/** The full-screen place chooser of the location step: a map to move the point, or an address search. */
@Component({
  selector: 'location-modal',
  imports: [AsyncPipe, TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, PMapComponent, PSuggestComponent, VexoButtonComponent, KivIconComponent],
  template: `
    <ion-header class="ion-no-border lm-header" [translucent]="true">
      <ion-toolbar class="lm-toolbar">
        @if (viewType === 'suggest') {
          <p-suggest class="lm-suggest" [mapLocation]="savedLocation" (mapInit)="setCurrentLocation($event)" (mapLocationChange)="setCurrentLocation($event)">
            <button type="button" class="lm-back" data-test="lm-back" (click)="close()" aria-label="back">
              <kiv-icon name="arrow-right" color="black" [size]="24" class="lm-back__icon"></kiv-icon>
            </button>
          </p-suggest>
        } @else {
          @let held = localLocation$ | async;
          @if (held) {
            <div class="lm-card">
              <button type="button" class="lm-back" data-test="lm-back" (click)="close()" aria-label="back">
                <kiv-icon name="arrow-right" color="black" [size]="24" class="lm-back__icon"></kiv-icon>
              </button>
              <span class="lm-card__address">{{ held.address }}</span>
            </div>
          }
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="lm-content">
      @if (viewType === 'map' && (!isCom || (pageInit$ | async))) {
        <p-map
          class="lm-map"
          mapId="modalMap"
          [mapLocation]="savedLocation"
          [mapGeoLock]="true"
          [mapSimpleMode]="true"
          [suggestHidden]="true"
          [mapNextButton]="false"
          (mapInit)="setCurrentLocation($event)"
          (mapCurrentLocationChange)="setCurrentLocation($event)"
        ></p-map>
      }
    </ion-content>
    <ion-footer class="ion-no-border lm-footer" [translucent]="true">
      <vexo-button width="full" data-test="lm-next" (click)="setLocation()">{{ 'common.NEXT' | translate }}</vexo-button>
    </ion-footer>
  `,
  styleUrl: './location-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationModalComponent implements OnInit {
  /**
   * Needed only to find the `ion-modal` around this component when dismissing.
   */
  private readonly _host: HTMLElement = inject(ElementRef).nativeElement;

  @Input() savedLocation?: Location | null;
  @Input() viewType: 'map' | 'suggest' = 'map';

  /**
   * Starts as undefined, takes the incoming place in `ngOnInit`, and becomes null after an empty
   * report. The address card is drawn only while a place is held.
   */
  readonly localLocation$ = new BehaviorSubject<Location | null | undefined>(undefined);
  /**
   * Gates the map only where `isCom` is true; otherwise the map is rendered at once. It goes to
   * true on entering and is not set back.
   */
  readonly pageInit$ = new BehaviorSubject<boolean>(false);
  protected readonly isCom = isComVersion;

  /**
   * Seeds the held value, so pressing next without touching the map or the search still returns
   * the place that was passed in.
   */
  ngOnInit(): void {
    this.localLocation$.next(this.savedLocation);
  }

  ionViewWillEnter(): void {
    this.pageInit$.next(true);
  }

  /** The map was laid out while the modal was still sliding in: let it measure its final size. */
  ionViewDidEnter(): void {
    globalThis.dispatchEvent?.(new Event('resize'));
  }

  /** An empty report (a search text too short) leaves nothing held. */
  setCurrentLocation(location: Location | null | undefined): void {
    this.localLocation$.next(location ?? null);
  }

  /**
   * Null becomes undefined here, so a cleared search dismisses with no data, just as the back
   * button does.
   */
  setLocation(): void {
    void this._dismiss(this.localLocation$.value ?? undefined);
  }

  /**
   * Drops whatever was moved or searched in the meantime: the held value is not read on this path.
   */
  close(): void {
    void this._dismiss(undefined);
  }

  /**
   * Climbs from the host element to the enclosing modal. With no `ion-modal` above it, nothing is
   * dismissed and no error is thrown.
   */
  private async _dismiss(data: Location | undefined): Promise<void> {
    const modal = this._host.closest('ion-modal') as HTMLIonModalElement | null;
    await modal?.dismiss(data);
  }
}

@NgModule({ imports: [LocationModalComponent], exports: [LocationModalComponent] })
export class LocationModalModule {}
