/*
 * Walks a worker through up to three steps for changing the search status, then saves the outcome
 * and closes the panel. A tap in choose() starts the flow: the current status just closes the
 * panel, a new one goes to résumé visibility (step 2) when more than one kind is held, and
 * otherwise straight to endRows(). That method compares the new state with the subscription
 * switches and either asks about them (step 3) or saves. The chosen status, the row choices and
 * the subscription answer gather in fields of the component until _save() hands them to the store
 * together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ActualWorkerStatusStore } from '../../core/stores/actual-worker-status.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { specializationItems } from '../../models/enums/specialization-item';
import { workerWorkStatuses } from '../../models/enums/worker-work-status';
import { NotificationSettingsStore } from '../../notifications';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';

/**
 * One résumé kind in step 2: kind is both the key into _choices and the value matched against the
 * held résumés, and bit is what visibilityMask() adds up.
 */
interface KindRow {
  kind: string;
  bit: number;
  title: string;
}

/** Visible résumé kinds as the server's mask: the sum of their bits, or none when no row shows. */
export function visibilityMask(rows: readonly KindRow[], visible: (row: KindRow) => boolean): number | undefined {
  // Adding equals a bitwise OR only while the rows carry distinct powers of two: visible bits 1
  // and 4 give 5, but the same bit 4 listed twice would give 8.
  const mask = rows.filter(visible).reduce((sum, row) => sum + row.bit, 0);
  return mask || undefined;
}

/**
 * The worker's search status: a tap picks it; with several résumés the worker then chooses which stay visible,
 * and is asked about vacancy subscriptions when they do not match the new state.
 */
