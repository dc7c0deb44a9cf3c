import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { FirstRowsAtOnceDirective } from './first-rows.directive';

@Component({
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, FirstRowsAtOnceDirective],
  template: `
    @if (rows(); as list) {
      <cdk-virtual-scroll-viewport firstRowsAtOnce itemSize="50" style="display: block; height: 400px">
        <div *cdkVirtualFor="let row of list" class="row">{{ row }}</div>
      </cdk-virtual-scroll-viewport>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListHost {
  readonly rows = signal<string[] | null>(null);
}

/** The microtasks of the task under way run; no timer or frame of a later task does. */
async function sameTask(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('FirstRowsAtOnceDirective', () => {
  it('draws the rows of a viewport made with its data in the same task, not in a later check', async () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    fixture.componentInstance.rows.set(['first', 'second', 'third']);
    // Made as the answer is handled: the viewport appears, its rows are asked for a moment later.
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('cdk-virtual-scroll-viewport')).not.toBeNull();
    await sameTask();
    expect([...host.querySelectorAll('.row')].map((row) => row.textContent)).toEqual(['first', 'second', 'third']);
  });
});
