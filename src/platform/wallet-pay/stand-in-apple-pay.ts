import { ApplePayBrowserRequest, ApplePayNativeOrder, ApplePayPaymentData, ApplePayPort, ApplePaySessionHandle } from './apple-pay.port';

/** A browser session that tests drive: they play the merchant validation, the authorisation and the cancel. */
export class FakeApplePaySession implements ApplePaySessionHandle {
  onvalidatemerchant: ApplePaySessionHandle['onvalidatemerchant'] = null;
  onpaymentauthorized: ApplePaySessionHandle['onpaymentauthorized'] = null;
  oncancel: (() => void) | null = null;
  began = false;
  aborted = false;
  merchantSession: unknown;
  /** true / false once the payment was completed. */
  completed?: boolean;

  constructor(readonly request: ApplePayBrowserRequest) {}

  begin(): void {
    this.began = true;
  }

  abort(): void {
    this.aborted = true;
  }

  completeMerchantValidation(merchantSession: unknown): void {
    this.merchantSession = merchantSession;
  }

  completePayment(success: boolean): void {
    this.completed = success;
  }

  validateMerchant(validationURL = 'https://apple-pay-gateway.test/paymentservices/startSession'): void {
    this.onvalidatemerchant?.({ validationURL });
  }

  authorize(paymentData: ApplePayPaymentData): void {
    this.onpaymentauthorized?.({ payment: { token: { paymentData } } });
  }

  cancel(): void {
    this.oncancel?.();
  }
}

/** Apple Pay without Apple: the phone plug-in and the browser session are played by the test. */
export class StandInApplePay extends ApplePayPort {
  /** The plug-in's answer to the support question. */
  canPayMessage = 'This device can make payments.';
  browserSupport = true;
  readonly sessions: FakeApplePaySession[] = [];
  readonly orders: ApplePayNativeOrder[] = [];
  readonly completions: Array<'success' | 'failure'> = [];
  /** What the phone sheet answers next; a rejection plays a cancel. */
  nativeAnswer: () => Promise<{ paymentData: string }> = () => Promise.reject(new Error('cancelled'));

  canMakePayments(): Promise<string> {
    return Promise.resolve(this.canPayMessage);
  }

  makePaymentRequest(order: ApplePayNativeOrder): Promise<{ paymentData: string }> {
    this.orders.push(order);
    return this.nativeAnswer();
  }

  completeLastTransaction(status: 'success' | 'failure'): Promise<void> {
    this.completions.push(status);
    return Promise.resolve();
  }

  browserCanMakePayments(): boolean {
    return this.browserSupport;
  }

  createSession(request: ApplePayBrowserRequest): FakeApplePaySession {
    const session = new FakeApplePaySession(request);
    this.sessions.push(session);
    return session;
  }

  get lastSession(): FakeApplePaySession | undefined {
    return this.sessions.at(-1);
  }
}
