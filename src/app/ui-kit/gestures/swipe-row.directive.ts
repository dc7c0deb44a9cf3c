import { DestroyRef, Directive, ElementRef, Input, inject } from '@angular/core';

/** Sideways travel (px) before the row follows the pointer instead of leaving it to the list's scroll. */
export const SWIPE_START_PX = 10;
const SNAP_MS = 200;
const SNAP = `transform ${SNAP_MS}ms ease-out`;

/** One row of the app shows its actions at a time. */
const current: { row: SwipeRowDirective | null } = { row: null };

/**
 * A list row whose actions lie under its end edge: a swipe towards the start moves the row's `[swipe-front]`
 * aside and shows its `[swipe-actions]`, past half their width it stays open. A tap on an open row closes it
 * instead of opening it. Plain pointer listeners: a drag neither builds components nor renders the app.
 */
@Directive({
  selector: '[kivSwipeRow]',
  exportAs: 'swipeRow',
  host: { class: 'swipe-row', style: 'touch-action: pan-y' },
})
export class SwipeRowDirective {
  private readonly _host: HTMLElement = inject(ElementRef).nativeElement;
  private _item: unknown;
  private _offset = 0;
  private _start?: { x: number; y: number; offset: number; id: number };
  private _dragging = false;
  private _width = 0;
  private _dragOffset = 0;
  /** The click that ends a drag, or the tap that closes an open row, is not the row's tap. */
  private _swallow = false;
  private _hideTimer?: ReturnType<typeof setTimeout>;
  /** Closed with nothing moving: a row handed another item needs no style written again. */
  private _atRest = false;

  /** What the row shows: a row handed another item (a virtual list reuses rows) starts closed. */
  @Input({ alias: 'kivSwipeRow' })
  set item(value: unknown) {
    if (value === this._item) return;
    this._item = value;
    if (this._atRest) return;
    this._set(0, false);
    this._atRest = true;
  }

  constructor() {
    const host = this._host;
    const down = (e: PointerEvent) => this._down(e);
    const move = (e: PointerEvent) => this._move(e);
    const up = (e: PointerEvent) => this._up(e);
    const click = (e: MouseEvent) => {
      if (!this._swallow) return;
      this._swallow = false;
      e.stopPropagation();
      e.preventDefault();
    };
    host.addEventListener('pointerdown', down);
    host.addEventListener('pointermove', move);
    host.addEventListener('pointerup', up);
    host.addEventListener('pointercancel', up);
    host.addEventListener('click', click, true);
    inject(DestroyRef).onDestroy(() => {
      if (current.row === this) current.row = null;
      clearTimeout(this._hideTimer);
      host.removeEventListener('pointerdown', down);
      host.removeEventListener('pointermove', move);
      host.removeEventListener('pointerup', up);
      host.removeEventListener('pointercancel', up);
      host.removeEventListener('click', click, true);
    });
  }

  get isOpen(): boolean {
    return this._offset !== 0;
  }

  open(): Promise<void> {
    this._set(-this._actionsWidth(), true);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this._set(0, true);
    return Promise.resolve();
  }

  private _front(): HTMLElement | null {
    return this._host.querySelector<HTMLElement>('[swipe-front]');
  }

  private _actions(): HTMLElement | null {
    return this._host.querySelector<HTMLElement>('[swipe-actions]');
  }

  private _actionsWidth(): number {
    const actions = this._actions();
    if (!actions) return 0;
    // Hidden actions still take their room: their width is known before the row opens.
    return actions.offsetWidth;
  }

  private _down(e: PointerEvent): void {
    if (e.isPrimary === false || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this._swallow = false;
    if (current.row && current.row !== this) void current.row.close();
    this._start = { x: e.clientX, y: e.clientY, offset: this._offset, id: e.pointerId };
    this._dragging = false;
  }

  private _move(e: PointerEvent): void {
    const start = this._start;
    if (!start || e.pointerId !== start.id) return;
    const dx = e.clientX - start.x;
    if (!this._dragging) {
      if (Math.abs(dx) < SWIPE_START_PX) return;
      // A mostly upright move is the list's scroll.
      if (Math.abs(e.clientY - start.y) > Math.abs(dx)) {
        this._start = undefined;
        return;
      }
      this._width = this._actionsWidth();
      if (!this._width) {
        this._start = undefined;
        return;
      }
      this._dragging = true;
      this._host.setPointerCapture?.(e.pointerId);
      this._show(true);
    }
    this._dragOffset = Math.min(0, Math.max(-this._width, start.offset + dx));
    this._place(this._dragOffset, false);
  }

  private _up(e: PointerEvent): void {
    const start = this._start;
    this._start = undefined;
    if (!start || e.pointerId !== start.id) return;
    if (this._dragging) {
      this._dragging = false;
      this._swallow = true;
      const dragged = -this._dragOffset;
      this._set(dragged > this._width / 2 ? -this._width : 0, true);
      return;
    }
    // A tap on the row itself while its actions show only puts it back.
    const target = e.target as Node | null;
    if (this.isOpen && e.type === 'pointerup' && !this._actions()?.contains(target)) {
      this._swallow = true;
      this._set(0, true);
    }
  }

  private _set(offset: number, animate: boolean): void {
    this._offset = offset;
    if (offset) {
      if (current.row && current.row !== this) void current.row.close();
      current.row = this;
    } else if (current.row === this) {
      current.row = null;
    }
    this._place(offset, animate);
    this._show(offset !== 0);
  }

  private _place(offset: number, animate: boolean): void {
    this._atRest = false;
    const front = this._front();
    if (!front) return;
    front.style.transition = animate ? SNAP : 'none';
    front.style.transform = offset ? `translate3d(${offset}px, 0, 0)` : '';
  }

  /** Closed actions are out of reach: neither seen, nor tapped, nor tabbed to. */
  private _show(shown: boolean): void {
    const actions = this._actions();
    if (!actions) return;
    clearTimeout(this._hideTimer);
    if (shown) {
      actions.style.visibility = 'visible';
      return;
    }
    const front = this._front();
    if (front && front.style.transition !== 'none') {
      // Hidden once the row has slid back over them.
      this._hideTimer = setTimeout(() => {
        if (!this.isOpen && !this._dragging) actions.style.visibility = 'hidden';
      }, SNAP_MS + 20);
    } else {
      actions.style.visibility = 'hidden';
    }
  }
}
