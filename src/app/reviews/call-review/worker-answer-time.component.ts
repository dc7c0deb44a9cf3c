/*
 * Fetches a worker's typical reply time and shows it as a short translated phrase, with an
 * optional picture and last-activity mark. A change of inputs cancels the running request and
 * starts a new one for the current user id. The answer passes through answerTimeKey, which turns
 * minutes into a text key, and that key lands in a signal read by the template. While the key is
 * empty nothing is rendered, so loading and a first failed request both leave the place blank.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnChanges, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, first } from 'rxjs';
import { isRuVersion, isTrVersion } from '../../models/state/app-state';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { IsOnlineComponent } from '../../ui-kit/widgets/is-online/is-online.component';

const KEYS = 'modules.common.worker-answer-time.';

/** The text key for a typical reply time in minutes; 0, a missing rate and a day or more read as "a long time". */
export function answerTimeKey(rate: unknown): string {
  // A rate sent as a string is not converted: "30" becomes NaN and ends up with the missing ones.
  const minutes = typeof rate === 'number' ? rate : Number.NaN;
  // Must come first. It removes non-numbers, zero, negatives and values from 1440 up, so the
  // checks below need only an upper limit each. For example, 100 fails the tests for 45 and 90,
  // passes the one for 360 and gives the key ending in 120.
  if (!Number.isFinite(minutes) || minutes <= 0 || minutes >= 1440) return `${KEYS}1000`;
  if (minutes < 45) return `${KEYS}30`;
  if (minutes < 90) return `${KEYS}60`;
  if (minutes < 360) return `${KEYS}120`;
  return `${KEYS}24`;
}

/** How fast the worker usually answers messages. */
@Component({
  selector: 'worker-answer-time',
  imports: [TranslatePipe, IsOnlineComponent],
  template: `
    @if (textKey(); as key) {
      <div class="answer-time">
        @if (view() === 'textAndIcon') {
          <img class="answer-time__picture" src="./assets/images/banners/messages-answer/messages-answer.svg" width="80" height="80" alt="" />
        }
        <div class="answer-time__text">{{ key | translate }}</div>
        @if (showOnline && resume()?.lastActivity; as activity) {
          <is-online [activity]="activity" [gender]="resume()?.workerDetails?.gender" [onlyOffline]="true" />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .answer-time {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      text-align: center;
    }
    .answer-time__text {
      max-width: 100%;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      color: var(--ion-color-medium);
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerAnswerTimeComponent implements OnChanges {
  readonly userId = input<string | null | undefined>(null);
  readonly resume = input<ResumeSearchItem | null>(null);
  readonly view = input<'onlyText' | 'textAndIcon'>('onlyText');

  private readonly _http = inject(HttpClient);
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * Kept so that the next change can cancel it; otherwise a slow answer for a previous worker
   * could overwrite the text of the current one.
   */
  private _request?: Subscription;

  protected readonly textKey = signal('');
  protected readonly showOnline = isRuVersion || isTrVersion;

  /**
   * Angular calls this before the first render and again whenever a bound input changes, so no
   * separate initial load is needed.
   */
  ngOnChanges(): void {
    const userId = this.userId();
    this._request?.unsubscribe();
    if (!userId) return;
    this._request = this._http
      .get<unknown>(`{{api}}/3.0/customer/chats/worker/${encodeURIComponent(userId)}/response/rate`)
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        // An answer that is null or not an object is read as having no rate, so it shows the "long
        // time" text instead of throwing.
        next: (answer) => this.textKey.set(answerTimeKey(answer && typeof answer === 'object' ? (answer as { rate?: unknown }).rate : undefined)),
        // The text is a side note, so a failure stays silent and the signal keeps the value it
        // had.
        error: () => undefined,
      });
  }
}
