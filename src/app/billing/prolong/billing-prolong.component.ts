/*
 * Shows a subscription's automatic renewal and carries out the changes to it. On start it takes
 * the renewal state from its inputs and publishes the price and, for a customer, the already
 * chosen option to bridges shared with other billing components. A tap on the switch either saves
 * at once or, for a customer switching off, first goes through confirmation panels that may offer
 * a discount and then a yearly plan. Saves write the server's answer to the customer store, while
 * payments run invoice, card charge and, when needed, the issuer's check. How the page closes
 * decides whether the shared bridges are emptied.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable, firstValueFrom, map } from 'rxjs';
import { requestInitiatorHeaders } from '../../core/http/request-options';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { SavedCard, newestCardsFirst } from '../../models/billing/saved-card';
import { isRecord } from '../../models/base/record-readers';
import { Subscription } from '../../models/billing/subscription';
import { currencyText } from '../../models/format/currency';
import { isTrVersion, role$ } from '../../models/state/app-state';
import { IonButton } from '../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { CardPaymentService, PaymentReply } from '../payment/card-payment.service';
import { errorText } from '../payment/payment-errors';
import { BillingOptionsComponent } from '../tariffs/billing-options/billing-options.component';
import { TariffAmountComponent } from '../tariffs/tariff-amount/tariff-amount.component';
import { DiscountListComponent } from '../tariffs/discount-list/discount-list.component';

/**
 * Prefix of the calls made directly from here: renewal, options and the switch-off discount.
 * Invoices, payments and the card list go through CardPaymentService.
 */
const BILLING = '{{api19}}/billing';
/**
 * Server storage key of the mark that the discount was already offered. It is read before the
 * discount check and written when the offer is shown, whatever the customer then answers.
 */
const RENEW_ASKED = 'renew-asked';
/** Past this many whole hours of a subscription, switching renewal off first offers a discount. */
const OFFER_AFTER_HOURS = 72;

/** Whole hours (truncated) between the start and now are above 72. */
export function isAfterThreeDays(startDate: string | undefined, now = Date.now()): boolean {
  // A missing or unreadable date becomes NaN and counts as not past the limit, which leads to the
  // plain confirmation without any offer.
  const start = startDate ? Date.parse(startDate) : NaN;
  if (!Number.isFinite(start)) return false;
  // The comparison is strict, so a start 72 h 59 min ago gives 72 and false, and 73 h gives true.
  // A start in the future gives zero or less and therefore false.
  return Math.trunc((now - start) / 3_600_000) > OFFER_AFTER_HOURS;
}

