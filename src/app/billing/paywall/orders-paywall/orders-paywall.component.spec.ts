/*
 * Renders the orders paywall inside a small host, with offers, analytics and the modal faked but
 * the customer type and discount stores real. The offers answer synchronously, so the first change
 * detection already carries them through the inherited loading code into the price items. The
 * cases then read the DOM, change the period or press the pay button, and render again before they
 * look at the result.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { initEdition } from '../../../foundation/state/edition';
import { CustomerType } from '../../../models/account/customer-type';
import { BillingOffers } from '../../../models/billing/billing-offers';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { GtmService } from '../../../core/analytics/gtm.service';
import { StartupExperimentsService } from '../../../core/experiments/startup-experiments.service';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { DiscountStore } from '../../../core/stores/discount.store';
import { StoresService } from '../../../core/stores/stores.service';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { PercentTextPipe } from '../../../ui-kit/pipes/kit-text.pipes';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { OrdersPaywallComponent } from './orders-paywall.component';

/**
 * Takes the place of the real payment form under the same selector, so the payment slide can be
 * found without building the form and its own dependencies.
 */
@Component({ selector: 'custom-payment', template: '' })
class PaymentStub {
  @Input() plan?: BillingPlan;
  @Output() readonly paymentDone = new EventEmitter<unknown>();
}

/**
 * Passes the inputs through template bindings, so they are set before the paywall's ngOnInit runs,
 * as with a real parent.
 */
@Component({
  imports: [OrdersPaywallComponent],
  template: `<orders-paywall [type]="type" [gtmData]="gtmData" />`,
})
class HostComponent {
  /**
   * A type for which toPayment sends no analytics; the case that expects an event has to replace
   * it.
   */
  type = 'become-bbs';
  gtmData?: { eventCategory: string; eventAction: string };
}

describe('orders paywall', () => {
  beforeAll(() => initEdition('ru', 'ru'));

  // Builds the paywall with a month at 100 and a year at 900, and returns it already rendered with
  // its offers.
  function setUp(opts: { discounts?: Discount[]; type?: string; gtm?: boolean } = {}) {
    const gtm = { add: vi.fn() };
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(), provideHttpClient(), provideHttpClientTesting(),
        { provide: StoresService, useValue: { subscribeToPlan: () => of(new BillingOffers({ plan: { id: 'p', monthPrice: 100, yearPrice: 900 } })), subscribeToCustomerBillingState: () => of({}) } },
        { provide: StartupExperimentsService, useValue: { manualStart: () => of(false) } },
        { provide: ModalController, useValue: modal },
        { provide: AlertService, useValue: { show: vi.fn(async () => undefined) } },
        { provide: GtmService, useValue: gtm },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
      ],
    });
    // `set` replaces the whole imports list, so the pipes and the back button have to be named
    // again beside the stub. It must come before createComponent, which fixes the component's
    // definition.
    TestBed.overrideComponent(OrdersPaywallComponent, { set: { imports: [AsyncPipe, TranslatePipe, PercentTextPipe, BackButtonComponent, PaymentStub] } });
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType('Customer'));
    // The discounts are stored before the component exists, so the very first amount is already
    // computed with them.
    TestBed.inject(DiscountStore).setDiscountInfo(opts.discounts ?? []);
    const fixture = TestBed.createComponent(HostComponent);
    // The type goes in before the first detectChanges: the offers arrive during that pass, and the
    // analytics source is taken from the type at that moment.
    if (opts.type) fixture.componentInstance.type = opts.type;
    if (opts.gtm) fixture.componentInstance.gtmData = { eventCategory: 'orders', eventAction: 'paywall' };
    fixture.detectChanges();
    const paywall = fixture.debugElement.children[0].componentInstance as OrdersPaywallComponent;
    const el = fixture.nativeElement as HTMLElement;
    // The paywall is OnPush, so a method called straight from a test does not make its view due
    // for a check. It is marked through its own change detector first; the bracket access reaches
    // the protected field.
    const render = () => {
      paywall['_cd'].markForCheck();
      fixture.detectChanges();
    };
    // Collapses runs of whitespace so that template line breaks do not matter; a missing element
    // reads as an empty text.
    const text = (selector: string) => (el.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
    return { paywall, el, render, text, gtm, modal };
  }

  // Twelve months at 100 make 1200, so a year at 900 saves 300, which is 25%, and costs 900 / 12 =
  // 75 a month.
  it('without a discount the year item shows the saving, the price a month and the yearly fee; the month its price', () => {
    const { text, el } = setUp();
    expect(text('[data-period="1"]')).toContain('100');
    const year = text('[data-period="12"]');
    expect(year).toContain('- 25%');
    expect(year).toContain('75');
    expect(year).toContain('900');
    expect(el.querySelector('[data-test="orders-discount"]')).toBeNull();
  });

  it('with a discount of 50 the month shows 100 struck and 50, the year 900 struck and 850, and the countdown card', async () => {
    // An hour ahead, because the countdown starts only for an end date that is still in the
    // future.
    const end = new Date(Date.now() + 3_600_000).toISOString();
    const { el, render, paywall } = setUp({ discounts: [new Discount({ id: 'd', discountAmount: 50, minimumInvoice: 0, endDate: end, creationDate: '2026-12-01' })] });
    render();
    expect(el.querySelector('[data-period="1"] s')?.textContent).toBe('100');
    expect(el.querySelector('[data-period="1"] b')?.textContent).toBe('50');
    // The discount is taken once from the whole year, 900 - 50 = 850, and not from each of the
    // twelve months.
    paywall.choosePeriod(12);
    render();
    expect(el.querySelector('[data-period="12"] s')?.textContent).toBe('900');
    expect(el.querySelector('[data-period="12"] b')?.textContent).toBe('850');
    expect(el.querySelector('[data-test="orders-discount"]')?.textContent).toContain('DISCOUNT-DESTRUCTION-PT2');
    await new Promise((resolve) => setTimeout(resolve, 10));
    render();
    expect(el.querySelectorAll('[data-test="orders-timer"] .orders-paywall__timer-box')).toHaveLength(3);
  });

  // Here 900 - 900 leaves 0, and the item is expected to show neither a struck nor a reduced
  // price.
  it('a discount as large as the year price leaves the year item with its unit alone', () => {
    const { el, render, paywall } = setUp({ discounts: [new Discount({ id: 'd', discountAmount: 900, minimumInvoice: 0, creationDate: '2026-12-01' })] });
    paywall.choosePeriod(12);
    render();
    expect(el.querySelector('[data-period="12"] s')).toBeNull();
    expect(el.querySelector('[data-period="12"] b')).toBeNull();
  });

  it.each([
    ['orders-confirm-order', 1],
    ['become-bbs', 0],
  ])('paying for %s goes to the payment slide; the analytics event goes out %i times', (type, sent) => {
    const { el, render, gtm } = setUp({ type, gtm: true });
    el.querySelector<HTMLButtonElement>('[data-test="orders-pay"]')!.click();
    render();
    // Only calls with the category that setUp put into gtmData are counted, so other analytics
    // calls cannot disturb the number.
    expect(gtm.add.mock.calls.filter(([e]) => (e as { eventCategory?: string }).eventCategory === 'orders')).toHaveLength(sent);
    // toPayment sets shownSlide to 2 at once, so one render is enough and the one-second timer
    // need not be awaited.
    expect(el.querySelector('[data-slide="2"] custom-payment')).not.toBeNull();
    expect(el.querySelector('[data-test="orders-pay"]')).toBeNull();
  });
});
