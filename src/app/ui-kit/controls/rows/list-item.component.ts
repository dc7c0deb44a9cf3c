import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';

/** A list row with the kit's field look and a place for an icon on each side. Taps are the host's. */
@Component({
  selector: 'kiv-list-item',
  template: `
    <div
      class="kiv-list-item"
      [class.kiv-list-item--no-border]="noBorder"
      [class.kiv-list-item--no-shadow]="noShadow"
      [class.kiv-list-item--white]="bgColor === 'white'"
      [class.kiv-list-item--primary-tint-light]="bgColor === 'primary-tint-light'"
    >
      <div class="kiv-list-item__left"><ng-content select="[slot=inputLeft]"></ng-content></div>
      <div class="kiv-list-item__middle"><ng-content></ng-content></div>
      <div class="kiv-list-item__right"><ng-content select="[slot=inputRight]"></ng-content></div>
    </div>
  `,
  styleUrl: './list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListItemComponent {
  @Input({ transform: booleanAttribute }) noBorder = false;
  @Input({ transform: booleanAttribute }) noShadow = false;
  @Input() bgColor: 'white' | 'primary-tint-light' | string = 'white';
}
