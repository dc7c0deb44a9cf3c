/*
 * Drives the iyzipay card form through whole payments, with the form and its provider real and the
 * payment calls, error sheet, modal, alerts and analytics replaced by doubles. A test sets up
 * stores and plan through `create`, fills in a card or starts on the saved one, presses pay and
 * moves the fake clock on. It then compares the emitted `paymentDone` values with the calls and
 * texts the doubles recorded. Where the issuer's frame is involved, the test also answers the
 * billing state requests by hand, because the form trusts the server's payment count rather than
 * the frame's message.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { setRole } from '../../../foundation/state/session';
import { UserContacts } from '../../../models/account/user-contacts';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Person } from '../../../models/people/person';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ApplePayPort } from '../../../../platform/wallet-pay/apple-pay.port';
import { GooglePayPort } from '../../../../platform/wallet-pay/google-pay.port';
import { StandInApplePay } from '../../../../platform/wallet-pay/stand-in-apple-pay';
import { WebGooglePay } from '../../../../platform/wallet-pay/web-google-pay';
import { PaymentErrorAlert } from '../../payment/shared/payment-error-alert';
import { alertTexts, doneValues, postFromFrame, provideProviderDoubles } from '../provider-doubles.testing';
import { ShowArticleComponent } from '../../../articles';
import { By } from '@angular/platform-browser';
import { CardFormComponent } from '../card-form/card-form.component';
import { IyzipayComponent, iyzipayCardJson } from './iyzipay.component';

/**
 * The braces stay in the address because the doubles provide an HTTP client without interceptors,
 * so `expectOne` has to match the text exactly as the form requests it.
 */
const STATE = '{{api19}}/billing/state';
const CARD = { cardNumber: '4111 1111 1111 1111', cardExp: '12 / 30', cardCvv: '123' };

