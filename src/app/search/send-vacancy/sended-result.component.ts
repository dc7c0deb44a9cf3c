/*
 * Confirms a sent offer and, when it was a vacancy, loads how many requests that vacancy has made.
 * The template depends on `count` alone: 0 leaves the title, a number below `maxCount` adds the
 * ring with the remaining count, and `maxCount` or more shows the closing text. The count is
 * requested once, when the panel starts.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { plural } from '../../models/format/plural';

/** Requests a vacancy may send to workers; the counter shows how many are left. */
export const MAX_REQUESTS = 10;

/** The panel after an offer went out: for a vacancy, how many more workers it may still be offered to. */
@Component({
  selector: 'sended-result',
  imports: [TranslatePipe],
  template: `
    <div class="sended-result">
      <h3 class="sended-result__title">{{ 'modules.search.resumes.resume-page.send-vacancy.SUCCESS-VACANCY-HEADER' | translate }}</h3>
      @if (count(); as n) {
        @if (n < maxCount) {
          <div class="sended-result__box">
            <svg class="sended-result__ring" viewBox="0 0 36 36" width="48" height="48" aria-hidden="true">
              <circle cx="18" cy="18" r="15.9" fill="none" stroke="#e5e7eb" stroke-width="4" />
              <circle cx="18" cy="18" r="15.9" fill="none" stroke="#3ba383" stroke-width="4" [attr.stroke-dasharray]="(n / maxCount) * 100 + ' 100'" transform="rotate(-90 18 18)" />
            </svg>
            <div>
              <b>{{ 'modules.search.resumes.resume-page.send-vacancy.SUCCESS-VACANCY-SUBHEADER' | translate: { count: maxCount - n } }} {{ time() }}</b>
              <p>{{ 'modules.search.resumes.resume-page.send-vacancy.SUCCESS-VACANCY-TEXT1' | translate }}</p>
            </div>
          </div>
        } @else {
          <div class="sended-result__box sended-result__box--primary">{{ 'modules.search.resumes.resume-page.send-vacancy.SUCCESS-VACANCY-TEXT2' | translate }}</div>
        }
      }
    </div>
  `,
  styles: `
    .sended-result { padding: 16px 16px 24px; }
    .sended-result__title { margin: 0 0 12px; font-size: 20px; }
    .sended-result__box { display: flex; gap: 12px; align-items: center; padding: 12px; border-radius: 12px; background: #f4f5f8; }
    .sended-result__box p { margin: 4px 0 0; }
    .sended-result__box--primary { background: var(--ion-color-primary-tint-light, #e2f3ee); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendedResultComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _translate = inject(TranslateService);

  /** Set by the panel service from the data passed to `show`. */
  vacancyId?: string | number;
  /**
   * Puts the constant within the template's reach. The ring's radius of 15.9 gives a circumference
   * of about 100, so a share in percent serves as the dash length: 3 of 10 draws 30.
   */
  readonly maxCount = MAX_REQUESTS;
  /** Requests the vacancy has sent; none (or 0) shows only the title. */
  readonly count = signal<number>(0);
  /**
   * The word that follows the remaining count, in the form that fits the number.
   */
  readonly time = signal('');

  /**
   * Does nothing without a vacancy id, which is the case after an order was sent.
   */
  ngOnInit(): void {
    if (this.vacancyId == null || this.vacancyId === '') return;
    this._http.get<{ count?: unknown } | null>(`{{api}}/shared/vacancy/${encodeURIComponent(String(this.vacancyId))}/requests/count`).subscribe({
      next: (answer) => {
        // Accepts a number or a numeric string. A missing count becomes NaN and leaves the panel
        // with its title.
        const n = Number(answer?.count);
        if (!Number.isFinite(n) || n <= 0) return;
        const forms = this._translate.instant('plur.TIME');
        // The translation may be a list of three forms or a single string; a single string is used
        // for all three.
        const [one, few, many] = Array.isArray(forms) ? forms : [forms, forms, forms];
        // Chosen for what is left, not for what was sent: with 3 requests made, the form is picked
        // for 7. From 10 requests on the template no longer shows it.
        this.time.set(plural(this.maxCount - n, one, few, many));
        this.count.set(n);
      },
      // The offer itself has gone out, so a failed count is logged and the title stays.
      error: (e: unknown) => console.warn('request count not loaded', e),
    });
  }
}
