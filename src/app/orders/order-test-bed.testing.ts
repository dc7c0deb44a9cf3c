/*
 * Configures Angular's TestBed for specs of the order screens. Requests go to the HTTP testing
 * backend, the router has no routes and no translations are loaded, so an instant lookup gives
 * back its key. Alerts, loader, history, panels and modals become recording doubles, which the
 * caller gets back to script and inspect.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { HistoryStack } from '../core/navigation/history-stack';
import { BackHistory } from '../ui-kit/controls/back-button/back-history';
import { AlertService } from '../ui-kit/services/alert.service';
import { LoadingService } from '../ui-kit/services/loading.service';
import { ModalService } from '../ui-kit/services/modal.service';
import { VPanelService } from '../ui-kit/panels/v-panel.service';

/** The doubles the order pages need, each call recorded. */
export function orderTestBed(extra: (Provider | EnvironmentProviders)[] = []) {
  const doubles = {
    alert: { show: vi.fn().mockResolvedValue(undefined), showError: vi.fn().mockResolvedValue(undefined) },
    loading: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) },
    history: { navBack: vi.fn().mockResolvedValue(true) },
    vPanel: { show: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(undefined) },
    modal: { show: vi.fn().mockResolvedValue(undefined) },
  };
  // The caller's providers come last, so an entry in extra wins over a double given for the same
  // token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: AlertService, useValue: doubles.alert },
      { provide: LoadingService, useValue: doubles.loading },
      { provide: HistoryStack, useValue: doubles.history },
      { provide: BackHistory, useExisting: HistoryStack },
      { provide: VPanelService, useValue: doubles.vPanel },
      { provide: ModalService, useValue: doubles.modal },
      ...extra,
    ],
  });
  // The controller is handed out through a function because injecting it here would instantiate
  // the test module, after which overrideComponent throws.
  return { ...doubles, http: () => TestBed.inject(HttpTestingController) };
}
