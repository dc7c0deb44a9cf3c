/*
 * Hosts the passport component without a `from` value, so it runs in its default mode, and handles
 * the navigation around it. The current navigation rule picks the toolbar's back button, a handler
 * for the device's back button is held from entering the page to leaving it, and a finished upload
 * lets the rules service decide whether to step back in history.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { PassportComponent } from './passport.component';

const MANUAL = '/app/wizard/manual-passport';

/** The passport page: the passport component in its own mode; inside the set-up path it leads back to the personal data. */
@Component({
  selector: 'passport-page',
  imports: [AsyncPipe, TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent, PassportComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <div class="passport-page__bar" slot="start">
          @if ((currentRule$ | async) === 'wizard') {
            <back-button customBack (click)="backToManual()"></back-button>
          } @else {
            <back-button></back-button>
          }
        </div>
        <ion-title>{{ 'modules.worker.passport.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="passport-page__body"><passport (passportDidSave)="passportSaved()"></passport></div>
    </ion-content>
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; }
    .passport-page__bar { display: flex; align-items: center; min-height: 44px; padding-left: 8px; }
    .passport-page__body { padding: 16px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassportPage implements OnDestroy {
  private readonly _router = inject(Router);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _historyStack = inject(HistoryStack);
  private readonly _platform = inject(Platform);

  /**
   * Initialised from `_rules`, so it has to stay below that field: class fields are set in the
   * order they are written.
   */
  readonly currentRule$ = this._rules.currentNavigationRule$;
  private _back?: Subscription;

  ionViewDidEnter(): void {
    // Drops a handler left from an earlier entry, so one press never navigates twice.
    this._back?.unsubscribe();
    // The handler with the highest priority runs first, and as this one doesn't pass the event on,
    // handlers of lower priority don't run.
    this._back = this._platform.backButton.subscribeWithPriority(200, () => this.backToManual());
  }

  ionViewWillLeave(): void {
    // Ionic can keep a page alive in its outlet after leaving it, so waiting for `ngOnDestroy`
    // would let this handler catch presses meant for another page.
    this._back?.unsubscribe();
    this._back = undefined;
  }

  backToManual(): void {
    this._router.navigateByUrl(MANUAL).catch(() => undefined);
  }

  passportSaved(): void {
    // History is stepped back only when `end()` returns a truthy value; otherwise this page starts
    // no navigation.
    if (this._rules.end()) this._historyStack.navBack().catch(() => undefined);
  }

  ngOnDestroy(): void {
    this._back?.unsubscribe();
  }
}
