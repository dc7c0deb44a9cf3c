import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { DatePatternPipe } from '../../ui-kit/pipes/date-pattern.pipe';
import { TranslatePipe } from '@ngx-translate/core';
import { isTrVersion } from '../../foundation/state/edition';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { ModalService } from '../../ui-kit/services/modal.service';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';

/** One usage card: what the period holds, what is used and what is left. */
export interface UsageCounter {
  key: 'VACANCIES' | 'CONTACTS';
  total: number;
  used: number;
  left: number;
  /** The share still left, 0 to 1. */
  leftShare: number;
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

const NAMES: Record<string, string> = { premium: 'TARIFF-NAME', 'premium-plus': 'TARIFF-PLUS-NAME' };

/** The running subscription: its name and end, the renewal state, and the postings and contacts used. */
@Component({
  selector: 'subscription-info',
  imports: [TranslatePipe, DatePatternPipe, KivIconComponent, IonIcon],
  template: `
    @if (mine?.subscription; as sub) {
      @if (sub.subscriptionIsOver && !isTr) {
        <div class="subscription-info__over" data-test="subscription-over">
          <img src="./assets/animations/a-billing.svg" alt="" width="160" height="160" />
          <p>{{ 'modules.customer.new-billing.subscription-info.NEED-PAYMENT' | translate }}</p>
        </div>
      } @else {
        <div class="subscription-info">
          <header class="subscription-info__head">
            <h2 class="subscription-info__name">{{ name | translate }}</h2>
            <span class="subscription-info__end" data-test="subscription-end">{{ sub.endDate | date: (isTr ? 'dd.MM.yyyy' : 'dd.MM.yyyy, HH:mm') }}</span>
            <button type="button" class="subscription-info__settings" data-test="subscription-settings" (click)="openProlong()" [attr.aria-label]="'modules.customer.new-billing.billing-prolong.HEADER' | translate">
              <ion-icon name="settings-outline"></ion-icon>
            </button>
          </header>
          <div class="subscription-info__renewal">
            <p class="subscription-info__renewal-state" [attr.data-renewal]="!!sub.autoRenewalEnabled">
              {{ (sub.autoRenewalEnabled ? 'modules.customer.new-billing.subscription-info.SUBSCRIPTION-ENABLED' : 'modules.customer.new-billing.subscription-info.SUBSCRIPTION-DISABLED') | translate }}
            </p>
          </div>
          <div class="subscription-info__usage">
            @for (c of counters; track c.key) {
              <section class="subscription-info__card" [class.subscription-info__card--out]="c.left === 0" [attr.data-usage]="c.key">
                <div class="subscription-info__card-title">
                  <kiv-icon [name]="c.left === 0 ? 'exclamation-accent-gradient' : c.key === 'VACANCIES' ? 'document-check' : 'phone-call-outline'" [size]="20" />
                  {{ 'modules.customer.new-billing.subscription-info.' + c.key | translate }}
                </div>
                <dl>
                  <dt>{{ 'modules.customer.new-billing.subscription-info.TOTAL' | translate }}</dt><dd data-test="total">{{ c.total }}</dd>
                  <dt>{{ 'modules.customer.new-billing.subscription-info.ACTIVE' | translate }}</dt><dd data-test="used">{{ c.used }}</dd>
                  <dt>{{ 'modules.customer.new-billing.subscription-info.AVAILABLE' | translate }}</dt><dd data-test="left">{{ c.left }}</dd>
                </dl>
                <div class="subscription-info__bar"><span [style.width.%]="c.leftShare * 100"></span></div>
              </section>
            }
          </div>
        </div>
      }
    }
  `,
  styles: `
    :host { display: block; padding: 16px; }
    .subscription-info { display: flex; flex-direction: column; gap: 16px; }
    .subscription-info__head { display: flex; justify-content: space-between; align-items: baseline; gap: 8px; flex-wrap: wrap; }
    .subscription-info__name { margin: 0; font-size: 20px; font-weight: 700; }
    .subscription-info__settings { margin-inline-start: auto; border: 0; background: none; padding: 4px; line-height: 0; color: inherit; font-size: 22px; }
    .subscription-info__end { color: var(--kiv-grey-65, #6b7280); font-size: 14px; }
    .subscription-info__renewal-state { margin: 0; color: var(--kiv-grey-65, #6b7280); font-size: 14px; }
    .subscription-info__usage { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
    .subscription-info__card { padding: 12px; border-radius: 16px; background: var(--kiv-primary-50, #eefaf3); min-width: 0; }
    .subscription-info__card[data-usage='CONTACTS'] { background: var(--kiv-secondary-50, #fff6e8); }
    .subscription-info__card--out { background: var(--kiv-grey-5, #f3f4f6) !important; }
    .subscription-info__card-title { display: flex; align-items: center; gap: 6px; font-weight: 600; margin-bottom: 8px; }
    .subscription-info__card dl { display: grid; grid-template-columns: 1fr auto; gap: 4px; margin: 0 0 8px; font-size: 14px; }
    .subscription-info__card dd { margin: 0; font-weight: 600; }
    .subscription-info__bar { height: 6px; border-radius: 3px; background: var(--kiv-grey-15, #e3e5ea); overflow: hidden; }
    .subscription-info__bar span { display: block; height: 100%; background: var(--kiv-primary-500, #2bb673); }
    .subscription-info__over { display: flex; flex-direction: column; align-items: center; text-align: center; gap: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionInfoComponent {
  private readonly _billing = inject(BillingStateStore);
  private readonly _modal = inject(ModalService);

  constructor() {
    addIcons({ settingsOutline });
  }
  protected readonly isTr = isTrVersion;
  protected mine?: MySubscriptions | null;
  protected counters: UsageCounter[] = [];
  protected name = '';

  @Input() set subscription(value: MySubscriptions | null | undefined) {
    this.mine = value;
    this.counters = usageCounters(value);
    const type = String(value?.subscription?.plan?.planType ?? '');
    this.name = `modules.customer.new-billing.premium-plan.${NAMES[type] ?? 'AGENCY-TARIFF-NAME'}`;
  }
  /** The offers answer, for the saved cards that pay renewals. */
  @Input() offers?: BillingOffers | null;
  /** The auto-renewal page reported a renewal or upgrade. */
  @Output() readonly renewActivated = new EventEmitter<boolean>();

  /** Opens the renewal settings over the subscription's own plan. */
  async openProlong(): Promise<void> {
    const mine = this.mine;
    const sub = mine?.subscription;
    if (!mine || !sub?.plan) return;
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
}
