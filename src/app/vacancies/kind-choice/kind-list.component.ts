/*
 * Shows the kinds as a list and closes the surrounding panel with the choice. A tap goes to
 * setKind, which either dismisses the panel at once or first opens a modal asking for a vacancy or
 * an order. The modal's answer comes back through setKind with a flag that keeps the question from
 * being asked twice. Role and customer type are read from shared state at the tap, but the rows
 * are filtered only once, at the start.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SpecializationItem, specializationItems } from '../../models/enums/specialization-item';
import { isRuVersion, isTrVersion, role$ } from '../../models/state/app-state';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../ui-kit/services/modal.service';

/**
 * For a worker the orders key is left out; for other roles it tells an order (true) from a vacancy
 * (false).
 */
export interface KindChoice {
  kind: string;
  orders?: boolean;
}

/**
 * Kinds that can be either a vacancy or an order. Any other kind, such as tutor, closes the panel
 * with orders: false.
 */
const CHOOSER_KINDS = ['nanny', 'housekeeper', 'nurse', 'petsitter'];

/** The specializations a new vacancy or order can be of; closes its panel with the chosen kind. */
@Component({
  selector: 'kind-list',
  imports: [TranslatePipe, KivIconComponent],
  template: `
    <div class="kind-list draggable">
      <h2 class="kind-list__title">{{ headerText || ('modules.customer.main.VACANCIES' | translate) }}</h2>
      @if (mode === 'createVacancy') {
        <p class="kind-list__text">{{ 'modules.customer.main.kind-list.TEXT' | translate }}</p>
      }
      @for (spec of specs; track spec.key) {
        <button type="button" class="kind-list__row" [attr.data-kind]="spec.kind" (click)="setKind(spec.kind!)">
          <kiv-icon [name]="spec.kind" [size]="24"></kiv-icon>
          <span>{{ spec.declension?.[0] }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .kind-list { padding: 8px 16px 24px; }
    .kind-list__title { font-size: 20px; margin: 8px 0 12px; }
    .kind-list__text { color: var(--ion-color-medium, #777); margin: 0 0 12px; }
    .kind-list__row { display: flex; align-items: center; gap: 12px; width: 100%; padding: 14px 4px; border: 0; border-bottom: 1px solid var(--ion-color-light, #eee); background: none; font-size: 16px; text-align: left; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KindListComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  private readonly _customerTypeStore = inject(CustomerTypeStore);

  @Input() mode?: string;
  @Input() headerText?: string;
  @Input() kindsList?: SpecializationItem[];

  specs: SpecializationItem[] = [];

  ngOnInit(): void {
    const type = this._customerTypeStore.customerType$.value;
    const rows = this.kindsList ?? specializationItems();
    // While the customer type is still unknown nobody counts as a company, so the handyman row
    // stays in.
    const companyLike = isRuVersion && !!type && (type.isCompany || type.isChildCare);
    this.specs = rows.filter((spec) => !(companyLike && spec.kind === 'handyman'));
  }

  /**
   * Called by the rows with the kind alone, and by _openChooser with the modal's answer.
   */
  setKind(kind: string, fromChooser = false, orders = false): void {
    if (role$.value === 'worker') {
      void this._vPanel.dismiss({ kind });
      return;
    }
    const type = this._customerTypeStore.customerType$.value;
    // Without the fromChooser test, a nanny coming back from the modal would match again and
    // reopen it endlessly.
    if (!fromChooser && CHOOSER_KINDS.includes(kind) && type?.isCustomer && (isRuVersion || isTrVersion)) {
      void this._openChooser(kind);
      return;
    }
    void this._vPanel.dismiss({ kind, orders } satisfies KindChoice);
  }

  private async _openChooser(kind: string): Promise<void> {
    try {
      const { OrdersChooseModalComponent } = await import('./orders-choose-modal.component');
      const modal = await this._modal.show(OrdersChooseModalComponent, { inputData: { kind }, cssClass: 'vPanelUpperIndex' });
      const { data } = await modal.onWillDismiss<KindChoice>();
      // A modal closed without a kind leaves the list open, so another row can be tapped.
      if (data?.kind) this.setKind(data.kind, true, !!data.orders);
    } catch (error) {
      console.error('kind chooser', error);
    }
  }
}

