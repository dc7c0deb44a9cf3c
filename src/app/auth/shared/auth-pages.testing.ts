/*
 * Lets sign-in pages be tested without real overlays, navigation or network. A test calls
 * `setUpAuthPage` once, creates its page from the configured TestBed, fills fields with
 * `typeInto`, answers requests through the returned `http` and checks calls on the returned `d`.
 * Edition and permission switches go into the app state, outside the TestBed providers, so a page
 * that reads them while being built needs them set first.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { Helpers } from '../../core/helpers/helpers';
import { SignedInStartChain } from '../../core/helpers/signed-in-start-chain';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { initEdition, publishPermissions } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { providePlatform } from '../../../platform/provide-platform';

/** Doubles of the overlays, navigation and hand-over that the sign-in pages call. */
export function authPageDoubles() {
  // Each call builds fresh spies, so call counts do not leak from one test into the next. The
  // async ones resolve at once, which lets awaiting code run on, and `paneInstance: null` stands
  // for no open panel.
  return {
    alert: { show: vi.fn(async (_o: { message?: string }) => undefined) },
    loading: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) },
    nav: { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) },
    history: { navBack: vi.fn(async () => true) },
    modal: { dismiss: vi.fn(async () => true) },
    helpers: { setAuthData: vi.fn(), saveLanguage: vi.fn() },
    chain: { runInitFunctions: vi.fn() },
    vPanel: { dismiss: vi.fn(async () => undefined), paneInstance: null },
  };
}

export type AuthPageDoubles = ReturnType<typeof authPageDoubles>;

/**
 * A row `['registration', 'google', 'true']` becomes `{ group: 'registration', setting: 'google',
 * value: 'true' }`; values stay strings.
 */
export function switches(rows: [string, string, string][]): void {
  publishPermissions(new Permissions({ permissions: rows.map(([group, setting, value]) => ({ group, setting, value })) }));
}

/** A test bed of the Russian edition with the doubles; extra providers go last and win. */
export function setUpAuthPage(extra: Provider[] = []): { d: AuthPageDoubles; http: HttpTestingController } {
  initEdition('ru', 'ru');
  const d = authPageDoubles();
  TestBed.configureTestingModule({
    providers: [
      ...providePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: AlertService, useValue: d.alert },
      { provide: LoadingService, useValue: d.loading },
      { provide: NavController, useValue: d.nav },
      { provide: HistoryStack, useValue: d.history },
      { provide: BackHistory, useExisting: HistoryStack },
      { provide: ModalController, useValue: d.modal },
      { provide: Helpers, useValue: d.helpers },
      { provide: SignedInStartChain, useValue: d.chain },
      { provide: VPanelService, useValue: d.vPanel },
      ...extra,
    ],
  });
  // Injecting here creates the test injector, after which TestBed refuses further configuration,
  // so a test has to pass its own providers through `extra`.
  return { d, http: TestBed.inject(HttpTestingController) };
}

/** Types a value into a field the way a user does. */
export function typeInto(root: HTMLElement, selector: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(selector);
  if (!input) throw new Error(`no field ${selector}`);
  input.value = value;
  // Assigning `value` from script fires no event, so a bound form would keep its old value without
  // this one. It does not bubble: a plain listener on a parent would not hear it.
  input.dispatchEvent(new Event('input'));
}
