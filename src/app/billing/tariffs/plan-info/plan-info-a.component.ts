/*
 * Builds the entries of the month and year tabs and keeps one selection among plans, the personal
 * selection and a contact packet. Plans go through the base class's `choosePeriod`; the other two
 * have no price summary, so they set their own flag and publish a choice without one. Payment
 * starts in `toPay`, which looks at those flags first and may then ask a private customer about
 * the period. The packet chooser is reached through the 'show-contacts' event, which the component
 * both publishes and listens to.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { CustomerTypeKind } from '../../../models/account/customer-type';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { getInterestKind } from '../../../models/state/app-state';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { KivActionItemComponent } from '../../../ui-kit/controls/rows/kiv-action-item.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { RecruiterBriefPanelComponent } from '../../../banners/index.recruiters';
import { ChoosePeriodComponent } from '../plan-panels/choose-period.component';
import { PacketsListComponent } from '../plan-panels/packets-list.component';
import { TariffDetailsPanelComponent } from '../plan-panels/tariff-details-panel.component';
import { TariffDiscountsPanelComponent } from '../plan-panels/tariff-discounts-panel.component';
import { YearProfitPanelComponent } from '../plan-panels/year-profit-panel.component';
import { featuresA } from './plan-features';
import { PlanInfoBase } from './plan-info-base';
import { InstallmentOffer, PeriodChoice, PlanPriceSummary } from './tariff-summary';
import { PercentTextPipe } from '../../../ui-kit/pipes/kit-text.pipes';

/** An entry of a period slide. */
export interface SlideItem {
  kind: 'plan' | 'recruiter' | 'packet';
  period: number;
  summary?: PlanPriceSummary;
}

/** The price a personal selection starts from. */
const RECRUITER_PRICE = 14990;

/**
 * The tariff page that compares the plans by period: a month tab and a year tab, each listing the plans the
 * customer's edition sells, with the personal selection in the Russian edition and a contact packet in the Turkish.
 */
