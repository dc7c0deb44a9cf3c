/** One row of the Apple Pay sheet; amounts are in the edition's currency units. */
export interface ApplePayLineItem {
  label: string;
  type: 'final';
  amount: number;
}

/** The order the phone's Apple Pay plug-in shows. */
export interface ApplePayNativeOrder {
  merchantIdentifier: string;
  countryCode: string;
  currencyCode: string;
  merchantCapabilities: string[];
  supportedNetworks: string[];
  billingAddressRequirement: string;
  shippingAddressRequirement: string;
  shippingType: string;
  items: ApplePayLineItem[];
}

/** The request of a browser Apple Pay session (version 1). */
export interface ApplePayBrowserRequest {
  merchantCapabilities: string[];
  supportedNetworks: string[];
  countryCode: string;
  currencyCode: string;
  lineItems: ApplePayLineItem[];
  total: ApplePayLineItem;
}

/** The payment data the Apple Pay sheet hands back (only these fields are read). */
export interface ApplePayPaymentData {
  data?: unknown;
  signature?: unknown;
  header?: { publicKeyHash?: unknown; ephemeralPublicKey?: unknown; transactionId?: unknown; [key: string]: unknown };
  version?: unknown;
  [key: string]: unknown;
}

/** A browser Apple Pay session, created inside the user's tap. */
export interface ApplePaySessionHandle {
  onvalidatemerchant: ((event: { validationURL?: string }) => void) | null;
  onpaymentauthorized: ((event: { payment: { token: { paymentData: ApplePayPaymentData } } }) => void) | null;
  oncancel: (() => void) | null;
  begin(): void;
  abort(): void;
  completeMerchantValidation(merchantSession: unknown): void;
  completePayment(success: boolean): void;
}

/** Apple Pay: the phone's plug-in and the browser's session. */
export abstract class ApplePayPort {
  /** Phone: the plug-in's answer text; rejects where there is no plug-in. */
  abstract canMakePayments(): Promise<string>;
  /** Phone: shows the sheet for the order; resolves with `paymentData` as Base64 of its JSON. */
  abstract makePaymentRequest(order: ApplePayNativeOrder): Promise<{ paymentData: string }>;
  /** Phone: closes the sheet of the last payment. */
  abstract completeLastTransaction(status: 'success' | 'failure'): Promise<void>;
  /** Browser: sessions exist and the browser says it can make payments. */
  abstract browserCanMakePayments(): boolean;
  /** Browser: a new session for the request; must run inside the user's tap. */
  abstract createSession(request: ApplePayBrowserRequest): ApplePaySessionHandle;
}
