import { EditionConstants } from '../../foundation/state/edition-constants';
import { DictionaryItem } from '../base/dictionary-item';
import { plural } from './plural';

export type CurrencyForm = 'long' | 'short' | 'symbol' | 'shortEn';

interface CurrencyRow {
  long: [string, string, string];
  short: string;
  /** HTML character reference; pages insert it as markup. */
  symbol: string;
  shortEn: string;
}

const rouble: CurrencyRow = { long: ['рубль', 'рубля', 'рублей'], short: 'руб', symbol: '&#8381;', shortEn: 'rub' };

const currencyRows: Record<number, CurrencyRow> = {
  1: rouble,
  2: { long: ['тенге', 'тенге', 'тенге'], short: 'тнг', symbol: '&#8376;', shortEn: 'kzt' },
  3: { long: ['vnd', 'vnd', 'vnd'], short: 'vnd', symbol: '&#8363;', shortEn: 'vnd' },
  // Turkish writes the lira's word as capitals ("1990 TL"); the lower-case code stays the code.
  4: { long: ['TL', 'TL', 'TL'], short: 'TL', symbol: '&#8378;', shortEn: 'tl' },
  5: { long: ['mxn', 'mxn', 'mxn'], short: 'mxn', symbol: '$', shortEn: 'mxn' },
  6: { long: ['рубль', 'рубля', 'рублей'], short: 'br', symbol: 'Br', shortEn: 'br' },
  7: { long: ['сом', 'сом', 'сом'], short: 'kgs', symbol: '&#8384;', shortEn: 'kgs' },
  8: { long: ['azn', 'azn', 'azn'], short: 'azn', symbol: '&#8380;', shortEn: 'azn' },
};

/** The "currency" item of an id, or of the edition's default currency without one. */
export function currencyItem(id?: number | null): DictionaryItem {
  return new DictionaryItem('currency', id || EditionConstants.defaultCurrencyId || 1);
}

/**
 * An amount with its currency word ("1500 рублей"), or the word alone. Without a currency the edition's
 * default one is used; an unknown currency takes the rouble's words.
 */
export function currencyText(
  currency?: DictionaryItem | { key?: unknown } | number | null,
  amount?: number | string | null,
  wordOnly = false,
  form: CurrencyForm = 'long',
): string {
  const item = currency ?? currencyItem();
  const key = typeof item === 'number' ? item : Number(item.key);
  const row = currencyRows[key] ?? rouble;
  const word = form === 'long' ? plural(Number(amount), ...row.long) : (row[form] ?? row.short);
  return wordOnly ? word : `${amount ?? ''} ${word}`;
}

/** Large amounts in thousands: 15000 gives "15K", 7500000 gives "7 500K"; small or absent amounts unchanged. */
export function thousandsShort<T extends number | string | null | undefined>(amount: T): T | string {
  const n = Number(amount);
  if (amount === null || amount === undefined || amount === '' || !Number.isFinite(n) || n < 1000) {
    return amount;
  }
  const k = Math.round(n / 1000);
  if (n / 1000 <= 1000) {
    return `${k}K`;
  }
  return `${Math.floor(k / 1000)} ${String(k % 1000).padStart(3, '0')}K`;
}
