/*
 * Wraps the passport step in a modal page and posts the form data it emits as the acceptance of
 * one check. A success closes the modal with a flag that makes the page reload its list, while a
 * failure or the back button closes it without one.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { PassportComponent } from '../../passport/passport.component';
import { reportAnswerUrl } from '../report-request';

/** Accepts a check by a photo of the passport, which the passport step hands over. */
@Component({
  selector: 'report-passport',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, BackButtonComponent, PassportComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <div class="page-bar">
          <back-button customBack (click)="close()" />
          <h1 class="page-bar__title">{{ 'modules.worker.buy-report.HEADER' | translate }}</h1>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="page"><passport from="verification" (passportDidSave)="acceptRequest($event)" /></div>
    </ion-content>
  `,
  styleUrl: '../../verification.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportPassportComponent {
  private readonly _http = inject(HttpClient);
  private readonly _modal = inject(ModalController);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);

  /**
   * Filled from the modal's input data with the id of the request chosen on the page.
   */
  @Input() requestId?: string | number;
  /**
   * Guards against the passport step emitting again while the upload runs; it is not reset,
   * because both outcomes close the modal.
   */
  private _busy = false;

  close(): void {
    void this._modal.dismiss();
  }

  acceptRequest(form: boolean | FormData): void {
    // The output can also carry a plain boolean, which holds nothing to upload, so it is ignored
    // and the modal stays open.
    if (!(form instanceof FormData) || this._busy) return;
    this._busy = true;
    // The form is posted as it is. No content type is set, since the browser has to add it
    // together with the multipart boundary. Header values are strings, hence the quoted number.
    this._http.post(reportAnswerUrl(this.requestId, 'accept/auto'), form, { headers: { timeout: '3600000' } }).subscribe({
      next: () => void this._modal.dismiss({ success: true }),
      error: () => {
        // The alert is not awaited, so its own rejection is swallowed here rather than left
        // unhandled.
        this._alert.show({ message: this._t.instant('error.ERR0') }).catch(() => undefined);
        // The modal closes without waiting for the alert, and the empty result tells the page that
        // nothing was accepted.
        void this._modal.dismiss();
      },
    });
  }
}
