/*
 * Checks how the contact packets page turns a chosen packet into an invoice and then a payment,
 * and how the footer totals it. The tests choose a packet by pushing a plan into
 * `billingPlanChooseBridge$` and read the result from the page's slide, its streams and the calls
 * recorded by stubs. Store purchases, card payment and the payment link of the Kazakh edition each
 * take their own route after the invoice. The stubs are shared by the whole suite, so `setup` must
 * run first in each test, and answers specific to a test come after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../foundation/config/app-config';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { AppStorePort } from '../../../../platform/app-store/app-store.port';
import { ScriptedAppStore } from '../../../../platform/app-store/scripted-app-store';
import { IAP_CONFIRM_URL, IAP_OFFERS_URL, IapStore } from '../../payment/iap.store';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { BillingOffers } from '../../../models/billing/billing-offers';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { CardPaymentService } from '../../payment/card-payment.service';
import { initEdition } from '../../../foundation/state/edition';
import { BuyContactsPage } from './buy-contacts.page';
import { TariffAmount } from './tariff-amount.component';

describe('worker contact packets', () => {
  const payment = { getInvoice: vi.fn(), processProdamus: vi.fn() };
  const alert = { show: vi.fn(async (_o?: unknown) => undefined) };
  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };

  const browser = { open: vi.fn() };

  const loader = { startLoader: vi.fn(async (..._a: unknown[]) => undefined), dismissLoader: vi.fn(async () => undefined) };
  let appStore: ScriptedAppStore;

  function setup(isInModal = false, before: () => void = () => undefined) {
    // Recorded calls and stubbed answers are wiped, so `calls[0]` means the first call of the
    // current test. The default invoice answer is set afterwards because the reset would drop it.
    for (const m of [payment.getInvoice, payment.processProdamus, alert.show, modal.dismiss, browser.open, loader.startLoader, loader.dismissLoader]) m.mockReset();
    appStore = new ScriptedAppStore({ 'com.app.k10': '749,00 ₽' });
    payment.getInvoice.mockReturnValue(of('inv-7'));
    // One contact packet and one report packet, so that a test can tell whether the page filters
    // the list.
    const stores = {
      subscribeToPlan: vi.fn(() =>
        of(new BillingOffers({ plan: { id: 61, name: 'Options' }, packets: [{ id: 'k1', price: 500, priceOriginal: 700, contactsCount: 10 }, { id: 'r', price: 90, reportsCount: 1 }] })),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StoresService, useValue: stores },
        { provide: AlertService, useValue: alert },
        { provide: ModalController, useValue: modal },
        { provide: PopoverService, useValue: { show: vi.fn() } },
        { provide: InAppBrowserPort, useValue: browser },
        { provide: LoadingService, useValue: loader },
        { provide: AppStorePort, useValue: appStore },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // The payment stub goes into the component's own providers, which Angular searches before
    // those of the testing module. The empty template keeps the test to the class logic.
    TestBed.overrideComponent(BuyContactsPage, { set: { imports: [], template: '', providers: [{ provide: CardPaymentService, useValue: payment }] } });
    // Runs between configuration and creation: injecting a service fixes the testing module, so
    // overrides must already be in place, and the page must find the prepared state when it
    // starts.
    before();
    const fixture = TestBed.createComponent(BuyContactsPage);
    // Set before the first change detection, which is when Angular runs `ngOnInit`.
    fixture.componentInstance.isInModal = isInModal;
    fixture.detectChanges();
    return { page: fixture.componentInstance, billing: TestBed.inject(BillingStateStore), stores };
  }

  /** The App Store packets as the app loads them for a build under review on an iPhone. */
  function storePackets() {
    initEdition('ru', 'ru');
    const config = TestBed.inject(AppConfig);
    config.deviceInfo = { isReady: true, runFrom: 'device', platform: 'ios', isIos: true, appVersionCode: 20, serverVersionCode: 10 };
    config.isAuth$.next(true);
    const iap = TestBed.inject(IapStore);
    // HttpClient sends nothing until subscribed, so this has to come before `expectOne` looks for
    // the request.
    iap.getIAPProducts().subscribe();
    TestBed.inject(HttpTestingController)
      .expectOne(IAP_OFFERS_URL)
      .flush({ plan: { id: 61 }, packets: [{ id: 'k10', productId: 'com.app.k10', price: 700, contactsCount: 10 }] });
    appStore.becomeReady();
    // An earlier purchase's last word, which this page did not start.
    iap.IAPProductStateChange$.next({ productId: 'com.app.k10', state: 'error', data: { id: 'com.app.k10', message: 'old' } });
  }

  it('sells the App Store packets through the store: its price shown, the invoice on the server price, the purchase reloading the list', () => {
    const { page, billing, stores } = setup(false, storePackets);
    expect(stores.subscribeToPlan).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
    expect(page.isIAP).toBe(true);
    const [offered] = page.offersState$.value?.packets ?? [];
    // The store's text '749,00 ₽' supplies the displayed price 749, while the server's 700 is kept
    // as the original price.
    expect([offered.price, offered.priceText, offered.priceOriginal]).toEqual([749, '749,00 ₽', 700]);

    const chosen = new BillingPlan(offered.toJSON());
    chosen.isPacketBuy = true;
    billing.billingPlanChooseBridge$.next(chosen);
    // The invoice is made for the server's 700, not for the 749 shown to the customer.
    expect((payment.getInvoice.mock.calls[0][0] as BillingPlan).finalAmount).toBe(700);
    // A store purchase stays on slide 0; the card route in the next test moves to slide 1.
    expect(page.currentSlide).toBe(0);
    expect(appStore.calls).toContain('order:com.app.k10');
    expect(loader.startLoader).toHaveBeenCalledWith('', false, 20000);

    const calls = stores.subscribeToPlan.mock.calls.length;
    appStore.approve('com.app.k10');
    const confirm = TestBed.inject(HttpTestingController).expectOne(IAP_CONFIRM_URL);
    // Ties the receipt from the scripted store to the invoice the payment stub returned, so the
    // server can match the two.
    expect(confirm.request.body).toMatchObject({ invoiceId: 'inv-7', receiptData: 'receipt-com.app.k10' });
    confirm.flush({});
    expect(loader.dismissLoader).toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
    // The count taken before approval has not grown, so the confirmed purchase did not fetch the
    // offers through `subscribeToPlan`, and the list still holds the store product.
    expect(stores.subscribeToPlan.mock.calls.length).toBe(calls);
    expect(page.offersState$.value?.packets?.[0].productId).toBe('com.app.k10');
  });

  // Builds a new plan on each call, so nothing the page writes on one choice carries over to
  // another. The price of 500 less the discount of 100 gives the 400 expected below; the original
  // 700 plays no part.
  const packet = () => {
    const plan = new BillingPlan({ id: 'k1', price: 500, priceOriginal: 700, contactsCount: 10 });
    plan.isPacketBuy = true;
    plan.discount = new Discount({ id: 'd', discountAmount: 100, minimumInvoice: 0 });
    return plan;
  };

  it('offers only contact packets, and charges the sum the footer shows: the price less the discount', () => {
    const { page, billing } = setup();
    expect(page.offersState$.value?.packets?.map((p) => p.id)).toEqual(['k1']);
    billing.billingPlanChooseBridge$.next(packet());
    const sent = payment.getInvoice.mock.calls[0][0] as BillingPlan;
    expect(sent.finalAmount).toBe(400);
    // The invoice id ends up on the packet itself, where the payment slide can read it.
    expect([page.currentSlide, page.packet$.value?.invoice]).toEqual([1, 'inv-7']);
  });

  it('in a modal only a paid packet closes with success; a failed payment stays on the payment slide', () => {
    const { page, billing } = setup(true);
    billing.billingPlanChooseBridge$.next(packet());
    page.onPaymentDone(false);
    // Zero dismissals and slide 1 together show that a failure leaves the customer where payment
    // can be tried again.
    expect([modal.dismiss.mock.calls.length, page.currentSlide]).toEqual([0, 1]);
    page.onPaymentDone(true);
    expect(modal.dismiss).toHaveBeenCalledWith({ success: true });
  });

  it('an invoice refusal shows the server text escaped, or the generic text', () => {
    const { page, billing } = setup();
    // The two refusals are used up in order, one for each choice below; a third choice would get
    // the default invoice again.
    payment.getInvoice.mockReturnValueOnce(throwError(() => '<i>x</i>')).mockReturnValueOnce(throwError(() => ''));
    billing.billingPlanChooseBridge$.next(packet());
    billing.billingPlanChooseBridge$.next(packet());
    // No translations are loaded, so the generic text appears as its key.
    expect(alert.show.mock.calls.map((c) => (c[0] as any).message)).toEqual(['<i>x</i>', 'error.INVOICE-ERROR']);
    expect(page.currentSlide).toBe(0);
  });

  describe('in the Kazakh edition', () => {
    // The edition is global state outside the testing module, so it is put back afterwards or
    // later tests would run as Kazakh.
    beforeAll(() => initEdition('kz', 'ru'));
    afterAll(() => initEdition('ru', 'ru'));

    // Only the plain https link is opened. A script scheme, unencrypted http and an address
    // carrying a user name and password must lead to no `open` call at all.
    it.each([
      ['https://pay.example.kz/p/1', 'https://pay.example.kz/p/1'],
      ['javascript:alert(1)', null],
      ['http://pay.example.kz/p/1', null],
      ['https://user:pw@evil.example/p', null],
    ])('opens the payment link %s in the phone browser only when it is a payment address', (link, opened) => {
      const { billing } = setup();
      payment.processProdamus.mockReturnValue(of(link));
      billing.billingPlanChooseBridge$.next(packet());
      // Comparing the whole call list also catches a second opening or a wrong target.
      expect(browser.open.mock.calls).toEqual(opened ? [[opened, '_system']] : []);
    });
  });
});

describe('contact packets footer', () => {
  it('totals a packet by its price even when the answer also gives it a period price', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const billing = TestBed.inject(BillingStateStore);
    const fixture = TestBed.createComponent(TariffAmount);
    fixture.detectChanges();
    billing.billingPacketBridge$.next(new BillingPlan({ id: 'k', price: 490, priceOriginal: 590, contactsCount: 5, currentPrice: { amount: 490, period: 0 } }));
    // Lets a timer turn pass, so updates already queued by the push above are done before the
    // total is read.
    await new Promise((r) => setTimeout(r, 0));
    // Both sums are 490: the full amount comes from the price, not from the original 590, and the
    // period price does not change it.
    expect(fixture.componentInstance.amount$.value).toEqual({ final: 490, full: 490 });
  });
});
