import { Injectable } from '@angular/core';
import { ApplePayBrowserRequest, ApplePayNativeOrder, ApplePayPort, ApplePaySessionHandle } from './apple-pay.port';

/** The browser's own session: the same handlers, but a payment is completed with the browser's status number. */
interface BrowserSession extends Omit<ApplePaySessionHandle, 'completePayment'> {
  completePayment(status: number): void;
}

interface BrowserApplePaySession {
  new (version: number, request: ApplePayBrowserRequest): BrowserSession;
  canMakePayments(): boolean;
  readonly STATUS_SUCCESS: number;
  readonly STATUS_FAILURE: number;
}

function browserSession(): BrowserApplePaySession | undefined {
  return (globalThis as { ApplePaySession?: BrowserApplePaySession }).ApplePaySession;
}

/** The browser's Apple Pay session where the browser has one; this build carries no native plug-in. */
@Injectable({ providedIn: 'root' })
export class WebApplePay extends ApplePayPort {
  canMakePayments(): Promise<string> {
    return Promise.reject(new Error('no Apple Pay plug-in'));
  }

  makePaymentRequest(_order: ApplePayNativeOrder): Promise<{ paymentData: string }> {
    return Promise.reject(new Error('no Apple Pay plug-in'));
  }

  completeLastTransaction(_status: 'success' | 'failure'): Promise<void> {
    return Promise.resolve();
  }

  browserCanMakePayments(): boolean {
    const Session = browserSession();
    try {
      return !!Session && Session.canMakePayments();
    } catch {
      return false;
    }
  }

  createSession(request: ApplePayBrowserRequest): ApplePaySessionHandle {
    const Session = browserSession();
    if (!Session) throw new Error('no Apple Pay session in this browser');
    return sessionHandle(new Session(1, request), Session);
  }
}

/** The port's handle over the browser's session: handlers set on it reach the session, a payment ends with the browser's status. */
function sessionHandle(session: BrowserSession, statuses: Pick<BrowserApplePaySession, 'STATUS_SUCCESS' | 'STATUS_FAILURE'>): ApplePaySessionHandle {
  return {
    get onvalidatemerchant() {
      return session.onvalidatemerchant;
    },
    set onvalidatemerchant(handler) {
      session.onvalidatemerchant = handler;
    },
    get onpaymentauthorized() {
      return session.onpaymentauthorized;
    },
    set onpaymentauthorized(handler) {
      session.onpaymentauthorized = handler;
    },
    get oncancel() {
      return session.oncancel;
    },
    set oncancel(handler) {
      session.oncancel = handler;
    },
    begin: () => session.begin(),
    abort: () => session.abort(),
    completeMerchantValidation: (merchantSession) => session.completeMerchantValidation(merchantSession),
    completePayment: (success) => session.completePayment(success ? statuses.STATUS_SUCCESS : statuses.STATUS_FAILURE),
  };
}
