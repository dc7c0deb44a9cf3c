/*
 * Leads the worker from the agreement and the selfie status on slide 0 to the photo on slide 1,
 * then saves. Two independent streams fill the first slide: the agreement text, and the
 * verification state, which also decides whether a save creates or replaces. Saving chains two
 * requests, selfie first and consent second, and `selfieDidSave` fires only when both succeed.
 * `busy` keeps a second save out while the chain runs.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, switchMap } from 'rxjs';

import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { ContentLinksDirective } from '../../core/helpers/content-links.directive';
import type { ContentPage } from '../../core/helpers/content-page';
import { Helpers } from '../../core/helpers/helpers';
import { serverErrorOf } from '../../core/http/server-error';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { passportFileProblem } from '../passport/passport.component';

/**
 * The empty value means that no selfie is known, and `toUpload` then asks for the agreement tick.
 */
export type SelfieTextBlock = '' | 'selfiePending' | 'selfieConfirmed' | 'selfieRejected' | 'error';

/** The first slide's state for a verification state; `held` is kept for a status the app does not know. */
export function selfieTextBlock(state: VerificationWorkerState, held: SelfieTextBlock): SelfieTextBlock {
  const selfie = state.selfie;
  if (!selfie) return '';
  // Tested before the selfie's own status, so an unavailable person check hides even a Confirmed
  // selfie.
  if (state.personVerification && state.personVerification.rejectionCode === 'unAvailable') return 'error';
  switch (selfie.status) {
    case 'Pending':
      return 'selfiePending';
    case 'Confirmed':
      return 'selfieConfirmed';
    case 'Rejected':
      return 'selfieRejected';
    default:
      // For example, with `selfiePending` held, an unknown status leaves `selfiePending` on screen
      // instead of falling back to the agreement.
      return held;
  }
}

/** The base64 content of a data URL: everything after its first comma. */
export function documentDataOf(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  // `data:image/png;base64,AAAA` gives `AAAA`; text without a comma gives an empty string, not the
  // whole input.
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

/** The verification agreement with its consent, and the selfie sent after it. */
@Component({
  selector: 'selfie',
  imports: [TranslatePipe, VexoButtonComponent, VexoAlertsComponent, ContentLinksDirective],
  templateUrl: './selfie.component.html',
  styleUrl: './selfie.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfieComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _helpers = inject(Helpers);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _store = inject(VerificationWorkerStore);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);

  @Output() readonly selfieDidSave = new EventEmitter<boolean>();
  @ViewChild('picker') picker?: ElementRef<HTMLInputElement>;

  textBlock: SelfieTextBlock = '';
  isUpdate = false;
  file = '';
  currentSlide: 0 | 1 = 0;
  /**
   * Turns true with the first non-null state; until then an empty `textBlock` may just mean that
   * the state hasn't come yet.
   */
  started = false;
  agreed = false;
  busy = false;
  agreement?: ContentPage;
  comment = '';

  ngOnInit(): void {
    this._helpers
      .getDocumentContent({ alias: 'verificationagreement' })
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (page) => {
          this.agreement = page;
          this._cdr.markForCheck();
        },
        // Without the text the slide stays empty; the pipeline reports the failure.
        error: () => undefined,
      });
    this._store.verificationWorkerState$
      .pipe(
        filter((state): state is VerificationWorkerState => !!state),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((state) => {
        // The current block is passed in as the fallback, so the result can depend on the state
        // before this one.
        this.textBlock = selfieTextBlock(state, this.textBlock);
        // Any selfie counts, whatever its status, so a later save goes out by PUT.
        this.isUpdate = !!state.selfie;
        // Reset to empty when the new state has no comment, so an old rejection reason doesn't
        // linger.
        this.comment = state.selfie?.comment ?? '';
        this.started = true;
        this._cdr.markForCheck();
      });
  }

  toggleAgreement(event: Event): void {
    this.agreed = (event.target as HTMLInputElement).checked;
  }

  readonly toUpload = () => {
    // Consent is asked for only when there is no selfie yet; with any status block showing, the
    // upload opens without a tick.
    if (this.textBlock === '' && !this.agreed) return;
    this.currentSlide = 1;
    this._cdr.markForCheck();
  };

  readonly addPhoto = () => {
    this.file = '';
    this._cdr.markForCheck();
    // The delay gives the view time to render without the old photo before the input is looked up;
    // a missing input ends the attempt quietly.
    setTimeout(() => {
      const input = this.picker?.nativeElement;
      if (!input) return;
      // Emptied so that choosing the same file again still fires a change event.
      input.value = '';
      input.click();
    }, 100);
  };

  imageUpload(event: Event): void {
    const picked = (event.target as HTMLInputElement).files?.[0];
    if (!picked) return;
    // Selfies share the passport's limits on type and size, and its message keys too.
    const problem = passportFileProblem(picked);
    if (problem) {
      this._alert.show({ message: this._t.instant(problem) }).catch(() => undefined);
      return;
    }
    this._helpers.imageToB64(picked).subscribe((dataUrl) => {
      this.file = dataUrl;
      this._cdr.markForCheck();
    });
  }

  readonly saveData = () => {
    // Both checks come before any change of state, so a repeated press during a save has no
    // effect.
    if (!this.file || this.busy) return;
    this.busy = true;
    this._cdr.markForCheck();
    const body = { documentData: documentDataOf(this.file) };
    // The method is fixed here, before anything is sent; a change of `isUpdate` during the chain
    // affects only the next save.
    const upload = this.isUpdate ? this._http.put('{{api}}/verification/selfie', body) : this._http.post('{{api}}/verification/selfie', body);
    // Local to this call, it tells the error handler which of the two requests failed.
    let uploaded = false;
    // Not tied to `_destroyRef`, unlike the streams in `ngOnInit`, so leaving the step doesn't
    // cancel a save under way.
    upload
      .pipe(
        switchMap(() => {
          // Set only after the selfie request has succeeded. If that request fails, this stays
          // false and a retry uses the same method as before.
          uploaded = true;
          return this._http.post('{{api}}/verification/agreement', {});
        }),
      )
      .subscribe({
        next: () => {
          this.busy = false;
          this._cdr.markForCheck();
          this.selfieDidSave.emit(true);
        },
        error: (e) => {
          this.busy = false;
          // The selfie is stored once it went through: saving again replaces it.
          if (uploaded) this.isUpdate = true;
          this._cdr.markForCheck();
          // The server's own title is preferred; the general translated message stands in when
          // there is none.
          const title = serverErrorOf(e).title;
          this._alert.show({ message: title || this._t.instant('error.ERR0') }).catch(() => undefined);
        },
      });
  };
}
