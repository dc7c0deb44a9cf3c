/*
 * Draws a round button that fades in and out with a stream of booleans and carries a small count.
 * The host ignores the pointer and the button takes it only while shown, so what lies beneath a
 * hidden one stays clickable. It has no output: a click bubbles to the host element, where a
 * parent can listen.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Observable, of } from 'rxjs';

import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';

/** The floating way back to the newest message, with the count of what arrived meanwhile. */
@Component({
  selector: 'scroll-button',
  imports: [AsyncPipe, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="scroll-button" [class.scroll-button--shown]="show$ | async" aria-label="↓">
      @if (badgeInfo) {
        <span class="scroll-button__badge">{{ badgeInfo }}</span>
      }
      <ion-icon name="chevron-down" color="primary" />
    </button>
  `,
  styles: `
    :host { position: absolute; right: 16px; bottom: calc(100% + 12px); z-index: 5; pointer-events: none; }
    .scroll-button { position: relative; width: 44px; height: 44px; border-radius: 50%; border: 0; background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2); display: grid; place-items: center; opacity: 0; pointer-events: none;
      transition: opacity 0.5s linear; }
    .scroll-button--shown { opacity: 1; pointer-events: auto; }
    .scroll-button__badge { position: absolute; left: -4px; top: -4px; min-width: 20px; height: 20px; padding: 0 5px; border-radius: 10px;
      background: var(--ion-color-primary, #3880ff); color: #fff; font-size: 12px; line-height: 20px; }
  `,
})
export class ScrollToBottomButton {
  /**
   * Read through the async pipe, which marks this OnPush view for a check at each value.
   */
  @Input() show$: Observable<boolean> = of(false);
  /**
   * Zero is falsy, so no badge is drawn at all.
   */
  @Input() badgeInfo = 0;

  constructor() {
    // Registered before the template is drawn, as `ion-icon` finds it by name.
    addIcons({ 'chevron-down': chevronDown });
  }
}