describe('iyzipay', () => {
  let payment: Record<string, ReturnType<typeof vi.fn>>;
  let doubles: ReturnType<typeof provideProviderDoubles>;
  let sheet: ReturnType<typeof vi.fn>;
  let support: ReturnType<typeof vi.fn>;
  // Created once for the whole suite, unlike the other doubles, so `beforeEach` has to clear its
  // calls; clearing keeps the implementation that returns a dismissable modal.
  const modalShow = vi.fn(async (..._args: unknown[]) => ({ onDidDismiss: async () => ({}) }));

  beforeEach(() => {
    // Faked before any form exists, so that every timer the form starts obeys
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    setRole('customer');
    // The answer 'ok' is neither '3ds' nor 'html', so the provider takes it as paid, or as done
    // when a card is attached. `saveEmail` hands back the e-mail it was given, which is how the
    // payment call comes to receive it.
    payment = {
      saveEmail: vi.fn((_c: unknown, email: string) => of(email)),
      processIyzipayTariff: vi.fn(() => of('ok')),
      processIyzipaySavedCard: vi.fn(() => of('ok')),
      createIyzipayCard: vi.fn(() => of('ok')),
    };
    sheet = vi.fn(async () => ({}));
    modalShow.mockClear();
    support = vi.fn(async () => true);
    doubles = provideProviderDoubles(payment, [
      { provide: VPanelService, useValue: { show: sheet } },
      { provide: PopoverService, useValue: { show: vi.fn() } },
      { provide: ApplePayPort, useClass: StandInApplePay },
      { provide: ModalService, useValue: { open: vi.fn(), show: modalShow } },
      { provide: GooglePayPort, useExisting: WebGooglePay },
    ]);
    // Only `openSupport` is replaced; the rest of the service stays real. This has to follow
    // `provideProviderDoubles`, because the first `TestBed.inject` closes the module to further
    // providers.
    TestBed.inject(PaymentErrorAlert).openSupport = support as unknown as () => Promise<boolean>;
  });

  afterEach(() => {
    vi.useRealTimers();
    setRole(undefined);
  });

  // The order matters: the stores are filled before the component is created, and the inputs are
  // set before the first change detection. Left alone, it gives a tariff purchase by a customer
  // who has an e-mail and no names.
  function create(plan: Record<string, unknown> = {}, paymentType?: string, who: { email?: string; firstName?: string; lastName?: string } = {}) {
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ email: who.email ?? 'ayse@example.com' }));
    TestBed.inject(CustomerPersonStore).setCustomerPerson(Object.assign(new Person({}), { id: 'p1', firstName: who.firstName, lastName: who.lastName }));
    // The overrides are assigned last, so `{ isTariffBuy: false, isOptionBuy: true }` turns the
    // default tariff purchase into an option purchase. Leaving out `isTariffBuy: false` would keep
    // both flags set.
    const model = Object.assign(new BillingPlan({ id: 3 }), { invoice: 'inv-tr', isTariffBuy: true, finalAmount: 499 }, plan);
    const fixture = TestBed.createComponent(IyzipayComponent);
    fixture.componentRef.setInput('plan', model);
    if (paymentType) fixture.componentRef.setInput('paymentType', paymentType);
    // Subscribed before the first change detection, so that a value emitted while the form starts
    // is not lost.
    const done = doneValues(fixture.componentInstance.paymentDone);
    fixture.detectChanges();
    // The component under test is only a host; the fields, steps and pay methods belong to its
    // child form, which exists once change detection has run.
    const form = fixture.debugElement.query(By.directive(CardFormComponent)).componentInstance as CardFormComponent;
    return { fixture, form, plan: model, done, el: fixture.nativeElement as HTMLElement };
  }

  function fillCard(form: CardFormComponent, names = true) {
    // `patchValue` leaves controls that are not listed as they are, so with `names` false the name
    // controls keep their initial values.
    form.newCardForm.patchValue({ ...CARD, ...(names ? { firstName: 'Ayşe', lastName: 'Kaya' } : {}) });
  }

  it.each([
    ['GooglePay', 'wallet'],
    ['ApplePay', 'wallet'],
    ['wallet', 'wallet'],
    ['SavedCard', 'SavedCard'],
  ])('opens a %s payment type on the %s step', (type, step) => {
    const { form, el } = create({}, type);
    expect(form.step$()).toBe(step);
    expect(!!el.querySelector('wallet-pay')).toBe(step === 'wallet');
  });

  it('the auto-renewal notice links to the user agreement, shown without its statistics', async () => {
    // Permissions are published through a module function, not a TestBed provider, so they outlive
    // the test unless the `finally` block takes them back even after a failed expectation.
    publishPermissions(new Permissions({ permissions: [{ group: 'billing', setting: 'subscription-auto-renewal', value: true }] }));
    try {
      const { el } = create({}, 'SavedCard');
      const link = el.querySelector<HTMLAnchorElement>('[data-test="iyzipay-agreement"]');
      expect(link).not.toBeNull();
      link!.click();
      // The provider imports the articles module dynamically before it opens the modal, so the
      // call comes some time after the click. `waitFor` retries until then and moves the fake
      // clock itself between tries.
      await vi.waitFor(() => expect(modalShow).toHaveBeenCalledTimes(1));
      const [component, options] = modalShow.mock.calls[0] as [unknown, { inputData: { articleType: { key?: unknown }; noStat: boolean } }];
      expect(component).toBe(ShowArticleComponent);
      expect([options.inputData.articleType.key, options.inputData.noStat]).toEqual([496, true]);
    } finally {
      publishPermissions(null);
    }
  });

  it('keeps the expiry slash in the card record and sends only the cryptogram', async () => {
    // The number loses its three blanks, "12 / 30" its two but not the slash, and " 123" its
    // leading one. Comparing the whole string also pins the order of the keys.
    expect(iyzipayCardJson('4111 1111 1111 1111', '12 / 30', ' 123')).toBe('{"CardNumber":"4111111111111111","CardExp":"12/30","CardCvv":"123"}');
    const { form, plan, done } = create();
    fillCard(form);
    form.payByNewCard();
    await vi.advanceTimersByTimeAsync(300);
    // The arguments are plan, e-mail and cryptogram; the plan is skipped here because its payment
    // type is checked through the object the test holds.
    const [, email, cryptogram] = payment['processIyzipayTariff'].mock.calls[0];
    expect(email).toBe('ayse@example.com');
    expect(cryptogram).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(cryptogram).not.toContain('4111');
    expect(plan.currentPaymentType?.apiValue).toBe('NewCard');
    expect(done).toEqual([true]);
  });

  it('lets a worker, who has no customer person and sees no name fields, pay with a new card', async () => {
    const { form, fixture, el, done } = create();
    // Taken away after the form was built, so the form has to drop the name fields and their
    // validation while it is open, although this provider has `asksNames` set.
    TestBed.inject(CustomerPersonStore).setCustomerPerson(null);
    fixture.detectChanges();
    fillCard(form, false);
    fixture.detectChanges();
    expect(el.querySelector('[data-test="card-first-name"]')).toBeNull();
    expect(form.newCardForm.valid).toBe(true);
    form.payByNewCard();
    await vi.advanceTimersByTimeAsync(300);
    expect(payment['processIyzipayTariff']).toHaveBeenCalledTimes(1);
    expect(done).toEqual([true]);
  });

  it('pays once for a double press but counts both presses', async () => {
    const { form } = create();
    fillCard(form);
    form.payByNewCard();
    // Pressed before the clock moves, while the first payment is still under way. The second press
    // must reach the analytics but not the payment call.
    form.payByNewCard();
    await vi.advanceTimersByTimeAsync(300);
    expect(payment['processIyzipayTariff']).toHaveBeenCalledTimes(1);
    expect(doubles.gtm.add.mock.calls.filter(([e]) => e.eventAction === 'click_pay')).toHaveLength(2);
  });

  it('reports a paid option as false by the reply, with its purchase events, and as paid through 3-D Secure', async () => {
    // None of the tariff, packet or coins flags is set, so the provider returns a paid outcome
    // with `reported` false. The host therefore hears false although the success event is still
    // sent.
    const direct = create({ isTariffBuy: false, isOptionBuy: true }, 'SavedCard');
    direct.form.payBySavedCard();
    await vi.advanceTimersByTimeAsync(300);
    expect(direct.done).toEqual([false]);
    expect(doubles.gtm.successPayment).toHaveBeenCalledTimes(1);
    // Removed so that only the second form is left to hear window messages and ask for the billing
    // state.
    direct.fixture.destroy();

    // The double puts the issuer's data on the plan before answering '3ds', because the outcome
    // itself carries only the kind of frame; the address and fields are read from the plan.
    payment['processIyzipaySavedCard'].mockImplementation((plan: BillingPlan) => {
      plan.threeds = { acsurl: 'https://acs.example/3ds', pareq: 'PQ', pd: 'MD1', termUrl: 'https://api.example/term' };
      return of('3ds');
    });
    const secured = create({ isTariffBuy: false, isOptionBuy: true }, 'SavedCard');
    secured.form.payBySavedCard();
    await vi.advanceTimersByTimeAsync(300);
    secured.fixture.detectChanges();
    expect(secured.el.querySelector('iframe')?.getAttribute('src')).toBe('https://acs.example/3ds');
    expect(secured.el.querySelector<HTMLInputElement>('input[name=PaReq]')?.value).toBe('PQ');
    const http = TestBed.inject(HttpTestingController);
    // This first request sets the baseline of 4, and it has to be answered before the frame
    // reports. After the report, another 4 is no gain, so the form asks again a second later, and
    // 5 settles the payment.
    http.expectOne(STATE).flush({ paymentsCount: 4 });
    // The source here is the page's own window, not the frame's, so the form has to ignore the
    // message although its data is the same as the genuine one's.
    window.dispatchEvent(new MessageEvent('message', { data: { Success: true }, source: window }));
    expect(secured.done).toEqual([]);
    postFromFrame(secured.fixture, { Success: true });
    // Paid once the server counts one more payment than before the frame.
    expect(secured.done).toEqual([]);
    http.expectOne(STATE).flush({ paymentsCount: 4 });
    await vi.advanceTimersByTimeAsync(1000);
    http.expectOne(STATE).flush({ paymentsCount: 5 });
    expect(secured.done).toEqual([true]);
  });

  it('posts the issuer form once the frame loaded its address, not at the empty document it loads as it enters the page', async () => {
    payment['processIyzipaySavedCard'].mockImplementation((plan: BillingPlan) => {
      plan.threeds = { acsurl: 'https://acs.example/3ds', pareq: 'PQ', pd: 'MD1', termUrl: 'https://api.example/term' };
      return of('3ds');
    });
    // Counts the submits without letting the form really post to the issuer's address.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    // As the browser does: a frame entering the page without an address loads its empty document at once.
    const insert = Node.prototype.insertBefore;
    const inserting = vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function (this: Node, node, child) {
      const done = insert.call(this, node, child);
      // Sent after the real insertion, so the frame is already in the page, and only while it has
      // no address. A form that took any load event as the issuer's page would submit too early
      // here.
      if (node instanceof HTMLIFrameElement && !node.getAttribute('src')) node.dispatchEvent(new Event('load'));
      return done as any;
    });
    const { form, fixture, el } = create({}, 'SavedCard');
    form.payBySavedCard();
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    // `afterEach` does not restore spies, and this one sits on a prototype shared by all tests, so
    // the test undoes it itself.
    inserting.mockRestore();
    await vi.advanceTimersByTimeAsync(0);
    expect([submit.mock.calls.length, form.frameLoaded]).toEqual([0, false]);
    // By now the frame has its address, so this load stands for the issuer's page and must cause
    // exactly one submit.
    el.querySelector('iframe')!.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect([submit.mock.calls.length, form.frameLoaded]).toEqual([1, true]);
    submit.mockRestore();
  });

  it('a frame that says paid while the server never counts it ends unpaid with the payment error', async () => {
    payment['processIyzipaySavedCard'].mockImplementation((plan: BillingPlan) => {
      plan.threeds = { acsurl: 'https://acs.example/3ds', pareq: 'PQ', pd: 'MD1', termUrl: 'https://api.example/term' };
      return of('3ds');
    });
    const { form, fixture, done } = create({}, 'SavedCard');
    form.payBySavedCard();
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(STATE).flush({ paymentsCount: 0, hasSubscription: false });
    postFromFrame(fixture, { Success: true });
    // Ten requests, a second apart, each show 0 payments against a baseline of 0. After the tenth
    // the form gives up, so no request may be waiting after the loop.
    for (let i = 0; i < 10; i++) {
      http.expectOne(STATE).flush({ paymentsCount: 0, hasSubscription: false });
      await vi.advanceTimersByTimeAsync(1000);
    }
    http.expectNone(STATE);
    expect(done).toEqual([false]);
    expect(alertTexts(doubles.alert)).toEqual(['Please try again.']);
    expect(doubles.gtm.successPayment).not.toHaveBeenCalled();
  });

  it('refuses a 3-D Secure address that is not https', async () => {
    payment['processIyzipaySavedCard'].mockImplementation((plan: BillingPlan) => {
      // The provider looks only at the '3ds' answer and still returns a frame outcome, so it is
      // the form that has to turn this address down and end the payment unpaid.
      plan.threeds = { acsurl: 'javascript:alert(1)' };
      return of('3ds');
    });
    const { form, fixture, el, done } = create({}, 'SavedCard');
    form.payBySavedCard();
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    expect(el.querySelector('iframe')).toBeNull();
    expect(done).toEqual([false]);
    expect(alertTexts(doubles.alert)).toEqual(['Payment failed']);
  });

  describe('the error sheet', () => {
    // The columns are the sheet's action, the expected number of payment calls and the reported
    // values. The last is not used for "again", where the repeated payment succeeds and reports
    // true.
    it.each([
      ['again', 2, []],
      ['support', 1, [false]],
      [undefined, 1, [false]],
    ] as const)('on "%s" pays again or gives up', async (action, calls, reported) => {
      // Only the first call fails; a repeat falls back to the 'ok' from `beforeEach`.
      payment['processIyzipaySavedCard'].mockReturnValueOnce(throwError(() => 'Kart reddedildi'));
      sheet.mockResolvedValueOnce(action ? { data: { action } } : {});
      const { form, done } = create({}, 'SavedCard');
      form.payBySavedCard();
      await vi.advanceTimersByTimeAsync(300);
      expect(sheet.mock.calls[0][2]).toEqual({ text: 'Kart reddedildi' });
      // A second wait, because "again" starts a new payment only after the sheet has closed.
      await vi.advanceTimersByTimeAsync(300);
      expect(payment['processIyzipaySavedCard']).toHaveBeenCalledTimes(calls);
      expect(support).toHaveBeenCalledTimes(action === 'support' ? 1 : 0);
      expect(done).toEqual(action === 'again' ? [true] : reported);
    });

    it('pays with the card holder\'s name typed, and the person without a name keeps none', async () => {
      const { form, done } = create();
      fillCard(form);
      form.payByNewCard();
      await vi.advanceTimersByTimeAsync(300);
      expect(payment['processIyzipayTariff']).toHaveBeenCalledTimes(1);
      expect(done).toEqual([true]);
      // The form was filled with names while the stored person has none. `keepPayer` saves only
      // the e-mail, so no request may go to the person's address, whatever prefix it has.
      TestBed.inject(HttpTestingController).expectNone((r) => r.url.includes('/accounts/customer/person'));
      const person = TestBed.inject(CustomerPersonStore).customerPerson$.value;
      expect([person?.id, person?.firstName, person?.lastName]).toEqual(['p1', undefined, undefined]);
    });

    it('falls back to the attach text when attaching a card fails without one', async () => {
      // `isAttaching` with a new card leads `pay` to this call instead of the tariff one. An error
      // that is blank after trimming, or not a string, is replaced by the translated attach text.
      payment['createIyzipayCard'].mockReturnValue(throwError(() => ''));
      const { form } = create({ isTariffBuy: false, isAttaching: true });
      fillCard(form);
      form.payByNewCard();
      await vi.advanceTimersByTimeAsync(300);
      expect(sheet.mock.calls[0][2]).toEqual({ text: 'Attach failed' });
    });
  });

  it('asks no e-mail or names when attaching for a customer who has them, but needs a missing name', () => {
    // The contacts hold an e-mail and the person both names, so clearing all three fields must
    // leave the form valid.
    const full = create({ isAttaching: true, isTariffBuy: false }, undefined, { firstName: 'Ayşe', lastName: 'Kaya' });
    full.form.newCardForm.patchValue({ ...CARD, email: '', firstName: '', lastName: '' });
    expect(full.el.querySelector('#iyzipay-email')).toBeNull();
    expect(full.form.newCardForm.valid).toBe(true);
    full.fixture.destroy();

    // Here the person has a last name only, so the first name becomes required while the last name
    // may stay out.
    const partial = create({ isAttaching: true, isTariffBuy: false }, undefined, { lastName: 'Kaya' });
    partial.form.newCardForm.patchValue({ ...CARD, firstName: '' });
    expect(partial.form.newCardForm.controls.firstName.hasError('required')).toBe(true);
    expect(partial.form.newCardForm.valid).toBe(false);
  });
});
