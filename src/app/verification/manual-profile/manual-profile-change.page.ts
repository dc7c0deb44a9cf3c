/*
 * Wraps the personal-data form in a page and decides what follows a save. The current navigation
 * rule steers both parts: under 'wizard' the back button is hidden, and under 'default' a save
 * leads back to the previous page. The form reports through dataDidSave, which it emits after the
 * server has accepted the person.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { ManualProfileComponent } from './manual-profile.component';

/** The personal-data step: no way back while the set-up path runs; a save moves the path on. */
@Component({
  selector: 'manual-profile-change',
  imports: [AsyncPipe, TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, BackButtonComponent, ManualProfileComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        @if ((rule$ | async) !== 'wizard') {
          <back-button slot="start"></back-button>
        }
        <ion-title>{{ 'modules.worker.manual-profile.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <manual-profile (dataDidSave)="saved()"></manual-profile>
    </ion-content>
  `,
  styles: `:host { display: flex; flex-direction: column; height: 100%; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManualProfileChangePage {
  private readonly _rules = inject(NavigationRulesService);
  private readonly _history = inject(HistoryStack);
  protected readonly rule$ = this._rules.currentNavigationRule$;

  /**
   * Ionic calls this hook by name each time the page is about to be shown, including a return to
   * an instance it kept, where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this._rules.end();
  }

  saved(): void {
    if (this._rules.currentNavigationRule$.value === 'default') {
      // The form starts dismissing its loader 300 ms after a save, so at 500 ms the step back
      // comes after that.
      setTimeout(() => {
        this._history.navBack().catch(() => undefined);
        this._rules.end();
      }, 500);
      return;
    }
    this._rules.end();
  }
}
