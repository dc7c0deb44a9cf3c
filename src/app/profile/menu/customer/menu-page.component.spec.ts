/*
 * Renders the customer menu with stubbed navigation, sign-out and panels, and checks what it shows
 * and where its clicks lead. The setup function first fills the global app state and the config,
 * then creates the component, so a test describes its situation through options alone. The three
 * stubs are shared by all tests, which is why setup clears their calls each time.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Helpers } from '../../../core/helpers/helpers';
import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { StoresService } from '../../../core/stores/stores.service';
import { SupportMessagesStateStore } from '../../../core/stores/support-messages-state.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { UserContacts } from '../../../models/account/user-contacts';
import { Person } from '../../../models/people/person';
import { Permissions } from '../../../models/settings/permissions';
import { initEdition, publishPermissions, setRole } from '../../../models/state/app-state';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { MenuPageComponent } from './menu-page.component';

describe('customer menu page', () => {
  const navigate = vi.fn(async (_url: string) => true);
  const logout = vi.fn(async () => undefined);
  const panel = { show: vi.fn(async (): Promise<{ data?: unknown }> => ({})) };

  // With no options this is the 'ru' edition in a browser, with billing permitted and no checker
  // account.
  function setup(options: { edition?: string; runFrom?: 'browser' | 'device'; checker?: boolean; permissions?: string[] } = {}) {
    initEdition(options.edition ?? 'ru', 'ru');
    setRole('customer');
    // A given list replaces the default groups instead of adding to them, so permissions:
    // ['referral'] also switches billing off.
    publishPermissions(
      new Permissions({ permissions: (options.permissions ?? ['billing-page', 'verification_idx']).map((group) => ({ group, setting: 'enabled', value: true })) }),
    );
    // Clears recorded calls but keeps the implementations, so the stubs still return their
    // promises.
    for (const m of [navigate, logout, panel.show]) m.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: Helpers, useValue: { logout } },
        { provide: GtmService, useValue: { addOpenBilling: vi.fn() } },
        { provide: StoresService, useValue: { subscribeToGeoEnabled: () => of(false) } },
        { provide: VPanelService, useValue: panel },
      ],
    });
    // Set before createComponent, so the first render already sees these values. localhost is
    // fixed to false to keep the result independent of where the tests run.
    const config = TestBed.inject(AppConfig);
    config.deviceInfo.runFrom = options.runFrom ?? 'browser';
    config.deviceInfo.localhost = false;
    config.accountInfo.id = 'u7';
    config.isCheckerAccount$.next(!!options.checker);
    const fixture = TestBed.createComponent(MenuPageComponent);
    fixture.detectChanges();
    // A function rather than a list, so the DOM is read at the moment of the call, in display
    // order.
    const entries = () => [...fixture.nativeElement.querySelectorAll('[data-entry]')].map((e: Element) => e.getAttribute('data-entry'));
    return { fixture, entries, el: fixture.nativeElement as HTMLElement };
  }

  // The role lives outside TestBed and would otherwise leak into the next test.
  afterEach(() => setRole(undefined));

  // Lists are compared whole, order included. Against the first row, the second loses reports and
  // articles and gains rate and about; the third loses billing and reports and gains referral.
  it.each([
    [
      'ru in a browser',
      {},
      ['billing', 'vacancies', 'customer-reviews', 'favorites', 'reports', 'support', 'articles', 'settings', 'exit'],
    ],
    ['tr in the app, checker account', { edition: 'tr', runFrom: 'device', checker: true }, ['billing', 'vacancies', 'customer-reviews', 'favorites', 'support', 'settings', 'rate', 'about', 'exit']],
    ['referral on, billing off', { permissions: ['referral'] }, ['vacancies', 'customer-reviews', 'favorites', 'support', 'articles', 'referral', 'settings', 'exit']],
  ] as const)('shows the entries of the edition and the account: %s', (_name, options, expected) => {
    const { entries } = setup(options as Parameters<typeof setup>[0]);
    expect(entries()).toEqual(expected);
  });

  it('the profile block falls back to its texts, and the support badge shows only a count above 0', () => {
    const { fixture, el } = setup();
    expect(el.querySelector('.menu-profile__name')).toBeNull();
    // A last name alone isn't enough for the name line, so the fallback text is expected. No
    // translations are loaded, so the texts appear as their keys.
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ lastName: 'Only' }));
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({}));
    const support = TestBed.inject(SupportMessagesStateStore);
    // The cast lets the test give just the one field it needs.
    support.setSupportInfo({ supportUnreadCount: 0 } as never);
    fixture.detectChanges();
    expect(el.querySelector('.menu-profile__name')?.textContent).toContain('modules.menu.menu-page.OPEN-PROFILE');
    expect(el.querySelector('.menu-profile__phone')?.textContent).toContain('common.NO-DATA');
    expect(el.querySelector('[data-badge="support"]')).toBeNull();
    support.setSupportInfo({ supportUnreadCount: 3 } as never);
    fixture.detectChanges();
    expect(el.querySelector('[data-badge="support"]')?.textContent?.trim()).toBe('3');
  });

  it('the rating panel stores its mark when closed with data, and opens support when asked; a swipe stores nothing', async () => {
    const { fixture } = setup({ runFrom: 'device' });
    const page = fixture.componentInstance;
    const ls = TestBed.inject(LocalStorageService);
    // Local storage can outlive a test, and a mark left behind would break the null check below.
    // The key is the account id from setup, 'u7', followed by 'rateApp'.
    ls.removeData('u7rateApp');

    // A panel result without data stands for the swipe.
    panel.show.mockResolvedValueOnce({});
    await page.toMarket();
    expect(ls.getData('u7rateApp')).toBeNull();

    panel.show.mockResolvedValueOnce({ data: { rating: 2, toSP: true } });
    // Awaited because the mark and the navigation come after the panel's promise resolves.
    await page.toMarket();
    expect(ls.getData('u7rateApp')).toBe(true);
    expect(navigate).toHaveBeenLastCalledWith('/app/menu/support');
  });

  it('the exit asks before signing out, and the profile block opens the role’s profile', () => {
    const { el } = setup();
    (el.querySelector('[data-entry="exit"]') as HTMLElement).click();
    // Checks that the click calls logout with no arguments; the stub signs nobody out, so the page
    // stays usable for the next click.
    expect(logout).toHaveBeenCalledWith();
    (el.querySelector('.menu-profile') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/app/menu/customer-profile');
  });
});
