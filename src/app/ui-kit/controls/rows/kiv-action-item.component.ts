/*
 * Wraps projected content in a card whose colour, border and shadow are chosen through class
 * names, and adds an arrow icon at the end. It holds no state and has no outputs.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { KivIconComponent } from '../icon/kiv-icon.component';

/** A coloured card row: the page's content on the left, an arrow on the right. Taps are the host's. */
@Component({
  selector: 'kiv-action-item',
  imports: [KivIconComponent],
  template: `
    <div
      class="kiv-action-item kiv-action-item--{{ color }}"
      [class.kiv-action-item--bordered]="bordered"
      [class.kiv-action-item--no-shadow]="noShadow"
      [attr.style]="customStyle || null"
    >
      <div class="kiv-action-item__content"><ng-content></ng-content></div>
      <kiv-icon class="kiv-action-item__arrow" [name]="arrowName" [color]="iconColor" [size]="24"></kiv-icon>
    </div>
  `,
  styleUrl: './kiv-action-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KivActionItemComponent {
  @Input() color: 'primary' | 'warning' | 'danger' | 'neutral' | 'grey' | 'white' | string = 'white';
  @Input() iconColor = 'grey';
  @Input() arrowType = 'chevron';
  @Input() customStyle?: string;
  /**
   * Thanks to the transform, the bare attribute `bordered` in a template counts as true, and the
   * text "false" as false.
   */
  @Input({ transform: booleanAttribute }) bordered = false;
  @Input({ transform: booleanAttribute }) noShadow = false;

  /**
   * Only `chevron` gives the chevron; any other value, even an empty one, gives the plain arrow.
   */
  protected get arrowName(): string {
    return this.arrowType === 'chevron' ? 'chevron-right' : 'arrow-right';
  }
}
