/*
 * Turns contact packets into tariffs that the shared payment code can handle, and keeps the
 * selected packet, its price and its tariff in step. Selecting a packet or changing the discount
 * rebuilds the tariff from scratch and publishes it through `BillingStateStore`, where code
 * outside this component can pick it up. The chosen discount lives on the component, so it carries
 * over when another packet is selected.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Discount } from '../../models/billing/discount';
import { OffersState, ServicePacket } from '../../models/billing/older-offers';
import { PaymentTypeOption } from '../../models/billing/payment-type';
import { ServiceType } from '../../models/billing/service-type';
import { Tariff, TariffPrice } from '../../models/billing/tariff';
import { currencyText } from '../../models/format/currency';
import { pluralByKey } from '../../models/format/plural';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { OldDiscountListComponent } from '../discount-list/old-discount-list.component';

/** The tariff an older packet is paid as. */
export function packetTariff(packet: ServicePacket, discount?: Discount): Tariff {
  const tariff = new Tariff({ name: packet.name, checkout: 'new' });
  tariff.currentPaymentType = new PaymentTypeOption('Payonline');
  // A packet has no separate price record, so its own id serves as the price's id as well.
  tariff.currentPrice = new TariffPrice({ id: packet.id, priceId: packet.id, amount: packet.priceValue, currency: packet.currency });
  tariff.discount = discount;
  // A packet of 490 with a discount of 100 gives 390; a missing or non-numeric value on either
  // side counts as 0.
  tariff.finalAmount = (Number(packet.priceValue) || 0) - (Number(discount?.discountAmount) || 0);
  tariff.isPacketBuy = true;
  return tariff;
}

/** The older contact packets as cards, the balance of views, and the promo-code discounts. */
@Component({
  selector: 'offers',
  imports: [TranslatePipe, KivIconComponent, VexoAlertsComponent, OldDiscountListComponent],
  templateUrl: './old-offers-list.component.html',
  styleUrl: './old-offers-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OldOffersList implements OnInit {
  private readonly _billingState = inject(BillingStateStore);

  @Input({ required: true }) offer!: OffersState;

  readonly currentOffer = signal<ServicePacket | null>(null);
  readonly selectedPrice$ = signal<TariffPrice | null>(null);
  readonly tariff$ = signal<Tariff | null>(null);
  discount?: Discount;

  protected get contactPackets(): ServicePacket[] {
    // `Number` lets a type id that arrives as text still match the enum's value.
    return this.offer.servicePackets.map((o) => o.servicePacket).filter((p) => Number(p.serviceTypeId) === ServiceType.Contacts);
  }

  ngOnInit(): void {
    const first = this.offer.servicePackets[0]?.servicePacket;
    // Preselects a packet so that a price and a tariff exist from the start; with an empty list,
    // all three signals stay null.
    if (first) this.selectPacket(first);
  }

  selectPacket(packet: ServicePacket): void {
    this.currentOffer.set(packet);
    this._setPrice();
    this._setTariff();
  }

  applyDiscount(discount?: Discount): void {
    // Calling this without a discount removes the current one, and the tariff is rebuilt at the
    // full price.
    this.discount = discount;
    this._setTariff();
  }

  _setPrice(): void {
    const packet = this.currentOffer();
    // Built without the discount: this is the packet's full price, while the reduced sum is in the
    // tariff's `finalAmount`.
    this.selectedPrice$.set(packet ? packetTariff(packet).currentPrice ?? null : null);
  }

  _setTariff(): void {
    const packet = this.currentOffer();
    if (!packet) return;
    const tariff = packetTariff(packet, this.discount);
    this.tariff$.set(tariff);
    // A separate `Tariff` object is published, so replacing a field on it does not change the one
    // held in `tariff$`.
    this._billingState.tariffAmountBridgeTariff$.next(new Tariff(tariff));
  }

  protected leftWord(): string {
    return pluralByKey(this.offer.balance, 'modules.worker.buy-contacts.LEFT');
  }

  protected symbol(packet: ServicePacket): string {
    return currencyText(packet.currencyEnum, undefined, true, 'symbol');
  }
}
