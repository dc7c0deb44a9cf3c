/*
 * Drives the wizard, the fast sign-up and the social sign-up through their public methods and,
 * where the markup matters, through the rendered page. `setUp` replaces the services around the
 * pages with doubles and `create` starts a page; the tests then read the recorded calls. Answers
 * are mostly synchronous, so many tests can assert right after a call, while a `Subject` stands in
 * where a request has to stay pending. The handover test configures its own module, because it
 * runs the real handover service.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Bridge } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { SignedInStartChain } from '../../../core/helpers/signed-in-start-chain';
import { Permissions } from '../../../models/settings/permissions';
import { initEdition, publishPermissions } from '../../../models/state/app-state';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { providePlatform } from '../../../../platform/provide-platform';
import { SmsBlocker } from '../../code/sms-blocker';
import { GoogleRegistrationComponent } from '../google/google-registration.component';
import { NoAddressRegistrationComponent } from '../no-address/no-address-registration.component';
import { RegistrationComponent } from '../wizard/registration.component';
import { RegistrationApiService } from './registration-api.service';
import { RegistrationHandoverService } from './registration-handover.service';

/**
 * The handover double accepts any pair without reading it, so these need not be decodable. The
 * test of the real handover builds its own token.
 */
const TOKENS = { accessToken: 'a.b.c', refreshToken: 'r' };

/**
 * The doubles that `setUp` hands back, so that a test can change an answer before it acts and read
 * the recorded calls afterwards.
 */
interface Doubles {
  api: { sendRequest: Mock; confirmRequest: Mock; registerSocial: Mock; foundCount: Mock; customSpecializations: Mock; sendHiringExperience: Mock };
  handover: { setAuthData: Mock };
}

/**
 * `query` stands for the link's parameters and `data` for the route's data. With `realTemplates`
 * the pages render their own markup; otherwise they get an empty template and only their logic
 * runs. By default each call succeeds, and the send answer carries a code, so a test about typing
 * a code must replace that answer.
 */
