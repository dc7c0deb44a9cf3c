/*
 * Shows the route of the session it is given on a static map, under a title with the session's
 * times. The points come ready from GeoSession, and the first of them is also the map's location.
 * The map appears only when the opening delay has passed and the route has at least one point.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, type OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { PMapComponent } from '../../maps/p-map.component';
import type { GeoSession } from '../geo-session';

/** One route full screen. */
@Component({
  selector: 'session-modal',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, PMapComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="session-modal__bar">
          <back-button customBack data-action="close" (click)="close()" />
          <h1 class="session-modal__title">{{ 'tendora-plus.ROUTE' | translate }} {{ session?.times() }}</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (ready() && session?.parsedPoints?.length) {
        <p-map
          [mapLocation]="session!.parsedPoints[0].location"
          [mapPolyLine]="session!.parsedPoints"
          [mapStatic]="true"
          [mapId]="'modal_' + session!.id"
          [mapNextButton]="false"
        />
      }
    </ion-content>
  `,
  styles: `
    .session-modal__bar { display: flex; align-items: center; gap: 8px; padding: 0 8px; }
    .session-modal__title { margin: 0; font-size: 18px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionModalComponent implements OnInit {
  private readonly _modal = inject(ModalController);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Passed by InfoComponent through inputData; while it is unset the template shows the title
   * without times and no map.
   */
  @Input() session?: GeoSession;
  /**
   * A signal, so that setting it from a timer still refreshes this OnPush view.
   */
  readonly ready = signal(false);

  ngOnInit(): void {
    // The map is placed once the modal has its size.
    const timer = setTimeout(() => this.ready.set(true), 50);
    // A modal closed within the 50 ms must not have its timer fire after it is destroyed.
    this._destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /**
   * Dismisses without a result, since the opener waits for none.
   */
  close(): void {
    void this._modal.dismiss();
  }
}
