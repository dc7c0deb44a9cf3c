/*
 * Offers a boost, a border accent or both for one résumé and posts the choice to the server.
 * Opening at step 1 reads the billing state and permissions, then the held packets, and asks for
 * priced offers when those packets do not cover both. The flags and plans filled on the way decide
 * whether a choice posts at once or moves to the payment slide, which reports back an invoice id
 * and an outcome. Each way out goes through a single close that takes effect once.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, concatMap, first, forkJoin } from 'rxjs';

import { CustomPaymentComponent } from '../../../billing';
import { GtmService } from '../../../core/analytics/gtm.service';
import { serverErrorOf } from '../../../core/http/server-error';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { currencyText } from '../../../models/format/currency';
import { AppState } from '../../../models/state/app-state';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { resumeKindOf } from '../counters/counters.component';
import { sendOnce } from '../../../core/http/timeout.interceptor';

/** What a worker buys for a résumé: the boost, the border accent ("design") or both. */
export type PurchaseType = 'boost' | 'design' | 'all';

/** What the offer closes with. */
export interface TopBannerResult {
  /**
   * An empty string means nothing was switched on: the offer was closed by hand, left unpaid or
   * refused.
   */
  accentCreated?: PurchaseType | '';
  /**
   * Set in the tr edition when the worker has no subscription, in place of accentCreated.
   */
  needShowPaywall?: boolean;
}

/** What the offer reads of a résumé. */
export interface BoostedResume {
  id?: string | number;
  specializationId?: number;
  specialization?: { kind?: string };
  isBoosted?: boolean;
  boostExpirationDate?: string;
  resumeAccents?: { isEnabled?: boolean; enableExpirationDate?: string }[] | null;
}

/**
 * Turns missing and non-numeric counts into 0, so undefined - undefined never yields NaN:
 * num(undefined) is 0 and num("5") is 5.
 */
const num = (value: unknown): number => Number(value) || 0;

