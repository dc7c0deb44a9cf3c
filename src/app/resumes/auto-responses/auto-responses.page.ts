/*
 * Shows the worker's active nanny résumé with the number of responses sent for it, and lets the
 * worker switch auto-responses off. The résumés are read from the store once, at construction, and
 * the count stream is built from the first of them; its request goes out when the template
 * subscribes. Switching off posts to the service, then updates the shared status store and goes
 * back. If the service refuses, the store is left alone, an alert gives the reason and the button
 * works again.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, map, of, startWith } from 'rxjs';

import { serverErrorOf } from '../../core/http/server-error';
import { HistoryStack } from '../../core/navigation/history-stack';
import { ActualWorkerStatusStore } from '../../core/stores/actual-worker-status.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { pluralByKey } from '../../models/format/plural';
import type { AnyResume } from '../../models/resumes/worker-resumes';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../ui-kit/services/alert.service';

interface CountLine {
  count: number;
  text: string;
}

const RESPONSES = 'modules.worker.resumes.resume-list.resume-control.RESPONSES';
const line = (count: number): CountLine => ({ count, text: pluralByKey(count, RESPONSES) });

/** The worker's nanny résumé with the responses the service sent for it, and the switch that stops them. */
@Component({
  selector: 'auto-responses',
  imports: [AsyncPipe, TranslatePipe, BackButtonComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <back-button slot="start" />
        <ion-title>{{ 'modules.worker.auto-response.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="auto-responses">
        <p class="auto-responses__note">{{ 'modules.worker.auto-response.ONLY-NANNY' | translate }}</p>
        @for (resume of resumes; track resume) {
          <section class="auto-responses__card" data-test="auto-response-resume">
            <b class="auto-responses__title">{{ resume.title }}</b>
            <span class="auto-responses__salary">{{ resume.salaryText() }}</span>
            <hr class="auto-responses__divider" />
            @if (responses$ | async; as line) {
              <span class="auto-responses__count" data-test="auto-response-count"><b>{{ line.count }}</b> {{ line.text }}</span>
            }
          </section>
        }
      </div>
    </ion-content>
    <ion-footer>
      <div class="auto-responses__footer">
        <button type="button" class="auto-responses__off" data-test="auto-response-off" [disabled]="busy$ | async" (click)="disable()">
          {{ 'modules.worker.auto-response.DISABLE' | translate }}
        </button>
      </div>
    </ion-footer>
  `,
  styles: `
    .auto-responses { display: flex; flex-direction: column; gap: 12px; padding: 16px; }
    .auto-responses__note { margin: 0; font-size: 15px; color: var(--ion-color-medium, #6e7191); }
    .auto-responses__card {
      display: flex; flex-direction: column; gap: 4px; padding: 16px; border-radius: 14px;
      background: var(--kiv-white, #fff); box-shadow: var(--kiv-shadow, 0 2px 8px rgba(20, 20, 43, 0.08)); overflow-wrap: anywhere;
    }
    .auto-responses__title { font-size: 16px; }
    .auto-responses__salary { font-size: 14px; color: var(--ion-color-medium, #6e7191); }
    .auto-responses__divider { width: 100%; margin: 8px 0; border: 0; border-top: 1px solid var(--kiv-grey-10, #eff0f6); }
    .auto-responses__count { font-size: 15px; }
    .auto-responses__footer { padding: 12px 16px calc(12px + env(safe-area-inset-bottom)); }
    .auto-responses__off {
      width: 100%; padding: 12px 16px; border: 1px solid var(--ion-color-primary, #3880ff); border-radius: 12px;
      background: transparent; color: var(--ion-color-primary, #3880ff); font: inherit; font-weight: 600; cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoResponsesComponent {
  private readonly _http = inject(HttpClient);
  private readonly _status = inject(ActualWorkerStatusStore);
  private readonly _history = inject(HistoryStack);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);

  /** Taken once: the worker's active nanny résumé, or none. */
  readonly resumes: AnyResume[] = inject(ResumesStore)
    .resumes$.value.getArrayOfActiveResumes()
    .filter((r) => r.specialization?.kind === 'nanny');
  /**
   * With a résumé present, each subscription sends its own request and nothing is sent before the
   * first one. The template subscribes inside the card, so an empty list of résumés has no
   * subscriber at all.
   */
  readonly responses$: Observable<CountLine>;
  /**
   * True from the moment the post goes out until it is refused. A success does not reset it,
   * because the page is already going back.
   */
  readonly busy$ = new BehaviorSubject<boolean>(false);

  constructor() {
    // Undefined when there is no nanny résumé; the branch below then never reads it.
    const id = this.resumes[0]?.id;
    this.responses$ = !this.resumes.length
      ? of(line(0))
      : this._http.get<unknown>('{{api}}/shared/responses/count/auto-response').pipe(
          map((answer) => {
            // The answer has no guaranteed shape, so anything but a list counts as no entry, and
            // empty items are skipped. Both ids are turned into strings, so a numeric 7 matches
            // "7".
            const entry = Array.isArray(answer) ? answer.find((e) => e && String(e.resumeId) === String(id)) : undefined;
            // A missing entry gives Number(undefined), which is NaN, and the fallback turns that
            // into 0. A count sent as the string "3" becomes 3.
            return line(Number(entry?.count) || 0);
          }),
          // A failed count leaves the line at 0.
          catchError(() => of(line(0))),
          startWith(line(0)),
        );
  }

  /**
   * Asks the service to stop auto-responses and lets its answer decide: nothing changes in the
   * store before the service has agreed.
   */
  disable(): void {
    // The button is disabled only at the next render, so a quick second tap can still get here;
    // this keeps it from posting twice.
    if (this.busy$.value) return;
    this.busy$.next(true);
    this._http.post('{{api}}/accounts/worker/auto-response', { specializations: 0 }).subscribe({
      next: () => {
        // The store comes before the navigation, so the page returned to finds the new state
        // already in place.
        this._status.setAutoResponses(0);
        void this._history.navBack();
      },
      // Auto-responses stay on; the worker learns why and can try again.
      error: (failure: unknown) => {
        // Released before the alert opens, so a new attempt does not depend on how or when the
        // alert is closed.
        this.busy$.next(false);
        const error = serverErrorOf(failure);
        // The first text that is not empty wins: the service's fbText, then its title, then the
        // general translated error.
        void this._alert.showError({ message: error.fbText || error.title || this._translate.instant('error.ERR0') });
      },
    });
  }
}