@Component({
  selector: 'actual-work-status-banner',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent, KivIconComponent],
  template: `
    <v-panel-frame data-test="prompt-work-status">
      <h2 header class="ws__title">{{ header() | translate }}</h2>
      <div body>
        @if (step() === 1) {
          <p class="ws__text" [innerHTML]="'modules.banners.actual-work-status-banner.DESCRIPTION' | translate"></p>
          <div class="ws__list" role="radiogroup">
            @for (item of statuses; track item.key) {
              <button type="button" role="radio" class="ws__item" [attr.aria-checked]="chosen() === item.key" [class.ws__item--on]="chosen() === item.key" (click)="choose(+item.key!)">
                <span class="ws__name">{{ item.value }}</span>
                <span class="ws__sub">{{ subKeys[+item.key! - 1] | translate }}</span>
              </button>
            }
          </div>
        } @else if (step() === 2) {
          <p class="ws__text">
            {{ (active() ? 'modules.banners.actual-work-status-banner.step-2.ACTIVE-TEXT' : 'modules.banners.actual-work-status-banner.step-2.INACTIVE-TEXT') | translate }}
          </p>
          @for (row of rows; track row.kind) {
            @let icon = isVisible(row) ? row.kind : 'eye-close-outline';
            <div class="ws__row" [attr.data-kind]="row.kind" [attr.data-bit]="row.bit" [attr.data-visible]="isVisible(row)">
              <kiv-icon class="ws__icon" [name]="icon" [color]="isVisible(row) ? 'primary' : 'grey'" [size]="24" [attr.data-icon]="icon" />
              <span class="ws__kind" [class.ws__hidden]="!isVisible(row)">{{ row.title }}</span>
              <button type="button" class="ws__toggle" [class.ws__toggle--show]="!isVisible(row)" (click)="flip(row)">
                {{ (isVisible(row) ? 'modules.banners.actual-work-status-banner.step-2.HIDE' : 'modules.banners.actual-work-status-banner.step-2.SHOW') | translate }}
              </button>
            </div>
          }
        }
      </div>
      <div footer class="ws__buttons">
        @if (step() === 2) {
          <vexo-button width="full" [click]="endRows">{{ 'common.DONE' | translate }}</vexo-button>
        } @else if (step() === 3) {
          <vexo-button width="full" fill="outline" [click]="answerNo">{{ 'modules.banners.actual-work-status-banner.step-3.NO' | translate }}</vexo-button>
          <vexo-button width="full" [click]="answerYes">{{ 'common.YES' | translate }}</vexo-button>
        }
      </div>
    </v-panel-frame>
  `,
  styles: `
    .ws__title { margin: 0; font-size: 20px; font-weight: 600; }
    .ws__text { margin: 0 0 12px; color: var(--ion-color-medium-shade, #4e4b66); }
    .ws__list { display: flex; flex-direction: column; gap: 8px; }
    .ws__item {
      display: flex; flex-direction: column; align-items: flex-start; gap: 2px; padding: 10px 14px; border-radius: 12px;
      border: 2px solid transparent; background: var(--ion-color-light, #f4f5f8); font: inherit; color: inherit; text-align: left;
    }
    .ws__item--on { border-color: var(--ion-color-primary); }
    .ws__sub { font-size: 13px; color: var(--ion-color-medium, #6e7191); }
    .ws__row { display: flex; align-items: center; gap: 10px; padding: 10px 0; border-bottom: 1px solid var(--ion-color-light-shade, #eff0f6); }
    .ws__kind { flex: 1; text-align: start; }
    .ws__hidden { color: var(--ion-color-medium, #6e7191); }
    .ws__toggle { background: none; border: 0; font: inherit; color: var(--ion-color-medium, #6e7191); }
    .ws__toggle--show { color: var(--ion-color-primary); }
    .ws__buttons { display: flex; gap: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActualWorkStatusBannerComponent {
  private readonly _vPanel = inject(VPanelService);
  private readonly _store = inject(ActualWorkerStatusStore);
  private readonly _resumes = inject(ResumesStore);
  private readonly _settings = inject(NotificationSettingsStore);

  protected readonly statuses = workerWorkStatuses();
  /**
   * Indexed in the template by status key minus one, so the order must follow the keys: key 3
   * reads the entry at index 2, ACTIVE3-SUB.
   */
  protected readonly subKeys = [
    'modules.banners.actual-work-status-banner.ACTIVE1-SUB',
    'modules.banners.actual-work-status-banner.ACTIVE2-SUB',
    'modules.banners.actual-work-status-banner.ACTIVE3-SUB',
    'modules.banners.actual-work-status-banner.ACTIVE4-SUB',
  ];
  readonly step = signal<1 | 2 | 3>(1);
  /**
   * Starts with the stored status already checked, or with no radio checked when there is none.
   * The initializer calls _current(), so _store has to be declared above this field.
   */
  readonly chosen = signal<number | undefined>(this._current());
  /**
   * True for statuses 1 and 2. It picks the wording of steps 2 and 3 and is also the default
   * visibility of a row that was not flipped.
   */
  readonly active = signal(true);
  /**
   * Step 3 has no body in the template, so this header alone carries the question that its two
   * buttons answer.
   */
  protected readonly header = computed(() => {
    if (this.step() === 1) return 'modules.banners.actual-work-status-banner.TITLE';
    if (this.step() === 2)
      return this.active()
        ? 'modules.banners.actual-work-status-banner.step-2.ACTIVE-HEADER'
        : 'modules.banners.actual-work-status-banner.step-2.INACTIVE-HEADER';
    return this.active()
      ? 'modules.banners.actual-work-status-banner.step-3.ACTIVE-HEADER'
      : 'modules.banners.actual-work-status-banner.step-3.INACTIVE-HEADER';
  });
  /**
   * A plain field, not a signal: the view shows new rows because choose() also sets the step
   * signal in the same tap. It is empty until a new status is picked.
   */
  protected rows: KindRow[] = [];
  /**
   * Holds entries just for the rows the worker flipped, keyed by kind; a missing entry means the
   * default from active.
   */
  private readonly _choices = signal<Record<string, boolean>>({});
  /**
   * Stays undefined when step 3 was skipped, which lets _save() pass on "not asked" as distinct
   * from a yes or a no.
   */
  private _subscription?: boolean;

  choose(key: number): void {
    this.chosen.set(key);
    // Tapping the status that is already stored counts as confirming it: the panel closes and
    // setNewStatus() is not called.
    if (key === this._current()) {
      void this._close();
      return;
    }
    this.active.set(key === 1 || key === 2);
    const held = new Set(this._resumes.getActiveResumeKinds());
    // Row order comes from specializationItems(), not from the résumés. Items without a kind are
    // dropped, and the title falls back from the first declension to the value and then to the
    // kind itself.
    this.rows = specializationItems()
      .filter((item) => item.kind && held.has(item.kind))
      .map((item) => ({ kind: item.kind!, bit: Number(item.key), title: String(item.declension?.[0] ?? item.value ?? item.kind) }));
    // With one held kind or none there is nothing to choose between, so step 2 is skipped and the
    // flow continues as if it had been finished.
    if (this.rows.length > 1) {
      this.step.set(2);
      this._refit();
    } else this.endRows();
  }

  isVisible(row: KindRow): boolean {
    // The nullish operator matters here: a stored false must win over an active default of true,
    // which a logical OR would ignore.
    return this._choices()[row.kind] ?? this.active();
  }

  flip(row: KindRow): void {
    // Negates what the row shows now, default included: under an active status the first flip
    // stores false, the second true. A new object is built because a signal does not notify when
    // it gets the same reference back.
    this._choices.update((c) => ({ ...c, [row.kind]: !this.isVisible(row) }));
  }

  /**
   * An arrow field, since the template passes it to the button as a value and it must keep its
   * this. choose() also calls it directly when step 2 is skipped.
   */
  readonly endRows = (): void => {
    // The queue switches, not the record's channel fields: "SubscriptionsNanny" and its kin live there.
    const on = Object.entries(this._settings.settings?.settings ?? {}).some(([name, value]) => name.includes('Subscriptions') && value === true);
    // Asks on a mismatch: an active status with no subscription switched on, or an inactive one
    // with at least one on. Settings that are not loaded count as none on, so an active status
    // then leads to the question.
    if (this.active() !== on) {
      this.step.set(3);
      this._refit();
    } else this._save();
  };

  readonly answerNo = (): void => this._answer(false);
  readonly answerYes = (): void => this._answer(true);

  private _answer(value: boolean): void {
    // Must be set before _save(), which reads the answer from this field.
    this._subscription = value;
    this._save();
  }

  private _save(): void {
    // The mask goes along just when step 2 offered a choice. With rows of bits 1, 2 and 4 and the
    // second one hidden, it is 5.
    const mask = this.rows.length > 1 ? visibilityMask(this.rows, (row) => this.isVisible(row)) : undefined;
    void this._store.setNewStatus(this.chosen(), mask, this._subscription);
    // Closing does not wait for the store call above, so the panel goes away whether or not that
    // call has finished.
    void this._close();
  }

  /**
   * Lifting the lock has to come before dismiss(). With no embedded panel open, at(-1) gives
   * undefined and that step is skipped.
   */
  private _close(): Promise<unknown> {
    // Shown at start the panel cannot be swiped away; a chosen status lifts that lock.
    this._vPanel.currentEmbedComponents.at(-1)?.paneInstance?.preventDismiss(false);
    return this._vPanel.dismiss();
  }

  private _refit(): void {
    // The zero timeout puts the measuring after the current handler, giving the view a chance to
    // render the new step whose height is wanted.
    setTimeout(() => void this._vPanel.currentEmbedComponents.at(-1)?.paneInstance?.calcFitHeight(), 0);
  }

  private _current(): number | undefined {
    const key = this._store.status$.value?.key;
    // Converts to a number because choose() compares with strict equality against a numeric key.
    // Testing for null and undefined, not for falsiness, keeps a key of 0.
    return key === undefined || key === null ? undefined : Number(key);
  }
}