/** Management of a subscription's automatic renewal: the switch and its card, the next option, the switch-off offer. */
@Component({
  selector: 'billing-prolong',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, TariffAmountComponent, DiscountListComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ 'modules.customer.new-billing.billing-prolong.HEADER' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="prolong-close" (click)="close()" [attr.aria-label]="'common.CLOSE' | translate">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (shown; as p) {
        <div class="prolong">
          @if (role === 'customer') {
            <p class="prolong__conditions">{{ 'modules.customer.new-billing.plan-info.CONDITIONS' | translate }}</p>
          }
          <div class="prolong__renewal">
            <label class="prolong__switch">
              <input type="checkbox" role="switch" data-test="prolong-switch" [checked]="renewStatus" (click)="changeAutoProlong($event)" />
              <span class="prolong__switch-text">
                {{ 'modules.customer.new-billing.plan-info.AUTOPROLONG' | translate }}
                <small>{{ 'modules.customer.billing.tariff-status.AP-D' | translate }}</small>
              </span>
            </label>
            @if (p.lastUsedCard?.lastCardNumber; as last) {
              <span class="prolong__card" data-test="prolong-card"><kiv-icon name="credit-card-outline" [size]="20" /> **{{ last }}</span>
            }
          </div>
          @if (role === 'customer') {
            <div class="prolong__counts">
              @if (p.boostCount) {
                <section class="prolong__count">
                  <span>{{ 'modules.customer.new-billing.subscription-info.BOOST' | translate }}
                    <button type="button" class="prolong__help" data-test="prolong-boost-help" (click)="openBoostDisclaimer()" [attr.aria-label]="'modules.customer.new-billing.subscription-info.BOOST-HINT-TITLE' | translate"><kiv-icon name="help-circle-outline" [size]="18" /></button>
                  </span>
                  <b>{{ 'modules.customer.new-billing.subscription-info.TOTAL' | translate }} {{ p.boostCount }}</b>
                </section>
              }
              <section class="prolong__count" data-usage="VACANCIES">
                <span>{{ 'modules.customer.new-billing.subscription-info.VACANCIES' | translate }}</span>
                <b>{{ 'modules.customer.new-billing.subscription-info.TOTAL' | translate }} {{ p.vacanciesCount ?? 0 }}</b>
              </section>
              <section class="prolong__count" data-usage="CONTACTS">
                <span>{{ 'modules.customer.new-billing.subscription-info.CONTACTS' | translate }}</span>
                <b>{{ 'modules.customer.new-billing.subscription-info.TOTAL' | translate }} {{ p.contactsCount ?? 0 }}</b>
              </section>
            </div>
            @if (isTr && subscription?.subscription?.autoRenewalEnabled && subscription?.subscription?.subscriptionIsOver) {
              <button type="button" class="prolong__wide" data-test="prolong-renew-now" (click)="renew()">{{ 'modules.customer.new-billing.billing-prolong.PROLONG-TARIFF' | translate }}</button>
            } @else if (optionText$ | async; as option) {
              <div class="prolong__option" data-test="prolong-option">
                <span class="prolong__option-name">{{ option.name }}</span>
                <b [innerHTML]="option.price"></b>
                <button type="button" class="prolong__option-remove" data-test="prolong-option-remove" (click)="cancelOption()" [attr.aria-label]="'common.DELETE' | translate"><kiv-icon name="close-circle" [size]="20" /></button>
              </div>
            } @else {
              <button type="button" class="prolong__add" data-test="prolong-option-add" (click)="addOptions()"><kiv-icon name="plus" [size]="20" /> {{ 'modules.customer.new-billing.subscription-info.ADD' | translate }}</button>
            }
          }
          @if (subscription?.subscription; as sub) {
            <discount-list [subscription]="sub" />
          }
        </div>
      }
    </ion-content>
    <ion-footer class="ion-no-border">
      @if (!renewStatus) {
        <tariff-amount [isProlong]="true" [noEmitChange]="true" buttonText="modules.customer.new-billing.billing-prolong.PROLONG" (amountChoosed)="saveRenew(true)" />
      } @else {
        <tariff-amount [isProlong]="true" [noEmitChange]="true" />
      }
    </ion-footer>

    <ng-template #boostTemplate>
      <div class="prolong-panel">
        <h3>{{ 'modules.customer.new-billing.subscription-info.BOOST-HINT-TITLE' | translate }}</h3>
        <p [innerHTML]="'modules.customer.new-billing.subscription-info.BOOST-HINT-TEXT-NEW' | translate"></p>
        <button type="button" class="prolong__wide" (click)="dismissPanel()">{{ 'common.UNDERSTAND' | translate }}</button>
      </div>
    </ng-template>
    <ng-template #autoprolongConfirm>
      <div class="prolong-panel" data-test="prolong-confirm">
        <h3>{{ 'modules.customer.new-billing.billing-prolong.confirm-modal.TITLE' | translate }}</h3>
        <p>{{ 'modules.customer.new-billing.billing-prolong.confirm-modal.TEXT' | translate }}</p>
        <div class="prolong-panel__row">
          <button type="button" class="prolong__wide" data-test="prolong-confirm-yes" (click)="dismissPanel(); confirmChangeAutoProlong()">{{ 'common.YES' | translate }}</button>
          <button type="button" class="prolong__wide prolong__wide--plain" (click)="dismissPanel()">{{ 'common.NO' | translate }}</button>
        </div>
      </div>
    </ng-template>
    <ng-template #autoprolongConfirmAfterThreeDays>
      <div class="prolong-panel" data-test="prolong-offer">
        <img src="./assets/images/stop-autoprolong-start.svg" alt="" width="160" height="120" />
        <p>{{ 'modules.customer.new-billing.billing-prolong.confirm-modal-start.TEXT' | translate }}</p>
        <button type="button" class="prolong__wide" data-test="prolong-get-discount" (click)="dismissPanel(); get50Discount()">{{ 'common.GET-DISCOUNT' | translate }}</button>
        <button type="button" class="prolong__wide prolong__wide--plain" data-test="prolong-offer-skip" (click)="dismissPanel(); showAlertSkip()">{{ 'common.SKIP' | translate }}</button>
      </div>
    </ng-template>
    <ng-template #autoprolongSuccess>
      <div class="prolong-panel" data-test="prolong-year-offer">
        <img src="./assets/images/stop-autoprolong-finish.svg" alt="" width="160" height="120" />
        <h3>{{ 'modules.customer.new-billing.billing-prolong.confirm-modal-finish.TITLE' | translate }}</h3>
        <p>{{ 'modules.customer.new-billing.billing-prolong.confirm-modal-finish.TEXT' | translate }}</p>
        <button type="button" class="prolong__wide" data-test="prolong-year" (click)="dismissPanel(); yearUpgrade()">{{ 'modules.customer.new-billing.billing-prolong.PROLONG-YEAR' | translate }}</button>
        <button type="button" class="prolong__wide prolong__wide--plain" data-test="prolong-year-skip" (click)="dismissPanel(); confirmChangeAutoProlong()">{{ 'common.SKIP' | translate }}</button>
      </div>
    </ng-template>
  `,
  styles: `
    .prolong { display: flex; flex-direction: column; gap: 16px; padding: 16px; }
    .prolong__conditions { margin: 0; color: var(--kiv-grey-65, #6b7280); }
    .prolong__renewal { display: flex; align-items: center; justify-content: space-between; gap: 12px; padding: 12px 14px; border-radius: 16px; background: var(--kiv-grey-5, #f3f4f6); }
    .prolong__switch { display: flex; align-items: center; gap: 12px; flex: 1; }
    .prolong__switch input {
      appearance: none; position: relative; flex: none; width: 46px; height: 28px; margin: 0; border-radius: 14px;
      background: var(--kiv-grey-25, #c9ccd3); transition: background 0.2s; cursor: pointer;
      &::before { content: ''; position: absolute; top: 3px; left: 3px; width: 22px; height: 22px; border-radius: 50%; background: #fff; transition: transform 0.2s; }
      &:checked { background: var(--ion-color-primary, #2bb673); }
      &:checked::before { transform: translateX(18px); }
    }
    .prolong__switch-text { display: flex; flex-direction: column; font-weight: 600; }
    .prolong__switch-text small { font-weight: 400; color: var(--kiv-grey-65, #6b7280); }
    .prolong__card { display: flex; align-items: center; gap: 4px; white-space: nowrap; }
    .prolong__counts { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
    .prolong__count { display: flex; flex-direction: column; gap: 6px; padding: 12px; border-radius: 16px; background: var(--kiv-primary-50, #eefaf3); }
    .prolong__count[data-usage='CONTACTS'] { background: var(--kiv-secondary-50, #fff6e8); }
    .prolong__help, .prolong__option-remove { border: 0; background: none; padding: 0; line-height: 0; vertical-align: middle; }
    .prolong__option { display: flex; align-items: center; gap: 8px; padding: 12px 14px; border-radius: 12px; border: 1px solid var(--ion-color-primary, #2bb673); }
    .prolong__option-name { flex: 1; }
    .prolong__add { display: flex; align-items: center; gap: 8px; width: 100%; padding: 12px 14px; border-radius: 12px; font: inherit; border: 1px dashed var(--ion-color-primary, #2bb673); background: none; color: var(--ion-color-primary, #2bb673); }
    .prolong__wide { width: 100%; padding: 14px; border: 0; border-radius: 12px; font: inherit; font-weight: 600; background: var(--ion-color-primary, #2bb673); color: #fff; }
    .prolong__wide--plain { background: var(--kiv-grey-5, #f3f4f6); color: inherit; }
    .prolong-panel { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 16px; text-align: center; }
    .prolong-panel h3, .prolong-panel p { margin: 0; }
    .prolong-panel__row { display: flex; gap: 8px; width: 100%; }
  `,
  providers: [CardPaymentService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingProlongComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  /**
   * Its bridges outlive this page: what is published here stays for other components until close
   * empties it.
   */
  private readonly _billing = inject(BillingStateStore);
  private readonly _customerBilling = inject(CustomerBillingStateStore);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _storage = inject(ServerStorageStore);
  /**
   * Provided by this component itself, so the instance lives and dies with the page.
   */
  private readonly _payment = inject(CardPaymentService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _sheet = inject(ActionSheetService);
  private readonly _alert = inject(AlertService);
  private readonly _loader = inject(LoadingService);
  private readonly _modal = inject(ModalService);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _translate = inject(TranslateService);
  /**
   * Needed because of OnPush: state changed after an await is not noticed by Angular on its own.
   */
  private readonly _cd = inject(ChangeDetectorRef);

  /**
   * Source of the saved cards, and for a worker also of the plan shown. Its card list is replaced
   * after a new card has been attached.
   */
  @Input() plan?: BillingOffers | null;
  /**
   * Taken as it was on opening. Answers to later changes go to the customer store and are not
   * written back here.
   */
  @Input() subscription?: MySubscriptions | null;

  /**
   * The four templates sit outside every conditional block, so they can be resolved statically and
   * are there before ngOnInit. Moving one inside a condition would break its lookup.
   */
  @ViewChild('boostTemplate', { static: true }) boostTemplate!: TemplateRef<unknown>;
  @ViewChild('autoprolongConfirm', { static: true }) autoprolongConfirm!: TemplateRef<unknown>;
  @ViewChild('autoprolongConfirmAfterThreeDays', { static: true }) autoprolongConfirmAfterThreeDays!: TemplateRef<unknown>;
  @ViewChild('autoprolongSuccess', { static: true }) autoprolongSuccess!: TemplateRef<unknown>;

  protected readonly isTr = isTrVersion;
  /**
   * Last renewal state known to be accepted by the server. It also decides which way the next tap
   * goes, so it must not change before a save succeeds.
   */
  renewStatus = false;
  /**
   * Worked out once in ngOnInit, so a page left open does not cross the limit while it is shown.
   */
  isAfterThreeDays = false;
  role: string | undefined;
  /**
   * The choice that savePlan sends. It has to change together with the option bridge, which drives
   * the displayed line.
   */
  choosedOption: BillingPlan | null = null;
  /** The plan whose counts and last card are shown. */
  shown: BillingPlan | null = null;
  /**
   * Follows the shared bridge, so the line changes as soon as a choice is published, before the
   * server has answered. A null makes the template show the add button in its place.
   */
  readonly optionText$: Observable<{ name: string; price: string } | null> = this._billing.billingPlanOptionBridge$.pipe(
    map((entry) => {
      const option = entry?.option;
      if (!option) return null;
      const name = `${option.vacanciesCount ?? 0} ${option.getVacanciesText()} / ${option.contactsCount ?? 0} ${option.getContactsText()}`;
      // The template binds this through innerHTML, so markup in the currency symbol is rendered.
      // An option for 990 gives 990 followed by the symbol, and a missing amount shows as 0.
      return { name, price: `${entry.amount ?? 0} ${currencyText(option.currencyEnum, 1, true, 'symbol')}` };
    }),
  );

  constructor() {
    // The close button names its icon as close-outline; ionicons derives that name from the
    // camel-case key, so the icon must be registered before it is rendered.
    addIcons({ closeOutline });
  }

  /**
   * Reads its inputs, the role and the stores once. Whoever opens the page has to fill them
   * beforehand, since later changes to them do not rerun these steps.
   */
  ngOnInit(): void {
    const sub = this.subscription?.subscription;
    this.renewStatus = !!sub?.autoRenewalEnabled;
    this.isAfterThreeDays = isAfterThreeDays(sub?.startDate);
    this.role = role$.value;
    // A worker sees the plan passed in with the offers, any other role the plan last published to
    // the shared bridge. With neither, shown is null and the content stays blank.
    this.shown = this.role === 'worker' ? (this.plan?.plan ?? null) : this._billing.billingPlanBridge$.value;
    // Without a current price nothing is published, so a price already in the bridge stays there.
    if (this.shown?.currentPrice) this._billing.billingPlanPriceBridge$.next(this.shown.currentPrice);
    if (this.role === 'customer') this._preselectOption();
  }

  /**
   * Just one case asks first: a customer whose renewal is on. Switching on, and both directions
   * for a worker, go straight to saveRenew.
   */
  changeAutoProlong(event: Event): void {
    // The switch moves only once the server has confirmed the change.
    event.preventDefault();
    // Keeps the click from reaching handlers further up the page.
    event.stopPropagation();
    if (this.role === 'customer' && this.renewStatus) {
      void this._askBeforeSwitchOff();
      return;
    }
    void this.saveRenew(!this.renewStatus);
  }

  /**
   * Flips whatever state is current. Both ways here, Yes in the confirmation and Skip in the
   * yearly offer, start with renewal on, so in practice it switches off.
   */
  confirmChangeAutoProlong(): Promise<void> {
    return this.saveRenew(!this.renewStatus);
  }

  /**
   * Switching off needs no card, switching on needs exactly one. One saved card is used without
   * asking, several lead to the choice sheet, and none leads to attaching one, after which this
   * method runs again.
   */
  async saveRenew(on: boolean): Promise<void> {
    if (!on) return this._saveRenew(false);
    const cards = this.plan?.userCards ?? [];
    if (cards.length === 1) return this._saveRenew(true, cards[0]);
    if (cards.length > 1) return this.showSavedCards(true);
    return this.showAddCard(true);
  }

  /**
   * Resolves with the sheet, not with the save: the change is started by the tapped button's
   * handler. A sheet closed without a choice sends nothing and the switch stays as it was.
   */
  async showSavedCards(on: boolean): Promise<void> {
    const cards = this.plan?.userCards ?? [];
    await this._sheet.show({
      header: this._translate.instant('modules.customer.new-billing.billing-prolong.CHOOSE-CARD'),
      buttons: cards.map((card) => ({
        text: card.number ?? '',
        icon: card.discriminator === 'PaymentAppleToken' ? './assets/icons/apppay-badge.svg' : './assets/icons/credit-card-outline.svg',
        handler: () => { void this._saveRenew(on, card); },
      })),
    });
  }

  async showAddCard(on: boolean): Promise<void> {
    // Loaded on demand, so the card form costs nothing until someone without a card switches
    // renewal on.
    const { NewCardComponent } = await import('../payment/modals/new-card.component');
    const modal = await this._modal.show(NewCardComponent);
    const { data } = await modal.onWillDismiss<{ result?: boolean }>();
    // Anything but a reported success, including a form simply closed, ends here with renewal
    // unchanged.
    if (!data?.result) return;
    try {
      // The form reports just that a card was added, so the list is read again to learn its id.
      const cards = await firstValueFrom(this._payment.getSavedCards());
      // The new list has to be in place before saveRenew runs below, because that method counts
      // the cards found on the plan.
      if (this.plan) this.plan.userCards = cards;
      else this.plan = Object.assign(new BillingOffers(), { userCards: cards });
    } catch (error) {
      return this._showError(error);
    }
    // Goes back through the same choice: one card in the new list is saved directly, several bring
    // up the sheet.
    return this.saveRenew(on);
  }

  /**
   * The single place where renewal is changed on the server. Success updates the store and then
   * the switch; a failure leaves both alone and shows the reason.
   */
  async _saveRenew(on: boolean, card?: SavedCard): Promise<void> {
    // Not awaited on purpose: the loader's start resolves once it has closed, so waiting for it
    // here would hold back the request that is meant to close it.
    void this._loader.startLoader();
    const options = requestInitiatorHeaders('User');
    // This merely describes the request. HttpClient sends it on subscription, which happens in
    // firstValueFrom below.
    const request = on
      ? this._http.put<unknown>(`${BILLING}/subscription/renewal`, { userCardId: card?.id }, options)
      : this._http.delete<unknown>(`${BILLING}/subscription/renewal`, options);
    try {
      const answer = await firstValueFrom(request);
      void this._loader.dismissLoader();
      // A new object built from the stored state keeps the fields this change does not touch, and
      // gives the store a fresh value to publish.
      const next = new MySubscriptions(this._customerBilling.customerBillingState$.value ?? undefined);
      // The cards come from the page, because a card attached a moment ago is in this list and may
      // not be in the store yet.
      next.userCards = [...(this.plan?.userCards ?? [])];
      // The changed subscription as the server sends it back; an answer without one keeps the known subscription.
      if (isRecord(answer)) next.subscription = new Subscription(answer);
      this._customerBilling.setCustomerBillingState(next);
      // Reached after a successful answer only, which is what keeps the switch in place on a
      // refusal.
      this.renewStatus = on;
    } catch (error) {
      void this._loader.dismissLoader();
      void this._showError(error);
    }
    // Runs after both outcomes. The await has left the click handler behind, so without this the
    // switch could keep its old look.
    this._cd.markForCheck();
  }

  /**
   * Lets the customer pick the option for the next period and saves it. Three outcomes are told
   * apart: no data leaves everything alone, data with an option saves its id, and data without an
   * option clears the choice.
   */
  async addOptions(): Promise<void> {
    const options = this.subscription?.subscription?.plan?.options ?? [];
    const result = await this._vPanel.show<{ option?: BillingPlan }>(BillingOptionsComponent, { fitHeight: true, cssClass: 'vPanelUpperIndex' }, { date: this.subscription?.userPlan?.endDate, options, period: 1, optionBuy: false });
    // A picker swiped away answers nothing: the next option stays as it was.
    if (!result || !('data' in result) || !result.data) return;
    this.choosedOption = result.data.option ?? null;
    // The amount is the monthly price, matching the period of 1 handed to the picker. An option
    // with monthPrice 990 is published as 990.
    this._billing.billingPlanOptionBridge$.next(this.choosedOption ? { option: this.choosedOption, amount: this.choosedOption.monthPrice } : null);
    this._cd.markForCheck();
    // The choice is already visible by now, and savePlan reads it from choosedOption, so this has
    // to come last.
    return this.savePlan();
  }

  cancelOption(): Promise<void> {
    this._billing.billingPlanOptionBridge$.next(null);
    // The same option objects go to the picker the next time it opens, so a flag left on would
    // travel along with them.
    for (const option of this.subscription?.subscription?.plan?.options ?? []) option.choosedAsOptions = false;
    // Must precede savePlan, which would otherwise send the removed option's id again.
    this.choosedOption = null;
    return this.savePlan();
  }

  async savePlan(): Promise<void> {
    // The list states the whole choice: an option with id 15 sends [15], and no option sends an
    // empty list, which is how a removal is saved.
    const planOptionIds = this.choosedOption ? [this.choosedOption.id] : [];
    try {
      const answer = await firstValueFrom(this._http.put<unknown>(`${BILLING}/subscription/options`, { planOptionIds }));
      // An answer that is not a record leaves the stored subscription as it was.
      if (isRecord(answer)) this._customerBilling.setSubscriptionState(new Subscription(answer));
    } catch (error) {
      // The line keeps the choice; saying so lets the customer try again.
      void this._showError(error);
    }
  }

  /**
   * Accepts the discount in place of switching off, so renewal is not touched and stays on. A
   * failure keeps the page open and shows the reason.
   */
  async get50Discount(): Promise<void> {
    void this._loader.startLoader();
    try {
      await firstValueFrom(this._http.post(`${BILLING}/discounts/autoprolong-disable-discount/create`, {}));
      void this._loader.dismissLoader();
      // Dismisses directly and not through close, so the shared price, discount and option keep
      // their values for whoever opened the page.
      await this._modalCtrl.dismiss();
    } catch (error) {
      void this._loader.dismissLoader();
      void this._showError(error);
    }
  }

  /**
   * Second step for a customer who skipped the discount. Skipping this panel as well is what
   * finally switches renewal off.
   */
  showAlertSkip(): void {
    void this._vPanel.show(this.autoprolongSuccess, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
  }

  openBoostDisclaimer(): void {
    void this._vPanel.show(this.boostTemplate, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
  }

  /**
   * The panel buttons call this before their next step and do not wait for it, so a following
   * panel or request may start while the old one is still closing.
   */
  dismissPanel(): void {
    void this._vPanel.dismiss();
  }

  /**
   * Pays for the yearly plan with the card tied to the subscription, in place of switching renewal
   * off. The steps are strictly ordered: build the plan, get its invoice, charge the card, then
   * close or hand over to the issuer's check.
   */
  async yearUpgrade(): Promise<void> {
    const base = this.subscription?.subscription?.plan;
    if (!base) return;
    // Works on a copy made from the JSON, so the purchase flags and the yearly price do not end up
    // on the subscription's own plan.
    const plan = new BillingPlan(base.toJSON());
    plan.isYearUpgrade = true;
    plan.isTariffBuy = true;
    // The year is charged in one sum: a yearPrice of 11940 becomes amount 11940 with period 12.
    plan.currentPrice = { amount: Number(plan.yearPrice), period: 12 };
    plan.userCards = [...(this.plan?.userCards ?? [])];
    const cardId = this.subscription?.subscription?.userCardId;
    // Ids are compared as text, so 71 and '71' match. A card missing from the list is stood in for
    // by one that carries just the id from the subscription.
    plan.currentSavedCard = plan.userCards.find((c) => String(c.id) === String(cardId)) ?? new SavedCard({ id: cardId });
    void this._loader.startLoader();
    try {
      // The invoice has to be on the plan first, since the charge below receives nothing but the
      // plan and the email.
      plan.invoice = await firstValueFrom(this._payment.getInvoice(plan));
      const reply = await firstValueFrom(isTrVersion ? this._payment.processIyzipaySavedCard(plan, this._email()) : this._payment.processTinkoffSavedCard(plan, this._email()));
      void this._loader.dismissLoader();
      if (reply === 'ok') {
        // The result tells the opener that renewal was paid for, which a plain close does not.
        await this._modalCtrl.dismiss({ renewActivated: true });
        return;
      }
      // The issuer asks for its own check: the payment step carries it and reports the real result.
      if (await this._finishWithIssuer(plan)) await this._modalCtrl.dismiss({ renewActivated: true });
    } catch (error) {
      void this._loader.dismissLoader();
      void this._showError(error);
    }
  }

  /**
   * Pays the current renewal at once, with the subscription's own period and discount. A failed or
   * unfinished payment leaves the page open for another try, and a paid one leaves through close.
   */
  async renew(): Promise<void> {
    const sub = this.subscription?.subscription;
    const base = sub?.plan;
    if (!sub || !base) return;
    const plan = new BillingPlan(base.toJSON());
    plan.discount = sub.userDiscount;
    // A missing, zero or unreadable number of months falls back to 1.
    const period = Number(sub.autoRenewalMonths) || 1;
    // Just two prices exist: period 1 takes the monthly one, any other period the yearly one.
    plan.currentPrice = { period, amount: Number(period === 1 ? plan.monthPrice : plan.yearPrice) };
    // Has to follow the discount and the current price, which it works from: 1990 for a month with
    // 190 off gives 1800, the amount sent to the checkout.
    plan.finalAmount = plan.calcFinalAmount();
    // Together with the subscription id this makes getInvoice use the renewal checkout, so the
    // invoice belongs to the existing subscription.
    plan.checkout = 'renew';
    plan.subscriptionId = sub.id;
    plan.userCards = [...(this.plan?.userCards ?? [])];
    // Prefers the card last used and falls back to the newest saved one. With no cards at all it
    // stays undefined.
    plan.currentSavedCard = plan.lastUsedCard ?? newestCardsFirst(plan.userCards)[0];
    void this._loader.startLoader();
    // Declared outside the try so that the issuer's step runs after the loader has gone and beyond
    // the reach of this catch.
    let reply: PaymentReply | undefined;
    try {
      plan.invoice = await firstValueFrom(this._payment.getInvoice(plan));
      reply = await firstValueFrom(isTrVersion ? this._payment.processIyzipaySavedCard(plan, this._email()) : this._payment.processSavedCard(plan, this._email()));
    } catch (error) {
      void this._loader.dismissLoader();
      void this._showError(error);
      return;
    }
    void this._loader.dismissLoader();
    // The issuer's step is tried for any reply other than ok. If it does not end paid, the page
    // and the shared bridges stay as they are.
    if (reply !== 'ok' && !(await this._finishWithIssuer(plan))) return;
    await this.close();
  }

  /**
   * The full exit, used by the header button and after a paid renewal. The bridges are emptied
   * before the modal goes, so whatever is shown next does not start with this page's price,
   * discount or option.
   */
  async close(): Promise<void> {
    this._billing.billingPlanPriceBridge$.next(null);
    this._billing.billingPlanDiscountBridge$.next(null);
    this._billing.billingPlanOptionBridge$.next(null);
    await this._modalCtrl.dismiss();
  }

  /**
   * Chooses between the plain confirmation and the discount offer. The offer needs three things:
   * more than 72 whole hours since the start, no mark from an earlier offer, and a server check
   * that succeeds.
   */
  private async _askBeforeSwitchOff(): Promise<void> {
    if (!this.isAfterThreeDays) {
      void this._vPanel.show(this.autoprolongConfirm, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
      return;
    }
    void this._loader.startLoader();
    let offer = false;
    try {
      const stored = await firstValueFrom(this._storage.getStorage([RENEW_ASKED]));
      // A mark already set skips the check, so offer stays false and the plain confirmation opens.
      if (stored[RENEW_ASKED]?.value !== true) {
        // A refused check is turned into false right here. Otherwise it would land in the catch
        // below, which is meant for an unreadable mark and opens no panel.
        offer = await firstValueFrom(this._http.post(`${BILLING}/discounts/autoprolong-disable-discount/check`, {})).then(() => true, () => false);
      }
    } catch {
      // The mark could not be read: the customer may tap again.
      void this._loader.dismissLoader();
      return;
    }
    void this._loader.dismissLoader();
    if (offer) {
      // Written as the offer opens, not when it is accepted, so skipping it also counts. A failed
      // write is ignored and does not hold up the panel; the offer may then come up again.
      this._storage.editStorage([{ key: RENEW_ASKED, value: true }]).subscribe({ error: () => undefined });
      void this._vPanel.show(this.autoprolongConfirmAfterThreeDays, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
    } else {
      void this._vPanel.show(this.autoprolongConfirm, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
    }
  }

  /** Opens the payment step for a saved-card payment the issuer wants to check; true when it ended paid. */
  private async _finishWithIssuer(plan: BillingPlan): Promise<boolean> {
    const { YearPaymentComponent } = await import('../payment/modals/year-payment.component');
    const modal = await this._modal.show(YearPaymentComponent, { inputData: { plan } });
    const { data } = await modal.onWillDismiss<{ payment?: boolean }>();
    // Strictly true counts as paid. A step closed without data counts as not paid, and the callers
    // then keep the page open.
    return data?.payment === true;
  }

  /**
   * Puts the option already chosen for the next period into the shared bridge, so the page opens
   * with it shown. With no choice, or one the plan no longer lists, the bridge keeps its value.
   */
  private _preselectOption(): void {
    const mine = this._customerBilling.customerBillingState$.value;
    const first = mine?.subscription?.options?.[0]?.['planOptionId'];
    if (first === undefined) return;
    // The subscription stores just an id, so the full option is looked up in the plan, with ids
    // compared as text. A planOptionId of 15 finds the option with id 15 and publishes its monthly
    // price, 990.
    const option = (mine?.subscription?.plan?.options ?? []).find((o) => String(o.id) === String(first));
    if (!option) return;
    this.choosedOption = option;
    this._billing.billingPlanOptionBridge$.next({ option, amount: option.monthPrice });
  }

  private _email(): string {
    // Missing contacts or a missing email give empty text and not the word undefined.
    return String(this._contacts.userContacts$.value?.email ?? '');
  }

  private _showError(error: unknown): Promise<void> {
    // The checkout and payment calls fail with their own text already read from the answer.
    const own = typeof error === 'string' ? error.trim() : '';
    // The first text that is not empty wins: the error itself if it is a string, then the title
    // from the answer, then a general translated message. A refusal with the title Card expired
    // shows exactly that, and a string of blanks falls through to the next source.
    const text = own || errorText(error, ['title']) || this._translate.instant('error.ERR0');
    return this._alert.show({ message: text });
  }
}