/** "DD.MM.YYYY" of a server time; empty for what is not a time. */
export function tillDate(value: string | undefined): string {
  // The digits are cut from the text without building a Date, so the browser's time zone cannot
  // shift the day: "2027-01-15T00:00:00+03:00" gives "15.01.2027".
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[3]}.${match[2]}.${match[1]}` : '';
}

/**
 * The boost and border accent offer of one résumé: spent from the worker's packets or paid by card on the second
 * slide (ru), or switched on by the subscription (tr). It always closes with what was switched on, if anything.
 */
@Component({
  selector: 'worker-top-banner',
  imports: [AsyncPipe, TranslatePipe, KivIconComponent, CustomPaymentComponent],
  templateUrl: './worker-top-banner.component.html',
  styleUrl: './worker-top-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerTopBannerComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _storesService = inject(StoresService);
  private readonly _billing = inject(BillingStateStore);
  private readonly _gtm = inject(GtmService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _modal = inject(ModalController);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  protected readonly isRuVersion = AppState.isRuVersion;
  protected readonly isTrVersion = AppState.isTrVersion;

  @Input() isModal = false;
  /**
   * Any step other than 1 loads nothing on init, which leaves boostEnabled false and the plans
   * null.
   */
  @Input() step = 1;
  @Input() resume: BoostedResume | null | undefined;

  boostEnabled = false;
  boostExists = false;
  borderAccentExists = false;
  allExists = false;
  /**
   * Both buy flags turn true once the packets have been read, even if there were none, and stay
   * false when that read fails.
   */
  readonly allowToBuyBoost$ = new BehaviorSubject<boolean>(false);
  readonly allowToBuyDesign$ = new BehaviorSubject<boolean>(false);
  /**
   * The three plans stay null until an offer of their sort is read; changeStep does nothing for a
   * choice that is neither held nor priced.
   */
  readonly allPlan$ = new BehaviorSubject<BillingPlan | null>(null);
  readonly boostPlan$ = new BehaviorSubject<BillingPlan | null>(null);
  readonly borderPlan$ = new BehaviorSubject<BillingPlan | null>(null);
  /**
   * True when no price is awaited any more: both options are held, the offers have been read, or
   * the boost is not enabled.
   */
  readonly prices$ = new BehaviorSubject<boolean>(false);
  readonly plan$ = new BehaviorSubject<BillingPlan | null>(null);
  readonly currentSlide$ = new BehaviorSubject<1 | 2>(1);
  /**
   * Set on entering the payment slide. While it is empty, a reported payment outcome is ignored.
   */
  currentType: PurchaseType | '' = '';
  invoiceId = '';
  /**
   * Taken from the billing state on opening; it decides on the invoice path and on the retry
   * without it.
   */
  private _tinkoff = false;
  private _closed = false;

  /**
   * Just the first accent is looked at, and anything that is not an array counts as no accent.
   */
  protected get accent(): { isEnabled?: boolean; enableExpirationDate?: string } | undefined {
    return Array.isArray(this.resume?.resumeAccents) ? this.resume!.resumeAccents[0] : undefined;
  }

  protected get kind(): string {
    return resumeKindOf(this.resume);
  }

  protected get boostTill(): string {
    return tillDate(this.resume?.boostExpirationDate);
  }

  protected get accentTill(): string {
    return tillDate(this.accent?.enableExpirationDate);
  }

  ngOnInit(): void {
    if (this.step === 1) this._open();
  }

  private _open(): void {
    this._tinkoff = this._billing.billingState$.value?.isTinkoffEnabled === true;
    // Only the first permissions value is used, so later changes neither read the packets again
    // nor send the analytics event twice.
    AppState.permissions$.pipe(first(), takeUntilDestroyed(this._destroyRef)).subscribe((permissions) => {
      // Needs the permission, enabled billing and the ru edition together. With one missing, the
      // packets are not read and the prices count as ready at once.
      this.boostEnabled =
        !!permissions?.getPermissionsEnabled('resume-boost') && this._billing.billingState$.value?.isEnabled === true && AppState.isRuVersion;
      if (this.boostEnabled) this._readPackets();
      else this.prices$.next(true);
      const event = { eventCategory: 'click', eventAction: 'resume_up', kind: this.kind, role_id: 1 };
      this._gtm.add(event);
      this._gtm.eventFB('click_resume_up', event);
      this._cd.markForCheck();
    });
  }

  private _readPackets(): void {
    this._storesService
      .subscribeToMyPackets()
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (packets) => {
          // The last packet of each sort decides, as the server spends them.
          for (const packet of Array.isArray(packets) ? packets : []) {
            // A packet without this count leaves the flag as it was. Packets of 1 used 0 and then
            // 1 used 1 end with false, since the later one overwrites the earlier.
            if (num(packet?.boostCount)) this.boostExists = num(packet.boostCount) - num(packet.boostUsed) > 0;
            if (num(packet?.borderAccentCount)) this.borderAccentExists = num(packet.borderAccentCount) - num(packet.borderAccentUsed) > 0;
          }
          this.allExists = this.boostExists && this.borderAccentExists;
          this.allowToBuyBoost$.next(true);
          this.allowToBuyDesign$.next(true);
          // With both held nothing has to be bought, so the offers request is spared.
          if (this.allExists) this.prices$.next(true);
          else this._readOffers();
          this._cd.markForCheck();
        },
        // Without the packets nothing can be offered: no block and no footer shows a button.
        error: (error: unknown) => console.warn('résumé boost packets', error),
      });
  }

  private _readOffers(): void {
    this._storesService
      .subscribeToPlan()
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (offers) => {
          for (const source of Array.isArray(offers?.packets) ? offers.packets : []) {
            const boost = num(source?.boostCount);
            const accent = num(source?.borderAccentCount);
            // Skips packets that sell something else, for example one with just a contacts count.
            if (!boost && !accent) continue;
            // A ready BillingPlan is reused, so the amount and price text below are written onto
            // the very object received.
            const packet = source instanceof BillingPlan ? source : new BillingPlan(source);
            packet.finalAmount = packet.price;
            packet.priceText = currencyText(packet.currencyEnum, num(packet.price), false, 'symbol');
            // Both counts fill the "all" plan, a boost alone the boost plan, an accent alone the
            // border plan. Of several offers of one sort the last one stays.
            (boost && accent ? this.allPlan$ : boost ? this.boostPlan$ : this.borderPlan$).next(packet);
          }
          this.prices$.next(true);
          this._cd.markForCheck();
        },
        // The packets' "apply" buttons still work; the price buttons wait for offers that never came.
        error: (error: unknown) => console.warn('résumé boost offers', error),
      });
  }

  changeStep(type: PurchaseType): void {
    if (AppState.isTrVersion) {
      // There is no payment slide in this edition: a subscriber's choice is posted at once on the
      // plain paths, anyone else closes towards the paywall.
      if (this._billing.billingState$.value?.hasSubscription === true) this._createBoost(true, true, type);
      else this._close({ needShowPaywall: true });
      return;
    }
    if (!AppState.isRuVersion || !this.boostEnabled) return;
    // "all" needs both options held. With a boost but no accent left, it leads to buying the
    // packet that contains both.
    const held = type === 'all' ? this.allExists : type === 'boost' ? this.boostExists : this.borderAccentExists;
    if (held) {
      this._createBoost(true, true, type);
      return;
    }
    const plan = (type === 'all' ? this.allPlan$ : type === 'boost' ? this.boostPlan$ : this.borderPlan$).value;
    if (!plan) return;
    this.currentType = type;
    this.plan$.next(plan);
    // Clears the id of an earlier attempt, so a new payment cannot be reported under the old
    // invoice.
    this.invoiceId = '';
    this.currentSlide$.next(2);
    this._cd.markForCheck();
  }

  /**
   * Null and undefined become an empty string; other values become text for the request path, such
   * as 70001 to "70001".
   */
  onInvoiceId(id: unknown): void {
    this.invoiceId = id === null || id === undefined ? '' : String(id);
  }

  paymentDone(paid: unknown): void {
    // Just a strict true counts as paid. The false argument marks a fresh purchase, which is what
    // allows the invoice path.
    if (this.currentType) this._createBoost(paid === true, false, this.currentType);
  }

  close(): void {
    if (this.currentSlide$.value === 2) this.previousStep();
    else this._close({ accentCreated: '' });
  }

  /**
   * The type and invoice id stay as they were; changeStep overwrites both when the payment slide
   * is entered again.
   */
  previousStep(): void {
    this.currentSlide$.next(1);
    this.plan$.next(null);
    this._cd.markForCheck();
  }

  /**
   * fromPacket is true for anything sent on the plain paths, whether held packet, subscription or
   * retry, and false right after a card payment.
   */
  private _createBoost(paid: boolean, fromPacket: boolean, type: PurchaseType): void {
    if (!paid) {
      this._close({ accentCreated: '' });
      return;
    }
    // The subscription is not tied to the component's life, so destroying the view does not cancel
    // a purchase already sent.
    this._requests(fromPacket, type).subscribe({
      next: () => this._close({ accentCreated: type }),
      error: (failure: unknown) => {
        // The paid packet is already among the worker's packets, so the plain form can still spend it.
        if (!fromPacket && AppState.isRuVersion && this._tinkoff) {
          // Passing true for fromPacket fails the condition above next time, so there is one retry
          // at most and a second failure reaches the alert.
          this._createBoost(true, true, type);
          return;
        }
        const error = serverErrorOf(failure);
        const message = AppState.isTrVersion
          ? this._translate.instant('modules.content-in-modal.worker-paywall.NO-OPTIONS')
          : error.title || this._translate.instant('error.ERR0');
        // Closes after the alert's promise settles, whether it resolves or rejects, so the offer
        // does not vanish under its own message.
        void this._alert.show({ message }).finally(() => this._close({ accentCreated: '' }));
      },
    });
  }

  private _requests(fromPacket: boolean, type: PurchaseType): Observable<unknown> {
    const base = `{{api}}/accounts/resumes/${encodeURIComponent(this.kind)}`;
    const boost = (suffix = '') => this._http.post(`${base}/boost${suffix}`, {}, sendOnce());
    const accent = (suffix = '') => this._http.post(`${base}/accent/border${suffix}`, {}, sendOnce());
    // With the card provider and invoice 70001 this is "/credit/70001"; in the other cases it is
    // empty and the plain paths below are used.
    const suffix = !fromPacket && AppState.isRuVersion && this._tinkoff ? `/credit/${encodeURIComponent(this.invoiceId)}` : '';
    if (suffix) {
      if (type === 'boost') return boost(suffix);
      if (type === 'design') return accent(suffix);
      // The invoice goes with the boost alone. The accent is posted without it after the boost
      // succeeds, so a refused boost sends no accent.
      return boost(suffix).pipe(concatMap(() => accent()));
    }
    if (type === 'boost') return boost();
    if (type === 'design') return accent();
    // Both start together and the result comes when both have completed. If one fails, the other
    // is cancelled and the whole choice counts as failed.
    return forkJoin([boost(), accent()]);
  }

  private _close(result: TopBannerResult): void {
    // The first result wins. A close pressed while a request is running therefore cannot be
    // followed by a second dismiss when the answer arrives.
    if (this._closed) return;
    this._closed = true;
    void this._modal.dismiss(result).catch(() => undefined);
  }
}
