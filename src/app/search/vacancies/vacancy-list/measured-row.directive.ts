import { Directive, ElementRef, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';

/** Reports the drawn height of a list row each time it changes, so that a virtual list can place its rows. */
@Directive({ selector: '[measuredRow]' })
export class MeasuredRowDirective implements OnInit, OnDestroy {
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private _observer?: ResizeObserver;

  /** The row's key in the list. */
  @Input({ required: true }) measuredRow!: string;
  @Output() readonly measured = new EventEmitter<{ key: string; height: number }>();

  ngOnInit(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this._observer = new ResizeObserver(() => {
      const height = Math.ceil(this._host.nativeElement.getBoundingClientRect().height);
      // A row taken out of the layout (0 px) keeps the height it had.
      if (height > 0) this.measured.emit({ key: this.measuredRow, height });
    });
    this._observer.observe(this._host.nativeElement);
  }

  ngOnDestroy(): void {
    this._observer?.disconnect();
  }
}
