/*
 * Lets the customer pick one packet and hands the pick back as the panel's result. The first
 * packet is chosen at the start, each tap moves the choice through selectPacket, and the pay
 * button, rendered only while something is chosen, calls close. The template reads both subjects
 * through the async pipe, which marks this OnPush view for refresh when they emit.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';

/** One contact packet out of a short list, confirmed by a pay button with its price. */
@Component({
  selector: 'packets-list',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, DecimalPlacePipe],
  template: `
    <div class="tariff-panel" data-test="packets-list">
      <h3 class="tariff-panel__title" [innerHTML]="'modules.customer.new-billing.premium-plan.CONTACTS-POPUP-HEADER' | translate"></h3>
      @let selected = selectedPacket$ | async;
      @for (packet of packets; track $index) {
        <button type="button" class="tariff-packet" [class.tariff-packet--chosen]="packet.id === selected?.id" [attr.data-packet]="packet.id" (click)="selectPacket(packet)">
          <span>
            <b>{{ packet.name }}</b>
            <small>{{ packet.price | decimalPlace }}<span [innerHTML]="packet.onlyUnit"></span></small>
          </span>
          <kiv-icon [name]="packet.id === selected?.id ? 'checkmark-circle' : 'circle'" [size]="24" />
        </button>
      }
      @if (selected) {
        <button type="button" class="tariff-panel__button" data-test="packets-pay" (click)="close()">
          <span [innerHTML]="'modules.customer.new-billing.premium-plan.APPLY-AND-PRICE' | translate: { price: ((priceText$ | async) | decimalPlace) }"></span>
        </button>
      }
    </div>
  `,
  styleUrl: './tariff-panels.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PacketsListComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);

  /**
   * Has to be filled before the first change detection: ngOnInit looks at it once, so a list set
   * later gets no preselected row.
   */
  packets: BillingPlan[] = [];
  readonly selectedPacket$ = new BehaviorSubject<BillingPlan | null>(null);
  readonly priceText$ = new BehaviorSubject<string>('');

  ngOnInit(): void {
    // The optional chain lets an absent or empty list through: nothing is selected then, and the
    // pay button stays hidden.
    if (this.packets?.[0]) this.selectPacket(this.packets[0]);
  }

  selectPacket(packet: BillingPlan): void {
    this.selectedPacket$.next(packet);
    // Joined without a space, then sent through decimalPlace by the template as one text.
    this.priceText$.next(`${packet.price}${packet.onlyUnit}`);
  }

  close(): void {
    // The choice travels under the key plan, null if none was made. The outcome of dismiss is not
    // awaited.
    void this._vPanel.dismiss({ plan: this.selectedPacket$.value });
  }
}