@Component({
  selector: 'plan-info-a',
  imports: [PercentTextPipe, AsyncPipe, TranslatePipe, DecimalPlacePipe, KivIconComponent, KivActionItemComponent],
  templateUrl: './plan-info-a.component.html',
  styleUrl: './plan-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanInfoAComponent extends PlanInfoBase {
  protected readonly startPeriod = 1;
  protected readonly amountWithVat = true;
  protected readonly variant = 'a';
  protected readonly recruiterPrice = RECRUITER_PRICE;

  /**
   * A finished selection leaves at most one of these two flags true: either choice clears the
   * other, and `onSelect` clears both. `selectedPacket$` is not cleared, so the packet entry goes
   * on showing the last chosen packet.
   */
  readonly recruiterSelected$ = new BehaviorSubject<boolean>(false);
  readonly contactsSelected$ = new BehaviorSubject<boolean>(false);
  readonly selectedPacket$ = new BehaviorSubject<BillingPlan | null>(null);
  currentPeriod: 'month' | 'year' = 'month';

  protected override onStart(): void {
    this._events
      .subscribe('show-contacts')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(() => void this.openPacketChooser());
    this.loadContactPackets()
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((packets) => {
        this.contactPackets = packets.filter((p) => Number(p.contactsCount) > 0);
        this._cd.markForCheck();
      });
  }

  protected offerGroup(): string | undefined {
    // Only the Russian edition runs these experiments: the new group, else the old.
    return this.isRu ? this.experimentGroup('exp-2636-new', 'exp-2636-old') : undefined;
  }

  protected weeklyForNewCustomer(): boolean {
    // `rebuild` asks this for a customer with no payments. An unknown region yields NaN or 0, and
    // both fail the `> 2` test, so the Russian edition then leaves the weekly plan out.
    return this.isTr || (this.isRu && this.isPlainCustomer && getInterestKind(0) === 'nanny' && this.regionId() > 2);
  }

  protected override agencyOffered(): boolean {
    return !(this.isRu && this.customerTypeId === CustomerTypeKind.ChildCare);
  }

  protected installment(amount: number, months: number): InstallmentOffer {
    // In region 5 a month is refused and a year allowed; in region 2 both are allowed. Edition,
    // permission and least amount are still checked in `installmentOffer`, where 6000 gives a part
    // of 1500.
    const allowed = (this.regionId() < 3 || months === 12) && this.customerTypeId !== CustomerTypeKind.Recruiter;
    return this.installmentOffer(amount, allowed);
  }

  protected override onSelect(): void {
    this.recruiterSelected$.next(false);
    this.contactsSelected$.next(false);
  }

  /** The entries of a slide for the customer's edition and type; entries whose offer is missing are left out. */
  slideItems(tab: 'month' | 'year'): SlideItem[] {
    const period = tab === 'month' ? 1 : 12;
    const plan = (summary: PlanPriceSummary | undefined, p = period): SlideItem[] => (summary ? [{ kind: 'plan', period: p, summary }] : []);
    const company = this.customerTypeId === CustomerTypeKind.Company;
    const childCare = this.customerTypeId === CustomerTypeKind.ChildCare;
    // The flag is tested beside the summary because `weeklyPlan$` keeps its last value when a
    // later rebuild turns the offer off.
    const weekly = tab === 'month' && this.weeklyPlan ? plan(this.weeklyPlan$.value, 7) : [];
    // `rebuild` puts the base summary into `premiumPlus$` too in this edition, so listing both
    // would show the same plan twice.
    if (this.isKz) return plan(this.base$.value);
    if (this.isRu) {
      // With every offer loaded, a plain customer's month tab can read weekly, base, plus, agency,
      // recruiter, while a company gets base and agency.
      return [
        ...weekly,
        ...plan(this.base$.value),
        ...(company ? [] : plan(this.premiumPlus$.value)),
        ...(childCare ? [] : plan(this.agencyBillingData$.value)),
        ...(this.isPlainCustomer ? [{ kind: 'recruiter' as const, period }] : []),
      ];
    }
    if (this.isTr) {
      const packet: SlideItem[] = tab === 'month' && this.contactPackets.length ? [{ kind: 'packet', period: 1 }] : [];
      return [...packet, ...weekly, ...plan(this.base$.value), ...plan(this.premiumPlus$.value), ...plan(this.agencyBillingData$.value)];
    }
    return [];
  }

  /** The packet the packet entry shows: the chosen one, else the first on offer. */
  get shownPacket(): BillingPlan | undefined {
    return this.selectedPacket$.value ?? this.contactPackets[0];
  }

  changeSlide(tab: 'month' | 'year'): void {
    this.currentPeriod = tab;
    const current = this.currentPrice$.value;
    // The plan is kept and its period replaced. The weekly plan belongs to neither long period,
    // and the personal selection and a packet have no summary, so those fall back to the base
    // plan: from the weekly plan, a change to 'year' selects the base plan for 12.
    const summary = !current?.billingData || current.period === 7 ? this.base$.value : current.billingData;
    this.choosePeriod(tab === 'month' ? 1 : 12, summary);
  }

  recruiterSelect(): void {
    this.recruiterSelected$.next(true);
    this.contactsSelected$.next(false);
    // Without `billingData` this choice cannot go on to plan payment, so `toPay` has to catch it
    // by the flag. `choosePeriod` is bypassed, which is why the bridge, banner and emit steps are
    // repeated here.
    const choice: PeriodChoice = { amount: 0, priceText: this.leaveRequestText };
    this.currentPrice$.next(choice);
    this._announcePrice(choice);
    this._refreshBanner();
    this.planChoosed.emit(choice);
    this._cd.markForCheck();
  }

  /** The personal selection explained in a panel; choosing it is a separate tap. */
  recruiterInfo(event?: Event): void {
    event?.stopPropagation();
    void this._vPanel.show(RecruiterBriefPanelComponent, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
  }

  get leaveRequestText(): string {
    return 'modules.customer.new-billing.tariff-page.LEAVE-REQUEST';
  }

  contactsSelect(packet: BillingPlan): void {
    this.recruiterSelected$.next(false);
    this.contactsSelected$.next(true);
    this.selectedPacket$.next(packet);
    // The 'packet' type makes `_refreshBanner` look up the discount for one month; without it, a
    // choice that has no summary is read as 12.
    const choice: PeriodChoice = {
      amount: Number(packet.monthNoNdsPrice ?? 0),
      period: 1,
      priceText: `${packet.price}${this.currency}`,
      planType: 'packet',
    };
    this.currentPrice$.next(choice);
    this._billing.billingPlanPriceBridge$.next({ amount: Number(packet.price), period: 1 });
    this._refreshBanner();
    this.planChoosed.emit(choice);
    this._cd.markForCheck();
  }

  choosePackets(event?: Event): void {
    event?.stopPropagation();
    this._events.publish('show-contacts');
  }

  private async openPacketChooser(): Promise<void> {
    const result = await this.showPanel<{ plan?: BillingPlan }>(PacketsListComponent, { packets: this.contactPackets });
    const packet = result?.data?.plan;
    // A dismissed panel gives no plan and ends here. Otherwise the packet is selected first,
    // because `toPacketPay` takes it from `selectedPacket$` and not from an argument.
    if (!packet) return;
    this.contactsSelect(packet);
    this.toPacketPay();
  }

  toPacketPay(): void {
    const packet = this.selectedPacket$.value;
    if (!packet) return;
    const purchase = new BillingPlan(packet.toJSON());
    const amount = Number(packet.price);
    this._billing.billingPlanPriceBridge$.next({ amount, period: 1 });
    purchase.isPacketBuy = true;
    purchase.isTariffBuy = false;
    purchase.finalAmount = amount;
    this._billing.billingPlanChooseBridge$.next(purchase);
    this.tariffChoosed.emit(purchase);
  }

  /** Hands the selection on; a private customer paying a month is asked about the year first. */
  override toPay(fromDetails = false, periodConfirmed = false): void {
    // From the details panel both flags are ignored: details can be opened while the personal
    // selection or a packet is still selected, and payment is then for the plan shown there.
    if (this.recruiterSelected$.value && !fromDetails) {
      this._events.publish('show-recruiter-brief');
      return;
    }
    if (this.contactsSelected$.value && !fromDetails) {
      if (!periodConfirmed) {
        this._events.publish('show-contacts');
        return;
      }
      this.toPacketPay();
      return;
    }
    const choice = fromDetails ? this.currentUnchckedPrice$.value : this.currentPrice$.value;
    if (!choice?.billingData) return;
    // Checked before either hand-off, so a month chosen in the details panel is questioned as
    // well. `askPeriod` comes back with `periodConfirmed` set, which keeps a confirmed month from
    // being asked about again.
    if (!periodConfirmed && choice.period === 1 && this.isPlainCustomer) {
      void this.askPeriod(choice);
      return;
    }
    if (fromDetails) {
      super.toPay(true);
      return;
    }
    super.toPay(false);
  }

  private async askPeriod(choice: PeriodChoice): Promise<void> {
    const result = await this.showPanel<PeriodChoice>(ChoosePeriodComponent, { plan: choice });
    const picked = result?.data;
    if (!picked?.billingData) return;
    // The panel prices the year as a whole; the page's own form of the choice carries the VAT-free price too.
    const confirmed = this.choiceOf(picked.billingData, Number(picked.period));
    // Clears the flags before paying; one still set from before the details panel was opened would
    // send `toPay` down the recruiter or packet branch.
    this.onSelect();
    this.currentPrice$.next(confirmed);
    this._announcePrice(confirmed);
    this.currentPeriod = confirmed.period === 12 ? 'year' : 'month';
    this._refreshBanner();
    this.planChoosed.emit(confirmed);
    this._cd.markForCheck();
    this.toPay(false, true);
  }

  protected openDetails(): void {
    void this.showPanel(TariffDetailsPanelComponent, {
      page: this,
      // `featuresA` does not read `geo`, so the fixed value has no effect on the list.
      features: (planType: string | undefined) =>
        featuresA(planType, { ru: this.isRu, kz: this.isKz, company: this.customerTypeId === CustomerTypeKind.Company, geo: false }),
    });
  }

  showHelpInfo(n: 1 | 2 | 3): void {
    if (n === 1) void this.showPanel(YearProfitPanelComponent, { page: this });
    else if (n === 2) this.openDetails();
    else this.showDiscounts();
  }

  showDiscounts(discount?: Discount): void {
    if (discount) this.usedDiscountId = discount.id;
    void this.showPanel(TariffDiscountsPanelComponent, { page: this, showPicture: this.isRu || (this.isTr && !this.isShowExtraInfo) });
  }

  /** Opens an entry's details without selecting it. */
  details(event: Event, item: SlideItem): void {
    event.stopPropagation();
    // With `details` set, `choosePeriod` writes to `currentUnchckedPrice$` and opens the panel;
    // the selection and the bridges stay as they are.
    this.choosePeriod(item.period, item.summary, true);
  }
}
