/*
 * Holds the place of a search card with a photo area, three chips and a bar for each entry of
 * `lines`. The card's height is fixed, so the number of bars does not change the space it takes in
 * the list. It is hidden from screen readers, as it carries no content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The placeholder of a search card while the first page is on its way. */
@Component({
  selector: 'resume-card-babysitter-skeleton',
  template: `
    <div class="skeleton-card" aria-hidden="true">
      <div class="skeleton-card__photo">
        <span class="shimmer chip"></span><span class="shimmer chip"></span><span class="shimmer chip chip--right"></span>
      </div>
      @for (line of lines; track $index) {
        <span class="shimmer line" [style.width.%]="line"></span>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .skeleton-card { height: 470px; box-sizing: border-box; margin: 0 16px 16px; border-radius: 16px; overflow: hidden; background: #fff; box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08); }
    .skeleton-card__photo { position: relative; height: 328px; background: #eceef1; display: flex; align-items: flex-end; gap: 8px; padding: 12px; box-sizing: border-box; }
    /* The sweep moves a layer of its own: the compositor draws it, and the main thread stays free for the page's start. */
    .shimmer { display: block; position: relative; overflow: hidden; border-radius: 8px; background: #e2e5e9; }
    .shimmer::after {
      content: ''; position: absolute; inset: 0; transform: translateX(-100%); will-change: transform;
      background: linear-gradient(90deg, transparent, #f3f4f6, transparent); animation: shimmer 1.2s infinite linear;
    }
    .chip { width: 64px; height: 22px; }
    .chip--right { margin-left: auto; }
    .line { height: 12px; margin: 12px 16px 0; }
    @keyframes shimmer { to { transform: translateX(100%); } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeCardBabysitterSkeletonComponent {
  /**
   * Bar widths in percent. The card leaves 470 - 328 = 142px under the photo and each bar takes
   * 24px with its margin, so five fill 120px; a sixth would need 144px and be clipped.
   */
  protected readonly lines = [60, 35, 80, 45, 30];
}
