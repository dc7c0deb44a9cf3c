import { Directive, ElementRef, EventEmitter, type OnDestroy, type OnInit, Output, inject } from '@angular/core';

/** Reports the host's own height whenever it changes: a drawn row tells the virtual list how tall it is. */
@Directive({ selector: '[rowHeight]' })
export class RowHeightDirective implements OnInit, OnDestroy {
  private readonly _host: HTMLElement = inject(ElementRef).nativeElement;
  private _observer?: ResizeObserver;

  @Output() readonly rowHeight = new EventEmitter<number>();

  ngOnInit(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this._observer = new ResizeObserver(() => {
      const height = Math.ceil(this._host.getBoundingClientRect().height);
      if (height > 0) this.rowHeight.emit(height);
    });
    this._observer.observe(this._host);
  }

  ngOnDestroy(): void {
    this._observer?.disconnect();
  }
}
