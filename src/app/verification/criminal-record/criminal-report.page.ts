/*
 * Tells a worker how to get the certificate and follows whether the check has been confirmed. The
 * page takes its state from the verification store: a subscription made at init turns each state
 * into the confirmed flag. Pull-to-refresh asks for the state again but does not read the answer
 * itself, so the flag changes through that same subscription. The remaining actions lead out of
 * the page, to the portal or to support.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import type { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { StoresService } from '../../core/stores/stores.service';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../ui-kit/ionic/elements/ion-refresher';
import { refresherOf } from '../../ui-kit/ionic/refresher';
import { IonRefresherContent } from '../../ui-kit/ionic/elements/ion-refresher-content';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';

/** The e-government portal's page of the criminal record certificate. */
export const CRIMINAL_RECORD_PORTAL_URL = 'https://www.turkiye.gov.tr/adli-sicil-kaydi';

/**
 * A missing state, a missing record and a status other than exactly 'Confirmed' all give false, so
 * the page starts as unconfirmed until the store says otherwise.
 */
export function criminalRecordConfirmed(state: VerificationWorkerState | null | undefined): boolean {
  return state?.criminalRecord?.status === 'Confirmed';
}

/** How to obtain the criminal record certificate, until the check is confirmed. */
@Component({
  selector: 'criminal-report',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonRefresher, IonRefresherContent, BackButtonComponent, VexoButtonComponent, VexoAlertsComponent],
  templateUrl: './criminal-report.page.html',
  styleUrls: ['../verification.scss', './criminal-report.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CriminalReportComponent implements OnInit {
  private readonly _store = inject(VerificationWorkerStore);
  private readonly _stores = inject(StoresService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);

  confirmed = false;
  protected readonly site = CRIMINAL_RECORD_PORTAL_URL;
  /**
   * Numbers of the translated lines: stepKey turns 2 into
   * 'modules.worker.crime-report.section-3.TEXT-2', and so on up to TEXT-5. A new line needs both
   * its number here and its translation.
   */
  protected readonly steps = [2, 3, 4, 5];
  protected readonly stepKey = (n: number) => `modules.worker.crime-report.section-3.TEXT-${n}`;

  ngOnInit(): void {
    // Lives as long as the page, so a state that reaches the store later, after a pull for
    // instance, still updates the view. OnPush needs the explicit markForCheck for that.
    this._store.verificationWorkerState$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((state) => {
      this.confirmed = criminalRecordConfirmed(state);
      this._cdr.markForCheck();
    });
  }

  /** A pull asks the server again: the staff may have confirmed the certificate since. */
  reLoadData(event: Event): void {
    const refresher = refresherOf(event);
    // finalize runs on completion and on error alike, so the pull indicator is released after a
    // failed request too. The empty error handler keeps such a failure from surfacing as an
    // unhandled error; the page goes on showing the last known state.
    this._stores
      .subscribeToVerificationWorkerState()
      .pipe(finalize(() => refresher?.complete()))
      .subscribe({ error: () => undefined });
  }

  openPortal(): void {
    // In the Cordova in-app browser convention '_system' names the device's own browser instead of
    // a window inside the app.
    this._browser.open(this.site, '_system');
  }

  /**
   * An arrow property keeps its this when the template hands it over as a callback. The path
   * resolves beside this page's empty route, to the module's 'support' entry.
   */
  readonly toSupport = () => void this._router.navigate(['support'], { relativeTo: this._route });
}
