import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Discount } from '../../models/billing/discount';
import { StoreValue } from './store-value';

/** Milliseconds of a creation date; an unreadable or missing date counts as the oldest. */
function timeOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value) {
    const display = /^(\d{2})\.(\d{2})\.(\d{4})/.exec(value);
    const t = display ? Date.parse(`${display[3]}-${display[2]}-${display[1]}`) : Date.parse(value);
    if (!Number.isNaN(t)) return t;
  }
  return Number.NEGATIVE_INFINITY;
}

/** An end date that is readable and already passed. */
function hasEnded(discount: Discount, now: number): boolean {
  if (!discount.endDate) return false;
  const end = timeOf(discount.endDate);
  return Number.isFinite(end) && end <= now;
}

function amountOf(discount: Discount): number {
  const n = Number(discount.discountAmount);
  return Number.isFinite(n) ? n : 0;
}

/** The user's discounts, newest first, and the choice of the discount for an invoice. */
@Injectable({ providedIn: 'root' })
export class DiscountStore {
  private readonly _discountInfo = new BehaviorSubject<Discount[]>([]);
  private readonly _discountIsOver = new BehaviorSubject<boolean>(false);

  readonly discountInfo$: StoreValue<Discount[]> = this._discountInfo;
  readonly discountIsOver$: StoreValue<boolean> = this._discountIsOver;

  /** Sorts the given list in place, newest `creationDate` first (equal dates keep their order), and publishes it. */
  setDiscountInfo(discounts: Discount[] | null | undefined): void {
    const list = Array.isArray(discounts) ? discounts : [];
    list.sort((a, b) => {
      const ta = timeOf(a?.creationDate);
      const tb = timeOf(b?.creationDate);
      return ta === tb ? 0 : tb > ta ? 1 : -1;
    });
    this._discountInfo.next(list);
  }

  addDiscount(discount: Discount): void {
    const list = this._discountInfo.value;
    list.push(discount);
    this.setDiscountInfo(list);
  }

  setDiscountIsOver(over: boolean): void {
    this._discountIsOver.next(over);
  }

  /**
   * The discount for an invoice of the amount (plan price for a period plus chosen options), or null. An ended
   * discount is skipped: the billing refuses it, and it must not hide a smaller one still running.
   */
  getOptimalDiscount(amount: number): Discount | null {
    const invoice = Number(amount);
    const now = Date.now();
    return this._best((d) => {
      if (hasEnded(d, now)) return false;
      if (d.minimumInvoice === null || d.minimumInvoice === undefined || (d.minimumInvoice as unknown) === '') return false;
      const minimum = Number(d.minimumInvoice);
      return Number.isFinite(minimum) && minimum <= invoice;
    });
  }

  /** The largest discount, for banners that announce the best one; null for an empty list. */
  getMaxDiscount(): Discount | null {
    return this._best(() => true);
  }

  /**
   * Walks the list newest first: a larger amount wins; an equal amount replaces the choice when it has an
   * end date, so the oldest dated one wins among equals. An amount of 0 wins only with an end date.
   */
  private _best(eligible: (d: Discount) => boolean): Discount | null {
    let choice: Discount | null = null;
    let best = 0;
    for (const d of this._discountInfo.value) {
      if (!d || !eligible(d)) continue;
      const value = amountOf(d);
      if (value > best || (value === best && !!d.endDate)) {
        choice = d;
        best = value;
      }
    }
    return choice;
  }
}
