/*
 * Checks the boost banner from the sale rule and the card preview up to payment, the lift
 * requests, analytics and the drawn texts. Most tests go through one setup function, which fakes
 * the stores' loads, the modal and the alert, puts the state in place, and creates the component
 * with an invoice already known. Logic tests run with an empty template, while the text tests draw
 * the real one. Edition, permissions and location are set through plain functions outside TestBed,
 * so tests that depend on them set them again.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { initEdition } from '../../foundation/state/edition';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions } from '../../models/state/app-state';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { TopBannerComponent, boostForSale, boostPreview } from './top-banner.component';
import { BOOST_PREVIEW_CARD } from './boost-preview.token';
import { CustomerPersonStore } from '../../core/stores/customer-person.store';
import { Person } from '../../models/people/person';
import { Component } from '@angular/core';
import { GtmService } from '../../core/analytics/gtm.service';
import { providePlatform } from '../../../platform/provide-platform';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { updateLocation } from '../../foundation/state/location';
import { CustomerType, CustomerTypeKind } from '../../models/account/customer-type';
import { BillingPlan } from '../../models/billing/billing-plan';
import { AlertService } from '../../ui-kit/services/alert.service';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe('vacancy boost', () => {
  beforeAll(() => initEdition('ru', 'ru'));

  // Both conditions must hold: a private customer, and region 1 or 2. Region 3 fails on the region
  // alone, and the company fails although its region 1 would do.
  it.each([
    ['a private customer of region 1', true, 1, true],
    ['a private customer of region 2', true, 2, true],
    ['a private customer of region 3', true, 3, false],
    ['a company of region 1', false, 1, false],
  ])('%s may buy: %s', (_name, isCustomer, regionId, allowed) => {
    expect(boostForSale(isCustomer, regionId)).toBe(allowed);
  });

  it('previews the vacancy as workers will see it, with the customer\'s own name; a custom kind shows as a nanny card', () => {
    // The kind is read from the vacancy itself while the title comes from toJSON, whose result
    // carries no specialization here.
    const vacancy = { id: 'v9', specialization: { kind: 'custom' }, toJSON: () => ({ id: 'v9', title: 'Няня на лето' }) };
    const item = boostPreview(vacancy, { account: { id: 'u1' }, person: new Person({ firstName: 'Анна' }) });
    expect(item?.vacancyExists).toBe(true);
    expect(item?.specialization?.kind).toBe('nanny');
    expect(item?.nanny).toBeTruthy();
    expect(item?.customerPerson?.firstName).toBe('Анна');
    // With no toJSON on the vacancy and no account or person, the result is undefined and not a
    // half-filled card.
    expect(boostPreview({ id: 'v1' }, {})).toBeUndefined();
  });

  it('slide 1 loads the search card for the preview and follows the customer\'s person', async () => {
    @Component({ selector: 'card-stub', template: '' })
    class CardStub {}
    // The token holds a loader and not the component class, so the card arrives only after a
    // promise settles; hence the polling with waitFor on the next line.
    const { c } = setup(false, () => [{ provide: BOOST_PREVIEW_CARD, useValue: async () => CardStub }]);
    await vi.waitFor(() => expect(c.previewCard).toBe(CardStub));
    // The person is set after the component exists, so this passes only if the preview is built
    // again when the store changes.
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ firstName: 'Мария' }));
    expect(c.preview?.customerPerson?.firstName).toBe('Мария');
    expect(c.preview?.specialization?.kind).toBe('nanny');
  });

  // Shared by the tests below and declared outside setup so that they can assert on them; setup
  // clears their calls, which would otherwise carry over from the test before.
  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };
  const alert = { show: vi.fn(async (_o?: unknown) => undefined) };

  // Order matters here: the providers and the template override must come before the first
  // TestBed.inject, which closes the module to changes, and arrange must come after it, since it
  // injects stores itself, but before the component is created and reads them. extra adds
  // providers last, so one for the same token, such as StoresService, replaces the default.
  function setup(tinkoff: boolean, extra: () => object[] = () => [], arrange: () => void = () => undefined, render?: { step: 1 | 2 }) {
    modal.dismiss.mockClear();
    alert.show.mockClear();
    publishPermissions(new Permissions({ permissions: [{ group: 'boost', setting: 'enabled', value: true }] }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoresService, useValue: { subscribeToMySubscriptions: () => of({ boostInfo: { total: 0, used: 0 } }), subscribeToPlan: () => of({ packets: [] }) } },
        { provide: ModalController, useValue: modal },
        { provide: VPanelService, useValue: { dismiss: vi.fn(async () => undefined) } },
        { provide: AlertService, useValue: alert },
        ...providePlatform(),
        ...extra(),
      ],
    });
    // Without render the template and its imports are emptied, so a logic test needs none of the
    // child components; with render the real markup stays for the text tests.
    if (!render) TestBed.overrideComponent(TopBannerComponent, { set: { imports: [], template: '' } });
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isTinkoffEnabled: tinkoff }));
    arrange();
    const fixture = TestBed.createComponent(TopBannerComponent);
    // The vacancy and the step must be set before the first detectChanges, which runs the init
    // hooks and draws the view.
    fixture.componentInstance.vacancy = { vacancy: { id: 'v9', specialization: { kind: 'nanny' } } };
    if (render) fixture.componentInstance.step = render.step;
    fixture.detectChanges();
    const c = fixture.componentInstance;
    // Gives the banner invoice 77, the number that ends the credit address in the lift tests.
    c.onInvoice(77);
    return { c, fixture, http: TestBed.inject(HttpTestingController) };
  }

  const fail = { code: 1006, title: 'Нет доступных поднятий' };

  it('after a payment the paid credit is asked for first, then the plain form; success closes as boosted', () => {
    const { c, http } = setup(true);
    // The first argument tells whether the payment went through: true starts the lift, while
    // false, in a later test, sends nothing.
    c.createBoost(true, false);
    const credit = http.expectOne((r) => r.url.endsWith('/accounts/vacancies/nanny/v9/boost/credit/77'));
    // The 400 on the credit request is what brings out the second one; the plain address is looked
    // up only after this flush because no such request exists before it.
    credit.flush(fail, { status: 400, statusText: 'Bad' });
    const plain = http.expectOne((r) => r.url.endsWith('/accounts/vacancies/nanny/v9/boost'));
    plain.flush({ isBoosted: true });
    // A late answer must not spend a second boost.
    expect([credit, plain].map((r) => r.request.context.get(SEND_ONCE))).toEqual([true, true]);
    expect(modal.dismiss).toHaveBeenCalledWith({ boostCreated: true });
  });

  // Both requests fail with the same body. A body with a title is shown as it is; the empty one
  // falls back to error.ERR0, which appears as the bare key because no translations are loaded in
  // this test.
  it.each([
    ['the server\'s title', fail, 'Нет доступных поднятий'],
    ['the generic text without one', {}, 'error.ERR0'],
  ])('a lift that fails after a payment alerts %s and closes unboosted', (_name, body, text) => {
    const { c, http } = setup(true);
    c.createBoost(true, false);
    http.expectOne((r) => r.url.endsWith('/boost/credit/77')).flush(body, { status: 400, statusText: 'Bad' });
    http.expectOne((r) => r.url.endsWith('/boost')).flush(body, { status: 400, statusText: 'Bad' });
    expect(alert.show).toHaveBeenCalledWith({ message: text });
    expect(modal.dismiss).toHaveBeenCalledWith({ boostCreated: false });
    // expectOne has already taken both requests off the list, so this proves that the second
    // failure does not start a third try.
    http.expectNone(() => true);
  });

  it('tells analytics of the boost tap on opening and of the pay tap when the payment slide opens', () => {
    // The spies sit on the prototype and are placed before setup, because the opening event is
    // sent while the component is being created, and they keep real analytics calls from going
    // out.
    const add = vi.spyOn(GtmService.prototype, 'add').mockImplementation(() => undefined);
    const fb = vi.spyOn(GtmService.prototype, 'eventFB').mockImplementation(() => undefined);
    try {
      updateLocation({ regionId: 1 });
      const packet = new BillingPlan({ id: 'b1', price: 299, boostCount: 1 });
      const stores = { subscribeToMySubscriptions: () => of({ boostInfo: { total: 0, used: 0 } }), subscribeToPlan: () => of({ packets: [packet] }) };
      // A private customer in region 1 with a one-boost packet at 299 meets the sale rule, and the
      // type is set in arrange so that it is known before the component starts.
      const { c } = setup(false, () => [{ provide: StoresService, useValue: stores }], () =>
        TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: CustomerTypeKind.Customer })),
      );
      const event = { eventCategory: 'click', eventAction: 'vacancy_up', kind: 'nanny', role_id: 2 };
      expect(add.mock.calls).toEqual([[event]]);
      expect(fb.mock.calls).toEqual([['click_vacancy_up', event]]);
      c.changeStep();
      expect(c.currentSlide).toBe(2);
      // The opening already sent one event to each spy, so slice(1) leaves just what changeStep
      // added: the pay tap goes through eventFB alone, and add stays at one call.
      expect(fb.mock.calls.slice(1)).toEqual([['click_payment_vacancy_up', event]]);
      expect(add).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the prototype mocked for
      // the tests after it.
      add.mockRestore();
      fb.mockRestore();
    }
  });

  it('a failed payment on the payment slide closes unboosted without a lift; the back arrow there returns to the explanation', () => {
    updateLocation({ regionId: 1 });
    const stores = { subscribeToMySubscriptions: () => of({ boostInfo: { total: 0, used: 0 } }), subscribeToPlan: () => of({ packets: [new BillingPlan({ id: 'b1', price: 299, boostCount: 1 })] }) };
    const { c, http } = setup(false, () => [{ provide: StoresService, useValue: stores }], () =>
      TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: CustomerTypeKind.Customer })),
    );
    c.changeStep();
    expect(c.currentSlide).toBe(2);
    // The promise is not awaited, as the slide goes back from 2 to 1 synchronously. On the payment
    // slide close is a step back, so the modal must stay open.
    void c.close();
    expect(c.currentSlide).toBe(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
    c.changeStep();
    c.createBoost(false, false);
    http.expectNone(() => true);
    expect(modal.dismiss).toHaveBeenCalledWith({ boostCreated: false });
  });

  it('a failed load shows no footer, and a later change of the permissions prices the boost again', () => {
    updateLocation({ regionId: 1 });
    let fails = true;
    const stores = {
      // The flag is read at each call, so the same fake fails on the first load and answers once
      // the flag is switched off.
      subscribeToMySubscriptions: () => (fails ? throwError(() => new Error('offline')) : of({ boostInfo: { total: 0, used: 0 } })),
      subscribeToPlan: () => of({ packets: [new BillingPlan({ id: 'b1', price: 299, boostCount: 1 })] }),
    };
    const { c } = setup(false, () => [{ provide: StoresService, useValue: stores }], () =>
      TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: CustomerTypeKind.Customer })),
    );
    expect(c.price).toBe('');
    fails = false;
    // The values equal those setup published; a new publication is enough to load again, and the
    // price goes from empty to 299 with its currency, which the pattern leaves open.
    publishPermissions(new Permissions({ permissions: [{ group: 'boost', setting: 'enabled', value: true }] }));
    expect(c.price).toMatch(/^299 /);
  });

  describe('texts', () => {
    // An outside text may carry markup: bold stays, a handler does not.
    const texts = (edition: string) => ({
      modules: { customer: { vacancies: { 'vacancy-list': { 'vacancy-control': {
        'vacancy-top-banner': {
          'IMAGE-TITLE': 'title', 'TR-IMAGE-TITLE': 'tr title',
          'RU-HINT-TEXT': 'ru <b>hint</b><img src="x" onerror="alert(1)">', 'TR-HINT-TEXT': 'tr <b>hint</b>',
          'VACANCY-BLOCK-TITLE': 'ru block', 'TR-VACANCY-BLOCK-TITLE': 'tr block',
          DESCRIPTION: 'ru <i>description</i>', 'TR-DESCRIPTION': 'tr <i>description</i>',
        },
        'success-vacancy-top-banner': { 'HINT-TEXT': `${edition} done <b>hint</b>`, DESCRIPTION: `${edition} done <i>description</i>` },
      } } } } },
    });

    function rendered(edition: 'ru' | 'tr', step: 1 | 2): HTMLElement {
      // The edition is shared by the whole file, so it is switched before the component is created
      // and put back to ru in finally, even if drawing throws. The returned element keeps what was
      // already drawn.
      initEdition(edition, edition);
      try {
        const { fixture } = setup(false, () => [], () => {
          const translate = TestBed.inject(TranslateService);
          translate.setTranslation(edition, texts(edition));
          translate.use(edition);
        }, { step });
        return fixture.nativeElement as HTMLElement;
      } finally {
        initEdition('ru', 'ru');
      }
    }

    // The ru row reads the plain keys and RU-HINT-TEXT, the tr row the keys that start with TR-,
    // so a mix-up of the two sets shows in at least one column.
    it.each([
      ['ru', 'title', 'ru hint', 'ru block', 'ru description'],
      ['tr', 'tr title', 'tr hint', 'tr block', 'tr description'],
    ] as const)('slide 1 of the %s edition explains the boost with its hint and block, drawn as sanitised markup', (edition, title, hint, block, description) => {
      const el = rendered(edition, 1);
      expect(el.querySelector('h2')?.textContent?.trim()).toBe(title);
      const hintBlock = el.querySelector('[data-test="boost-hint"]');
      // textContent leaves the tags out, so 'ru <b>hint</b>' and the image after it read as 'ru
      // hint'; the bold element and the missing handler are checked apart.
      expect(hintBlock?.textContent?.trim()).toBe(hint);
      expect(hintBlock?.querySelector('b')?.textContent).toBe('hint');
      expect(hintBlock?.querySelector('[onerror]')).toBeNull();
      expect(el.querySelector('[data-test="boost-block"] h3')?.textContent).toBe(block);
      expect(el.querySelector('[data-test="boost-block"] div')?.textContent).toBe(description);
      expect(el.querySelector('[data-test="boost-block"] i')).not.toBeNull();
    });

    it('a private customer without boosts who may buy one sees the total and the common pay button', () => {
      updateLocation({ regionId: 1 });
      const stores = {
        subscribeToMySubscriptions: () => of({ boostInfo: { total: 0, used: 0 } }),
        subscribeToPlan: () => of({ packets: [new BillingPlan({ id: 'b1', price: 299, boostCount: 1 })] }),
      };
      const { fixture } = setup(false, () => [{ provide: StoresService, useValue: stores }], () => {
        TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: CustomerTypeKind.Customer }));
        const translate = TestBed.inject(TranslateService);
        // Only the two keys this test reads are supplied. The 299 comes from the packet, so the
        // total line starts with 'Итого: 299 '.
        translate.setTranslation('ru', { common: { PAY: 'Оплатить' }, modules: { customer: { 'new-billing': { 'tariff-amount': { TOTAL: 'Итого:' } } } } });
        translate.use('ru');
      }, { step: 1 });
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.top-banner__total')?.textContent).toMatch(/^Итого: 299 /);
      expect(el.querySelector('[data-test="boost-pay"]')?.textContent?.trim()).toBe('Оплатить');
    });

    it('the confirming panel shows its hint and description as markup', () => {
      // Step 2 is the confirming panel, not the payment slide that currentSlide 2 stands for in
      // the tests above; its texts come from the success-vacancy-top-banner block.
      const el = rendered('ru', 2);
      expect(el.querySelector('[data-test="boost-done-hint"] b')?.textContent).toBe('hint');
      expect(el.querySelector('[data-test="boost-done-description"]')?.textContent).toBe('ru done description');
      expect(el.querySelector('[data-test="boost-done-description"] i')).not.toBeNull();
    });
  });
});
