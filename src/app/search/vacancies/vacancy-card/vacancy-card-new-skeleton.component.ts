/*
 * Draws a still shape of a round picture and several text bars with a moving shine, from constants
 * alone; it takes no inputs and is hidden from screen readers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The placeholder of a vacancy card while the first page loads. */
@Component({
  selector: 'vacancy-card-new-skeleton',
  template: `
    <div class="skeleton" aria-hidden="true">
      <div class="skeleton__picture"></div>
      @for (line of lines; track line) {
        <div class="skeleton__line" [style.width.%]="line"></div>
      }
    </div>
  `,
  styles: `
    .skeleton { margin: 8px 16px; padding: 16px; border-radius: 16px; border: 1px solid var(--ion-color-light-shade, #e3e5ea); }
    .skeleton__picture { height: 48px; width: 48px; border-radius: 50%; margin-bottom: 12px; }
    .skeleton__picture, .skeleton__line { background: linear-gradient(90deg, #eceef2 25%, #f6f7f9 50%, #eceef2 75%); background-size: 200% 100%; animation: shine 1.2s infinite linear; }
    .skeleton__line { height: 12px; border-radius: 6px; margin: 8px 0; }
    @keyframes shine { to { background-position: -200% 0; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyCardNewSkeletonComponent {
  /**
   * Bar widths in percent, top to bottom. The template tracks each bar by its own number, so the
   * widths have to stay distinct: a second 60 would give two bars the same key.
   */
  protected readonly lines = [60, 90, 75, 80, 50, 95, 40];
}
