import { ApplicationRef, DestroyRef, Directive, inject } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { filter, take } from 'rxjs';

/**
 * Draws a virtual list's first rows in the task that made the list. A new viewport measures itself a moment
 * after it is made and its rows are drawn in a later check, which waits behind whatever else is queued on the
 * main thread; here the first range it asks for is drawn at once, before the browser draws its next frame.
 * `<cdk-virtual-scroll-viewport firstRowsAtOnce>`
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[firstRowsAtOnce]' })
export class FirstRowsAtOnceDirective {
  constructor() {
    const viewport = inject(CdkVirtualScrollViewport);
    const app = inject(ApplicationRef);
    let alive = true;
    const first = viewport.renderedRangeStream
      .pipe(
        filter((range) => range.end > range.start),
        take(1),
      )
      // After the viewport has finished taking its range (the emission comes from inside it).
      .subscribe(() => queueMicrotask(() => alive && drawNow(app)));
    inject(DestroyRef).onDestroy(() => {
      alive = false;
      first.unsubscribe();
    });
  }
}

/** Checks and draws the app now, in the task under way; inside a check already, the check under way draws it. */
export function drawNow(app: ApplicationRef): void {
  try {
    app.tick();
  } catch (error) {
    console.warn('drawing left to the next check', error);
  }
}
