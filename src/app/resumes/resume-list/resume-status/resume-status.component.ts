/*
 * Shows a résumé's visibility as a row and lets the worker change it from a bottom sheet. The
 * row's icon and text are derived from the state on the input object, and a press builds a sheet
 * whose buttons pass the picked state on to a PUT request. Once the server accepts, that same
 * input object is updated, the new state is emitted and the OnPush view is marked for a check. A
 * failed request leaves the object untouched and shows an alert.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { serverErrorOf } from '../../../core/http/server-error';
import { PublicAccessState } from '../../../models/enums/states';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelActionSheet } from '../../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';

/** What the row reads of a résumé and writes back after a change. */
export interface VisibilityHolder {
  publicAccessState?: number;
  specializationId?: number;
  specialization?: { kind?: string };
}

const KEYS = 'modules.worker.resumes.resume-list.resume-control.';

/**
 * The array order is the order of the buttons in the sheet. Every key needs two translations, the
 * plain one and one ending in "-COMMENT".
 */
const OPTIONS: ReadonlyArray<{ state: PublicAccessState; key: string }> = [
  { state: PublicAccessState.Available, key: 'RESUME-OPENED' },
  { state: PublicAccessState.LinkOnly, key: 'RESUME-CLOSED' },
  { state: PublicAccessState.Forbidden, key: 'RESUME-ARCHIVED' },
];

/**
 * Holds just the looks that differ from the opened one. A state added to the enum without an entry
 * here is drawn as opened.
 */
const LOOKS: Record<number, { icon: string; color: string; key: string }> = {
  [PublicAccessState.LinkOnly]: { icon: 'cross-circle', color: 'grey', key: 'RESUME-CLOSED' },
  [PublicAccessState.Forbidden]: { icon: 'archive-download', color: 'grey', key: 'RESUME-ARCHIVED' },
};
const OPENED = { icon: 'checkmark-outline', color: 'primary', key: 'RESUME-OPENED' };

/** The visibility row of a résumé card: opened, link-only or archived, switched from a bottom sheet. */
@Component({
  selector: 'resume-status',
  imports: [TranslatePipe, KivIconComponent],
  template: `
    <button type="button" class="resume-status" data-test="resume-status" [attr.data-state]="resume?.publicAccessState ?? 0" (click)="changeVisibility()">
      <kiv-icon [name]="look.icon" [color]="look.color" [size]="20" />
      <span class="resume-status__text">{{ keys + look.key | translate }}</span>
      <kiv-icon name="chevron-right" color="grey" [size]="20" />
    </button>
  `,
  styles: `
    .resume-status {
      display: flex; align-items: center; gap: 8px; width: 100%; padding: 10px 0; border: 0; background: none;
      color: var(--ion-text-color, #14142b); font: inherit; font-size: 15px; text-align: left; cursor: pointer;
    }
    .resume-status__text { flex: 1; min-width: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeStatusComponent {
  private readonly _http = inject(HttpClient);
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);
  private readonly _alert = inject(AlertService);
  private readonly _cd = inject(ChangeDetectorRef);

  protected readonly keys = KEYS;

  @Input() resume: VisibilityHolder | null | undefined;
  /** The new state, after the server took it; the card around the row follows it. */
  @Output() readonly stateChanged = new EventEmitter<PublicAccessState>();

  /**
   * A missing state is looked up as 0, and whatever has no entry in LOOKS falls back to OPENED, so
   * the template can read icon, color and key without null checks.
   */
  protected get look(): { icon: string; color: string; key: string } {
    return LOOKS[this.resume?.publicAccessState ?? 0] ?? OPENED;
  }

  /**
   * The résumé's own specialization wins, then the kind derived from its id, then "custom". The
   * steps use ??, so just null or undefined moves on to the next one.
   */
  private get kind(): string {
    return this.resume?.specialization?.kind ?? new SpecializationItem(this.resume?.specializationId ?? 0).kind ?? 'custom';
  }

  changeVisibility(): void {
    // "custom" is also the last fallback of the kind getter, so a résumé whose kind cannot be told
    // opens no sheet.
    if (!this.resume || this.kind === 'custom') return;
    const current = this.resume.publicAccessState;
    const sheet = new VPanelActionSheet({
      header: this._translate.instant(KEYS + 'VISIBLE'),
      buttons: OPTIONS.map(({ state, key }) => ({
        text: this._translate.instant(KEYS + key),
        comment: this._translate.instant(KEYS + key + '-COMMENT'),
        color: 'primary',
        icon: current === state ? './assets/icons/radio-circle.svg' : './assets/icons/radio-circle-outline.svg',
        // The sheet does not change the row itself; the look follows after setState has its
        // answer.
        handler: () => this.setState(state),
      })),
    });
    void this._vPanel.show(sheet);
  }

  setState(state: PublicAccessState): void {
    // Keeps the object the request is sent for. If the input is replaced while the request runs,
    // the answer is still written to the résumé it belongs to.
    const resume = this.resume;
    // Picking the state already held sends nothing and emits nothing.
    if (!resume || resume.publicAccessState === state) return;
    const kind = this.kind;
    this._http.put(`{{api}}/accounts/resumes/${encodeURIComponent(kind)}/public-access-state/${state}`, {}).subscribe({
      next: () => {
        // Written before the emit, so a listener that reads the résumé already finds the new
        // state.
        resume.publicAccessState = state;
        this.stateChanged.emit(state);
        // Changing a property keeps the input's reference, which OnPush does not notice; without
        // this mark the row could keep its old icon.
        this._cd.markForCheck();
      },
      // The old state stays; the worker learns why and can try again from the row.
      error: (failure: unknown) => {
        const error = serverErrorOf(failure);
        void this._alert.showError({ message: error.fbText || error.title || this._translate.instant('error.ERR0') });
      },
    });
  }
}