function setUp(query: Record<string, string> = {}, data: Record<string, unknown> = {}, realTemplates = false): Doubles {
  const doubles: Doubles = {
    api: {
      sendRequest: vi.fn(() => of({ id: 'attempt-1', code: '123456' })),
      confirmRequest: vi.fn(() => of(TOKENS)),
      registerSocial: vi.fn(() => of(TOKENS)),
      foundCount: vi.fn(() => of(0)),
      customSpecializations: vi.fn(() => of([])),
      sendHiringExperience: vi.fn(),
    },
    handover: { setAuthData: vi.fn(() => true) },
  };
  // One map serves both the stream and the snapshot of the route, so a page sees the same
  // parameters whichever it reads.
  const params = convertToParamMap(query);
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { data: of(data), queryParamMap: of(params), snapshot: { queryParamMap: params } } },
      { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
      { provide: NavController, useValue: { navigateRoot: vi.fn(), navigateForward: vi.fn() } },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
      { provide: RegistrationApiService, useValue: doubles.api },
      { provide: RegistrationHandoverService, useValue: doubles.handover },
      { provide: SmsBlocker, useValue: { smsBlocked$: new BehaviorSubject(false), smsBlocked: false, add: vi.fn(), getBlockedTime: () => '' } },
      { provide: AlertService, useValue: { show: vi.fn(async () => undefined) } },
      { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
      { provide: VPanelService, useValue: { show: vi.fn(async () => ({})) } },
      { provide: ModalService, useValue: { show: vi.fn(async () => undefined) } },
      { provide: GtmService, useValue: { add: vi.fn(), eventFB: vi.fn(), eventAppsFlyer: vi.fn() } },
      { provide: HistoryStack, useValue: { navBack: vi.fn(async () => true) } },
      { provide: BackHistory, useExisting: HistoryStack },
      realTemplates ? [provideTranslateService(), providePlatform()] : { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // Has to return before the overrides below, which would blank the markup that these tests query.
  if (realTemplates) return doubles;
  for (const page of [RegistrationComponent, NoAddressRegistrationComponent, GoogleRegistrationComponent]) {
    // An override only takes effect on components created later, so it belongs here, ahead of
    // `createComponent`. Dropping the imports along with the template spares the test the
    // providers of the child components.
    TestBed.overrideComponent(page as any, { set: { template: '', imports: [], styleUrl: undefined, styleUrls: [] } });
  }
  return doubles;
}

function create<T>(type: new (...args: any[]) => T): T {
  const fixture = TestBed.createComponent(type);
  // The first change detection runs `ngOnInit`, so the page returned here has already started.
  fixture.detectChanges();
  return fixture.componentInstance;
}

describe('the sign-up pages', () => {
  beforeEach(() => {
    // The edition and the local storage outlive a test module, so both are reset to keep one test
    // from steering the next.
    initEdition('ru', 'ru');
    localStorage.clear();
  });

  it.each<[string, new () => RegistrationComponent | NoAddressRegistrationComponent, Record<string, unknown>]>([
    ['the wizard', RegistrationComponent, { role: 'customer' }],
    ['the fast sign-up', NoAddressRegistrationComponent, { fast: true }],
  ])('%s shows a code carried by the send answer in the six fields and confirms it', async (_, type, data) => {
    const { api } = setUp({ kind: 'nanny' }, data, true);
    // The confirmation stays on its way, so the code slide is still there to be looked at.
    api.confirmRequest.mockReturnValue(new Subject());
    const fixture = TestBed.createComponent(type);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.phoneForm.controls.phoneNumber.setValue('+7(916)123-45-67');
    // Not awaited here; the waits below cover the send and what follows from it.
    void page.setLogin('phone');
    await fixture.whenStable();
    // Renders the code that came with the answer. The second wait lets work started by this render
    // finish before the input values are read.
    fixture.detectChanges();
    await fixture.whenStable();
    // Reads the live `value` property in document order, as typed or bound values do not show up
    // in the `value` attribute.
    const fields = Array.from(fixture.nativeElement.querySelectorAll('[data-test="reg-code"] input'), (i: HTMLInputElement) => i.value);
    expect(fields.join('')).toBe('123456');
    // The six fields hand the code on in a task of their own.
    await vi.waitFor(() => expect(api.confirmRequest).toHaveBeenCalledOnce());
    // The second argument of `confirmRequest` is the request, which must hold the code by the time
    // it is confirmed.
    expect(api.confirmRequest.mock.calls[0][1].code).toBe('123456');
  });

  it('a typed code confirms when the answer carries none', () => {
    const { api } = setUp({}, { role: 'customer' });
    // Replaces the default answer, whose code would lead to a confirm without any typing.
    api.sendRequest.mockReturnValue(of({ id: 'attempt-1' }));
    const page = create(RegistrationComponent);
    page.phoneForm.controls.phoneNumber.setValue('+7(916)123-45-67');
    // The answer is synchronous, so the page has already moved to the code slide when this
    // returns.
    page.setLogin('phone');
    expect(api.confirmRequest).not.toHaveBeenCalled();
    expect(page.currentName).toBe('code');
    expect(page.registrationObject.id).toBe('attempt-1');

    // The blanks around the digits must be gone by the confirm: " 654321 " is sent as "654321".
    page.setCode(' 654321 ');
    expect(api.confirmRequest).toHaveBeenCalledOnce();
    expect(api.confirmRequest.mock.calls[0][1].code).toBe('654321');
    expect(page.currentName).toBe('hiring');
  });

  it.each<'phone' | 'email'>(['phone', 'email'])('a %s send carries the phone as confirmed, as every sign-up body does', (type) => {
    const { api } = setUp({}, { role: 'worker' });
    const page = create(RegistrationComponent);
    page.phoneForm.controls.phoneNumber.setValue('+7(916)123-45-67');
    // Both contacts are filled in for both rows, so only the login type differs between them.
    page.emailForm.controls.email.setValue('anna@mail.ru');
    page.setLogin(type);
    expect(api.sendRequest.mock.calls[0][1].toJSON()['phoneNumberConfirmed']).toBe(true);
  });

  it('shows the link price as typed text, never as markup', () => {
    setUp({ price: '<img src=x onerror=alert(1)>', kind: 'nanny' }, { fast: true });
    const page = create(NoAddressRegistrationComponent);
    // `calculatorCount$` holds a string with markup characters escaped, so "<" has to arrive as
    // "&lt;". The pattern is anchored at the start and leaves the words after the price open.
    expect(page.calculatorCount$.value).toMatch(/^&lt;img src=x onerror=alert\(1\)&gt; /);
  });

  describe('a calculator link', () => {
    beforeEach(() => {
      // The fake clock must be in place before the page is created, so that the timers of the
      // search animation run on it.
      vi.useFakeTimers();
      publishPermissions(new Permissions({ permissions: [{ group: 'registration', setting: 'phone', value: 'true' }] }));
    });
    afterEach(() => {
      // The permissions are shared state outside the test module; left published, they would reach
      // the tests that follow.
      publishPermissions(null);
      vi.useRealTimers();
    });

    // The count call answers 0 when it fails, as the registration API reads a failure.
    it.each([
      ['a failed count', 0, false],
      ['fewer than ten workers', 3, false],
      ['ten workers or more', 12, true],
    ])('goes on to the phone form after the search animation with %s', async (_, count, counted) => {
      const { api } = setUp({ kind: 'nanny', price: '500' }, { fast: true }, true);
      api.foundCount.mockReturnValue(of(count));
      const fixture = TestBed.createComponent(NoAddressRegistrationComponent);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // Queried anew on each use, because the slide's content is swapped when the search ends.
      const phoneSlide = () => el.querySelector('[data-slide="phone"]')!;
      expect(phoneSlide().querySelector('.reg-progress')).not.toBeNull();
      expect(phoneSlide().querySelector('[data-test="reg-phone"]')).toBeNull();

      // The async form also lets promise callbacks run between timers, which a chain of timer and
      // promise steps needs in order to finish.
      await vi.advanceTimersByTimeAsync(5000);
      fixture.detectChanges();
      expect(api.foundCount).toHaveBeenCalledOnce();
      expect(phoneSlide().querySelector('.reg-progress')).toBeNull();
      expect(phoneSlide().querySelector('[data-test="reg-phone"]')).not.toBeNull();
      // No translations are loaded, so the page shows the keys themselves. A count of 12 gives the
      // result heading, while 3 and 0 give the plain phone title.
      expect(phoneSlide().textContent).toContain(counted ? 'FIND-RESULT2' : 'PHONE-TITLE');
    });
  });

  it.each<[string, new () => RegistrationComponent | NoAddressRegistrationComponent, Record<string, unknown>, number]>([
    ['the wizard of a worker', RegistrationComponent, { role: 'worker' }, 1],
    ['the wizard of a customer', RegistrationComponent, { role: 'customer' }, 2],
    ['the fast sign-up', NoAddressRegistrationComponent, { fast: true }, 2],
  ])('%s tells the role by its key as a number in its events, the urgency one alone as the text "2"', (_, type, data, key) => {
    const { api } = setUp({ kind: 'nanny', urgent: '3', from: 'from_search_button' }, data);
    // Scripts one long run: the first send succeeds, the first confirm fails, the second send
    // fails, and the second confirm falls back to the default tokens. The events of failures and
    // successes are thus all collected in a single pass.
    api.sendRequest.mockReturnValueOnce(of({ id: 'attempt-1' })).mockReturnValueOnce(throwError(() => ({ error: { code: 1002 } })));
    api.confirmRequest.mockReturnValueOnce(throwError(() => ({ error: { code: 1004 } })));
    const page = create(type);
    page.phoneForm.controls.phoneNumber.setValue('+7(916)123-45-67');
    void page.setLogin('phone');
    page.setCode('111111');
    void page.setLogin('phone', true);
    page.setCode('123456');
    page.setHiringExperience(true);
    const gtm = TestBed.inject(GtmService);
    // `add` takes the event as its first argument and `eventFB` as its second, hence the two
    // different picks.
    const told = [...vi.mocked(gtm.add).mock.calls.map(([event]) => event), ...vi.mocked(gtm.eventFB).mock.calls.map(([, event]) => event)];
    const roles = told.filter((e) => !!e && 'role_id' in e).map((e) => [e!.eventCategory ?? e!.event_name, e!.eventAction, e!.role_id]);
    // Guards the loop below, which would pass without checking anything if no event carried a
    // role.
    expect(roles.length).toBeGreaterThanOrEqual(8);
    for (const [category, action, role] of roles) {
      // The category and action are compared with themselves, so they always match; they are there
      // to name the event when the role differs. The comparison is strict about type: 2 and "2"
      // are not equal.
      expect([category, action, role]).toEqual([category, action, category === 'how_urgent' ? '2' : key]);
    }
  });

  it('the social sign-up tells the role by its key as a number too, the urgency event alone as the text "2"', () => {
    const { api } = setUp({ kind: 'cook', urgent: '3' });
    api.registerSocial.mockReturnValueOnce(throwError(() => ({ error: { code: 1002 } })));
    // Set before the page is created, because the page takes the provider's data from the bridge.
    TestBed.inject(Bridge).googleData = { provider: 'google', name: 'Ann', email: 'ann@example.com', token: 'id-token' };
    const page = create(GoogleRegistrationComponent);
    page.setRole('customer');
    page.setSpecialization(page.specializations[0]);
    // The same tap again: the first try fails with the scripted error, and this one gets the
    // default tokens.
    page.setSpecialization(page.specializations[0]);
    page.setHiringExperience(false);
    const roles = vi.mocked(TestBed.inject(GtmService).add).mock.calls.map(([e]) => [e.eventCategory ?? e.event_name, e.role_id]);
    // The full list is compared, so it also fixes that two taps yield one urgency event and one
    // registration event, in this order.
    expect(roles).toEqual([
      ['how_urgent', '2'],
      ['registration', 2],
      ['hiring_experience', 2],
    ]);
  });

  it('hands a new sign-up over with the role by its key as a number in the completion event', () => {
    const gtm = { add: vi.fn(), eventFB: vi.fn(), eventAppsFlyer: vi.fn() };
    // Only the analytics and the start chain are doubled. Reading the claims and storing the
    // tokens run for real.
    TestBed.configureTestingModule({
      providers: [
        { provide: GtmService, useValue: gtm },
        { provide: SignedInStartChain, useValue: { runInitFunctions: vi.fn() } },
      ],
    });
    // Token segments carry no base64 padding, so it is cut off: these 32 bytes encode to 44
    // characters ending in one "=", which leaves 43.
    const claims = btoa(JSON.stringify({ nameid: 'u-7', role: 'worker' })).replace(/=+$/, '');
    const tokens = { accessToken: `e30.${claims}.sig`, refreshToken: 'r' };
    expect(TestBed.inject(RegistrationHandoverService).setAuthData(tokens, { role: 'worker', roleId: 1, kind: 'cook' }, true)).toBe(true);
    // The user id is the token's `nameid` claim, passed as a separate second argument. `add` is
    // called twice for a new account, and one matching call is enough here.
    expect(gtm.add).toHaveBeenCalledWith(
      { eventCategory: 'registration', eventAction: 'registration_completed', eventLabel: 'registration_completed', role_id: 1, kind: 'cook' },
      'u-7',
    );
  });

  it('after a social sign-up, going back and tapping a kind again makes no second account', () => {
    const { api } = setUp({ kind: 'cook' });
    TestBed.inject(Bridge).googleData = { provider: 'apple', name: '<b onclick=x>Ann</b>', email: 'ann@example.com', token: 'id-token' };
    const page = create(GoogleRegistrationComponent);
    // The name comes from the provider and is escaped for the greeting, so its tags show as text.
    expect(page.welcomeName).toBe('&lt;b onclick=x&gt;Ann&lt;/b&gt;');
    page.setRole('customer');
    page.setSpecialization(page.specializations[0]);
    page.prevSlide();
    // A different kind from the first tap, so the check covers a changed choice and not just a
    // repeated one.
    page.setSpecialization(page.specializations[1]);

    expect(api.registerSocial).toHaveBeenCalledOnce();
    const [provider, body] = api.registerSocial.mock.calls[0];
    expect([provider, body.idToken, body.phoneNumberConfirmed, body.phoneNumber, body.source]).toEqual(['apple', 'id-token', true, undefined, undefined]);
    // The second tap makes no request but still moves the page forward again.
    expect(page.currentSlide$.value).toBe(3);
  });

  it('two taps on the send button while the first send is pending make one request; a tap after the answer sends again', async () => {
    const { api } = setUp({ kind: 'nanny' }, { fast: true }, true);
    // Emits nothing until told to, which keeps the first send pending through both taps.
    const answer = new Subject<{ id: string }>();
    api.sendRequest.mockReturnValue(answer);
    const fixture = TestBed.createComponent(NoAddressRegistrationComponent);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Puts the e-mail slide first, so that its send button is rendered without walking through the
    // flow.
    page.slides$.next(['email', 'code', 'hiring']);
    page.emailForm.controls.email.setValue('anna@mail.ru');
    fixture.detectChanges();
    const send = () => (fixture.nativeElement.querySelector('[data-test="reg-email-send"] ion-button') as HTMLElement).click();

    send();
    // No change detection runs between the taps, so the second one must be stopped by the page's
    // own state and not by a button redrawn as disabled.
    send();
    expect(api.sendRequest).toHaveBeenCalledOnce();

    answer.next({ id: 'attempt-1' });
    answer.complete();
    // A timer task runs after the queued promise callbacks, so the first send has fully wound up
    // before the next tap.
    await new Promise((r) => setTimeout(r));
    api.sendRequest.mockReturnValue(of({ id: 'attempt-2' }));
    send();
    // The count includes the first send: one request from the double tap and one from the tap
    // after the answer.
    expect(api.sendRequest).toHaveBeenCalledTimes(2);
  });
});
