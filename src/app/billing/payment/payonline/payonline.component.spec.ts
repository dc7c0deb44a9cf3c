/*
 * Drives the "payonline" form through the real card form and payment services, with HTTP answered
 * by the testing controller and with alerts, panels, analytics and loaders replaced by stubs. Most
 * cases pay with a saved card: the token request is answered with success, an error, 3-D Secure
 * data or a provider page, and the test then follows what `paymentDone` emits. The 3-D Secure
 * cases go on through the frame's load events and window messages to the billing state, whose
 * payment count decides whether the payment went through.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { GtmService } from '../../../core/analytics/gtm.service';
import { Bridge } from '../../../core/events/bridge';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { UserContacts } from '../../../models/account/user-contacts';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { initEdition, setRole } from '../../../models/state/app-state';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { By } from '@angular/platform-browser';
import { CardFormComponent } from '../../providers/card-form/card-form.component';
import { PayonlineComponent } from './payonline.component';

/**
 * The expected alert wording below, such as "Please try again." and "Support team", comes from
 * these entries, so a changed text has to be changed in both places.
 */
const TEXTS = {
  common: { CLOSE: 'Close' },
  error: { 'INCORRECT-EMAIL': 'Bad e-mail' },
  modules: {
    chats: { support: { SP: 'Support team' } },
    common: {
      'card-payment': {
        PAY: 'Pay',
        'PAY-ERROR': 'Payment failed',
        'PAY-ERROR2': 'Please try again.',
        'ATTACH-ERROR': 'Card not linked',
      },
    },
  },
};

/**
 * The placeholder stays in the address because `provideHttpClient()` is set up here without
 * interceptors that could replace it; requests are matched on the raw text.
 */
const BASE = '{{api19}}/billing/payment';
const STATE = '{{api19}}/billing/state';

