import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { serverErrorOf } from '../../core/http/server-error';
import { StoresService } from '../../core/stores/stores.service';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { AlertService } from '../../ui-kit/services/alert.service';
import { PassportComponent } from '../passport/passport.component';
import { SelfieComponent } from './selfie.component';

/** The step the state asks for: the passport before the selfie, whatever order the server settles them in. */
export function stepOf(state: VerificationWorkerState): 0 | 1 | 'done' {
  const { needPassport, needSelfie } = state.normalizeResult();
  if (needPassport) return 0;
  if (needSelfie) return 1;
  return 'done';
}

/** Shows the first verification step the worker still owes, and moves on as the server settles each. */
@Component({
  selector: 'verification',
  imports: [PassportComponent, SelfieComponent],
  template: `
    @if (started) {
      <div class="steps" [attr.data-step]="currentSlide === 0 ? 'passport' : 'selfie'">
        @if (currentSlide === 0) {
          <passport from="verification" (passportDidSave)="onPassport($event)" />
        } @else {
          <selfie (selfieDidSave)="dataSaved()" />
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .steps { padding: 16px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationStepsComponent implements OnInit {
  private readonly _store = inject(VerificationWorkerStore);
  private readonly _stores = inject(StoresService);
  private readonly _http = inject(HttpClient);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _cdr = inject(ChangeDetectorRef);

  @Output() readonly verificationDone = new EventEmitter<boolean>();

  currentSlide: 0 | 1 = 0;
  started = false;
  private _uploading = false;

  ngOnInit(): void {
    this._store.verificationWorkerState$
      .pipe(
        filter((state): state is VerificationWorkerState => !!state),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((state) => {
        const step = stepOf(state);
        if (step === 'done') {
          this.verificationDone.emit(true);
          return;
        }
        this.changeSlide(step);
      });
  }

  changeSlide(slide: 0 | 1): void {
    this.currentSlide = slide;
    this.started = true;
    this._cdr.markForCheck();
  }

  /** The passport step hands its photo over; this page sends it. */
  onPassport(body: boolean | FormData): void {
    if (!(body instanceof FormData)) {
      if (body) this.dataSaved();
      return;
    }
    if (this._uploading) return;
    this._uploading = true;
    this._http.post('{{api}}/iidx/verification/upload-passport', body, { headers: { timeout: '3600000' } }).subscribe({
      next: () => {
        this._uploading = false;
        this.dataSaved();
      },
      error: (e) => {
        this._uploading = false;
        const title = serverErrorOf(e).title;
        this._alert.show({ message: title || this._t.instant('error.ERR0') }).catch(() => undefined);
      },
    });
  }

  /** Reloads the state; the step choice runs again on what the store then holds. */
  dataSaved(): void {
    // A failed reload leaves the step on screen; the pipeline reports it.
    this._stores.subscribeToVerificationWorkerState().subscribe({ error: () => undefined });
  }
}
