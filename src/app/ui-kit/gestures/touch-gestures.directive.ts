import { DestroyRef, Directive, ElementRef, NgZone, Output, EventEmitter, inject } from '@angular/core';
import { createGesture } from '@ionic/core/components/index.js';

import { TOUCH_GESTURES } from './touch-gestures';

/**
 * The long press and the end of a pan on its host, with the app's gesture settings: `press` once the
 * pointer has been held still for the press time, `pressup` when a pointer that pressed goes up, and
 * `panend` when a move that went past the pan threshold ends. The pan is the mobile kit's own gesture.
 */
@Directive({ selector: '[touchGestures]' })
export class TouchGesturesDirective {
  @Output() readonly press = new EventEmitter<PointerEvent>();
  @Output() readonly pressup = new EventEmitter<PointerEvent>();
  @Output() readonly panend = new EventEmitter<void>();

  private readonly _options = inject(TOUCH_GESTURES);
  private readonly _zone = inject(NgZone);
  private _timer?: ReturnType<typeof setTimeout>;
  private _start?: { x: number; y: number };
  private _pressed = false;

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const down = (event: PointerEvent) => this._down(event);
    const move = (event: PointerEvent) => this._move(event);
    const up = (event: PointerEvent) => this._up(event);
    host.addEventListener('pointerdown', down);
    host.addEventListener('pointermove', move);
    host.addEventListener('pointerup', up);
    host.addEventListener('pointercancel', up);
    const pan = createGesture({
      el: host,
      gestureName: 'touch-pan',
      threshold: this._options.pan.threshold,
      passive: true,
      onEnd: () => this._zone.run(() => this.panend.emit()),
    });
    pan.enable(true);
    inject(DestroyRef).onDestroy(() => {
      this._clear();
      pan.destroy();
      host.removeEventListener('pointerdown', down);
      host.removeEventListener('pointermove', move);
      host.removeEventListener('pointerup', up);
      host.removeEventListener('pointercancel', up);
    });
  }

  private _down(event: PointerEvent): void {
    if (event.isPrimary === false) return;
    this._clear();
    this._start = { x: event.clientX, y: event.clientY };
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._pressed = true;
      this.press.emit(event);
    }, this._options.press.time);
  }

  private _move(event: PointerEvent): void {
    if (!this._start || this._timer === undefined) return;
    const moved = Math.hypot(event.clientX - this._start.x, event.clientY - this._start.y);
    if (moved > this._options.press.threshold) this._clear();
  }

  private _up(event: PointerEvent): void {
    const pressed = this._pressed;
    this._clear();
    if (pressed) this.pressup.emit(event);
  }

  private _clear(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._start = undefined;
    this._pressed = false;
  }
}
