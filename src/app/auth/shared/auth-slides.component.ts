/*
 * Shows one projected slide by shifting the whole track by `index` times its width, so index 1
 * gives -100%. A swipe only emits the wanted index; the parent must bind it back to `index` before
 * anything moves, and must keep `count` equal to the slides it projects.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';

/**
 * Slides side by side, one shown; the page moves them, and a swipe does when `swipe` is set. The slides are
 * the children marked `.auth-slide`.
 */
@Component({
  selector: 'auth-slides',
  template: `
    <div class="auth-slides" (touchstart)="onTouchStart($event)" (touchend)="onTouchEnd($event)">
      <div class="auth-slides__track" [style.transform]="'translateX(' + -index * 100 + '%)'">
        <ng-content></ng-content>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .auth-slides { overflow: hidden; width: 100%; }
    .auth-slides__track { display: flex; transition: transform 0.3s ease; }
    .auth-slides__track ::ng-deep > .auth-slide { flex: 0 0 100%; min-width: 0; box-sizing: border-box; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthSlidesComponent {
  @Input() index = 0;
  @Input() count = 2;
  @Input({ transform: booleanAttribute }) swipe = false;
  @Output() readonly indexChange = new EventEmitter<number>();

  private _startX?: number;

  onTouchStart(event: TouchEvent): void {
    this._startX = event.touches[0]?.clientX;
  }

  onTouchEnd(event: TouchEvent): void {
    const start = this._startX;
    this._startX = undefined;
    const end = event.changedTouches[0]?.clientX;
    if (!this.swipe || start === undefined || end === undefined || Math.abs(end - start) < 50) return;
    // A drag from x 200 to 140 at index 0 of 2 passes the 50 px threshold and emits 1. A drag to
    // the right there is clamped back to 0, equals `index` and emits nothing.
    const next = Math.min(this.count - 1, Math.max(0, this.index + (end < start ? 1 : -1)));
    if (next !== this.index) this.indexChange.emit(next);
  }
}
