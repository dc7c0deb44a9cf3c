/*
 * Drives the Google and Apple buttons through their outcomes: visibility, a successful token
 * exchange, an unregistered account, another refusal and a plain failure. `make` builds a button
 * over faked identity and analytics services, and its `exchange` argument decides how the back end
 * answers. Edition and switches belong to the app state, so the visibility test sets them before
 * calling `make`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { Bridge } from '../../core/events/bridge';
import { GtmService } from '../../core/analytics/gtm.service';
import { initEdition, publishPermissions } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { FirebaseAuthService } from '../firebase/firebase-auth.service';
import { SocialAuthButtonComponent } from './social-auth-button';

/** An identity token as the button reads it: only its claims matter here. */
const idToken = (claims: Record<string, unknown>) =>
  `${btoa('{"alg":"HS256"}')}.${btoa(unescape(encodeURIComponent(JSON.stringify(claims)))).replace(/=+$/, '')}.signature`;

const switches = (rows: [string, string, string][]) =>
  publishPermissions(new Permissions({ permissions: rows.map(([group, setting, value]) => ({ group, setting, value })) }));

/**
 * `exchange` runs on each `tokenToApi` call and returns the observable the button gets. The pane
 * reports itself as presented, so a test can watch the button ask it for a new height.
 */
function make(provider: 'google' | 'apple', exchange = () => of({ accessToken: 'a', refreshToken: 'r' }), isIos = false) {
  const gtm = { add: vi.fn() };
  const pane = { isPanePresented: () => true, calcFitHeight: vi.fn(async () => undefined) };
  const fb = {
    authWithGoogle: vi.fn(() => of(idToken({ name: 'Ann <b>', email: 'ann@x.test' }))),
    authWithApple: vi.fn(() => of(idToken({ email: 'ann@x.test' }))),
    tokenToApi: vi.fn(exchange),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: FirebaseAuthService, useValue: fb },
      { provide: GtmService, useValue: gtm },
      { provide: VPanelService, useValue: { paneInstance: pane } },
    ],
  });
  // Set before the component exists, so that even a read during its creation sees the wanted
  // platform.
  TestBed.inject(AppConfig).deviceInfo = { isReady: true, isIos, runFrom: 'browser' };
  const fixture = TestBed.createComponent(SocialAuthButtonComponent);
  fixture.componentRef.setInput('provider', provider);
  fixture.detectChanges();
  return { fixture, button: fixture.componentInstance, gtm, pane, fb, bridge: TestBed.inject(Bridge) };
}

/**
 * Returns a function to fit `exchange`: `refusal(1015)` yields an observable failing with status
 * 400 and the code directly under `error`, without a second nested `error`.
 */
const refusal = (code: number, status = 400) => () =>
  throwError(() => ({ status, error: { code, title: 'x' } }));

describe('social sign-in buttons', () => {
  afterEach(() => vi.useRealTimers());

  // Columns are provider, edition, switch on, iOS and expected visibility. The pairs differ in one
  // condition each: Google drops out in `ru` or without its switch, Apple drops out off iOS even
  // with the switch on.
  it.each([
    ['google', 'tr', true, false, true],
    ['google', 'by', true, false, true],
    ['google', 'ru', true, false, false],
    ['google', 'tr', false, false, false],
    ['apple', 'ru', true, true, true],
    ['apple', 'ru', true, false, false],
  ] as const)('%s in the %s edition, switch %s, iOS %s: shown %s', (provider, edition, on, isIos, shown) => {
    initEdition(edition, 'ru');
    switches(on ? [['registration', provider, 'true']] : []);
    expect(make(provider, undefined, isIos).button.shown$.value).toBe(shown);
  });

  it('hands the tokens on after a click event', async () => {
    const { button, gtm, fb } = make('google');
    const sent: unknown[] = [];
    // Subscribed before `auth()` because an output does not replay: a later subscriber would miss
    // the tokens.
    button.toAuth.subscribe((t) => sent.push(t));
    await button.auth();
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'google_oauth', eventAction: 'click' });
    expect(fb.tokenToApi).toHaveBeenCalledWith(expect.any(String), 'google');
    expect(sent).toEqual([{ accessToken: 'a', refreshToken: 'r' }]);
  });

  it('leads an unregistered account to the sign-up with its claims, showing no notice', async () => {
    const { button, bridge, gtm } = make('google', refusal(1015));
    const registration: boolean[] = [];
    button.toRegistration.subscribe((v) => registration.push(v));
    await button.auth();
    expect(registration).toEqual([true]);
    // The name keeps its `<b>` as it stood in the token, so the claims must arrive unescaped and
    // unstripped.
    expect(bridge.googleData).toMatchObject({ provider: 'google', name: 'Ann <b>', email: 'ann@x.test' });
    expect(bridge.googleData?.token).toBeTruthy();
    expect(button.accountNotFound$.value).toBe(false);
    expect(gtm.add).toHaveBeenLastCalledWith({ eventCategory: 'google_oauth', eventAction: 'denied' });
  });

  it('shows the notice for another refusal and grows the panel 300 ms later', async () => {
    // Fake timers have to be in place before `auth()` schedules the delayed resize, or advancing
    // the clock would not trigger it. The awaited promise still settles, as promise callbacks are
    // not faked.
    vi.useFakeTimers();
    const { button, pane } = make('apple', refusal(1003));
    await button.auth();
    expect(button.accountNotFound$.value).toBe(true);
    expect(pane.calcFitHeight).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(pane.calcFitHeight).toHaveBeenCalled();
  });

  it('stays silent for any other failure', async () => {
    const { button, gtm } = make('google', refusal(0, 500));
    await button.auth();
    expect(button.accountNotFound$.value).toBe(false);
    // The single event is the click; code 0 with status 500 must add no `denied` event after it.
    expect(gtm.add).toHaveBeenCalledTimes(1);
  });
});
