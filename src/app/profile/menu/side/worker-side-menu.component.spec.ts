/*
 * Checks which entries the worker's side menu shows and where its wallet entry leads. The setup
 * function prepares the edition, permissions, checker flag and wallet state, renders the
 * component, and returns it with the entry names found in the page. The router is a mock, so
 * navigation is only recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { Helpers } from '../../../core/helpers/helpers';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { AppConfig } from '../../../foundation/config/app-config';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { Permissions } from '../../../models/settings/permissions';
import { initEdition, publishPermissions } from '../../../models/state/app-state';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { WorkerSideMenuComponent } from './worker-side-menu.component';

describe('worker side menu', () => {
  // Shared by the tests and cleared in each setup. It returns a promise because the component
  // chains finally onto it.
  const navigate = vi.fn(async (_url: string) => true);

  function setup(edition: string, options: { checker?: boolean; wallet?: boolean; permissions?: readonly string[] } = {}) {
    // The edition has to be set before the component is created, since its edition flags are read
    // once in field initializers.
    initEdition(edition, 'ru');
    navigate.mockClear();
    // Each listed group becomes one enabled setting; with no list, the permissions object exists
    // but is empty.
    publishPermissions(new Permissions({ permissions: (options.permissions ?? []).map((group) => ({ group, setting: 'enabled', value: true })) }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: Helpers, useValue: { logout: vi.fn() } },
        { provide: StoresService, useValue: { subscribeToGeoEnabled: () => of(false) } },
        { provide: VPanelService, useValue: { show: vi.fn() } },
      ],
    });
    const config = TestBed.inject(AppConfig);
    // Browser and no localhost together make isInsideApp false, so the cases see the menu as it is
    // outside the app.
    config.deviceInfo.runFrom = 'browser';
    config.deviceInfo.localhost = false;
    config.isCheckerAccount$.next(!!options.checker);
    // Compared with undefined, so an explicit false would be pushed too; a case that leaves the
    // option out pushes nothing.
    if (options.wallet !== undefined) TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isWalletEnabled: options.wallet }));
    const fixture = TestBed.createComponent(WorkerSideMenuComponent);
    fixture.detectChanges();
    // Names come in document order, so the comparison checks the order of the entries as well as
    // their presence.
    const entries = [...fixture.nativeElement.querySelectorAll('[data-entry]')].map((e: Element) => e.getAttribute('data-entry'));
    return { menu: fixture.componentInstance, entries };
  }

  it.each([
    ['ru', { wallet: true, permissions: ['verification_idx', 'criminal-verification', 'buy-contacts'] }, ['reports', 'criminal-reports', 'support', 'reviews', 'balance', 'agency-reviews', 'articles', 'buy-contacts', 'settings', 'exit']],
    ['tr', { wallet: true, checker: true, permissions: ['verification_idx', 'self-employed'] }, ['support', 'reviews', 'wallet', 'self-employed', 'settings', 'exit']],
    ['kz', { wallet: true }, ['support', 'reviews', 'settings', 'exit']],
  ] as const)('the entries of %s follow the edition, the wallet and the permissions', (edition, options, expected) => {
    // The kz row has the wallet on and still expects no wallet entry, because the component's two
    // wallet streams also require tr or ru.
    expect(setup(edition, options).entries).toEqual(expected);
  });

  it('the wallet leads to the balance in ru and to the coin wallet elsewhere', () => {
    setup('ru').menu.toWallet();
    expect(navigate).toHaveBeenLastCalledWith('/app/menu/worker-balance');
    // A test module cannot be configured again once it is in use, so it is reset before the second
    // setup.
    TestBed.resetTestingModule();
    setup('tr').menu.toWallet();
    expect(navigate).toHaveBeenLastCalledWith('/app/menu/worker-wallet');
  });
});
