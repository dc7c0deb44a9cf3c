/*
 * Shows a customer what the check involves and posts the request for one worker and résumé. The
 * opener passes workerId and resumeId, and the customer's own id comes from the account store at
 * the moment of the click. While a request is under way busy blocks another. Success dismisses the
 * modal with { result: true }, whereas a failure shows an alert and leaves the modal open for a
 * new try.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { serverErrorOf } from '../../core/http/server-error';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** A customer's request that the marketplace check a worker's criminal record. */
@Component({
  selector: 'about-checks',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonFooter, KivIconComponent],
  template: `
    @let M = 'modules.content-in-modal.criminal-request.';
    <ion-header class="ion-no-border">
      <ion-toolbar class="about__bar">
        <button type="button" class="about__close" data-test="close" [attr.aria-label]="'common.CLOSE' | translate" (click)="close()">
          <kiv-icon name="cross" color="black" [size]="24" />
        </button>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="page about">
        <h2 class="about__title">{{ M + 'TITLE' | translate }}</h2>
        <img class="about__picture" src="assets/images/banners/crime-banner/crime-title.svg" alt="" />
        <h3>{{ M + 'TEXT' | translate }}</h3>
        <ol class="about__steps">
          @for (n of [1, 2, 3]; track n) {
            <li><span class="about__num">{{ n }}</span><span>{{ M + 'R' + n | translate }}</span></li>
          }
        </ol>
      </div>
    </ion-content>
    <ion-footer>
      <div class="footer" (click)="check()">
        <button type="button" class="about__check" data-test="check" [disabled]="busy">{{ M + 'CHECK' | translate }}</button>
      </div>
    </ion-footer>
  `,
  styleUrls: ['../verification.scss', './about-checks.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutChecksComponent {
  private readonly _http = inject(HttpClient);
  private readonly _modal = inject(ModalController);
  private readonly _account = inject(UserAccountStore);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);

  @Input() workerId?: string;
  @Input() resumeId?: string | number;
  /**
   * True from the click until a refusal. Success leaves it set, so no second request can start
   * while the modal is closing.
   */
  busy = false;

  /** Sent as asked; the résumé shows it as sent only once the server took it. */
  check(): void {
    // The click handler sits on the footer's div, around the button, so the button's disabled
    // state is not enough to hold back a repeated tap.
    if (this.busy) return;
    const customerUserId = this._account.userAccount$.value?.userId;
    // With no account loaded nothing is sent and busy stays false, so a later tap can still go
    // through.
    if (!customerUserId) return;
    this.busy = true;
    this._cdr.markForCheck();
    // A number such as 77 goes out as '77'. A missing id stays undefined, which JSON leaves out,
    // while String(undefined) would send the word 'undefined'.
    const body = { customerUserId, workerUserId: this.workerId, resumeId: this.resumeId === undefined ? undefined : String(this.resumeId) };
    this._http.post('{{api}}/verification/criminal-record/request', body, sendOnce()).subscribe({
      // The result lets the opener tell a sent request from a plain close, which passes nothing.
      next: () => void this._modal.dismiss({ result: true }),
      error: (e) => {
        this.busy = false;
        // The answer arrives outside a template event, so under OnPush the button would stay
        // disabled without this.
        this._cdr.markForCheck();
        const title = serverErrorOf(e).title;
        // The || also replaces an empty title, not just a missing one, with the general error
        // text.
        this._alert.show({ message: title || this._t.instant('error.ERR0') }).catch(() => undefined);
      },
    });
  }

  close(): void {
    void this._modal.dismiss();
  }
}
