import { Injectable } from '@angular/core';
import { GooglePayPaymentData, GooglePayPort } from './google-pay.port';

/** Keeps the last prepared payment data; no Google Pay client runs in this build. */
@Injectable({ providedIn: 'root' })
export class WebGooglePay extends GooglePayPort {
  prepared?: GooglePayPaymentData;

  prepare(data: GooglePayPaymentData): void {
    this.prepared = data;
  }
}
