/*
 * Drives SignUpCodeFlow through sending, the re-send countdown, confirming and the fallback to
 * sign-in, with the page and the services replaced by spies. setUp builds a fresh flow, host and
 * request for each test. The API calls answer synchronously by default, so most tests assert right
 * after the call without awaiting. Only the request, the local storage behind the countdown and
 * the reaction rules are real, which lets the tests check how they work together with the flow.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initEdition } from '../../models/state/app-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { RegistrationRequest } from './registration-request';
import { SignUpCodeFlow, type SignUpCodeHost } from './sign-up-code-flow';
import { SmsBlocker } from './sms-blocker';

/**
 * Only the identity of this class matters: the black-list test compares it with what the panel
 * service was asked to show.
 */
@Component({ selector: 'blocked-sheet', template: '' })
class BlockedSheet {}

const TOKENS = { accessToken: 'a.b.c', refreshToken: 'r' };
/**
 * Fails as soon as it is subscribed to, with the error shape that failureOf reads the code from.
 */
const refused = (code: number) => throwError(() => ({ error: { code } }));
/**
 * Reads the raw entry, prefix included, so values come back as strings, and null when there is no
 * entry.
 */
const stored = () => localStorage.getItem('VEXOAPP.smsAgainTimer');

/**
 * Storage is cleared first, because seconds left by an earlier test would otherwise shorten the
 * next countdown.
 */
function setUp() {
  initEdition('ru', 'ru');
  localStorage.clear();
  const d = {
    alert: { show: vi.fn(async (_o: { message?: string; buttons?: { text: string; handler?: () => void }[] }) => undefined) },
    loading: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) },
    vPanel: { show: vi.fn(async () => ({})) },
    nav: { navigateRoot: vi.fn(async () => true) },
    blocker: { smsBlocked$: new BehaviorSubject(false), add: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertService, useValue: d.alert },
      { provide: LoadingService, useValue: d.loading },
      { provide: VPanelService, useValue: d.vPanel },
      { provide: NavController, useValue: d.nav },
      { provide: SmsBlocker, useValue: d.blocker },
      { provide: TranslateService, useValue: { instant: (key: string, p?: { timeRemaining: number }) => (p ? `${key}:${p.timeRemaining}` : key) } },
    ],
  });
  // The phone and the e-mail are both set, so either sign-in fallback has a contact to fill in.
  const request = new RegistrationRequest({ roleId: 2 });
  request.setPhone('+7(916)123-45-67');
  request.setEmail('anna@mail.ru');
  // `of` answers during subscribe, so a send is over before send() returns and the next one is not
  // joined to it. The default answer carries a code, which also reaches devCode$.
  const calls = {
    sendRequest: vi.fn(() => of<any>({ id: 'attempt-1', code: '123456' })),
    confirmRequest: vi.fn(() => of<any>(TOKENS)),
    loginByPhone: vi.fn(() => of<any>(TOKENS)),
  };
  const host = {
    calls,
    blockedSheet: BlockedSheet,
    // The same object is handed out each time, so the id and the code the flow writes can be read
    // from `request` in the tests.
    request: () => request,
    kind: () => 'nanny',
    event: vi.fn(),
    handOver: vi.fn(() => true),
    showCode: vi.fn(),
    saveDraft: vi.fn(),
    confirmed: vi.fn(),
    resendByPhone: vi.fn(),
    openSignIn: vi.fn(),
    changed: vi.fn(),
  } satisfies SignUpCodeHost;
  // The flow calls inject() in its field initialisers, so it has to be constructed inside an
  // injection context.
  const flow = TestBed.runInInjectionContext(() => new SignUpCodeFlow(host));
  // Reduces each reported event to its action and label; an event without a label gives undefined
  // in second place.
  const actions = () => host.event.mock.calls.map(([e]: any[]) => [e.eventAction, e.eventLabel]);
  return { d, flow, host, calls, request, actions };
}

