/*
 * Builds the provider list shared by the résumé page specs: translation, an HTTP client with a
 * test backend, and stubs for the services the pages reach. The stubs answer with quiet defaults:
 * no favourites, a refused write, a modal closed without data. Each call makes new mock functions,
 * so recorded calls do not carry over between tests. The caller's own providers come last, because
 * for the same token Angular takes the later one.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { GtmService } from '../../core/analytics/gtm.service';
import { Helpers } from '../../core/helpers/helpers';
import { HistoryStack } from '../../core/navigation/history-stack';
import { MetaService } from '../../core/navigation/deep-links/meta.service';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VacancyCheckerService } from '../../billing';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { FavoritesStore, SearchService } from '../../search';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { KitAnalytics } from '../../ui-kit/analytics/kit-analytics';

/** Stand-ins for what the résumé page reaches, each replaceable by a test's own. */
export function pageTestProviders(own: Provider[] = []): Array<Provider | EnvironmentProviders> {
  // `provideHttpClientTesting` has to follow `provideHttpClient`, as it replaces the backend that
  // one sets up. The stubs keep the shape the page relies on: `getFavorites` emits and completes,
  // and the modal's `show` resolves to an object whose `onDidDismiss` can be awaited.
  return [
    provideTranslateService(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: GtmService, useValue: { add: vi.fn() } },
    { provide: AlertService, useValue: { show: vi.fn(), showError: vi.fn() } },
    { provide: LoadingService, useValue: { startLoader: vi.fn(), dismissLoader: vi.fn() } },
    { provide: ModalService, useValue: { show: vi.fn(async () => ({ onDidDismiss: async () => ({ data: undefined }) })) } },
    { provide: VPanelService, useValue: { show: vi.fn(), dismiss: vi.fn() } },
    { provide: Helpers, useValue: { logout: vi.fn(async () => undefined) } },
    { provide: HistoryStack, useValue: { navBack: vi.fn(async () => true) } },
    { provide: BackHistory, useValue: { navBack: vi.fn(async () => true) } },
    { provide: MetaService, useValue: { setInfo: vi.fn(), clearInfo: vi.fn() } },
    { provide: NavigationRulesService, useValue: { currentNavigationRule$: { value: 'default' }, end: vi.fn(() => true) } },
    { provide: FavoritesStore, useValue: { getFavorites: vi.fn(() => of([])) } },
    { provide: SearchService, useValue: { sendCustomerResumeEvents: vi.fn() } },
    { provide: VacancyCheckerService, useValue: { canWriteToWorker: vi.fn(() => of(false)) } },
    { provide: InAppBrowserPort, useValue: { open: vi.fn(async () => undefined) } },
    { provide: KitAnalytics, useValue: { add: vi.fn() } },
    ...own,
  ];
}
