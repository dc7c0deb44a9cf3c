/*
 * Draws a round photo and one shimmering bar for each entry of `lines`. It takes no inputs and its
 * data does not change, so OnPush has nothing to redraw after the first pass.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The card-shaped placeholder shown while cards load. */
@Component({
  selector: 'resume-card-skeleton',
  template: `
    <div class="skeleton">
      <div class="skeleton__photo shimmer"></div>
      <div class="skeleton__info">
        @for (line of lines; track $index) {
          <div class="skeleton__line shimmer" [style.width.%]="line"></div>
        }
      </div>
    </div>
  `,
  styles: `
    .skeleton { display: flex; gap: 12px; margin: 8px 16px; padding: 12px; border-radius: 16px; background: var(--ion-background-color, #fff); box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08); }
    .skeleton__photo { width: 80px; height: 80px; border-radius: 50%; flex: 0 0 auto; }
    .skeleton__info { flex: 1; display: flex; flex-direction: column; gap: 6px; }
    .skeleton__line { height: 10px; border-radius: 5px; }
    .shimmer { background: linear-gradient(90deg, #eee 25%, #f6f6f6 50%, #eee 75%); background-size: 200% 100%; animation: shimmer 1.2s infinite linear; }
    @keyframes shimmer { from { background-position: 200% 0; } to { background-position: -200% 0; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeCardSkeletonComponent {
  /**
   * Bar widths in percent; the length of the array is also the number of bars, six here. The
   * template tracks by index, so equal widths may repeat.
   */
  protected readonly lines = [40, 70, 55, 80, 60, 50];
}
