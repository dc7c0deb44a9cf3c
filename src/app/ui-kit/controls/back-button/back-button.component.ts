/*
 * Draws the back arrow in the platform's style and on a tap steps back through BackHistory, then
 * ignores taps for a short while. With customBack set it does not navigate itself; the click still
 * bubbles, so the page can act on it.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, booleanAttribute, inject } from '@angular/core';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chevronBackOutline } from 'ionicons/icons';
import { AppConfig } from '../../../foundation/config/app-config';
import { BackHistory } from './back-history';

const LOCK_MS = 500;

/** The back arrow of page headers: goes back through the tab's history, once per 500 ms. */
@Component({
  selector: 'back-button',
  imports: [IonIcon],
  template: `
    <button type="button" class="back-button" [class.back-button--ios]="isIos" (click)="onTap()" aria-label="Back">
      <ion-icon [name]="isIos ? 'chevron-back-outline' : 'arrow-back-outline'" [style.color]="color"></ion-icon>
    </button>
  `,
  styleUrl: './back-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent implements OnInit, OnDestroy {
  private readonly config = inject(AppConfig);
  private readonly history = inject(BackHistory);

  @Input({ transform: booleanAttribute }) customBack = false;
  @Input() color = 'inherit';

  protected isIos = true;
  private locked = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    // The template names its icons as text, and ionicons finds them only once they are registered.
    addIcons({ arrowBackOutline, chevronBackOutline });
  }

  ngOnInit(): void {
    this.isIos = this.config.deviceInfo?.platform === 'ios';
  }

  ngOnDestroy(): void {
    // Clearing an undefined timer does nothing, so a button that was never tapped needs no check.
    clearTimeout(this.timer);
  }

  protected onTap(): void {
    if (this.locked) return;
    this.locked = true;
    if (!this.customBack) void this.history.navBack();
    // The lock ends by time, not when navBack settles: a second tap after 200 ms is dropped, one
    // after 600 ms counts even if the first navigation is still running.
    this.timer = setTimeout(() => (this.locked = false), LOCK_MS);
  }
}
