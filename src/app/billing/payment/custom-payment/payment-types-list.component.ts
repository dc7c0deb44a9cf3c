/*
 * Turns payment options into tiles and reports the one the user clicks. Each input change rebuilds
 * the rows through `paymentTypeRows`, which keeps no state, and moves the selection to the first
 * row without emitting. Only a click emits, handing back the option object carried in the row, so
 * a host is not told about the preselected tile.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output, booleanAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentType, PaymentTypeOption } from '../../../models/billing/payment-type';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';

/** One tile of the list: a copy of the caller's item with the shown icon and text. */
export interface PaymentTypeRow {
  /**
   * The caller's own object by reference, which is what a click emits; the installment tile
   * carries one created here.
   */
  item: PaymentTypeOption;
  apiValue?: string;
  /**
   * A bare icon name: './assets/icons/card.svg' becomes 'card', a name without that prefix and
   * ending stays unchanged, and a missing icon gives ''.
   */
  icon: string;
  /**
   * Bound as HTML, so markup in a label is rendered after Angular's sanitizing. The template also
   * finds the selected tile by comparing this text, not by object identity.
   */
  text: string;
  expiryDate?: string;
  isSavedCard: boolean;
  isInstallment: boolean;
}

/** The tiles' rows, derived afresh without changing the caller's items. */
export function paymentTypeRows(
  items: ReadonlyArray<PaymentTypeOption> | null | undefined,
  installment?: { enabled?: boolean; price?: string } | null,
  isShowTransfer = true,
): PaymentTypeRow[] {
  // A null list counts as empty. `filter` and `map` build new arrays, so the later `splice` cannot
  // touch the caller's list.
  const rows: PaymentTypeRow[] = (items ?? [])
    .filter((item) => isShowTransfer || item.key !== PaymentType.Transfer)
    .map((item) => {
      // A saved-card key without a card falls back to an ordinary tile showing `value`.
      const isSavedCard = item.key === PaymentType.SavedCard && !!item.savedCard;
      // The card text drops the first twelve characters of the number: '1111222233334444' shows as
      // '**** 4444', and a missing number leaves just the stars.
      return {
        item,
        apiValue: item.apiValue,
        icon: String(item.icon ?? '').replace(/^\.\/assets\/icons\//, '').replace(/\.svg$/, ''),
        text: isSavedCard ? `**** ${String(item.savedCard?.number ?? '').slice(12)}` : String(item.value ?? ''),
        expiryDate: isSavedCard ? item.savedCard?.expiryDate : undefined,
        isSavedCard,
        isInstallment: false,
      };
    });
  // The installment tile is not one of the caller's options, so its option object is made on the
  // spot, with the price in its label.
  if (installment?.enabled) {
    const item = new PaymentTypeOption();
    item.apiValue = 'dolyame';
    item.value = `по ${installment.price ?? ''}`;
    // Goes in second place: [a, b] becomes [a, dolyame, b]. On an empty list `splice` clamps the
    // index, so it becomes the only row and therefore the preselected one.
    rows.splice(1, 0, { item, apiValue: 'dolyame', icon: 'dolyame', text: item.value as string, isSavedCard: false, isInstallment: true });
  }
  return rows;
}

/** The sideways row of payment-type tiles. */
@Component({
  selector: 'payment-types-list',
  imports: [TranslatePipe, KivIconComponent],
  template: `
    <p class="types__title">{{ 'modules.customer.billing.tariff-status.PAYMENT-TYPES' | translate }}</p>
    <div class="types__row" role="radiogroup">
      @for (row of rows; track $index) {
        @let selected = row.text === selectedRow?.text;
        <button
          type="button"
          role="radio"
          class="types__tile"
          [class.types__tile--selected]="selected"
          [class.types__tile--card]="row.isSavedCard"
          [attr.aria-checked]="selected"
          [attr.data-api-value]="row.apiValue"
          (click)="choose(row)"
        >
          <span class="types__mark" [class.types__mark--on]="selected"></span>
          @if (row.isInstallment) {
            <img src="./assets/images/dolyame-big.svg" alt="" height="24" />
          } @else if (row.isSavedCard) {
            <kiv-icon [name]="row.icon" color="grey65" size="24"></kiv-icon>
          } @else {
            <kiv-icon [name]="row.icon" [color]="selected ? 'primary' : 'grey65'" size="24"></kiv-icon>
          }
          <span class="types__text" [innerHTML]="row.text"></span>
          @if (row.isSavedCard) {
            <span class="types__expiry">{{ row.expiryDate }}</span>
          }
        </button>
      }
    </div>
  `,
  styles: `
    .types__title { margin: 0 0 8px; font-weight: 600; }
    .types__row { display: flex; gap: 8px; overflow-x: auto; padding-bottom: 4px; }
    .types__tile {
      position: relative;
      flex: 0 0 100px;
      height: 76px;
      border-radius: 12px;
      border: 1px solid var(--kiv-grey-15, #e3e5ea);
      background: var(--kiv-white, #fff);
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      padding: 8px;
      font: inherit;
      font-size: 12px;
      text-align: center;
    }
    .types__tile--card { align-items: flex-start; text-align: start; }
    .types__tile--selected { border-color: var(--kiv-primary-500, #2bb673); background: var(--kiv-primary-50, #eefaf3); }
    .types__mark { position: absolute; top: 6px; right: 6px; width: 12px; height: 12px; border-radius: 50%; border: 1px solid var(--kiv-grey-15, #ccc); }
    .types__mark--on { background: var(--kiv-primary-500, #2bb673); border-color: var(--kiv-primary-500, #2bb673); }
    .types__expiry { color: var(--kiv-grey-65, #6b7280); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentTypesListComponent implements OnChanges {
  @Input() paymentTypes: PaymentTypeOption[] = [];
  @Input() installment?: { enabled?: boolean; price?: string } | null;
  /**
   * With `booleanAttribute` the bare attribute counts as true and the string "false" as false.
   */
  @Input({ transform: booleanAttribute }) isShowTransfer = true;
  @Output() readonly choosePaymentTypeEvent = new EventEmitter<PaymentTypeOption>();

  rows: PaymentTypeRow[] = [];
  /**
   * Undefined only while there are no rows; no tile is then marked.
   */
  selectedRow?: PaymentTypeRow;

  /**
   * Runs for a change of any input, so a host that passes a new array puts the selection back on
   * the first tile. Keeping the same array reference preserves the user's choice.
   */
  ngOnChanges(): void {
    this.rows = paymentTypeRows(this.paymentTypes, this.installment, this.isShowTransfer);
    this.selectedRow = this.rows[0];
  }

  /**
   * The mark moves before the event goes out, so a listener runs with the selection already
   * updated.
   */
  choose(row: PaymentTypeRow): void {
    this.selectedRow = row;
    this.choosePaymentTypeEvent.emit(row.item);
  }
}
