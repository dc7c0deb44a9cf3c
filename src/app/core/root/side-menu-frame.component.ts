import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, input, output } from '@angular/core';
import { IonMenu } from '../../ui-kit/ionic/elements/ion-menu';

/**
 * The side menu's frame. The root defers this component; importing the menu here by name (rather than in the
 * root's deferred block, which imports the whole Ionic module) keeps the rest of Ionic's components out of it.
 */
@Component({
  selector: 'app-side-menu-frame',
  imports: [IonMenu, NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-menu
      side="end"
      contentId="main-content"
      [swipeGesture]="swipeGesture()"
      (ionWillOpen)="willOpen.emit()"
      (ionDidClose)="didClose.emit()"
    >
      <ng-container *ngComponentOutlet="content()" />
    </ion-menu>
  `,
  styles: [':host { display: contents; }'],
})
export class SideMenuFrameComponent {
  readonly content = input.required<Type<unknown>>();
  /** Swiping may close an open menu but never opens a closed one. */
  readonly swipeGesture = input(false);
  readonly willOpen = output<void>();
  readonly didClose = output<void>();
}
