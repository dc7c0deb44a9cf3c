/*
 * Shows the current choice as text on a button and asks for a new one through the panel service.
 * The text comes from two subjects: `placeholder$` holds whatever is displayed, be it a hint or a
 * chosen value, and `isPlaceholder$` tells which of the two it is, for the styling. `ngOnInit`
 * fills them from the list, and later `openSelect` updates them from the panel's answer.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { VPanelService } from '../../panels/v-panel.service';
import { KivIconComponent } from '../icon/kiv-icon.component';
import { SelectListItem, SelectListPopupComponent, itemText } from './select-list-popup.component';

/** The kit's single-choice select field; the list opens in a bottom panel. */
@Component({
  selector: 'kiv-select-list',
  imports: [AsyncPipe, KivIconComponent],
  template: `
    <button type="button" class="kiv-select-list" [class.kiv-select-list--placeholder]="isPlaceholder$ | async" (click)="openSelect()">
      <span class="kiv-select-list__text">{{ placeholder$ | async }}</span>
      <kiv-icon name="dropdown-down" color="grey" [size]="24"></kiv-icon>
    </button>
  `,
  styleUrl: './select-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KivSelectListComponent implements OnInit {
  private readonly panel = inject(VPanelService);
  private readonly translate = inject(TranslateService);

  @Input() title = '';
  @Input() placeholder = '';
  @Input() dictionary: SelectListItem[] = [];
  @Output() readonly selectedItem = new EventEmitter<SelectListItem>();

  readonly placeholder$ = new BehaviorSubject<string>('');
  readonly isPlaceholder$ = new BehaviorSubject<boolean>(true);

  ngOnInit(): void {
    // The first flagged entry wins if several are flagged. A null list or null entries are
    // tolerated and lead to the hint.
    const first = (this.dictionary ?? []).find((item) => item?.selected);
    if (first) {
      this.isPlaceholder$.next(false);
      this.placeholder$.next(itemText(first));
    } else {
      this.placeholder$.next(this.translate.instant(this.placeholder || 'common.CHOOSE'));
    }
  }

  async openSelect(): Promise<void> {
    const result = await this.panel.show<{ value?: SelectListItem | null }>(
      SelectListPopupComponent,
      { fitHeight: true, cssClass: 'vPanelUpperIndex' },
      { title: this.title, data: this.dictionary },
    );
    const entry = result?.data?.value;
    // A panel closed without a choice brings no value, so the text stays and nothing is emitted.
    if (!entry) return;
    this.isPlaceholder$.next(false);
    this.placeholder$.next(String(entry.value ?? ''));
    // Emitted after the text is updated, and also when the same entry is confirmed again.
    this.selectedItem.emit(entry);
  }
}
