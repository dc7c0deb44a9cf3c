/*
 * Draws one line with the found and total numbers and a clear button. It keeps no state and loads
 * nothing: the parent supplies the inputs, `visible` decides whether the line appears, and the
 * button just emits `clearFilter`, leaving the actual clearing to the parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isRuVersion } from '../../models/state/app-state';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import type { SearchStat } from './search-stats';

/** Under the sort bar: how many résumés the filter finds of all, with a way to clear the filter. */
@Component({
  selector: 'search-count-line',
  imports: [TranslatePipe, VexoButtonComponent, KivIconComponent],
  template: `
    @if (visible) {
      <div class="count-line">
        <span class="count-line__text">{{ 'modules.search.resumes.resumes-list.FOUNDED-COUNT-WITH-TOTAL' | translate: { count: stat!.count, total: stat!.total } }}</span>
        <vexo-button size="small" color="grey-3" (click)="clearFilter.emit()">
          <kiv-icon name="cross" [size]="12" />
          {{ 'common.CLEAR' | translate }}
        </vexo-button>
      </div>
    }
  `,
  styles: `
    .count-line { display: flex; align-items: center; justify-content: space-between; gap: 8px; padding: 4px 16px; font-size: 13px; color: var(--ion-color-medium, #8a8a8a); }
    .count-line__text { flex: 1; min-width: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchCountLineComponent {
  /**
   * Null or undefined hides the line. The template's `stat!` relies on `visible` having checked
   * this.
   */
  @Input() stat: SearchStat | null | undefined;
  /** The applied filter's `keywords`, `clearFilter` and the page's view. */
  @Input() keywords: unknown;
  @Input({ transform: booleanAttribute }) cleared = false;
  @Input() view = 'search';
  @Output() readonly clearFilter = new EventEmitter<void>();

  /**
   * All conditions must hold together: the Russian edition, no keywords, the 'search' view, a
   * filter that is not cleared, and a stat. A getter is evaluated anew on each check of the view,
   * so a changed input needs no extra handling.
   */
  protected get visible(): boolean {
    return isRuVersion && !this.keywords && this.view === 'search' && !this.cleared && !!this.stat;
  }
}
