import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output, TemplateRef, ViewChild, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EventBus } from '../../foundation/events/event-bus';
import { isKzVersion, isRuVersion, isTrVersion, isVnVersion } from '../../foundation/state/edition';
import { isRecord } from '../../models/base/record-readers';
import { sortByKeys } from '../../models/base/sort-by-keys';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { location$, permissions$, userInterests$ } from '../../models/state/app-state';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { NotFoundComponent } from '../../ui-kit/controls/notices/not-found.component';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { DatePatternPipe } from '../../ui-kit/pipes/date-pattern.pipe';
import { ModalService } from '../../ui-kit/services/modal.service';
import { BillingOptionsComponent } from '../tariffs/billing-options/billing-options.component';
import { TariffAmountComponent } from '../tariffs/tariff-amount/tariff-amount.component';
import { ReliableRecruitersBanner } from '../../banners/index.recruiters';

/** One usage card: what the period holds, what is used and what is left. */
export interface UsageCounter {
  key: 'VACANCIES' | 'CONTACTS';
  total: number;
  used: number;
  left: number;
  /** The share still left, 0 to 1. */
  leftShare: number;
}

/** A counter of bought boosts or background-check reports. */
export interface PacketCounter {
  key: 'REPORTS' | 'BOOST';
  total: number;
  used: number;
  left: number;
}

/** The postings and contacts counters of a subscription; the plan's totals stand in for a user plan without any. */
export function usageCounters(mine: MySubscriptions | null | undefined): UsageCounter[] {
  const plan = mine?.subscription?.plan;
  const own = mine?.userPlan;
  const counter = (key: UsageCounter['key'], ownTotal: unknown, planTotal: unknown, left: unknown): UsageCounter => {
    const total = Number(ownTotal) > 0 ? Number(ownTotal) : Math.max(0, Number(planTotal) || 0);
    const rest = Math.min(total, Math.max(0, Number(left) || 0));
    return { key, total, used: total - rest, left: rest, leftShare: total > 0 ? rest / total : 0 };
  };
  return [
    counter('VACANCIES', own?.vacanciesCount, plan?.vacanciesCount, own?.leftVacancies),
    counter('CONTACTS', own?.contactsCount, plan?.contactsCount, own?.leftContacts),
  ];
}

/** Reports first, then boosts; a kind with nothing bought is left out. */
export function packetCounters(mine: MySubscriptions | null | undefined): PacketCounter[] {
  const counter = (key: PacketCounter['key'], info: { total: number; used: number } | undefined): PacketCounter => {
    const total = Math.max(0, Number(info?.total) || 0);
    const used = Math.max(0, Number(info?.used) || 0);
    return { key, total, used, left: Math.max(0, total - used) };
  };
  return [counter('REPORTS', mine?.reportsInfo), counter('BOOST', mine?.boostInfo)].filter((c) => c.total > 0);
}

const LIMIT_NOTICES: Record<string, string> = {
  'true,false': 'modules.customer.new-billing.subscription-info.NO-VACANCIES-NEW',
  'false,true': 'modules.customer.new-billing.subscription-info.NO-CONTACTS-NEW',
  'true,true': 'modules.customer.new-billing.subscription-info.NO-CONTACTS-VACANCIES',
};

const NAMES: Record<string, string> = { premium: 'TARIFF-NAME', 'premium-plus': 'TARIFF-PLUS-NAME' };

type Layout = 'cards' | 'compact' | 'over';

/**
 * The running subscription: its name and end, the renewal state, what is used and left, and the add-ons for
 * sale. A chosen add-on is not paid here: it goes on the billing bridges and the price footer takes it to payment.
 */