describe('payonline', () => {
  let http: HttpTestingController;
  let alert: { show: ReturnType<typeof vi.fn> };
  let vPanel: { show: ReturnType<typeof vi.fn> };
  let gtm: { add: ReturnType<typeof vi.fn>; successPayment: ReturnType<typeof vi.fn>; successPaymentTariff: ReturnType<typeof vi.fn> };

  // Builds the form for a plan and returns the handles the tests need. `changes` are assigned
  // after the defaults and so override them, and `done` collects each `paymentDone` value in
  // order, which lets a test also prove that nothing was emitted yet.
  function setup(paymentType: string, changes: Partial<BillingPlan> = {}) {
    initEdition('ru', 'ru');
    setRole('customer');
    alert = { show: vi.fn(async () => undefined) };
    vPanel = { show: vi.fn(async () => ({})) };
    gtm = { add: vi.fn(), successPayment: vi.fn(), successPaymentTariff: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideRouter([]),
        { provide: AlertService, useValue: alert },
        { provide: GtmService, useValue: gtm },
        { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
        { provide: PopoverService, useValue: { show: vi.fn() } },
        { provide: VPanelService, useValue: vPanel },
        { provide: InAppBrowserPort, useValue: { open: vi.fn() } },
      ],
    });
    const t = TestBed.inject(TranslateService);
    t.setTranslation('en', TEXTS);
    t.use('en');
    // The issuer address used below is plain http on "api19.localhost:3100". It passes the address
    // check only as a host under this domain, so without this line no frame would open.
    TestBed.inject(AppConfig).apiInfo = { ...TestBed.inject(AppConfig).apiInfo, domain: 'localhost:3100' };
    // The payer's address comes from the stored contacts; the token request is expected to carry
    // this same e-mail.
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ email: 'olga@example.com' }));
    http = TestBed.inject(HttpTestingController);

    const plan = new BillingPlan({ id: 3, name: 'Premium' });
    Object.assign(plan, { isTariffBuy: true, currentPrice: { amount: 990, period: 1 }, finalAmount: 990, invoice: 'inv-9' }, changes);
    // This id is what the token request sends as `paymentTokenId`.
    plan.currentSavedCard = { id: 'card-1' } as any;
    const fixture = TestBed.createComponent(PayonlineComponent);
    fixture.componentRef.setInput('plan', plan);
    fixture.componentRef.setInput('paymentType', paymentType);
    fixture.detectChanges();
    const done: boolean[] = [];
    fixture.componentInstance.paymentDone.subscribe((v) => done.push(v));
    // The payment logic sits in the inner card form, so tests call that instance and not the
    // provider's outer component.
    const component = fixture.debugElement.query(By.directive(CardFormComponent)).componentInstance as CardFormComponent;
    return { fixture, component, plan, done };
  }

  // Lets 320 ms of real time pass after the tap, so that a request sent after a short delay is
  // already waiting in the testing controller. It needs real timers: under fake ones the promise
  // would not resolve by itself.
  async function payWithSavedCard(component: CardFormComponent) {
    component.payBySavedCard();
    await new Promise((r) => setTimeout(r, 320));
  }

  // Two taps come before the wait and the third after it, while the token request is still
  // unanswered. That covers both the time before sending and the time in flight: three analytics
  // events, one request.
  it('taps while a payment is under way start nothing, but each still sends its analytics', async () => {
    const { component, done } = setup('SavedCard');
    component.payBySavedCard();
    component.payBySavedCard();
    await new Promise((r) => setTimeout(r, 320));
    component.payBySavedCard();
    expect(gtm.add).toHaveBeenCalledTimes(3);
    expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'card_page', eventAction: 'click_pay', eventLabel: 'old_card' }));
    // `match` returns all waiting requests to this address, so a double charge would show up as a
    // length of 2.
    const calls = http.match(`${BASE}/token`);
    expect(calls).toHaveLength(1);
    expect(calls[0].request.body).toEqual({ invoiceId: 'inv-9', email: 'olga@example.com', paymentTokenId: 'card-1', threedsData: {} });
    // An answer with neither 3-D Secure data nor a page means the payment is complete.
    calls[0].flush({});
    expect(done).toEqual([true]);
    expect(component.busy$()).toBe(false);
  });

  // The first row has markup in the server's text and expects it unchanged, since the alert shows
  // it as text. The second has an empty error body, which leads to the generic message and the
  // support button.
  it.each([
    ['a failure text is shown as text, with one close button', { message: 'Card <b>declined</b>' }, { message: 'Card <b>declined</b>' }],
    ['no text: the generic text with close and support', {}, { message: 'Please try again.', buttons: [{ text: 'Close', role: 'cancel' }, { text: 'Support team', handler: expect.any(Function) }] }],
  ])('a failed payment reports false and alerts: %s', async (_label, body, shown) => {
    const { component, done } = setup('SavedCard');
    await payWithSavedCard(component);
    http.expectOne(`${BASE}/token`).flush(body, { status: 400, statusText: 'Bad Request' });
    expect(done).toEqual([false]);
    expect(alert.show).toHaveBeenCalledWith(shown);
    expect(component.busy$()).toBe(false);
  });

  describe('3-D Secure', () => {
    // `pareq`, `pd` and `termUrl` reach the issuer as the form fields PaReq, MD and TermUrl.
    const threeDs = { threedSecure: { acsurl: 'http://api19.localhost:3100/billing/issuer', pareq: 'PA', pd: 'MD1', termUrl: 'https://t.example/term' } };

    // Takes a saved-card payment up to the open issuer frame. The billing state answered here sets
    // the baseline of one payment; later answers are measured against it, so 1 means "not yet" and
    // 2 means paid.
    async function openFrame() {
      // The stub records the posting without navigating. Since the spy sits on the shared
      // prototype, an earlier test's calls could still be counted, hence the clearing.
      const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
      submit.mockClear();
      const ctx = setup('SavedCard');
      await payWithSavedCard(ctx.component);
      http.expectOne(`${BASE}/token`).flush(threeDs);
      // What the server counted before the issuer's answer.
      http.expectOne(STATE).flush({ isEnabled: true, hasSubscription: false, paymentsCount: 1 });
      ctx.fixture.detectChanges();
      const frame = ctx.fixture.nativeElement.querySelector('iframe[name="frame"]') as HTMLIFrameElement;
      // The default source is the frame's own window. A default applies only to undefined, so
      // passing null really sends a message without a source.
      const post = (data: unknown, source: unknown = frame.contentWindow) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
      return { ...ctx, frame, submit, post };
    }

    it('a sandboxed frame without same-origin; the issuer form is posted into it once', async () => {
      const { fixture, component, frame, submit } = await openFrame();
      // Without `allow-same-origin` the framed page runs in an opaque origin and cannot reach the
      // app's document or storage, though its scripts and forms still work.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
      const form = fixture.nativeElement.querySelector('form[target="frame"]') as HTMLFormElement;
      expect(form.getAttribute('action')).toBe(threeDs.threedSecure.acsurl);
      expect(Array.from(form.querySelectorAll('input')).map((i) => [i.name, i.value])).toEqual([
        ['PaReq', 'PA'],
        ['MD', 'MD1'],
        ['TermUrl', 'https://t.example/term'],
      ]);
      // Posting the form into the frame makes the frame load again. The second call stands for
      // that load; if it posted too, the form would be sent in a loop.
      component.onAcsFrameLoad();
      // The posting is deferred, so a timer turn must pass before the calls are counted.
      await new Promise((r) => setTimeout(r));
      component.onAcsFrameLoad();
      await new Promise((r) => setTimeout(r));
      expect(submit).toHaveBeenCalledTimes(1);
      expect(component.frameLoaded).toBe(true);
    });

    it('the empty document the frame loads as it enters the page posts nothing; the load of the issuer address posts the form', async () => {
      // As the browser does: a frame entering the page without an address loads its empty document at once.
      const insert = Node.prototype.insertBefore;
      // Imitates that browser behaviour by firing a load event on an iframe that is inserted while
      // it has no `src`. The original method runs first, so the frame is already in the page when
      // the event arrives.
      vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function (this: Node, node, child) {
        const done = insert.call(this, node, child);
        if (node instanceof HTMLIFrameElement && !node.getAttribute('src')) node.dispatchEvent(new Event('load'));
        return done as any;
      });
      const { component, frame, submit } = await openFrame();
      // Restored once the frame is open, so that the later load comes only from the explicit
      // dispatch.
      vi.mocked(Node.prototype.insertBefore).mockRestore();
      await new Promise((r) => setTimeout(r));
      expect([submit.mock.calls.length, component.frameLoaded]).toEqual([0, false]);
      frame.dispatchEvent(new Event('load'));
      await new Promise((r) => setTimeout(r));
      expect([submit.mock.calls.length, component.frameLoaded]).toEqual([1, true]);
    });

    it('only a message from that frame with a boolean Success counts, and it is paid once the server counts the payment', async () => {
      const { done, post, component } = await openFrame();
      // Remembered on the bridge before the payment ends; it must come back as `event_source` in
      // the completion event.
      TestBed.inject(Bridge).paywallEventSource = 'write';
      // Three messages that must be ignored: from the app's own window, from no window, and from
      // the right frame but with a text for `Success`. None may lead to a question to the server.
      post({ Success: true }, window);
      post({ Success: true }, null);
      post({ Success: 'yes' });
      http.expectNone(STATE);
      post({ Success: true });
      // A second word of the page while the server is asked starts nothing more.
      post({ Success: true });
      // The page's word alone settles nothing: no result is emitted and the form stays busy until
      // the server confirms.
      expect([done, component.busy$()]).toEqual([[], true]);
      // `expectOne` also fails on two requests, which proves the repeated message started no
      // second check. The count rises from 1 to 2, so the payment is paid.
      http.expectOne(STATE).flush({ isEnabled: true, hasSubscription: true, paymentsCount: 2 });
      expect(done).toEqual([true]);
      expect(gtm.successPayment).toHaveBeenCalledTimes(1);
      expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventAction: 'payment_completed', role_id: 2, event_source: 'write' }));
    });

    // A refusal is believed at once, unlike a success, so the billing state is not asked.
    it.each([
      // The alert sets its message as text, so the page's words reach it as they are.
      ['its message', { Success: false, Message: 'Card <b>blocked</b>' }, 'Card <b>blocked</b>'],
      ['"Payment failed" without one', { Success: false }, 'Payment failed'],
    ])('a declined page ends the payment unpaid with an alert of %s', async (_label, data, message) => {
      const { done, post } = await openFrame();
      post(data);
      expect(done).toEqual([false]);
      expect(alert.show).toHaveBeenCalledWith({ message });
      expect(vPanel.show).not.toHaveBeenCalled();
      http.expectNone(STATE);
    });

    describe('waiting for the server', () => {
      // Opening the frame waits on real timeouts; fake timers left over from one test would hang
      // the next.
      afterEach(() => vi.useRealTimers());

      it('asks the billing state a second apart and counts the payment when a later answer shows it', async () => {
        const { done, post } = await openFrame();
        // Switched on only after the frame is open, for the same reason.
        vi.useFakeTimers();
        post({ Success: true });
        // The count still equals the baseline of 1, so this answer means "not yet" even though the
        // request succeeded.
        http.expectOne(STATE).flush({ paymentsCount: 1 });
        await vi.advanceTimersByTimeAsync(1000);
        // A failed read is one more "not yet".
        http.expectOne(STATE).flush({}, { status: 502, statusText: 'Bad Gateway' });
        // At 999 ms nothing may be sent; the one millisecond after it completes the second and
        // brings the third question.
        await vi.advanceTimersByTimeAsync(999);
        http.expectNone(STATE);
        await vi.advanceTimersByTimeAsync(1);
        http.expectOne(STATE).flush({ paymentsCount: 2 });
        expect(done).toEqual([true]);
      });

      // Each round answers one question and moves the clock one second on. The move after the
      // tenth answer would bring out an eleventh question if the limit did not hold.
      it('after ten answers without the payment it reports unpaid with the payment error, and asks no more', async () => {
        const { done, post, component } = await openFrame();
        vi.useFakeTimers();
        post({ Success: true });
        for (let i = 0; i < 10; i++) {
          http.expectOne(STATE).flush({ hasSubscription: false, paymentsCount: 1 });
          await vi.advanceTimersByTimeAsync(1000);
        }
        http.expectNone(STATE);
        expect([done, component.busy$()]).toEqual([[false], false]);
        expect(alert.show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Please try again.' }));
        expect(gtm.successPayment).not.toHaveBeenCalled();
      });
    });

    it('a provider page is written once into the full-size sandboxed frame, in its own origin', async () => {
      const ctx = setup('SavedCard');
      await payWithSavedCard(ctx.component);
      // The page arrives URI-encoded; the frame must receive it decoded.
      http.expectOne(`${BASE}/token`).flush({ html: encodeURI('<p>Provider page</p>') });
      ctx.fixture.detectChanges();
      const frame = ctx.fixture.nativeElement.querySelector('iframe[name="3dsframe"]') as HTMLIFrameElement;
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
      ctx.component.onHtmlFrameLoad();
      await new Promise((r) => setTimeout(r));
      expect(frame.srcdoc).toBe('<p>Provider page</p>');
      // Writing the page makes the frame load again. With other content in the plan, a second
      // write would show up in `srcdoc`.
      ctx.plan.html = '<p>other</p>';
      ctx.component.onHtmlFrameLoad();
      await new Promise((r) => setTimeout(r));
      expect(frame.srcdoc).toBe('<p>Provider page</p>');
    });

    // A refused address must end the payment with false, otherwise the user would wait for a frame
    // that does not open.
    it('an issuer address that is not https (nor the local back end) is never framed; the payment reports false', async () => {
      const ctx = setup('SavedCard');
      await payWithSavedCard(ctx.component);
      http.expectOne(`${BASE}/token`).flush({ threedSecure: { ...threeDs.threedSecure, acsurl: 'javascript:alert(1)' } });
      ctx.fixture.detectChanges();
      expect(ctx.fixture.nativeElement.querySelector('iframe')).toBeNull();
      expect(ctx.done).toEqual([false]);
    });
  });
});
