import { Injectable } from '@angular/core';
import { ApplePayBrowserRequest, ApplePayNativeOrder, ApplePayPort, ApplePaySessionHandle } from './apple-pay.port';

interface BrowserApplePaySession {
  new (version: number, request: ApplePayBrowserRequest): ApplePaySessionHandle;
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
    const session = new Session(1, request);
    const completePayment = session.completePayment.bind(session) as unknown as (status: number) => void;
    // The browser wants its own status numbers.
    session.completePayment = (success: boolean) => completePayment(success ? Session.STATUS_SUCCESS : Session.STATUS_FAILURE);
    return session;
  }
}
