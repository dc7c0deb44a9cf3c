/*
 * Frames the name form with a header and a back button, and reacts to its event: when the form
 * reports a save, the page shows a success message and leaves. The saving itself, including its
 * errors, stays in the form component, so the handler here runs only after the store has the new
 * person.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { HistoryStack } from '../../../core/navigation/history-stack';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ChangeCustomerProfileComponent } from './change-customer-profile.component';

/** The page around the customer's name form: confirms a save and goes back. */
@Component({
  selector: 'change',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent, ChangeCustomerProfileComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><back-button /></ion-buttons>
        <ion-title>{{ 'modules.customer.change-profile.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <change-customer-profile (profileDidSave)="profileSaved()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeProfilePage {
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _history = inject(HistoryStack);

  profileSaved(): void {
    // Neither call is awaited: the message and the step back start together, so leaving does not
    // wait for the user to close the alert. The text is looked up at this moment, in the language
    // then in use.
    void this._alert.show({ message: this._translate.instant('modules.customer.change-profile.SUCCESS-CHANGE') });
    void this._history.navBack();
  }
}
