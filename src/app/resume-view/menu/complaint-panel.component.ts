import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, first, of, switchMap, tap } from 'rxjs';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { ExtRadioboxesComponent } from '../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormItemComponent } from '../../ui-kit/forms/form-item/form-item.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { OwnPanel } from '../../ui-kit/panels/own-panel';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ClaimSuccessSheet } from './claim-success-sheet.component';
import { sendOnce } from '../../core/http/timeout.interceptor';

const KEYS = 'modules.search.resumes.resume-page.claim-panel.';
export const CLAIM_SUCCESS_DELAY_MS = 300;

export interface ComplaintReason {
  key: number;
  value: string;
}

/**
 * The bottom sheet in which a customer complains about a résumé. Once the server took the complaint it closes
 * and the thank-you sheet follows; a failure keeps it open with what was typed.
 */
@Component({
  selector: 'claim-form-panel',
  imports: [TranslatePipe, FormsModule, ExtRadioboxesComponent, FormItemComponent],
  templateUrl: './complaint-panel.component.html',
  styleUrl: './menu-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplaintPanel implements OnInit {
  readonly resume = input<ResumeSearchItem | null>(null);

  private readonly _http = inject(HttpClient);
  private readonly _vPanel = inject(VPanelService);
  private readonly _own = inject(OwnPanel, { optional: true });
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  reasons: ComplaintReason[] = [];
  reason: ComplaintReason | null = null;
  comment = '';
  /** One send at a time: a second tap while the first runs would file the complaint twice. */
  readonly sending = signal(false);
  /** The support message the server already took: a retry after a failed record does not post it again. */
  private _postedText?: string;

  ngOnInit(): void {
    this.reasons = [1, 2, 3, 4, 5].map((key) => ({ key, value: this._t.instant(`${KEYS}C${key}`) }));
    this.reason = this.reasons[0];
  }

  /** Closes with success, then thanks the customer once the panel has gone. */
  private async _thank(): Promise<void> {
    // Its own sheet: a prompt may have come up above it meanwhile.
    await (this._own ?? this._vPanel).dismiss({ success: true });
    setTimeout(() => void this._vPanel.show(ClaimSuccessSheet, { fitHeight: true }), CLAIM_SUCCESS_DELAY_MS);
  }

  send(): void {
    const resume = this.resume();
    const reason = this.reason ?? this.reasons[0];
    if (!resume || !reason || this.sending()) return;
    this.sending.set(true);
    const text = this._t.instant(`${KEYS}MESSAGE`, { userId: resume.userAccount?.userId ?? '', reason: reason.value, comment: this.comment });
    const record = { resumeId: String(resume.id ?? resume.resume?.['id'] ?? ''), complaintId: reason.key, comment: this.comment };
    const message$: Observable<unknown> =
      this._postedText === text
        ? of(null)
        : this._http.post('{{api}}/feedback/messages', { text }, sendOnce()).pipe(first(), tap(() => (this._postedText = text)));
    message$
      .pipe(
        // The record follows the message; the customer hears of success only when both were taken.
        switchMap(() => this._http.post('{{api}}/feedback/complaint', record, sendOnce()).pipe(first())),
        tap({ finalize: () => this.sending.set(false) }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: () => void this._thank(),
        error: () => void this._alert.showError({ message: this._t.instant(`${KEYS}SEND-ERROR`) }, () => this.send()),
      });
  }
}
