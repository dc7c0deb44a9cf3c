/*
 * Supplies the test setup shared by the payment specs: recording doubles and the providers that
 * put them in place of the real services. A spec first creates the doubles, passes that same
 * object to the provider list, and later asserts on the functions it kept. HTTP goes to Angular's
 * testing backend, so a spec answers requests itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { GtmService } from '../../../core/analytics/gtm.service';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { ApplePayPort } from '../../../../platform/wallet-pay/apple-pay.port';
import { GooglePayPort } from '../../../../platform/wallet-pay/google-pay.port';
import { StandInApplePay } from '../../../../platform/wallet-pay/stand-in-apple-pay';
import { WebGooglePay } from '../../../../platform/wallet-pay/web-google-pay';

/** Recording doubles of the overlays, analytics and platform that the payment components reach. */
export function paymentDoubles() {
  // The async doubles resolve at once, so code that awaits an alert or a dismissal continues
  // without a user. A new set for each setup keeps recorded calls from leaking between tests.
  return {
    alert: { show: vi.fn(async (_options?: unknown) => undefined) },
    gtm: { add: vi.fn(), successPayment: vi.fn(), successPaymentTariff: vi.fn() },
    modal: { show: vi.fn() },
    modalController: { dismiss: vi.fn(async (_data?: unknown) => true) },
    vPanel: { show: vi.fn(), dismiss: vi.fn(async (_data?: unknown) => undefined) },
    browser: { open: vi.fn() },
    applePay: new StandInApplePay(),
  };
}

/**
 * Derived from the factory, so a double added there is typed here without a second declaration.
 */
export type PaymentDoubles = ReturnType<typeof paymentDoubles>;

export function paymentTestProviders(d: PaymentDoubles): Array<Provider | EnvironmentProviders> {
  // `provideHttpClientTesting` must follow `provideHttpClient`, because it replaces the backend
  // the latter registers. The loader and popover doubles are created inline and are not part of
  // `d`; a spec that needs them has to inject them.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService(),
    provideRouter([]),
    { provide: AlertService, useValue: d.alert },
    { provide: GtmService, useValue: d.gtm },
    { provide: ModalService, useValue: d.modal },
    { provide: ModalController, useValue: d.modalController },
    { provide: VPanelService, useValue: d.vPanel },
    { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
    { provide: PopoverService, useValue: { show: vi.fn() } },
    { provide: InAppBrowserPort, useValue: d.browser },
    { provide: ApplePayPort, useValue: d.applePay },
    { provide: GooglePayPort, useClass: WebGooglePay },
  ];
}
