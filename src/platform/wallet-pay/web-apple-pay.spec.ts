/*
 * Checks the handle that `createSession` puts around the browser's session, in both directions: a
 * handler set on the handle must fire from the session, and a boolean given to the handle must
 * reach the session as a status number. The fake class stands in for the global `ApplePaySession`
 * and keeps its instances in `made`, because the service creates the session itself.
 */
import { WebApplePay } from './web-apple-pay';

/** The browser's session as it behaves: it reads its own handlers and takes a status number to complete. */
class BrowserSession {
  static readonly STATUS_SUCCESS = 0;
  static readonly STATUS_FAILURE = 1;
  static made: BrowserSession[] = [];
  static canMakePayments = () => true;
  onvalidatemerchant: ((event: { validationURL?: string }) => void) | null = null;
  onpaymentauthorized: ((event: unknown) => void) | null = null;
  oncancel: (() => void) | null = null;
  readonly completed: unknown[] = [];
  constructor(
    readonly version: number,
    readonly request: unknown,
  ) {
    BrowserSession.made.push(this);
  }
  begin(): void {}
  abort(): void {}
  completeMerchantValidation(): void {}
  completePayment(status: unknown): void {
    this.completed.push(status);
  }
}

describe('the browser Apple Pay session', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('completes with the browser status numbers and hands the handlers set on it to the session', () => {
    vi.stubGlobal('ApplePaySession', BrowserSession);
    const total = { label: 'Tariff', type: 'final' as const, amount: 990 };
    const handle = new WebApplePay().createSession({ merchantCapabilities: [], supportedNetworks: [], countryCode: 'RU', currencyCode: 'RUB', lineItems: [total], total });
    const [session] = BrowserSession.made;
    const authorized = vi.fn();
    handle.onpaymentauthorized = authorized;
    session.onpaymentauthorized?.({ payment: { token: { paymentData: {} } } });
    expect(authorized).toHaveBeenCalledTimes(1);

    handle.completePayment(true);
    handle.completePayment(false);
    // `true` arrives as `STATUS_SUCCESS`, 0, and `false` as `STATUS_FAILURE`, 1; booleans passed
    // straight through would fail here.
    expect(session.completed).toEqual([0, 1]);
  });
});
