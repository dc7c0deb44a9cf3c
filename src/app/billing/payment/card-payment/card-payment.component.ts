/*
 * Hosts the payment form of the customer's card provider and passes its result on to the parent.
 * The step (saved card, new card, wallet or a given type) and the provider from the billing store
 * together select a form, which is loaded lazily and created in a container. Input changes are
 * forwarded to the form that is already there. When a customer's paid tariff qualifies, the result
 * is held back until the subscription has been read and the renewal request has ended, whether it
 * succeeded or failed; otherwise it goes out at once.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  Type,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, Observable, Subscription, combineLatest, of, take } from 'rxjs';
import { requestInitiatorHeaders } from '../../../core/http/request-options';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { StoresService } from '../../../core/stores/stores.service';
import { AppConfig } from '../../../foundation/config/app-config';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import type { MySubscriptions } from '../../../models/billing/my-subscriptions';
import { SavedCard, newestCardsFirst } from '../../../models/billing/saved-card';
import { Subscription as BillingSubscription } from '../../../models/billing/subscription';
import type { Tariff } from '../../../models/billing/tariff';
import { isRuVersion, isTrVersion, location$, permissions$, role$, userInterests$ } from '../../../models/state/app-state';
import { CardPaymentTariffService } from '../card-payment-tariff.service';
import { ContactSharingOffer } from '../shared/contact-sharing-offer';
import { PROVIDER_FORMS, ProviderFormChoice, providerFormFor } from './provider-forms';
import { isRecord } from '../../../models/base/record-readers';

/**
 * The one thing the step relies on in a loaded form. It is optional, so a form without this output
 * can still be shown.
 */
interface PaymentForm {
  paymentDone?: Observable<boolean>;
}

/** Whether a paid tariff switches auto-renewal on right after the payment. */
export function autoRenewAfterPayment(plan: BillingPlan | null | undefined, isCompany: boolean, device: AppConfig['deviceInfo']): boolean {
  if (!plan?.isTariffBuy) return false;
  // A missing period becomes NaN, which equals neither 12 nor 1, so the period rules below then
  // fail.
  const period = Number(plan.currentPrice?.period);
  // Missing, null, 0 and non-numeric prices all count as no week price; 50 does not.
  const noWeekPrice = !Number(plan.weekPrice);
  // Permissions that have not arrived yet give undefined, which the strict comparison treats as
  // not allowed.
  const renewalAllowed = permissions$.value?.getPermissionsEnabled('billing', 'subscription-auto-renewal') === true;
  if (noWeekPrice && renewalAllowed && (isTrVersion || (isRuVersion && isCompany))) return true;
  if (isRuVersion && period === 12) return true;
  const kind = userInterests$.value?.specialization?.kind;
  // The last rule needs all its conditions together. Number() lets a region id of "1" match as
  // well as 1, while a missing region gives NaN and fails.
  return (
    isRuVersion &&
    period === 1 &&
    (kind === 'nanny' || kind === 'housekeeper') &&
    Number(location$.value?.regionId) === 1 &&
    device.isIos === true &&
    device.runFrom === 'device'
  );
}

