/*
 * Presents the base, premium plus and agency plans as tabs and maps a tab index and a period to
 * the summary the base class keeps for it. Tapping a tab selects its plan through `choosePeriod`,
 * carrying a month or year over from the earlier selection. The page also supplies the base class
 * with its own rules for experiments, the weekly offer, instalments and the Kazakh edition. The
 * tabs are built once in `onStart`.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Discount } from '../../../models/billing/discount';
import { permissions$ } from '../../../models/state/app-state';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { KivActionItemComponent } from '../../../ui-kit/controls/rows/kiv-action-item.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { TariffDetailsPanelComponent } from '../plan-panels/tariff-details-panel.component';
import { TariffDiscountsPanelComponent } from '../plan-panels/tariff-discounts-panel.component';
import { featuresB } from './plan-features';
import { PlanInfoBase } from './plan-info-base';
import { InstallmentOffer, PlanPriceSummary } from './tariff-summary';
import { ReliableRecruitersBanner } from '../../../banners/index.recruiters';
import { PercentTextPipe } from '../../../ui-kit/pipes/kit-text.pipes';

interface PlanTab {
  index: number;
  icon?: string;
  label: string;
  adv: string;
}

/**
 * The tariff page that compares the plans on tabs (base, premium plus, agency), each for twelve months or one
 * month, with a weekly plan for a customer who never paid. Twelve months of the base plan are chosen at start.
 */
@Component({
  selector: 'plan-info-b',
  imports: [PercentTextPipe, AsyncPipe, TranslatePipe, DecimalPlacePipe, KivIconComponent, KivActionItemComponent, ReliableRecruitersBanner],
  templateUrl: './plan-info-b.component.html',
  styleUrl: './plan-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanInfoBComponent extends PlanInfoBase {
  protected readonly startPeriod = 12;
  protected readonly amountWithVat = false;
  protected override readonly installmentOnDiscounted = true;
  protected readonly variant = 'b';

  readonly currentIndex$ = new BehaviorSubject<number>(0);
  private _geo = false;
  tabs: PlanTab[] = [];

  protected override onStart(): void {
    // Read before the tabs are built, since `_advText` uses it for their texts; a later change of
    // the permission does not reach them.
    this._geo = permissions$.value?.getPermissionsEnabled('geo-location') === true;
    this.tabs = [
      { index: 0, icon: this.isTr ? 'billing-premium-tr' : 'billing-premium', label: 'modules.customer.new-billing.PREMIUM', adv: this._advText(0) },
      { index: 1, icon: this.isTr ? 'billing-premium-plus-tr' : 'billing-premium-plus', label: 'modules.customer.new-billing.PREMIUM-PLUS', adv: this._advText(1) },
      { index: 2, label: 'modules.customer.new-billing.AGENCY', adv: 'modules.customer.new-billing.AGENCY-ADVANTAGES-TEXT' },
    ];
  }

  private _advText(index: 0 | 1): string {
    if (this.isRu && this._geo) return index === 0 ? 'modules.customer.new-billing.tariff-page.GEO-PREMIUM-ADV' : 'modules.customer.new-billing.tariff-page.GEO-PLUS-ADV';
    return index === 0 ? 'modules.customer.new-billing.PREMIUM-ADVANTAGES-TEXT' : 'modules.customer.new-billing.PREMIUM-PLUS-ADVANTAGES-TEXT';
  }

  protected offerGroup(): string | undefined {
    return this.isRu ? this.experimentGroup('exp-2623') : undefined;
  }

  protected weeklyForNewCustomer(): boolean {
    // Outside the Turkish edition, group 'B' in either experiment is enough. `rebuild` asks this
    // for a customer whose payments count is 0.
    return this.isTr || this.experimentGroup('exp-2630') === 'B' || this.experimentGroup('exp-2610') === 'B';
  }

  protected installment(amount: number): InstallmentOffer {
    // The month count passed by the base class is not used here; edition, permission and least
    // amount decide in `installmentOffer`.
    return this.installmentOffer(amount, true);
  }

  protected override kzBaseOnly(): boolean {
    // Makes `rebuild` request offers in the Kazakh edition as it does elsewhere, where it would
    // otherwise put the base summary into the plus tab.
    return false;
  }

  /** The summary of a tab. */
  tabSummary(index: number): PlanPriceSummary | undefined {
    return index === 1 ? this.premiumPlus$.value : index === 2 ? this.agencyBillingData$.value : this.base$.value;
  }

  /** The periods a tab lists: twelve months, one month, and the week on the base tab while it is offered. */
  tabPeriods(index: number): number[] {
    // The flag has to be tested too, because `weeklyPlan$` keeps its last summary after a rebuild
    // withdraws the offer.
    return index === 0 && this.weeklyPlan && this.weeklyPlan$.value ? [12, 1, 7] : [12, 1];
  }

  /** The summary of an entry: the weekly plan for the week, else the tab's plan. */
  itemSummary(index: number, period: number): PlanPriceSummary | undefined {
    return period === 7 ? this.weeklyPlan$.value : this.tabSummary(index);
  }

  headerSlideClick(index: number): void {
    this.currentIndex$.next(index);
    const summary = this.tabSummary(index);
    // The tab has already moved even if its offer has not arrived or has failed; the selection
    // then stays on the earlier plan.
    if (!summary) {
      this._cd.markForCheck();
      return;
    }
    // A month on the base tab stays a month on the plus tab. The week is listed on the base tab
    // alone, so 7 becomes 12, as does a selection without a period.
    const current = Number(this.currentPrice$.value?.period) || 12;
    this.choosePeriod(current === 7 ? 12 : current, summary);
  }

  protected openDetails(): void {
    void this.showPanel(TariffDetailsPanelComponent, {
      page: this,
      // `featuresB` reads neither `kz` nor `company`, so those two fixed values do not affect the
      // list.
      features: (planType: string | undefined) => featuresB(planType, { ru: this.isRu, kz: false, company: false, geo: this._geo }),
    });
  }

  showHelpInfo(n: 2 | 3): void {
    if (n === 2) this.openDetails();
    else this.showDiscounts();
  }

  showDiscounts(discount?: Discount): void {
    if (discount) this.usedDiscountId = discount.id;
    void this.showPanel(TariffDiscountsPanelComponent, { page: this, showPicture: !this.isShowExtraInfo });
  }

  periodLabel(period: number): string {
    return `modules.content-in-modal.tariff-enable.${period === 12 ? 'YEAR' : period === 7 ? 'WEEK' : 'MONTH'}`;
  }
}
