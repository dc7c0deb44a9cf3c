import { CurrencyForm } from '../format/currency';
import { OrderBase, moneyText } from './order-base';

/** The orders of a single job for a fixed pay: courier, handyman, cleaning and pet visit. */
export abstract class FixedPayOrder extends OrderBase {
  declare fixedSalary?: number;

  protected payField(): string {
    return 'fixedSalary';
  }

  protected override namesDraftByKind(): boolean {
    return true;
  }

  // A fixed-pay order leaves out what it has no value for, its pay too; the hourly orders send null.
  protected override leavesOutNull(): boolean {
    return true;
  }

  // The currency word is the one of the amount 0, whatever the pay.
  override salaryText(form: CurrencyForm | string = 'short'): string {
    return moneyText(this.fixedSalary, form, 0);
  }

  override salaryTotalText(form: CurrencyForm | string = 'short'): string {
    return moneyText(this.fixedSalary, form, 0);
  }
}
