/** The Google Pay payment data (API version 2) that the app prepares for a plan. */
export interface GooglePayPaymentData {
  apiVersion: number;
  apiVersionMinor: number;
  merchantInfo: { merchantId: string; merchantName: string };
  allowedPaymentMethods: Array<{
    type: 'CARD';
    parameters: { allowedAuthMethods: string[]; allowedCardNetworks: string[] };
    tokenizationSpecification: { type: 'PAYMENT_GATEWAY'; parameters: { gateway: string; gatewayMerchantId: string } };
  }>;
  transactionInfo: { currencyCode: string; totalPriceStatus: 'FINAL'; totalPrice: string };
  emailRequired: boolean;
}

/** Google Pay: payment data are only prepared here; nothing is submitted. */
export abstract class GooglePayPort {
  abstract prepare(data: GooglePayPaymentData): void;
}
