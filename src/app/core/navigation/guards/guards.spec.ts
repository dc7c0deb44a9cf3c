/*
 * Calls the route guards directly, against a fake router, navigation controller, alert and stores
 * but with the real AppConfig and app state, and checks what they answer. A test prepares sign-in,
 * role, permissions and billing flag, calls a guard and hands the answer to `outcome`, which turns
 * booleans, UrlTrees and observables into one comparable value. Role, permissions, billing flag
 * and campaign query live at module level, outside the injector, so a fresh TestBed does not reset
 * them; `beforeEach` has to.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router, UrlTree, type ActivatedRouteSnapshot, type RouterStateSnapshot, type UrlSegment } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Observable, Subject, firstValueFrom, isObservable } from 'rxjs';

import { AppConfig, RouteHistory } from '../../../foundation/config/app-config';
import { Bridge } from '../../events/bridge';
import { Helpers } from '../../helpers/helpers';
import { publishPermissions, setNewBilling, setRole, setStartRouteQuery } from '../../../models/state/app-state';
import { StoresService } from '../../stores/stores.service';
import { WorkerPersonStore } from '../../stores/worker-person.store';
import { Permissions } from '../../../models/settings/permissions';
import { Person } from '../../../models/people/person';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { BillingPageGuard, CustomerTariffGuard, WorkerBuyContactsGuard, WorkerTariffGuard } from './billing.guards';
import { NoWorkerPersonGuard } from './no-worker-person.guard';
import {
  BuyContactsGuard,
  CriminalVerificationGuard,
  SelfEmployedGuard,
  VerificationGuard,
  VideoResumesGuard,
  WorkerRatingGuard,
} from './permission.guards';
import { CustomerGuard, WorkerGuard } from './role.guards';
import { AuthGuard, GoogleDataGuard, ShareGuard, UnauthGuard } from './sign-in.guards';

type Answer = boolean | UrlTree;
/**
 * `canLoad` is optional because the billing and permission guards have only `canActivate`.
 * AuthGuard and NoWorkerPersonGuard have only `canLoad`, so their tests inject them directly
 * instead of through `guardOf`.
 */
type Guard = { canActivate(...args: any[]): Answer | Observable<Answer>; canLoad?(...args: any[]): Answer };
/**
 * Shared by the fake router, which parses addresses with it, and `outcome`, which prints the
 * resulting UrlTree back to text.
 */
const serializer = new DefaultUrlSerializer();
const segments = (...paths: string[]) => paths.map((path) => ({ path }) as UrlSegment);
const snapshot = (queryParams: Record<string, string> = {}) => ({ queryParams }) as unknown as ActivatedRouteSnapshot;

