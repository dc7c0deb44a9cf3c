/*
 * Previews a boosted vacancy, works out whether the customer owns a boost or can buy one, and
 * sends the request that applies it. With step 1, opening starts two separate streams: one
 * rebuilds the preview from the customer's stores, the other recomputes the price when the
 * permissions change. The price stream also sets `userPacketsExists` and `plan`, which
 * `changeStep` reads to choose between boosting at once and moving to the payment slide.
 * `onInvoice` must run before `createBoost` for the invoice's credit to be used. The outcome
 * leaves through the modal's `boostCreated` result.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpClient } from '@angular/common/http';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, catchError, combineLatest, first, map, of, switchMap } from 'rxjs';
import { isRuVersion, isTrVersion } from '../../foundation/state/edition';
import { BillingPlan } from '../../models/billing/billing-plan';
import { currencyText } from '../../models/format/currency';
import { location$, permissions$ } from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { serverErrorOf } from '../../core/http/server-error';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { StoresService } from '../../core/stores/stores.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { ProfileAvatarStore } from '../../core/stores/profile-avatar.store';
import { UserAccountStore } from '../../core/stores/user-account.store';
import { isRecord } from '../../models/base/record-readers';
import { VacancySearchItem } from '../../models/vacancies/vacancy-search-item';
import { NgComponentOutlet } from '@angular/common';
import { Type } from '@angular/core';
import { BOOST_PREVIEW_CARD } from './boost-preview.token';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { CustomPaymentComponent } from '../payment/custom-payment/custom-payment.component';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** The customer's vacancy as the card hands it in. */
export interface BoostVacancy {
  /**
   * Both a model with `toJSON` and a plain object fit here, and `boostPreview` handles either.
   */
  vacancy?: { id?: unknown; specialization?: { kind?: string } | null; toJSON?: () => Record<string, unknown> } | null;
}

/** The vacancy as workers will see it in the search, with the customer's own name, picture and type. */
export function boostPreview(
  vacancy: BoostVacancy['vacancy'],
  facts: { account?: unknown; person?: unknown; photo?: unknown; type?: unknown },
): VacancySearchItem | undefined {
  const kind = vacancy?.specialization?.kind;
  // Without a specialization kind there is nothing to build the search item from, so the caller
  // gets no preview.
  if (!vacancy || !kind) return undefined;
  const own = typeof vacancy.toJSON === 'function' ? vacancy.toJSON() : { ...vacancy };
  // Anything that is neither a record nor has `toJSON` becomes an empty object. The account is
  // spread after the vacancy below, so where both have a field of the same name the account's
  // value wins.
  const account = isRecord(facts.account) ? facts.account : typeof (facts.account as { toJSON?: unknown })?.toJSON === 'function' ? (facts.account as { toJSON(): Record<string, unknown> }).toJSON() : {};
  // Null and plain values pass through unchanged; only an object with its own `toJSON` is
  // unwrapped.
  const json = (value: unknown) => (value && typeof (value as { toJSON?: unknown }).toJSON === 'function' ? (value as { toJSON(): Record<string, unknown> }).toJSON() : value);
  // A 'custom' vacancy is built as a 'nanny' item; other kinds keep their own name.
  return new VacancySearchItem(kind === 'custom' ? 'nanny' : kind, {
    vacancy: { ...own, ...account },
    customerPerson: json(facts.person),
    customerPhotoURL: json(facts.photo),
    customerType: json(facts.type),
  });
}

/** The explanation of slide 1: the Turkish edition speaks of its own ads. */
const SLIDE_TEXTS = {
  tr: {
    title: 'modules.customer.vacancies.vacancy-list.vacancy-control.vacancy-top-banner.TR-IMAGE-TITLE',
    hint: 'modules.customer.vacancies.vacancy-list.vacancy-control.vacancy-top-banner.TR-HINT-TEXT',
    blockTitle: 'modules.customer.vacancies.vacancy-list.vacancy-control.vacancy-top-banner.TR-VACANCY-BLOCK-TITLE',
    description: 'modules.customer.vacancies.vacancy-list.vacancy-control.vacancy-top-banner.TR-DESCRIPTION',
  },
  other: {
    title: 'modules.customer.vacancies.vacancy-list.vacancy-control.vacancy-top-banner.IMAGE-TITLE',
    hint: 'modules.customer.vacancies.vacancy-list.vacancy-control.vacancy-top-banner.RU-HINT-TEXT',
    blockTitle: 'modules.customer.vacancies.vacancy-list.vacancy-control.vacancy-top-banner.VACANCY-BLOCK-TITLE',
    description: 'modules.customer.vacancies.vacancy-list.vacancy-control.vacancy-top-banner.DESCRIPTION',
  },
};

/** Who may buy a boost here: a private customer of Russia's first region, of any second region, or of Turkey's 34th. */
export function boostForSale(isCustomer: boolean, regionId: number): boolean {
  // Region 2 passes in every edition, while 1 and 34 count only in their own: `boostForSale(true,
  // 34)` is false outside the Turkish edition. A missing region arrives as NaN, which equals none
  // of the three, so the boost is not for sale.
  return isCustomer && ((isRuVersion && regionId === 1) || regionId === 2 || (isTrVersion && regionId === 34));
}

