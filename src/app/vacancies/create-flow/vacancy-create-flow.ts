import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { take } from 'rxjs';

import { specializationIdByKind, specializationKind } from '../../models/enums/specialization';
import type { OrderBase } from '../../models/orders/order-base';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import type { KindChoice } from '../kind-choice/kind-list.component';

const ORDER_FORMS: Record<string, string> = { housekeeper: 'cleaner', nurse: 'nurse', petsitter: 'petsitter', dogwalker: 'dogwalker' };

/** The order form a chosen one-time order opens: a housekeeper's is a cleaning, any other a babysitting. */
export function orderFormOf(kind: string): string {
  return ORDER_FORMS[kind] ?? 'babysitter';
}

/**
 * Starting a vacancy or an order from a page that lists them: the kind choice, the order-exists panel and
 * the add check. Provided by each such page, beside the page's own add check.
 */
@Injectable()
export class VacancyCreateFlow {
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _vPanel = inject(VPanelService);
  private readonly _alert = inject(AlertService);
  private readonly _addCheck = inject(VacancyAddCheck);

  /** Opens the kind choice; `orders` are the customer's open orders, of which a kind may have one. */
  async selectKind(orders: readonly (OrderBase | undefined)[], base: 'absolute' | 'relative'): Promise<void> {
    // The choice is fetched at the tap: the pages that offer it open without it.
    const { KindListComponent } = await import('../kind-choice/kind-list.component');
    const result = await this._vPanel.show<KindChoice>(KindListComponent, { fitHeight: true, dragBy: ['.draggable'], buttonDestroy: true }, { mode: 'createVacancy' });
    const choice: KindChoice | undefined = result?.data;
    if (!choice?.kind) return;
    if (choice.orders) {
      this._open(base, ['order-create', orderFormOf(choice.kind)]);
      return;
    }
    if (choice.kind === 'handyman' || choice.kind === 'courier') {
      const exists = orders.some((order) => specializationKind(Number(order?.specializationId)) === choice.kind);
      if (exists) {
        const { OrderExistsPanelComponent, ORDER_EXISTS_SETTINGS } = await import('../kind-choice/order-exists-panel.component');
        void this._vPanel.show(OrderExistsPanelComponent, ORDER_EXISTS_SETTINGS);
      } else {
        this._open(base, ['order-create', choice.kind]);
      }
      return;
    }
    this.addVacancy(choice.kind, base);
  }

  /** A kind word, or a kind word and the id of an archived vacancy to publish again, after the add check. */
  addVacancy(kindPath: string, base: 'absolute' | 'relative'): void {
    const kind = kindPath.split('/')[0];
    this._addCheck
      .check(null, () => undefined, specializationIdByKind(kind))
      .pipe(take(1))
      .subscribe({
        next: (allowed) => {
          if (allowed) this._open(base, ['create', ...kindPath.split('/')]);
        },
        error: () => void this._alert.showError(),
      });
  }

  private _open(base: 'absolute' | 'relative', path: string[]): void {
    if (base === 'absolute') void this._router.navigate(['/app/main/vacancies', ...path]);
    else void this._router.navigate(path, { relativeTo: this._route });
  }
}
