import { DictionaryItem } from '../base/dictionary-item';
import { currencyText as currencyWord } from '../format/currency';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { num } from './user-plan';

export interface CoinUnit {
  id?: any;
  name?: string;
  /** Money per coin. */
  price?: number;
  currency?: any;
  [field: string]: any;
}

export interface BonusCoins {
  count?: number;
  usedCount?: number;
  expirationDate?: string;
  [field: string]: any;
}

export interface WalletBalance {
  balance?: number;
  bonusBalance?: number;
  currency?: any;
  bonusCoins?: BonusCoins[];
  [field: string]: any;
}

export interface WalletOperation {
  balanceChange?: number;
  bonusBalanceChange?: number;
  creationDate?: string;
  /** The size of the change, without its sign. */
  balance?: number;
  balanceSign?: '+' | '-';
  [field: string]: any;
}

const WALLET_FIELDS = ['coinUnit', 'userDiscounts', 'wallet', 'walletOperations'] as const;

/** The worker's coin wallet and the coin on sale. */
export class Wallet {
  coinUnit?: CoinUnit;
  /** The worker's discounts, as received. */
  userDiscounts?: any[];
  wallet?: WalletBalance;
  walletOperations?: WalletOperation[];

  /** Coins of the main and the bonus balance together. */
  balance = 0;
  /** The currency symbol and the short currency word of the wallet. */
  currencyText?: [string, string];
  /** The bonus coins that expire first: how many are left and when. */
  bonusCoinsExpireInfo?: { count: number; date?: string };

  constructor(source?: Wallet | AnyRecord | null) {
    if (source instanceof Wallet) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, WALLET_FIELDS);
    this.coinUnit = isRecord(this.coinUnit) ? this.coinUnit : undefined;

    if (isRecord(this.wallet)) {
      const bonusCoins = Array.isArray(this.wallet.bonusCoins)
        ? [...this.wallet.bonusCoins].filter(isRecord).sort((a, b) => compareText(a.expirationDate, b.expirationDate))
        : undefined;
      this.wallet = { ...this.wallet, ...(bonusCoins ? { bonusCoins } : {}) };
      this.balance = num(this.wallet.balance) + num(this.wallet.bonusBalance);
      const currency = this.wallet.currency;
      if (currency !== undefined && currency !== null && currency !== '') {
        const item = new DictionaryItem('currency', isRecord(currency) ? currency['key'] ?? currency['id'] : Number(currency));
        this.currencyText = [
          String(currencyWord(item, undefined, true, 'symbol') ?? ''),
          String(currencyWord(item, undefined, true, 'short') ?? ''),
        ];
      }
      const first = bonusCoins?.[0];
      this.bonusCoinsExpireInfo = first
        ? { count: num(first.count) - num(first.usedCount), date: first.expirationDate }
        : undefined;
    } else {
      this.wallet = undefined;
    }

    this.walletOperations = Array.isArray(this.walletOperations)
      ? this.walletOperations.filter(isRecord).map(withBalance)
      : undefined;
  }

  /** Money for that many coins, halves rounded upward. */
  getCoinsCost(coins: number): number {
    return Math.round(num(coins) * num(this.coinUnit?.price));
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, WALLET_FIELDS);
  }
}

function withBalance(operation: WalletOperation): WalletOperation {
  const change = num(operation.balanceChange) !== 0 ? num(operation.balanceChange) : num(operation.bonusBalanceChange);
  return { ...operation, balance: Math.abs(change), balanceSign: change > 0 ? '+' : '-' };
}

/** Dates as ISO texts; coins without a date expire last. */
function compareText(a: unknown, b: unknown): number {
  const x = a == null || a === '' ? '\uffff' : String(a);
  const y = b == null || b === '' ? '\uffff' : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
