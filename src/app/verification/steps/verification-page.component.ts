/*
 * Puts the verification steps under a bar with a back button and leaves the page once they report
 * that nothing is owed. The child component judges the state and picks the step; this page keeps
 * no state of its own and reacts only to the child's verificationDone output.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { HistoryStack } from '../../core/navigation/history-stack';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VerificationStepsComponent } from './verification-steps.component';

/** The verification page: the steps the worker still owes, closed once none is left. */
@Component({
  selector: 'verification-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, VerificationStepsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="page-bar">
          <back-button />
          <h1 class="page-bar__title">{{ 'modules.worker.VERIFICATION' | translate }}</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <verification (verificationDone)="done()" />
    </ion-content>
  `,
  styleUrl: '../verification.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationPageComponent {
  private readonly _history = inject(HistoryStack);

  /**
   * Any emission closes the page: the template calls this without the emitted value, so the event
   * itself is the signal, not its boolean.
   */
  done(): void {
    void this._history.navBack();
  }
}
