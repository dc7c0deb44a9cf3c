/*
 * Draws a round button around projected content, with an optional badge and a ripple that can be
 * switched off.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { IonRippleEffect } from '../../ionic/elements/ion-ripple-effect';

/** A small circular action button with a badge; taps are the host's. */
@Component({
  selector: 'vexo-fab',
  imports: [IonRippleEffect],
  template: `
    <div class="fab fab--{{ color }}" [class.ion-activatable]="clickable">
      <ng-content></ng-content>
      @if (badge) {
        <span class="fab__badge"><ng-content select="[slot=badge]"></ng-content></span>
      }
      @if (clickable) {
        <ion-ripple-effect></ion-ripple-effect>
      }
    </div>
  `,
  styleUrl: './fab.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FabComponent {
  @Input() color = 'primary';
  /**
   * Content given to the badge slot is shown only while this is true.
   */
  @Input({ transform: booleanAttribute }) badge = false;
  /**
   * Switches the ripple and its `ion-activatable` class together; it does not block the host's own
   * tap listeners.
   */
  @Input({ transform: booleanAttribute }) clickable = true;
}
