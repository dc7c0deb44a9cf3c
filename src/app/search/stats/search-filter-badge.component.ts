import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { SearchService } from '../search.service';

/** The number of filter values set, on the header's filter button; nothing for an untouched filter. */
@Component({
  selector: 'search-filter-badge',
  imports: [AsyncPipe],
  template: `
    @let count = filterActiveCount$ | async;
    @if (count) {
      <span class="filter-badge">{{ count }}</span>
    }
  `,
  styles: `
    .filter-badge { display: inline-flex; align-items: center; justify-content: center; min-width: 16px; height: 16px; padding: 0 4px; border-radius: 8px; font-size: 10px; font-weight: 700; background: var(--ion-color-primary, #3ba383); color: #fff; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchFilterBadgeComponent {
  private readonly _searchService = inject(SearchService);
  protected readonly filterActiveCount$ = this._searchService.filterActiveCount$;

  constructor() {
    // The badge belongs to the page that shows it.
    inject(DestroyRef).onDestroy(() => this._searchService.filterActiveCount$.next(0));
  }
}
