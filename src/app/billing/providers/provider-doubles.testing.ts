/*
 * Sets up the TestBed that provider form tests share and gives them helpers to read what a form
 * did. `provideProviderDoubles` must run before anything is injected or created, since it
 * configures the module and then injects from it to load texts. The returned doubles are the same
 * objects the form receives, so tests can check their calls directly.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { GtmService } from '../../core/analytics/gtm.service';
import { AppConfig } from '../../foundation/config/app-config';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { StandInInAppBrowser } from '../../../platform/in-app-browser/stand-in-in-app-browser';
import { CardPaymentService } from '../payment/card-payment.service';

/**
 * The nesting follows the dotted translation keys, so 'modules.common.card-payment.ATTACH-ERROR'
 * gives 'Attach failed'. Each error has its own text, which lets a test tell from the text which
 * one was shown.
 */
const TEXTS = {
  common: { CLOSE: 'Close' },
  modules: {
    common: {
      'card-payment': {
        'PAY-ERROR': 'Payment failed',
        'PAY-ERROR2': 'Please try again.',
        PAY: 'Pay',
        'ATTACH-ERROR': 'Attach failed',
      },
    },
    chats: { support: { SP: 'Support team' } },
  },
  error: { 'INCORRECT-EMAIL': 'Bad e-mail' },
};

/** The doubles every provider form needs; `payment` holds the card payment calls a test scripts. */
export function provideProviderDoubles(payment: Record<string, unknown>, extra: Provider[] = []) {
  const alert = { show: vi.fn(async () => undefined) };
  const loading = { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) };
  const gtm = { add: vi.fn(), successPayment: vi.fn() };
  const browser = new StandInInAppBrowser();
  // `extra` comes last because the later of two providers for one token wins, so a test can
  // replace any double above it.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: CardPaymentService, useValue: payment },
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: loading },
      { provide: GtmService, useValue: gtm },
      { provide: InAppBrowserPort, useValue: browser },
      ...extra,
    ],
  });
  // Injecting creates the test module, so no provider can be added from here on.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  TestBed.inject(AppConfig).apiInfo.domain = 'localhost:3100';
  return { alert, loading, gtm, browser };
}

/** The texts of the alerts shown so far. */
export function alertTexts(alert: { show: ReturnType<typeof vi.fn> }): string[] {
  // An alert shown without options or a message counts as an empty text, so the list keeps one
  // entry for each alert.
  return alert.show.mock.calls.map(([options]) => String((options as { message?: string })?.message ?? ''));
}

/** A window message as the given frame of the fixture would post it. */
export function postFromFrame(fixture: ComponentFixture<unknown>, data: unknown, selector = 'iframe'): void {
  // The frame has to be rendered already; if none matches the selector, the message goes out with
  // no source.
  const frame = (fixture.nativeElement as HTMLElement).querySelector<HTMLIFrameElement>(selector);
  window.dispatchEvent(new MessageEvent('message', { data, source: frame?.contentWindow ?? null }));
}

/** The `paymentDone` values a form emitted. */
export function doneValues(output: { subscribe(next: (v: boolean) => void): unknown }): boolean[] {
  // The array is returned at once and keeps filling as the form emits, so a test can take it
  // before paying and compare it later.
  const values: boolean[] = [];
  output.subscribe((v) => values.push(v));
  return values;
}
