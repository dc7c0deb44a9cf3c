/*
 * Shows one discount with its remaining days and a per-second countdown, and hands taps to the
 * host without changing the discount. The day count is worked out once at init; afterwards only
 * the countdown moves, through timer$. The applied look follows the discount bridge of the billing
 * store and not the coupon's own state. When isTrVersion is set, an account in its first 24 hours
 * counts down to the end of that day instead of the discount's end.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, map } from 'rxjs';
import { AppState, isTrVersion } from '../../../models/state/app-state';
import { Discount } from '../../../models/billing/discount';
import { currencyText } from '../../../models/format/currency';
import { pluralFromList } from '../../../models/format/plural';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { UserAccountStore } from '../../../core/stores/user-account.store';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { countdown$ } from '../countdown';

const DAY_MS = 86_400_000;

/** One discount drawn as a coupon, with the days left or a live countdown; its host applies it on `choose`. */
@Component({
  selector: 'coupon',
  imports: [AsyncPipe, TranslatePipe, DecimalPlacePipe, KivIconComponent],
  templateUrl: './coupon.component.html',
  styleUrl: './coupon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponComponent implements OnInit {
  private readonly _billing = inject(BillingStateStore);
  private readonly _account = inject(UserAccountStore);
  private readonly _translate = inject(TranslateService);
  private readonly _cd = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @Input() discountItem?: Discount;
  @Input() couponType = 'old';
  @Input() showTimer = true;
  @Input() showUseButton = true;
  @Output() readonly choose = new EventEmitter<Discount | undefined>();

  readonly isRuVersion = AppState.isRuVersion;
  /**
   * Evaluated when the bridge emits: flipping applied on a discount already there shows nothing
   * until it is sent again.
   */
  readonly appliedDiscountId$ = this._billing.billingPlanDiscountBridge$.pipe(
    map((d) => (d && d.applied === true ? d.id : 'none')),
  );
  readonly timer$ = new BehaviorSubject<string[]>([]);
  /**
   * The clock is compared only when the account emits, not as time passes. An unknown creation
   * date gives 0, which is never later than now.
   */
  readonly isShowExtraInfo$ = this._account.userAccount$.pipe(map((a) => isTrVersion && firstDayEnd(a?.creationDate) > Date.now()));
  readonly currency = currencyText(undefined, undefined, true, 'symbol');
  daysLeftNum = 0;
  daysLeft = '';
  private _tick?: Subscription;

  ngOnInit(): void {
    const end = this.discountItem?.endDate;
    // Without an end date the days line stays empty and no timer is started.
    if (!end) return;
    // Rounded up, so the last hours still count as a day: 30 hours left are 1.25 days and give 2.
    this.daysLeftNum = Math.ceil((Date.parse(end) - Date.now()) / DAY_MS);
    const forms = this._translate.instant('plur.DAY');
    this.daysLeft = `${this.daysLeftNum} ${pluralFromList(this.daysLeftNum, Array.isArray(forms) ? forms.join('|') : String(forms ?? ''))}`;
    // For an account created 3 hours ago this lies 21 hours ahead. It is 0 for an unknown date,
    // and the countdown then runs to the discount's own end.
    const firstDay = firstDayEnd(this._account.userAccount$.value?.creationDate);
    this._startTimer(isTrVersion && firstDay > Date.now() ? firstDay : end);
  }

  get isNew(): boolean {
    return this.couponType !== 'old';
  }

  tap(): void {
    // The host gets back the same object it passed in, so a flag it sets there is seen here too.
    this.choose.emit(this.discountItem);
  }

  private _startTimer(end: string | number): void {
    // A restart ends the earlier countdown; otherwise two of them would write to timer$ in turn.
    this._tick?.unsubscribe();
    const units = this._translate.instant('common.DISCOUNT-HORT-UNITS');
    // A missing translation comes back as the key string and not as a list, so the digits are then
    // shown without units.
    const unit = (i: number) => (Array.isArray(units) ? (units[i] ?? '') : '');
    this._tick = countdown$(end)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((parts) => {
        // With the units hr, min and sec, the parts 05, 04, 03 become 05hr, 04min, 03sec.
        this.timer$.next(parts.map((p, i) => `${p}${unit(i)}`));
        this._cd.markForCheck();
      });
  }
}

/** The end of an account's first 24 hours, or 0 when its creation date is unknown. */
function firstDayEnd(creationDate?: string | null): number {
  // A missing date is turned into NaN so that it takes the same way out as an unreadable one.
  const created = creationDate ? Date.parse(creationDate) : NaN;
  return Number.isFinite(created) ? created + DAY_MS : 0;
}
