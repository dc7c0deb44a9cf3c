/*
 * Renders the projected sentence under an optional picture; with an empty `imgUrl` the icon
 * element is left out and the title block stands alone.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { KivIconComponent } from '../icon/kiv-icon.component';

/** The empty-state block of lists: a picture and the page's sentence under it. */
@Component({
  selector: 'not-found',
  imports: [KivIconComponent],
  template: `
    <div class="not-found" [class]="customClass" [attr.style]="customStyle || null">
      @if (imgUrl) {
        <kiv-icon class="not-found__picture" [url]="imgUrl" [size]="88" color="primary"></kiv-icon>
      }
      <div class="not-found__title"><ng-content></ng-content></div>
    </div>
  `,
  styleUrl: './not-found.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFoundComponent {
  @Input() imgUrl = '';
  /**
   * An empty string becomes null in the template, so no style attribute is written.
   */
  @Input() customStyle = '';
  @Input() customClass = '';
}
