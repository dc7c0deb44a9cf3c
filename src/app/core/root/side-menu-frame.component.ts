import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, Type, input, output, signal } from '@angular/core';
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
      @if (type(); as content) {
        <ng-container *ngComponentOutlet="content" />
      }
    </ion-menu>
  `,
  styles: [':host { display: contents; }'],
})
export class SideMenuFrameComponent implements OnInit {
  readonly content = input.required<() => Promise<Type<unknown>>>();
  protected readonly type = signal<Type<unknown> | null>(null);
  /** Swiping may close an open menu but never opens a closed one. */
  readonly swipeGesture = input(false);
  readonly willOpen = output<void>();
  readonly didClose = output<void>();

  ngOnInit(): void {
    this.content()()
      .then((type) => this.type.set(type))
      .catch((e: unknown) => console.error('side menu', e));
  }
}
