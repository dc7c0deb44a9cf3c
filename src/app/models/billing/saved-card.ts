import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

const SAVED_CARD_FIELDS = ['id', 'number', 'discriminator', 'expiryDate', 'creationDate'] as const;

/** A card (or wallet token) kept at the payment provider. */
export class SavedCard {
  /** Sent as `paymentTokenId` when paying with this card. */
  id?: any;
  /** The masked card number as the server gives it. */
  number?: string;
  /** The kind of token; "PaymentAppleToken" marks a saved Apple Pay token. */
  discriminator?: string;
  expiryDate?: string;
  creationDate?: string;

  constructor(source?: SavedCard | AnyRecord | null) {
    if (!isRecord(source)) return;
    copyDeclared(this, source, SAVED_CARD_FIELDS);
  }

  get lastCardNumber(): string | undefined {
    if (this.number === undefined || this.number === null || this.number === '') return undefined;
    return String(this.number).slice(-4);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, SAVED_CARD_FIELDS);
  }
}

/** Cards ordered newest first by `creationDate` (ISO texts compare as dates); the input is not changed. */
export function newestCardsFirst(cards: ReadonlyArray<SavedCard>): SavedCard[] {
  return [...cards].sort((a, b) => compareText(b.creationDate, a.creationDate));
}

function compareText(a: unknown, b: unknown): number {
  const x = a == null ? '' : String(a);
  const y = b == null ? '' : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A list of saved cards from server JSON; anything that is not a list gives an empty one. */
export function toSavedCards(source: unknown): SavedCard[] {
  return Array.isArray(source) ? source.filter(isRecord).map((c) => new SavedCard(c)) : [];
}
