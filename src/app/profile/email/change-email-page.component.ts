/*
 * Frames the shared e-mail form with a toolbar and a back button, and holds no form state of its
 * own. Validation, sending and messages are left to the embedded component, which reports through
 * its emailDidSave output. That event is the one signal the page acts on: it leads to emailSaved
 * and from there to the history stack.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { ChangeEmailComponent } from '../../auth';

/** The profile's e-mail page: the e-mail form, and back once it is saved. */
@Component({
  selector: 'change-email-page',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, BackButtonComponent, ChangeEmailComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><back-button /></ion-buttons>
        <ion-title>{{ 'modules.profile.change-email.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="change-email-page"><change-email (emailDidSave)="emailSaved()" /></div>
    </ion-content>
  `,
  styles: `.change-email-page { padding: 16px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeEmailPage {
  private readonly _historyStack = inject(HistoryStack);

  /** The form has stored the address and told the user. */
  emailSaved(): void {
    // Goes back through the app's own history, so the user returns to whichever page led here. The
    // result is discarded with void because nothing follows it.
    void this._historyStack.navBack();
  }
}
