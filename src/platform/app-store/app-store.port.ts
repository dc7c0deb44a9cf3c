/** A product as the App Store knows it: its id and the price text the store shows (currency and format its own). */
export interface AppStoreProduct {
  id: string;
  price?: string;
  /** The App Store receipt of the product's transaction, as the store delivers it. */
  transaction?: { appStoreReceipt?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export type AppStoreEvent = 'approved' | 'verified' | 'finished' | 'owned' | 'cancelled' | 'error';

/** The answer of a receipt check: valid with the transaction, or invalid with an error code. */
export type AppStoreVerdict = (valid: boolean, detail: unknown) => void;

/**
 * The phone's App Store purchase plug-in: consumable products registered by id, their purchase events, and a
 * receipt check that the app runs before a transaction is finished.
 */
export abstract class AppStorePort {
  /** The code a check answers with when the receipt was not accepted. */
  abstract readonly invalidPayloadCode: number;
  abstract setValidator(check: (product: AppStoreProduct, verdict: AppStoreVerdict) => void): void;
  abstract setVerbose(): void;
  abstract registerConsumable(productId: string): void;
  /** Events of one product; `handler` gets the product (or, for "error", the error record). */
  abstract on(productId: string, event: AppStoreEvent, handler: (product: AppStoreProduct) => void): void;
  /** Loads the registered products and the pending transactions. */
  abstract refresh(): void;
  /** Runs once the store is ready, at once when it already is. */
  abstract ready(callback: () => void): void;
  abstract get(productId: string): AppStoreProduct | undefined;
  abstract order(productId: string): void;
  abstract update(): void;
  abstract verify(product: AppStoreProduct): void;
  abstract finish(product: AppStoreProduct): void;
}
