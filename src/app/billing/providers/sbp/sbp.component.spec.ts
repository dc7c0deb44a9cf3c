/*
 * Drives the fast-payment form through a Subject that each test answers by hand, so the form can
 * be watched before the bank list arrives, after it and after a failure. The create helper builds
 * a fresh form with a stubbed link call and a recording browser. Results are read from the drawn
 * list, from the addresses the browser was asked to open and from the store's billingQRCodeWaiting
 * flag, which must be raised by an answer and lowered again when the form is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { AppConfig } from '../../../foundation/config/app-config';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { StandInInAppBrowser } from '../../../../platform/in-app-browser/stand-in-in-app-browser';
import { CardPaymentService, type SbpLink } from '../../payment/card-payment.service';
import { SbpComponent } from './sbp.component';

/**
 * The letter case of "Bank" and "bank" differs on purpose, so one search text must find both. The
 * links cover https, a bank app's own scheme and a script; the logos cover https, a script and
 * none at all.
 */
const BANKS = [
  { bankName: 'Sever Bank', logoURL: 'https://logos.example/1.png', link: 'https://web.sever.example/pay?id=1' },
  { bankName: 'Yug bank', logoURL: 'javascript:alert(1)', link: 'bank100000000004://qr.example/pay?id=1' },
  { bankName: 'Vostok', link: 'javascript:alert(1)' },
];

describe('sbp', () => {
  let answer: Subject<SbpLink>;
  let getSbpLink: ReturnType<typeof vi.fn>;
  let browser: StandInInAppBrowser;

  // Both inputs are set before the first detectChanges, because ngOnInit reads the mode and the
  // invoice once, and a later change would not repeat the call.
  function create(mode: 'button' | 'widget' = 'widget') {
    answer = new Subject();
    getSbpLink = vi.fn(() => answer);
    browser = new StandInInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: CardPaymentService, useValue: { getSbpLink } },
        { provide: InAppBrowserPort, useValue: browser },
      ],
    });
    // The form lists CardPaymentService among its own providers, and those win over the testing
    // module's. Without this override it would build the real service and the stub would never be
    // called.
    TestBed.overrideComponent(SbpComponent, { set: { providers: [{ provide: CardPaymentService, useValue: { getSbpLink } }] } });
    TestBed.inject(AppConfig).apiInfo.domain = 'localhost:3100';
    const fixture = TestBed.createComponent(SbpComponent);
    const plan = new BillingPlan({ id: 5 });
    plan.invoice = 'inv-1';
    fixture.componentRef.setInput('plan', plan);
    fixture.componentRef.setInput('mode', mode);
    fixture.detectChanges();
    return fixture;
  }

  const names = (el: HTMLElement) => Array.from(el.querySelectorAll('.sbp-bank__name')).map((n) => n.textContent!.trim());

  // Setting value from code fires no event, so the input event has to be sent by hand for onFilter
  // to run.
  function search(el: HTMLElement, text: string) {
    const input = el.querySelector('input') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }

  it('lists the banks once the link arrives, waits for the payment, and filters by name either way of case', () => {
    const fixture = create();
    const el = fixture.nativeElement as HTMLElement;
    const billing = TestBed.inject(BillingStateStore);
    expect(getSbpLink).toHaveBeenCalledWith('inv-1');
    expect(el.querySelector('input')).toBeNull();
    expect(billing.billingQRCodeWaiting).toBe(false);

    answer.next({ link: 'https://qr.example/pay?id=1', providers: BANKS });
    fixture.detectChanges();
    expect(billing.billingQRCodeWaiting).toBe(true);
    expect(names(el)).toEqual(['Sever Bank', 'Yug bank', 'Vostok']);

    // The searches run in turn on one form. The final empty text must bring back the whole list,
    // which shows that filtering leaves the kept banks untouched.
    for (const [text, shown] of [
      ['BANK', ['Sever Bank', 'Yug bank']],
      ['vostok', ['Vostok']],
      ['nothing', []],
      ['', ['Sever Bank', 'Yug bank', 'Vostok']],
    ] as const) {
      search(el, text);
      fixture.detectChanges();
      expect(names(el), text).toEqual(shown);
    }
    // Only secure logos are shown.
    expect(Array.from(el.querySelectorAll('img.sbp-bank__logo')).map((i) => i.getAttribute('src'))).toEqual(['https://logos.example/1.png']);

    fixture.destroy();
    expect(billing.billingQRCodeWaiting).toBe(false);
  });

  it('opens a chosen bank outside the app, but never an address that is neither https nor a bank app', () => {
    const fixture = create();
    answer.next({ link: 'https://qr.example/pay?id=1', providers: BANKS });
    fixture.detectChanges();
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.sbp-bank');
    // Three taps give two openings: for the script link safePaymentUrl yields nothing and
    // optionClick returns before it reaches the browser.
    buttons.forEach((b) => b.click());
    expect(browser.opened).toEqual([
      { url: 'https://web.sever.example/pay?id=1', target: '_system' },
      { url: 'bank100000000004://qr.example/pay?id=1', target: '_system' },
    ]);
  });

  it('leaves the flag unset when it is left before the answer or the call fails', () => {
    // Looked up at each use, since resetTestingModule below replaces the injector and with it the
    // store.
    const billing = () => TestBed.inject(BillingStateStore);
    const early = create();
    early.destroy();
    expect(billing().billingQRCodeWaiting).toBe(false);

    TestBed.resetTestingModule();
    const failed = create();
    // An error skips the next handler, so the flag is not raised and the bank list stays null
    // rather than empty.
    answer.error('no banks');
    failed.detectChanges();
    expect(billing().billingQRCodeWaiting).toBe(false);
    expect((failed.nativeElement as HTMLElement).querySelector('.sbp-bank')).toBeNull();
  });

  it('as a button makes no call and leads to the widget on a tap', () => {
    const fixture = create('button');
    const go = vi.fn();
    fixture.componentInstance.goToWidget.subscribe(go);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.sbp-button')!.click();
    expect(go).toHaveBeenCalledTimes(1);
    expect(getSbpLink).not.toHaveBeenCalled();
    expect(TestBed.inject(BillingStateStore).billingQRCodeWaiting).toBe(false);
  });
});
