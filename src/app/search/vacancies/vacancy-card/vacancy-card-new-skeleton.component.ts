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
    .skeleton { position: relative; overflow: hidden; margin: 8px 16px; padding: 16px; border-radius: 16px; border: 1px solid var(--ion-color-light-shade, #e3e5ea); }
    .skeleton__picture { height: 48px; width: 48px; border-radius: 50%; margin-bottom: 12px; }
    .skeleton__picture, .skeleton__line { background: #eceef2; }
    .skeleton__line { height: 12px; border-radius: 6px; margin: 8px 0; }
    /* One sweep over the card that the compositor moves: an animated background was painted again on the main
       thread every frame, for each shape of each card, while the worker's start went on. */
    .skeleton::after {
      content: ''; position: absolute; inset: 0; transform: translateX(-100%); will-change: transform; pointer-events: none;
      background: linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.6), transparent); animation: shine 1.2s infinite linear;
    }
    @keyframes shine { to { transform: translateX(100%); } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyCardNewSkeletonComponent {
  protected readonly lines = [60, 90, 75, 80, 50, 95, 40];
}