describe('route guards', () => {
  let config: AppConfig;
  let nav: { setDirection: ReturnType<typeof vi.fn> };
  let router: { url: string; parseUrl: (url: string) => UrlTree };
  let query: Record<string, string>;
  let bridge: { googleData?: { provider: 'google'; name?: string; email?: string } };
  let alert: { showError: ReturnType<typeof vi.fn> };
  // A Subject lets a test decide when the billing load answers. Until it emits, a guard waiting
  // for an unknown flag stays pending.
  let billingLoad: Subject<unknown>;
  let stores: { loadBillingState: ReturnType<typeof vi.fn> };

  /** The guard instance of a table row (the rows mix guard classes). */
  const guardOf = (guard: unknown) => TestBed.inject(guard as Type<Guard>);

  /** What a guard answered: true, false, or where it sends the user ("root /x" opens it as root, "to /x" plainly). */
  async function outcome(result: Answer | Observable<Answer>): Promise<boolean | string> {
    const answer = isObservable(result) ? await firstValueFrom(result) : result;
    if (!(answer instanceof UrlTree)) return answer;
    // Both redirects return a plain UrlTree; only `GuardRedirect.root` also calls
    // `setDirection('root', ...)`, so that recorded call tells them apart.
    const rooted = nav.setDirection.mock.calls.some((c) => c[0] === 'root');
    // Without this, a root redirect would mark later answers in the same test as rooted too.
    nav.setDirection.mockClear();
    return `${rooted ? 'root' : 'to'} ${serializer.serialize(answer)}`;
  }

  // The guards read different sources: role guards `role$`, sign-in guards `isAuth$`, ShareGuard
  // also the sharing mode. All are set together to stay consistent; an undefined role means a
  // signed-out visitor whose home is '/login'.
  function signIn(role: 'worker' | 'customer' | undefined): void {
    config.isAuth$.next(!!role);
    config.accountInfo.isSharingMode = !role;
    config.accountInfo.homeRoute = role === 'worker' ? '/app/search' : role ? '/app/main' : '/login';
    setRole(role);
  }

  // Publishes a new set holding just the named groups, so naming another group switches the tested
  // one off.
  const permissions = (...enabled: string[]) =>
    publishPermissions(
      new Permissions({ permissions: enabled.map((group) => ({ group, setting: 'enabled', value: 'true' })) }),
    );

  beforeEach(() => {
    nav = { setDirection: vi.fn() };
    // The query is there on purpose: the billing redirects must drop it and build on
    // '/app/search/resumes/nanny'.
    router = { url: '/app/search/resumes/nanny?from=list', parseUrl: (url) => serializer.parse(url) };
    // `query` may be reassigned by a test because the Helpers fake reads it at call time. `bridge`
    // is provided as the object itself, so a test must change its fields, not replace it.
    query = {};
    bridge = {};
    alert = { showError: vi.fn(async () => undefined) };
    billingLoad = new Subject();
    stores = { loadBillingState: vi.fn(() => billingLoad) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: Helpers, useValue: { catchQueryParams: () => query } },
        { provide: Bridge, useValue: bridge },
        { provide: AlertService, useValue: alert },
        { provide: StoresService, useValue: stores },
      ],
    });
    // Injecting comes after `configureTestingModule`, since the testing module can't be configured
    // once it has been instantiated.
    config = TestBed.inject(AppConfig);
    signIn(undefined);
    config.accountInfo.startRoute = undefined;
    setStartRouteQuery('');
    setNewBilling(undefined);
    publishPermissions(null);
  });

  describe('sign-in guards', () => {
    it('AuthGuard lets a signed-in user load the shell', async () => {
      signIn('customer');
      expect(await outcome(TestBed.inject(AuthGuard).canLoad({}, segments('app', 'chats')))).toBe(true);
    });

    it.each([
      ['no query', {}, segments('app', 'search', 'resumes', 'nanny', '123'), '/app/search/resumes/nanny/123'],
      ['a campaign query', { pid: '5', c: 'x' }, segments('app', 'chats'), '/app/chats?pid=5&c=x'],
    ])('AuthGuard sends a visitor to sign in and keeps the address (%s)', async (_, q, segs, startRoute) => {
      query = q;
      expect(await outcome(TestBed.inject(AuthGuard).canLoad({}, segs))).toBe('root /login');
      expect(config.accountInfo.startRoute).toBe(startRoute);
    });

    // In the last row there is nothing to remember, so the start route becomes an empty string,
    // and the guard falls back to '/app'.
    it.each([
      ['visitor', undefined, undefined, true],
      ['signed-in user with a start route', 'worker', '/app/chats', 'root /app/chats'],
      ['signed-in user without one', 'customer', undefined, 'root /app'],
    ] as const)('UnauthGuard: a %s', async (_, role, startRoute, expected) => {
      signIn(role);
      config.accountInfo.startRoute = startRoute;
      expect(await outcome(TestBed.inject(UnauthGuard).canActivate(snapshot()))).toBe(expected);
    });

    // The address is remembered before the sign-in check, so it is kept although the visitor is
    // let through.
    it('UnauthGuard keeps the start link’s query even for a visitor', () => {
      TestBed.inject(UnauthGuard).canActivate(snapshot({ seoInfo: '1', isResume: 'true', specializationId: '2', id: '77' }));
      expect(config.accountInfo.startRoute).toBe('/app/search/resumes/nanny/77');
    });

    it.each([
      [{ provider: 'google', name: 'Ann' }, true],
      [{ provider: 'google', email: 'a@b.c' }, true],
      [{ provider: 'google' }, 'root /app'],
      [undefined, 'root /app'],
    ] as const)('GoogleDataGuard with %j: %s', async (data, expected) => {
      bridge.googleData = data as any;
      expect(await outcome(TestBed.inject(GoogleDataGuard).canActivate())).toBe(expected);
    });

    // In sharing mode a signed-in user gets a bare false, with no redirect. Outside it the sign-in
    // state isn't looked at, and 'sharing' in the current route is swapped for 'app/search'.
    it.each([
      ['a visitor in sharing mode', true, false, true],
      ['a signed-in user in sharing mode', true, true, false],
      ['a user outside sharing mode', false, true, 'root /app/search/resumes/nanny/5'],
    ])('ShareGuard: %s', async (_, sharing, auth, expected) => {
      config.accountInfo.isSharingMode = sharing;
      config.isAuth$.next(auth);
      RouteHistory.current = '/sharing/resumes/nanny/5';
      expect(await outcome(TestBed.inject(ShareGuard).canActivate())).toBe(expected);
    });
  });

  // `canLoad` and `canActivate` both delegate to `check`, so one expected value serves both calls.
  it.each([
    [WorkerGuard, 'worker', true],
    [WorkerGuard, 'customer', 'root /app/main'],
    [WorkerGuard, undefined, 'root /login'],
    [CustomerGuard, 'customer', true],
    [CustomerGuard, 'worker', 'root /app/search'],
  ] as const)('%o with role %s: %s, on load and on activation', async (guard, role, expected) => {
    signIn(role);
    expect(await outcome(guardOf(guard).canActivate())).toBe(expected);
    expect(await outcome(guardOf(guard).canLoad!())).toBe(expected);
  });

  describe('billing guards', () => {
    // No router state is passed, so the customer guards build their redirect from `router.url`,
    // while the worker guards use fixed addresses. In the last four rows the role is wrong, and
    // the role guard's redirect wins before the billing flag is consulted.
    it.each([
      [CustomerTariffGuard, 'customer', true, true],
      [CustomerTariffGuard, 'customer', false, 'to /app/search/resumes/nanny/billing/tariff'],
      [BillingPageGuard, 'customer', false, true],
      [BillingPageGuard, 'customer', true, 'to /app/search/resumes/nanny/billing'],
      [WorkerTariffGuard, 'worker', true, true],
      [WorkerTariffGuard, 'worker', false, 'to /app/menu/buy-contacts/tariff'],
      [WorkerBuyContactsGuard, 'worker', false, true],
      [WorkerBuyContactsGuard, 'worker', true, 'to /app/menu/buy-contacts'],
      [CustomerTariffGuard, 'worker', true, 'root /app/search'],
      [BillingPageGuard, 'worker', true, 'root /app/search'],
      [WorkerTariffGuard, 'customer', true, 'root /app/main'],
      [WorkerBuyContactsGuard, 'customer', true, 'root /app/main'],
    ] as const)('%o for a %s with new billing %s: %s', async (guard, role, flag, expected) => {
      signIn(role);
      // Needed by BillingPageGuard alone, which tests this switch before the role.
      permissions('billing-page');
      setNewBilling(flag);
      expect(await outcome(guardOf(guard).canActivate())).toBe(expected);
      // A known flag is answered at once, without asking the stores.
      expect(stores.loadBillingState).not.toHaveBeenCalled();
    });

    // The target address must win over `router.url`, which would give just '/billing' here. In the
    // second row the query is cut, '/billing' is found at index 10, and '/app/chats' is kept and
    // extended with '/billing/tariff'.
    it.each([
      [CustomerTariffGuard, false, '/app/menu/billing', 'to /app/menu/billing/tariff'],
      [CustomerTariffGuard, false, '/app/chats/billing?from=banner', 'to /app/chats/billing/tariff'],
      [BillingPageGuard, true, '/app/menu/billing/tariff', 'to /app/menu/billing'],
    ] as const)('%o with new billing %s on the very first navigation to %s goes beside that address: %s', async (guard, flag, url, expected) => {
      router.url = '/';
      signIn('customer');
      permissions('billing-page');
      setNewBilling(flag);
      const state = { url } as RouterStateSnapshot;
      expect(await outcome(guardOf(guard).canActivate(snapshot(), state))).toBe(expected);
    });

    it('BillingPageGuard with its switch off opens the start route, else the app', async () => {
      signIn('customer');
      setNewBilling(true);
      // The switch is off because `beforeEach` published null permissions; it is tested before the
      // billing flag, so the flag being on changes nothing.
      expect(await outcome(TestBed.inject(BillingPageGuard).canActivate())).toBe('root /app');
      config.accountInfo.startRoute = '/app/chats';
      expect(await outcome(TestBed.inject(BillingPageGuard).canActivate())).toBe('root /app/chats');
    });

    it('waits for the billing flag, asking for the billing state, and answers when it arrives', async () => {
      signIn('customer');
      // Not awaited yet: `outcome` subscribes synchronously, so the load has been requested by the
      // next line, while the answer is still open.
      const result = outcome(TestBed.inject(CustomerTariffGuard).canActivate());
      expect(stores.loadBillingState).toHaveBeenCalledTimes(1);
      setNewBilling(true);
      expect(await result).toBe(true);
    });

    it.each([CustomerTariffGuard, BillingPageGuard])(
      '%o refuses with the error shown when the billing state cannot be loaded',
      async (guard) => {
        signIn('customer');
        permissions('billing-page');
        const result = outcome(guardOf(guard).canActivate());
        // This must come after the guard was called, as a Subject doesn't replay. The waiter
        // ignores the emitted value and looks at the flag again; still undefined, it becomes null,
        // which the guard turns into a refusal.
        billingLoad.next(null);
        expect(await result).toBe(false);
        expect(alert.showError).toHaveBeenCalledTimes(1);
      },
    );

    it.each([WorkerTariffGuard, WorkerBuyContactsGuard])('%o ends for a worker too when the load fails', async (guard) => {
      signIn('worker');
      const result = outcome(guardOf(guard).canActivate());
      billingLoad.next(null);
      expect(await result).toBe(false);
    });
  });

  // The person's id decides, and the redirect is a plain one that leaves the page stack direction
  // alone.
  it.each([
    [null, true],
    [new Person({ id: 'p-12' }), 'to /search'],
  ])('NoWorkerPersonGuard with person %o: %s', async (person, expected) => {
    TestBed.inject(WorkerPersonStore).setWorkerPerson(person);
    expect(await outcome(TestBed.inject(NoWorkerPersonGuard).canLoad())).toBe(expected);
  });

  it.each([
    [SelfEmployedGuard, 'self-employed'],
    [CriminalVerificationGuard, 'criminal-verification'],
    [VerificationGuard, 'verification'],
    [VideoResumesGuard, 'video-resumes'],
    [WorkerRatingGuard, 'worker-rating'],
    [BuyContactsGuard, 'buy-contacts'],
  ] as const)('%o follows the switch "%s"; off, it opens the start route or the app', async (guard, group) => {
    // The steps share one guard instance, which shows that permissions and start route are read on
    // each call, not kept from construction.
    permissions(group);
    expect(await outcome(guardOf(guard).canActivate())).toBe(true);
    permissions('some-other-group');
    expect(await outcome(guardOf(guard).canActivate())).toBe('root /app');
    config.accountInfo.startRoute = '/app/chats';
    expect(await outcome(guardOf(guard).canActivate())).toBe('root /app/chats');
  });
});