/** The card step: picks the view the form opens with and shows the form of the customer's card provider. */
@Component({
  selector: 'card-payment',
  template: `<ng-container #form></ng-container>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardPaymentComponent implements OnChanges, OnInit {
  private readonly _billingBridge = inject(BillingStateStore);
  private readonly _customerBilling = inject(CustomerBillingStateStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _stores = inject(StoresService);
  private readonly _tariffPayment = inject(CardPaymentTariffService);
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);
  private readonly _sharing = inject(ContactSharingOffer);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() plan?: BillingPlan | null;
  @Input() tariff?: Tariff | null;
  @Input() paymentType?: string | null;
  @Input() paymentCard?: SavedCard | null;
  @Output() readonly paymentDone = new EventEmitter<boolean>();

  /**
   * A static query is resolved before ngOnInit, where the first showForm call may already need the
   * container.
   */
  @ViewChild('form', { read: ViewContainerRef, static: true }) formHost!: ViewContainerRef;

  readonly step$ = new BehaviorSubject<string | undefined>(undefined);
  /**
   * Read once at construction and used to find the saved card; onPaymentDone reads the role
   * afresh.
   */
  readonly isWorker = role$.value === 'worker';

  private formRef?: ComponentRef<unknown>;
  /**
   * Set before the form has loaded, so it also marks a form that is still on its way.
   */
  private formChoice?: ProviderFormChoice['form'];
  private formDone?: Subscription;
  private loading = 0;

  /**
   * Runs before ngOnInit, so a card passed in is already on the plan when ngOnInit looks for one.
   * An empty paymentType leaves the current step alone.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['paymentType']) {
      const type = this.paymentType;
      if (type) this.step$.next(type === 'ApplePay' || type === 'GooglePay' ? 'wallet' : type);
    }
    if (this.plan) {
      // Writes into the caller's plan object. An empty paymentCard does not remove a card set
      // earlier.
      if (this.paymentCard) this.plan.currentSavedCard = this.paymentCard;
    }
    // Plan and tariff are plain inputs that no stream announces, so a form on screen gets their
    // new values from here.
    this.updateFormInputs();
  }

  ngOnInit(): void {
    const type = this.paymentType;
    const tariff = this.tariff;
    // A worker's card is taken from the tariff or plan at hand. For other roles a tariff purchase
    // asks the tariff service, and other purchases use the card on the plan.
    const card$: Observable<SavedCard | undefined> = this.isWorker
      ? of(tariff ? tariff.savedCard : this.plan?.currentSavedCard)
      : tariff
        ? this._tariffPayment.getSavedCards()
        : of(this.plan?.currentSavedCard);
    card$.pipe(take(1)).subscribe({
      next: (card) => {
        if (type) {
          this.step$.next(type === 'ApplePay' || type === 'GooglePay' ? 'wallet' : type);
          return;
        }
        // An id of 0 still counts as a card; undefined, null and an empty string do not.
        const hasCard = card?.id !== undefined && card?.id !== null && card?.id !== '';
        // The card must be on the tariff before the step is emitted, since that emission can lead
        // straight to the form.
        if (hasCard && tariff) tariff.savedCard = card;
        this.step$.next(hasCard ? 'SavedCard' : 'NewCard');
      },
      // Without the saved card the new-card view still lets the customer pay.
      error: (error) => {
        console.warn('saved card', error);
        this.step$.next(type ? (type === 'ApplePay' || type === 'GooglePay' ? 'wallet' : type) : 'NewCard');
      },
    });
    // Both sources matter: the step may be known before the provider, or the other way round.
    // While either is missing the choice is null and no form is shown. The destroy reference is
    // passed explicitly because ngOnInit runs outside an injection context.
    combineLatest([this.step$, this._billingBridge.billingState$])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([step, state]) => {
        const choice = step ? providerFormFor(state?.paymentProvider, step) : null;
        void this.showForm(choice);
      });
  }

  private async showForm(choice: ProviderFormChoice | null): Promise<void> {
    // The same form is kept and merely gets new inputs, so what the customer has typed survives.
    // With payonline, going from SavedCard to wallet changes paymentType on the existing instance.
    if (choice?.form === this.formChoice) {
      this.updateFormInputs();
      return;
    }
    this.clearForm();
    this.formChoice = choice?.form;
    if (!choice) return;
    // Loads can overlap. If tinkoff starts as ticket 1 and sbp as ticket 2, a late tinkoff finds 1
    // against 2 and is dropped.
    const ticket = ++this.loading;
    let component: Type<unknown> | null;
    try {
      component = await PROVIDER_FORMS[choice.form]();
    } catch (error) {
      console.error('payment form not loaded', error);
      // Without this reset, the next emission for the same form would look as if it were already
      // shown, and the load would not be tried again.
      this.formChoice = undefined;
      return;
    }
    // A later choice has replaced this one while it loaded.
    if (ticket !== this.loading || !component) return;
    this.formRef = this.formHost.createComponent(component);
    // Inputs go in before the first detectChanges below, so the form's init hooks can already read
    // them.
    this.updateFormInputs();
    const done = (this.formRef.instance as PaymentForm).paymentDone;
    this.formDone = done?.subscribe((paid) => this.onPaymentDone(paid));
    this.formRef.changeDetectorRef.detectChanges();
    this._cdr.markForCheck();
  }

  private updateFormInputs(): void {
    const ref = this.formRef;
    const choice = providerFormFor(this._billingBridge.billingState$.value?.paymentProvider, this.step$.value);
    if (!ref || !choice) return;
    // Angular reports an error when setInput names an input the component does not declare, hence
    // the check against the list.
    if (choice.inputs.includes('plan')) ref.setInput('plan', this.plan ?? undefined);
    if (choice.inputs.includes('tariff')) ref.setInput('tariff', this.tariff ?? undefined);
    if (choice.inputs.includes('paymentType')) ref.setInput('paymentType', this.step$.value);
  }

  /**
   * Unsubscribes before the container destroys the view, so a form being removed can no longer
   * report a payment. The caller sets formChoice itself.
   */
  private clearForm(): void {
    this.formDone?.unsubscribe();
    this.formDone = undefined;
    this.formRef = undefined;
    this.formHost?.clear();
  }

  onPaymentDone(paid: boolean): void {
    const isCompany = !!this._customerType.customerType$.value?.isCompany;
    // A failed payment, another role or a purchase that does not renew is reported immediately
    // with the value the form gave.
    if (role$.value !== 'customer' || !paid || !autoRenewAfterPayment(this.plan, isCompany, this._config.deviceInfo)) {
      this.paymentDone.emit(paid);
      return;
    }
    this._billingBridge.autoProlongEnabled = true;
    this._stores
      .subscribeToMySubscriptions(false)
      .pipe(take(1))
      .subscribe({
        next: (subscriptions) => this.switchRenewalOn(subscriptions),
        // The payment went through: the host still learns it, though renewal could not be switched on.
        error: (error) => {
          console.warn('subscription state', error);
          this.paymentDone.emit(true);
        },
      });
    // Runs without waiting for the renewal, so the offer neither delays nor changes the payment
    // result.
    if (permissions$.value?.getPermissionsEnabled('customer', 'contacts-sharing') === true && this._sharing.applies(true)) {
      void this._sharing.show();
    }
  }

  private switchRenewalOn(subscriptions: MySubscriptions | null): void {
    const cards = subscriptions?.userCards ?? [];
    const wanted = subscriptions?.subscription?.userCardId;
    // Ids are compared as strings, so 7 matches "7". If the subscription names no card, or one not
    // in the list, the newest card is used; with no cards at all the request body is empty.
    const card = cards.find((c) => wanted != null && String(c.id) === String(wanted)) ?? newestCardsFirst(cards)[0];
    const body = card?.id != null ? { userCardId: card.id } : {};
    this._http.put('{{api19}}/billing/subscription/renewal', body, requestInitiatorHeaders('Frontend')).subscribe({
      next: (answer) => {
        this._customerBilling.setSubscriptionState(new BillingSubscription(isRecord(answer) ? answer : null));
        this.paymentDone.emit(true);
      },
      // The tariff is already paid, so a failed renewal request still reports true.
      error: (error) => {
        console.warn('renewal', error);
        this.paymentDone.emit(true);
      },
    });
    // Runs once the PUT has been sent, without waiting for its answer.
    this._billingBridge.billingEnableAutoProlongBridge$.next(false);
  }
}
