/*
 * Maps a card provider and a payment step to a form name and its inputs, and maps that name to a
 * lazy loader. The card step first asks for the choice, then calls the loader under the chosen
 * name.
 */
import type { Type } from '@angular/core';
import type { PaymentProvider } from '../../../models/billing/customer-billing-state';

/** Which form of a provider the card step shows, and the inputs it hands that form. */
export interface ProviderFormChoice {
  /**
   * The loader record below is keyed by this union, so a new name does not compile until it has a
   * loader.
   */
  form: 'sbp' | 'tinkoff' | 'payonline' | 'iyzipay' | 'robokassa';
  /** Only the listed inputs are given. */
  inputs: ReadonlyArray<'plan' | 'tariff' | 'paymentType'>;
}

export function providerFormFor(provider: PaymentProvider | string | undefined, step: string | undefined): ProviderFormChoice | null {
  switch (provider) {
    case 'tinkoff':
      // Tinkoff with SBP gives the sbp form, which gets no paymentType; with NewCard it gives the
      // tinkoff form, which does.
      return step === 'SBP' ? { form: 'sbp', inputs: ['plan'] } : { form: 'tinkoff', inputs: ['plan', 'paymentType'] };
    case 'payonline':
      return { form: 'payonline', inputs: ['plan', 'tariff', 'paymentType'] };
    case 'iyzipay':
      return { form: 'iyzipay', inputs: ['plan', 'paymentType'] };
    case 'robokassa':
      return { form: 'robokassa', inputs: ['plan'] };
    // Covers an unknown provider as well as a billing state that has not loaded.
    default:
      return null;
  }
}

/** The provider forms, fetched when first shown. */
export const PROVIDER_FORMS: Record<ProviderFormChoice['form'], () => Promise<Type<unknown> | null>> = {
  payonline: () => import('../payonline/payonline.component').then((m) => m.PayonlineComponent),
  sbp: () => import('../../providers/sbp/sbp.component').then((m) => m.SbpComponent),
  tinkoff: () => import('../../providers/tinkoff/tinkoff.component').then((m) => m.TinkoffComponent),
  iyzipay: () => import('../../providers/iyzipay/iyzipay.component').then((m) => m.IyzipayComponent),
  robokassa: () => import('../../providers/robokassa/robokassa.component').then((m) => m.RobokassaComponent),
};
