/*
 * Lets the user pick one entry from a list and hands it back by dismissing the panel. `item$`
 * holds the current mark: `ngOnInit` sets it from the list's flags, a tap on a row replaces it,
 * and nothing leaves the panel until the choose button calls `apply`. The entries themselves are
 * never changed, so closing by the cross drops the mark without a trace.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { VPanelService } from '../../panels/v-panel.service';
import { VexoButtonComponent } from '../button/vexo-button.component';
import { KivIconComponent } from '../icon/kiv-icon.component';

export interface SelectListItem {
  key?: number | string | null;
  value?: string;
  selected?: boolean;
}

/**
 * An entry without a `value` is turned into text as a whole, so a bare string in the list is shown
 * as itself.
 */
export const itemText = (item: SelectListItem) => (item?.value ? String(item.value) : String(item));

/** The panel of the kit's select field: one radio row per entry and a choose button. */
@Component({
  selector: 'list',
  imports: [AsyncPipe, TranslatePipe, VexoButtonComponent, KivIconComponent],
  template: `
    @let chosen = item$ | async;
    <div class="select-list">
      <div class="select-list__handle draggable" aria-hidden="true"><span></span></div>
      @if (title) {
        <div class="select-list__title draggable">
          <span>{{ title }}</span>
          <button type="button" class="select-list__close" (click)="close()" aria-label="Close">
            <kiv-icon name="cross" color="grey65" [size]="24"></kiv-icon>
          </button>
        </div>
      }
      <div class="select-list__rows" role="radiogroup">
        @for (item of data; track itemsById($index, item)) {
          <button type="button" class="select-list__row" role="radio" [attr.aria-checked]="isChosen(chosen, item)" (click)="toggleSelected(item)">
            <kiv-icon [name]="isChosen(chosen, item) ? 'radio-circle' : 'circle'" [color]="isChosen(chosen, item) ? 'primary' : 'grey65'" [size]="24"></kiv-icon>
            <span>{{ text(item) }}</span>
          </button>
        }
      </div>
      <vexo-button class="select-list__apply" width="full" [click]="applyAction">{{ 'common.CHOOSE' | translate }}</vexo-button>
    </div>
  `,
  styleUrl: './select-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectListPopupComponent implements OnInit {
  private readonly panel = inject(VPanelService);

  @Input() title = '';
  @Input() data: SelectListItem[] = [];

  readonly item$ = new BehaviorSubject<SelectListItem | null>(null);
  protected readonly text = itemText;
  /**
   * An arrow function, because the button receives it as an input and calls it detached from this
   * object; a plain method would lose `this`.
   */
  protected readonly applyAction = () => this.apply();

  ngOnInit(): void {
    // Null when no entry is flagged, in which case no row is marked at first.
    this.item$.next((this.data ?? []).find((item) => item?.selected) ?? null);
  }

  /**
   * Rows are tracked by key, so keys must be distinct within one list.
   */
  itemsById(_index: number, item: SelectListItem): unknown {
    return item?.key;
  }

  protected isChosen(chosen: SelectListItem | null, item: SelectListItem): boolean {
    // Compares keys, not objects: two entries with the same key would both appear marked.
    return !!chosen && chosen.key === item?.key;
  }

  toggleSelected(item: SelectListItem): void {
    this.item$.next(item);
  }

  apply(): Promise<unknown> {
    // Without a mark this sends `{ value: null }`, which the select field treats like a close
    // without a choice.
    return this.panel.dismiss({ value: this.item$.value });
  }

  close(): Promise<unknown> {
    return this.panel.dismiss();
  }
}