/**
 * A boost lifts one vacancy to the top of the workers' search: with a boost the customer owns, or one bought
 * here. A bought packet stays on the account when its lift fails, so the customer can apply it later.
 */
@Component({
  selector: 'top-banner',
  imports: [TranslatePipe, CustomPaymentComponent, NgComponentOutlet],
  templateUrl: './top-banner.component.html',
  styleUrl: './top-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopBannerComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _stores = inject(StoresService);
  private readonly _billing = inject(BillingStateStore);
  private readonly _customerType = inject(CustomerTypeStore);
  private readonly _modal = inject(ModalController);
  private readonly _vPanel = inject(VPanelService);
  private readonly _account = inject(UserAccountStore);
  private readonly _avatar = inject(ProfileAvatarStore);
  private readonly _person = inject(CustomerPersonStore);
  private readonly _gtm = inject(GtmService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  /**
   * Null when no provider is registered; the optional call in `ngOnInit` then skips the card
   * altogether.
   */
  private readonly _previewCard = inject(BOOST_PREVIEW_CARD, { optional: true });
  private readonly _cd = inject(ChangeDetectorRef);
  /**
   * Handed to `takeUntilDestroyed` explicitly, because `ngOnInit` and `createBoost` run outside an
   * injection context, where calling it without an argument throws.
   */
  private readonly _destroyRef = inject(DestroyRef);

  @Input() isModal = true;
  @Input() vacancy?: BoostVacancy | null;
  @Input() step: 1 | 2 = 1;

  protected readonly texts = isTrVersion ? SLIDE_TEXTS.tr : SLIDE_TEXTS.other;
  currentSlide = 1;
  userPacketsExists = false;
  allowToBuy = false;
  /**
   * Set only once a one-boost packet is found for a private customer who may buy; `changeStep`
   * does not open the payment slide without it.
   */
  plan?: BillingPlan;
  /**
   * Holds a formatted amount, the bare word 'boost' when no packet is being offered, or an empty
   * string when no price could be found.
   */
  price = '';
  /**
   * While this is empty, `createBoost` never tries the credit request.
   */
  invoiceId: unknown = '';
  busy = false;

  /** The preview of slide 1 and the card that shows it. */
  preview?: VacancySearchItem;
  previewCard?: Type<unknown>;

  ngOnInit(): void {
    if (this.step !== 1) return;
    this._previewCard?.()
      .then((card) => {
        this.previewCard = card;
        // With OnPush, a field written in a promise or a subscription does not refresh the view by
        // itself, so each such write needs this call.
        this._cd.markForCheck();
      })
      // Without the card the page explains the boost all the same.
      .catch((error) => console.error('boost preview', error));
    // The first preview waits until all four stores have emitted; after that a change in one of
    // them rebuilds it.
    combineLatest([this._account.userAccount$, this._avatar.profileAvatar$, this._person.customerPerson$, this._customerType.customerType$])
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe(([account, photo, person, type]) => {
        this.preview = boostPreview(this.vacancy?.vacancy, { account, photo, person, type });
        this._cd.markForCheck();
      });
    // `switchMap` drops a price request still under way when the permissions change, so an old
    // answer cannot overwrite a newer one. The failure is caught inside the inner stream, since an
    // error reaching the outer one would end it.
    permissions$.pipe(
      switchMap((permissions) => {
        // Permissions that are not loaded yet count as switched off. The price is then a fixed 99
        // or 499 with the currency sign, and no request is made.
        if (permissions?.getPermissionsEnabled('boost') !== true) {
          this.allowToBuy = false;
          return of(`${isTrVersion ? 99 : 499} ${currencyText(undefined, 0, true, 'symbol')}`);
        }
        // A failed load shows no footer, and the next change of the permissions asks again.
        return this._priceText().pipe(catchError(() => of('')));
      }),
      takeUntilDestroyed(this._destroyRef),
    ).subscribe((price) => {
      this.price = price;
      this._cd.markForCheck();
    });
    const opened = this._event();
    this._gtm.add(opened);
    this._gtm.eventFB('click_vacancy_up', opened);
  }

  /** The boost's analytics fields: the tap on a vacancy's boost, by a customer. */
  private _event(): { eventCategory: string; eventAction: string; kind: string; role_id: number } {
    return { eventCategory: 'click', eventAction: 'vacancy_up', kind: this.kind, role_id: 2 };
  }

  /** With boosts left nothing is sold; otherwise the one-boost packet, when this customer may buy it. */
  private _priceText(): Observable<string> {
    // Besides returning the price text, this sets the fields `changeStep` relies on. `first()`
    // makes it a single reading: later changes of the subscriptions do not reprice until the
    // permissions emit again.
    return this._stores.subscribeToMySubscriptions(false).pipe(
      first(),
      switchMap((mine) => {
        // Missing counts are taken as 0: a total of 3 with 1 used leaves 2, and no boost info at
        // all leaves 0.
        const left = Number(mine?.boostInfo?.total ?? 0) - Number(mine?.boostInfo?.used ?? 0);
        this.userPacketsExists = left > 0;
        // Customer type and region are read as they stand at this moment, not followed.
        const kind = this._customerType.customerType$.value;
        this.allowToBuy = boostForSale(kind?.isCustomer === true, Number(location$.value?.regionId));
        // In these three cases the plan is not requested and `plan` is left as it was.
        if (!this.allowToBuy || this.userPacketsExists || kind?.isCompany) return of('boost');
        return this._stores.subscribeToPlan().pipe(
          first(),
          map((offers) => {
            // The count is converted first, so a "1" sent as text matches too; the first match
            // wins.
            const packet = offers?.packets?.find((p) => Number(p.boostCount) === 1);
            if (!packet) return '';
            // The amount is written onto the found packet itself, not onto a copy.
            packet.finalAmount = Number(packet.price);
            this.plan = packet;
            return `${packet.price} ${currencyText(packet.currencyEnum, 1, true, 'symbol')}`;
          }),
        );
      }),
    );
  }

  get kind(): string {
    return this.vacancy?.vacancy?.specialization?.kind ?? '';
  }

  changeStep(): void {
    // Checked again at the tap, because the permissions may have changed since the price was
    // shown.
    if (permissions$.value?.getPermissionsEnabled('boost') !== true) return;
    if (this.userPacketsExists) {
      // An owned boost needs no payment, so `paid` is passed as true to get past the unpaid exit,
      // and `plain` skips the invoice's credit.
      this.createBoost(true, true);
      return;
    }
    // Covers both a price still loading and a customer with no packet to buy.
    if (!this.plan) return;
    this._gtm.eventFB('click_payment_vacancy_up', this._event());
    this.currentSlide = 2;
    this._cd.markForCheck();
  }

  onInvoice(invoiceId: unknown): void {
    this.invoiceId = invoiceId;
  }

  /**
   * Lifts the vacancy. After a payment the paid invoice's credit is asked for first (Russia with the fast-payment
   * switch), then the plain form; an unpaid payment or a failed lift closes the page unboosted.
   */
  createBoost(paid: boolean, plain: boolean): void {
    // Stands before the busy check, so an unpaid result closes the page even while a request is
    // running.
    if (!paid) {
      this._dismiss(false);
      return;
    }
    // A second call during a running request is dropped, so one tap too many does not send another
    // boost.
    if (this.busy) return;
    this.busy = true;
    this._cd.markForCheck();
    // The credit needs all four: no plain request, the Russian edition, the switch on, and an
    // invoice id already received.
    const useCredit = !plain && isRuVersion && this._billing.billingState$.value?.isTinkoffEnabled === true && !!this.invoiceId;
    // `HttpClient` sends on subscription, so building a request here costs nothing and the
    // fallback below goes out only if it is needed.
    const request = (credit: boolean) => this._http.post<unknown>(this._boostUrl(credit), {}, sendOnce()).pipe(first());
    // A failed credit request is not reported; the plain one follows, and only its failure reaches
    // the error handler. Destroying the component cancels the subscription, and then neither
    // handler runs.
    (useCredit ? request(true).pipe(catchError(() => request(false))) : request(false))
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => {
          this.busy = false;
          this._dismiss(true);
        },
        error: (error: unknown) => {
          this.busy = false;
          // An empty title falls back to the general error text as well.
          void this._alert.show({ message: serverErrorOf(error).title || this._translate.instant('error.ERR0') });
          this._dismiss(false);
        },
      });
  }

  /**
   * Outside a modal this dismisses the panel without a result. In a modal, slide 2 goes back to
   * slide 1, and only from slide 1 does the modal close with `created`.
   */
  async close(created = false): Promise<void> {
    if (!this.isModal) {
      await this._vPanel.dismiss().catch(() => undefined);
      return;
    }
    if (this.currentSlide === 2) {
      this.currentSlide = 1;
      this._cd.markForCheck();
      return;
    }
    this._dismiss(created);
  }

  private _dismiss(boostCreated: boolean): void {
    // Not awaited, so the catch is what keeps a rejected dismissal from surfacing as an unhandled
    // rejection.
    void this._modal.dismiss({ boostCreated }).catch(() => undefined);
  }

  private _boostUrl(credit: boolean): string {
    // Each part is encoded separately, so a slash in an id cannot add a path segment: kind
    // 'nanny', id 7 and invoice 'a/b' give `…/nanny/7/boost/credit/a%2Fb`.
    const id = encodeURIComponent(String(this.vacancy?.vacancy?.id ?? ''));
    const kind = encodeURIComponent(this.kind);
    const base = `{{api}}/accounts/vacancies/${kind}/${id}/boost`;
    return credit ? `${base}/credit/${encodeURIComponent(String(this.invoiceId))}` : base;
  }
}
