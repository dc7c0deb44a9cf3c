/*
 * Keeps one packet of the given offer selected and shares a copy of it through the billing store,
 * while the worker's own balance is read separately over HTTP. A change of inputs first makes sure
 * the selection belongs to the offer now shown, then asks for the balance again. The copy put on
 * the store's packet bridge is what the page's footer prices.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, take } from 'rxjs';
import { BillingOffers } from '../../../models/billing/billing-offers';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { pluralFromList } from '../../../models/format/plural';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { DiscountListComponent } from '../../tariffs/discount-list/discount-list.component';
import { isRecord } from '../../../models/base/record-readers';

const TARIFF_PAGE_URL = '{{api19}}/billing/pages/tariff';

/** The packets on offer as cards, the worker's views left, and the discount list; the selection goes on the packet bridge. */
@Component({
  selector: 'offers',
  imports: [AsyncPipe, TranslatePipe, VexoAlertsComponent, KivIconComponent, DiscountListComponent],
  templateUrl: './offers-list.component.html',
  styleUrl: './buy-contacts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersList implements OnChanges {
  private readonly _http = inject(HttpClient);
  private readonly _billing = inject(BillingStateStore);
  private readonly _translate = inject(TranslateService);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() offer?: BillingOffers | null;
  @Input() iap = false;

  currentPacket?: BillingPlan;
  readonly selectedPacket$ = new BehaviorSubject<BillingPlan | null>(null);
  readonly userPackets$ = new BehaviorSubject<BillingOffers | null>(null);

  ngOnChanges(): void {
    const first = this.offer?.packets?.[0];
    // Packets are compared by reference, so a reloaded list of new objects selects its first
    // packet again, while a change that keeps the same objects keeps the worker's choice. On the
    // first run currentPacket is undefined, which also leads to the first packet.
    if (first && !this.offer?.packets?.includes(this.currentPacket!)) this.selectPacket(first);
    this._getBalance();
  }

  selectPacket(packet: BillingPlan): void {
    this.currentPacket = packet;
    // The order matters: _setTariff publishes what selectedPacket$ holds, so run first it would
    // send the previous packet.
    this._setPrice();
    this._setTariff();
  }

  leftText(balance: number): string {
    return `${this._plural(balance, 'modules.worker.buy-contacts.LEFT')}`;
  }

  contactsText(balance: number): string {
    return this._plural(balance, 'models.offers-state.CONTACTS');
  }

  _getBalance(): void {
    this._http
      .get<unknown>(TARIFF_PAGE_URL)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (answer) => {
          this.userPackets$.next(new BillingOffers(isRecord(answer) ? answer : null));
          this._cd.markForCheck();
        },
        // No balance box then.
        error: () => this.userPackets$.next(null),
      });
  }

  _setPrice(): void {
    // Subscribers get a new plan object, while currentPacket stays the list's own one, which the
    // check in ngOnChanges relies on.
    this.selectedPacket$.next(this.currentPacket ? new BillingPlan(this.currentPacket) : null);
  }

  _setTariff(): void {
    this._billing.billingPacketBridge$.next(this.selectedPacket$.value);
  }

  private _plural(n: number, key: string): string {
    // A translation may be a list of forms or one string; a list such as ['a', 'b'] is joined to
    // 'a|b', because pluralFromList is given a single string.
    const forms = this._translate.instant(key);
    return pluralFromList(n, Array.isArray(forms) ? forms.join('|') : String(forms ?? ''));
  }
}
