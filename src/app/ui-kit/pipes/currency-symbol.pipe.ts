import { Pipe, PipeTransform } from '@angular/core';
import { currencyText } from '../../models/format/currency';

/** The edition's currency symbol (a character entity), or the amount followed by it. */
@Pipe({ name: 'currencyPipe' })
export class CurrencySymbolPipe implements PipeTransform {
  transform(amount: number | string = 1, symbolOnly = true): string {
    return currencyText(undefined, amount, symbolOnly, 'symbol');
  }
}