describe('SignUpCodeFlow', () => {
  afterEach(() => vi.useRealTimers());

  describe('send and the re-send countdown', () => {
    // Fake timers must be in place before a countdown starts, as its ticks are then moved on by
    // hand. The outer afterEach puts the real ones back.
    beforeEach(() => vi.useFakeTimers());

    it('a second send while the first is on its way joins it; once it answered, a send goes out again', async () => {
      const { flow, calls } = setUp();
      // A Subject keeps the first request open until the test answers it. It never completes, so
      // the send has to settle on the answer itself.
      const answer = new Subject<any>();
      calls.sendRequest.mockReturnValueOnce(answer);
      const first = flow.send('phone');
      const second = flow.send('phone', true);
      expect(calls.sendRequest).toHaveBeenCalledOnce();
      answer.next({ id: 'attempt-1' });
      // Both calls returned the same promise, so the single answer settles them together.
      await Promise.all([first, second]);
      flow.send('phone', true);
      expect(calls.sendRequest).toHaveBeenCalledTimes(2);
    });

    it('a phone send opens the code; the re-send stays closed until the countdown reaches 0, and a re-send starts it anew', () => {
      const { flow, host, calls, request, d, actions } = setUp();
      flow.send('phone');
      // The last argument is false because the flow goes through Firebase only when the
      // permissions say exactly true.
      expect(calls.sendRequest).toHaveBeenCalledWith('phone', request, false);
      expect(request.id).toBe('attempt-1');
      expect([host.showCode, d.blocker.add, host.saveDraft].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
      expect(actions()).toEqual([['enterNumber', 'phoneNumber']]);

      // The first tick comes a second after the start, so the text is still 0 here. The countdown
      // is made with 59 + 1 = 60: its first value is 60 - 1 - 0 = 59, and the stored number is one
      // less, 58.
      expect(flow.timer$.value).toBe(0);
      vi.advanceTimersByTime(1000);
      expect([flow.timer$.value, stored()]).toEqual(['modules.unauth.registration-new.SMS-HINT:59', '58']);
      // After 59 seconds in all the value is 1 and 0 is stored; one more tick gives 0, which opens
      // the re-send.
      vi.advanceTimersByTime(58000);
      expect([flow.timer$.value, stored()]).toEqual(['modules.unauth.registration-new.SMS-HINT:1', '0']);
      vi.advanceTimersByTime(1000);
      expect(flow.timer$.value).toBe(0);

      // The stored 0 must be removed by the re-send. Were it read again, the countdown would be
      // made with 0 + 1 and end on its first tick instead of showing 59.
      flow.send('phone', true);
      expect(host.showCode).toHaveBeenCalledOnce();
      // The first send's event is cut off. A re-send reports its own event and then the same one
      // as any phone send.
      expect(actions().slice(1)).toEqual([['repeatSMS', undefined], ['enterNumber', 'phoneNumber']]);
      vi.advanceTimersByTime(1000);
      expect(flow.timer$.value).toBe('modules.unauth.registration-new.SMS-HINT:59');
    });

    it('publishes a code the answer carries, and a later send without one leaves none behind', () => {
      const { flow, calls } = setUp();
      flow.send('email');
      expect(flow.devCode$.value).toBe('123456');
      // This answer has an id but no code, so the empty value can only come from the reset at the
      // start of the send.
      calls.sendRequest.mockReturnValueOnce(of({ id: 'attempt-2' }));
      flow.send('email', true);
      expect(flow.devCode$.value).toBe('');
    });

    it('a reload goes on from the seconds it left', () => {
      const { flow } = setUp();
      // A stored 3 makes a countdown of 4 values: 3, 2, 1, 0. The fifth second brings no further
      // tick, so the text stays at 0.
      localStorage.setItem('VEXOAPP.smsAgainTimer', '3');
      const seen: (string | 0)[] = [];
      flow.startCountdown();
      for (let s = 0; s < 5; s++) {
        vi.advanceTimersByTime(1000);
        seen.push(flow.timer$.value);
      }
      const hint = (n: number) => `modules.unauth.registration-new.SMS-HINT:${n}`;
      expect(seen).toEqual([hint(3), hint(2), hint(1), 0, 0]);
    });

    it('an e-mail send has no countdown and does not count as an SMS', () => {
      const { flow, d, actions } = setUp();
      // The SMS counter and the countdown both depend on the type 'phone', so advancing the clock
      // changes nothing here.
      flow.send('email');
      vi.advanceTimersByTime(2000);
      expect(flow.timer$.value).toBe(0);
      expect(d.blocker.add).not.toHaveBeenCalled();
      expect(actions()).toEqual([['enterEmail', 'email']]);
    });
  });

  describe('confirm', () => {
    it('a taken code hands the tokens over once; a second code is not sent', () => {
      const { flow, host, calls, request } = setUp();
      flow.confirm(' 654321 ', 'phone');
      expect(request.code).toBe('654321');
      // The code was trimmed before the call. The last argument is null because only a
      // 'telegram-api' send leaves an answer to pass back.
      expect(calls.confirmRequest).toHaveBeenCalledWith('phone', request, false, null);
      expect(host.handOver).toHaveBeenCalledWith(TOKENS, true);
      expect(host.confirmed).toHaveBeenCalledOnce();
      expect(flow.authData).toBe(TOKENS);
      // The tokens kept in authData block this call before it touches the request or the loader.
      flow.confirm('111111', 'phone');
      expect(calls.confirmRequest).toHaveBeenCalledOnce();
    });

    it('a wrong code is told and counted each time; the next code may be tried', () => {
      const { flow, host, calls, d, actions } = setUp();
      // Every attempt is refused, and each refusal must release the confirming lock, or the second
      // code would never be sent.
      calls.confirmRequest.mockImplementation(() => refused(1004));
      flow.confirm('111111', 'phone');
      flow.confirm('222222', 'phone');
      expect(d.alert.show.mock.calls.map(([o]) => o.message)).toEqual(['error.ERR1004', 'error.ERR1004']);
      // The label is the running number of the wrong code: it starts at 1 and rises after each
      // report.
      expect(actions()).toEqual([['errorCode', '1'], ['errorCode', '2']]);
      expect(host.confirmed).not.toHaveBeenCalled();
      expect(flow.authData).toBeUndefined();
    });

    it('tokens the hand-over does not take leave the user signed out with the generic text', () => {
      const { flow, host, d } = setUp();
      // authData is set before the hand-over, so a refusal has to take it back; otherwise later
      // codes would be ignored.
      host.handOver.mockReturnValue(false);
      flow.confirm('654321', 'phone');
      expect(d.alert.show).toHaveBeenCalledWith({ message: 'error.ERR0' });
      expect(host.confirmed).not.toHaveBeenCalled();
      expect(flow.authData).toBeUndefined();
    });
  });

  describe('falling back to sign-in', () => {
    // The phone goes into the query in its masked form. Only a known phone reports an event, so
    // the e-mail row expects none.
    it.each([
      ['the phone', 1002, 'error.ERR1002', { type: 'phone', phone: '+7(916)123-45-67' }, [['errorNumber', 'number_use']]],
      ['the e-mail address', 1011, 'error.ERR1011', { type: 'email', email: 'anna@mail.ru' }, []],
    ])('%s known to the server: the alert offers the sign-in with it filled in', (_n, code, message, query, events) => {
      const { flow, host, calls, d, actions } = setUp();
      calls.sendRequest.mockImplementation(() => refused(code));
      // Both rows send by phone: the fallback follows the server's code, not the type of the send.
      flow.send('phone');
      const [alert] = d.alert.show.mock.calls[0];
      expect(alert.message).toBe(message);
      expect(alert.buttons!.map((b) => b.text)).toEqual(['modules.unauth.registration.AUTHORIZATION', 'common.CLOSE']);
      // Showing the alert must not open the sign-in by itself; that happens only when the handler
      // of the first button runs.
      expect(host.openSignIn).not.toHaveBeenCalled();
      alert.buttons![0].handler!();
      expect(host.openSignIn).toHaveBeenCalledWith(query);
      expect(actions()).toEqual(events);
      expect(host.showCode).not.toHaveBeenCalled();
    });

    it('a sign-up the server confirmed already signs in by phone and opens the success page', () => {
      const { flow, host, calls, request, d } = setUp();
      // Code 1013 turns the failed confirmation into a phone sign-in, with the code just typed as
      // its password.
      calls.confirmRequest.mockImplementation(() => refused(1013));
      flow.confirm('654321', 'phone');
      expect(calls.loginByPhone).toHaveBeenCalledWith(request.toAuthJSON());
      // The false marks an existing account. The flow opens the success page itself here, so the
      // page's confirmed() is not called.
      expect(host.handOver).toHaveBeenCalledWith(TOKENS, false);
      expect(d.nav.navigateRoot).toHaveBeenCalledWith('/login/success');
      expect(host.confirmed).not.toHaveBeenCalled();
    });

    it.each([
      ['a contact on the black list shows its sheet', 1012],
      ['a failed Telegram send goes back to the page', 1018],
    ])('%s', (_n, code) => {
      const { flow, host, calls, d } = setUp();
      calls.sendRequest.mockImplementation(() => refused(code));
      flow.send('telegram-api');
      // One body serves both rows: 1012 must show the sheet and nothing else, while 1018 must only
      // call the page back. Neither may raise an alert.
      expect(d.vPanel.show.mock.calls).toEqual(code === 1012 ? [[BlockedSheet, null, {}]] : []);
      expect(host.resendByPhone).toHaveBeenCalledTimes(code === 1018 ? 1 : 0);
      expect(d.alert.show).not.toHaveBeenCalled();
    });
  });
});
