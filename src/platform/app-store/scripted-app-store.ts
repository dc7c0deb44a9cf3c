import { AppStoreEvent, AppStorePort, AppStoreProduct, AppStoreVerdict } from './app-store.port';

/**
 * A stand-in of the App Store that a test drives: it knows the price texts it is given, becomes ready when told,
 * and plays a purchase the way the store does (approved, then the check, then verified, and finished on finish).
 */
export class ScriptedAppStore extends AppStorePort {
  readonly invalidPayloadCode = 6778001;
  readonly registered: string[] = [];
  readonly calls: string[] = [];
  readonly finished: string[] = [];
  readonly verdicts: { productId: string; valid: boolean; detail: unknown }[] = [];
  private _validator?: (product: AppStoreProduct, verdict: AppStoreVerdict) => void;
  private readonly _handlers = new Map<string, ((product: AppStoreProduct) => void)[]>();
  private readonly _ready: (() => void)[] = [];
  private _isReady = false;

  constructor(private readonly prices: Record<string, string> = {}) {
    super();
  }

  setValidator(check: (product: AppStoreProduct, verdict: AppStoreVerdict) => void): void {
    this._validator = check;
  }
  setVerbose(): void {
    this.calls.push('verbose');
  }
  registerConsumable(productId: string): void {
    this.registered.push(productId);
  }
  on(productId: string, event: AppStoreEvent, handler: (product: AppStoreProduct) => void): void {
    const key = `${productId}:${event}`;
    this._handlers.set(key, [...(this._handlers.get(key) ?? []), handler]);
  }
  refresh(): void {
    this.calls.push('refresh');
  }
  ready(callback: () => void): void {
    if (this._isReady) callback();
    else this._ready.push(callback);
  }
  get(productId: string): AppStoreProduct | undefined {
    return this.registered.includes(productId) ? { id: productId, price: this.prices[productId] } : undefined;
  }
  order(productId: string): void {
    this.calls.push(`order:${productId}`);
  }
  update(): void {
    this.calls.push('update');
  }
  verify(product: AppStoreProduct): void {
    this._validator?.(product, (valid, detail) => {
      this.verdicts.push({ productId: product.id, valid, detail });
      if (valid) this.emit(product.id, 'verified', product);
    });
  }
  finish(product: AppStoreProduct): void {
    this.finished.push(product.id);
    this.emit(product.id, 'finished', product);
  }

  /** The store has loaded its products. */
  becomeReady(): void {
    this._isReady = true;
    this._ready.splice(0).forEach((callback) => callback());
  }

  /** The store approves a transaction of the product, carrying its receipt. */
  approve(productId: string, receipt = `receipt-${productId}`): void {
    this.emit(productId, 'approved', { id: productId, transaction: { appStoreReceipt: receipt } });
  }

  emit(productId: string, event: AppStoreEvent, product: AppStoreProduct | Record<string, unknown>): void {
    for (const handler of this._handlers.get(`${productId}:${event}`) ?? []) handler(product as AppStoreProduct);
  }
}