@Component({
  selector: 'subscription-info',
  imports: [TranslatePipe, DatePatternPipe, KivIconComponent, NotFoundComponent, VexoAlertsComponent, TariffAmountComponent, ReliableRecruitersBanner],
  templateUrl: './subscription-info.component.html',
  styleUrl: './subscription-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionInfoComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _billing = inject(BillingStateStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _baseOfferPlanId = toSignal(inject(CustomerBillingStateStore).baseOfferPlanId$, { requireSync: true });
  private readonly _events = inject(EventBus);
  private readonly _modal = inject(ModalService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _cd = inject(ChangeDetectorRef);

  protected get isRu(): boolean {
    return isRuVersion;
  }
  protected get isTr(): boolean {
    return isTrVersion;
  }
  protected get isVn(): boolean {
    return isVnVersion;
  }
  /** The billing page's own footer answers the choice there. */
  protected get hasOwnFooter(): boolean {
    return isKzVersion;
  }
  protected mine?: MySubscriptions | null;
  protected counters: UsageCounter[] = [];
  protected packets: PacketCounter[] = [];
  protected layout: Layout = 'over';

  boostAllow = false;
  isCustomer = false;
  readonly interest = userInterests$.value?.specialization?.kind ?? '';
  boostOptions?: BillingPlan[];
  reportOptions?: BillingPlan[];

  @ViewChild('boostHint') boostHint?: TemplateRef<unknown>;
  @ViewChild('reportHint') reportHint?: TemplateRef<unknown>;

  @Input() set subscription(value: MySubscriptions | null | undefined) {
    this.mine = value;
    this.counters = usageCounters(value);
    this.packets = packetCounters(value);
    const sub = value?.subscription;
    const over = !!sub?.subscriptionIsOver;
    if (isRuVersion || isTrVersion) this.layout = !over || isTrVersion ? 'cards' : 'over';
    else this.layout = over ? 'over' : 'compact';
  }
  /** The offers answer, for the saved cards that pay renewals. */
  @Input() offers?: BillingOffers | null;

  /**
   * The name the tariff page gave the plan bought: the base offer's plan is its first tab whatever its boosts
   * (a company's base offer is the agency plan); any other by its type. The base plan is known from the offers
   * load (the billing page hands a subscriber offers made of the subscription itself).
   */
  protected get name(): string {
    const plan = this.mine?.subscription?.plan;
    const baseId = this._baseOfferPlanId();
    const isBase = plan?.id !== undefined && plan?.id !== null && baseId !== null && String(plan.id) === baseId;
    const type = isBase ? (this._customerType.customerType$.value?.isCompany ? 'agency' : 'premium') : String(plan?.planType ?? '');
    return `modules.customer.new-billing.premium-plan.${NAMES[type] ?? 'AGENCY-TARIFF-NAME'}`;
  }
  /** The auto-renewal page reported a renewal or upgrade. */
  @Output() readonly renewActivated = new EventEmitter<boolean>();

  ngOnInit(): void {
    this.isCustomer = this._customerType.customerType$.value?.isCustomer === true;
    const regionId = Number(location$.value?.regionId);
    const region = (isRuVersion && regionId === 1) || regionId === 2 || isTrVersion;
    this.boostAllow = permissions$.value?.getPermissionsEnabled('boost') === true && this.isCustomer && region;
  }

  protected get vacanciesLeft(): number {
    return this.counters[0]?.left ?? 0;
  }

  protected get contactsLeft(): number {
    return this.counters[1]?.left ?? 0;
  }

  /** The card layout's notice when a limit is reached, if any. */
  protected get limitNotice(): string | undefined {
    return LIMIT_NOTICES[`${this.vacanciesLeft === 0},${this.contactsLeft === 0}`];
  }

  /** App Store plans renew in the store; outside the Russian edition a week plan has no renewal settings. */
  protected get renewalRow(): boolean {
    const sub = this.mine?.subscription;
    return !!sub && !sub.plan?.isIAP && (isRuVersion || !sub.isWeekPlan);
  }

  protected get hasPlanOptions(): boolean {
    return (this.mine?.subscription?.plan?.options?.length ?? 0) > 0;
  }

  /** Fees for a later period are paid when the subscription outlasts the usage period. */
  protected get prolongPaid(): boolean {
    const end = Date.parse(String(this.mine?.subscription?.endDate ?? ''));
    const period = Date.parse(String(this.mine?.userPlan?.endDate ?? ''));
    return Number.isFinite(end) && Number.isFinite(period) && end > period;
  }

  getBoostPackets(): Promise<void> {
    return this._packets(true);
  }

  getReportPackets(): Promise<void> {
    return this._packets(false);
  }

  async addOptions(boost = false, report = false): Promise<void> {
    const options = boost ? this.boostOptions : report ? this.reportOptions : this.mine?.subscription?.plan?.options;
    const result = await this._vPanel.show<{ option?: BillingPlan }>(
      BillingOptionsComponent,
      { fitHeight: true },
      { boost, report, directBuy: true, date: this.mine?.userPlan?.endDate, options: options ?? [], period: 1, optionBuy: true },
    );
    const option = result?.data?.option;
    if (!option) return;
    if (boost || report) {
      this._billing.billingPacketBridge$.next(new BillingPlan(option.toJSON()));
      this.cancelOption(!boost, !report, true);
    } else {
      // A period price left by the tariff page shown before the subscription would make this a renewal.
      this._billing.billingPlanPriceBridge$.next(null);
      this._billing.billingPlanOptionBridge$.next({ option, amount: option.monthPrice });
      this.cancelOption(true, true, false);
    }
    this._events.publish('option-choosed');
  }

  cancelOption(boost = false, report = false, planOption = false): void {
    if (boost) for (const p of this.boostOptions ?? []) p.choosedAsOptions = false;
    if (report) for (const p of this.reportOptions ?? []) p.choosedAsOptions = false;
    if (planOption) {
      this._billing.billingPlanOptionBridge$.next(null);
      for (const o of this.mine?.subscription?.plan?.options ?? []) o.choosedAsOptions = false;
    } else {
      this._billing.billingPacketBridge$.next(null);
    }
  }

  /** Opens the renewal settings over the subscription's own plan. */
  async settings(): Promise<void> {
    const mine = this.mine;
    const sub = mine?.subscription;
    if (!mine || !sub?.plan) return;
    this.cancelOption(true, true, true);
    const plan = new BillingPlan(sub.plan.toJSON());
    const cards = this.offers?.userCards?.length ? this.offers.userCards : (mine.userCards ?? []);
    plan.userCards = [...cards];
    const period = Number(sub.autoRenewalMonths) === 12 ? 12 : 1;
    plan.currentPrice = { period, amount: Number(period === 12 ? plan.yearPrice : plan.monthPrice) };
    this._billing.billingPlanBridge$.next(plan);
    const offers = Object.assign(new BillingOffers(), this.offers ?? {}, { userCards: [...cards] });
    const { BillingProlongComponent } = await import('../prolong/billing-prolong.component');
    const modal = await this._modal.show(BillingProlongComponent, { inputData: { plan: offers, subscription: mine } });
    const { data } = await modal.onWillDismiss<{ renewActivated?: boolean }>();
    if (data?.renewActivated) this.renewActivated.emit(true);
  }

  openBoostDisclaimer(): void {
    if (this.boostHint) void this._vPanel.show(this.boostHint, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
  }

  openReportDisclaimer(): void {
    if (this.reportHint) void this._vPanel.show(this.reportHint, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
  }

  protected closeHint(): void {
    void this._vPanel.dismiss();
  }

  private async _packets(boost: boolean): Promise<void> {
    if (!(boost ? this.boostOptions : this.reportOptions)) {
      const interest = userInterests$.value;
      const specializationId = interest?.specializationId ?? interest?.specialization?.id;
      const url = isRuVersion || specializationId === undefined ? '{{api19}}/billing/packets' : `{{api19}}/billing/packets?specializationId=${encodeURIComponent(String(specializationId))}`;
      let answer: unknown;
      try {
        answer = await firstValueFrom(this._http.get<unknown>(url));
      } catch {
        // The pipeline logs it; the lists stay unloaded, so the next tap asks again.
        return;
      }
      if (!Array.isArray(answer)) return;
      const list = sortByKeys(answer.filter(isRecord).map((p) => new BillingPlan(p)), ['price'], [1]);
      this.boostOptions = list.filter((p) => Number(p.boostCount) > 0);
      this.reportOptions = list.filter((p) => Number(p.reportsCount) > 0);
    }
    this._cd.markForCheck();
    return this.addOptions(boost, !boost);
  }
}
