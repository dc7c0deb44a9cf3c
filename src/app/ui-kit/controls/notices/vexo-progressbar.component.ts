/*
 * Turns a step count into a row of equal segments and fills those up to `filledStepCount`. The
 * segments are rebuilt whenever an input changes, and with none of them the bar is not drawn.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges, numberAttribute } from '@angular/core';

/** The segmented step bar of the creation wizards. */
@Component({
  selector: 'vexo-progressbar',
  template: `
    @if (steps.length) {
      <div class="progressbar" [class]="cssClass ?? ''" role="progressbar" [attr.aria-valuemin]="0" [attr.aria-valuemax]="stepsCount" [attr.aria-valuenow]="filledStepCount">
        @for (step of steps; track step) {
          <div class="progressbar__step" [class.progressbar__step--filled]="step <= filledStepCount"></div>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .progressbar { display: flex; gap: 2px; }
    .progressbar__step {
      flex: 1 1 0;
      min-width: 21px;
      height: 6px;
      border-radius: 2px;
      background: var(--kiv-grey-8);
      transition: background-color 0.2s;
    }
    .progressbar__step--filled { background: var(--kiv-primary-500); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VexoProgressbarComponent implements OnChanges {
  @Input({ transform: numberAttribute }) stepsCount = 0;
  @Input({ transform: numberAttribute }) filledStepCount = 0;
  @Input() cssClass?: string;

  /**
   * Numbered from 1, so that `step <= filledStepCount` fills exactly that many: with 5 steps and 2
   * filled, segments 1 and 2 are coloured.
   */
  steps: number[] = [];

  ngOnChanges(): void {
    // Text that is not a number arrives as NaN and counts as 0, a negative count also gives 0, and
    // 4.7 gives 4.
    const count = Math.max(0, Math.floor(this.stepsCount || 0));
    this.steps = Array.from({ length: count }, (_, i) => i + 1);
  }
}
