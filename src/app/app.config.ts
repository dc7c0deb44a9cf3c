import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideIonic } from './ui-kit/services/overlays/provide-ionic';
import { provideTranslateService, provideTranslateLoader } from '@ngx-translate/core';

import { provideAppRouter } from './app.routes';
import { provideGlobalErrorHandler, provideHttpPipeline } from './core/http/http-pipeline';
import { AppInitializer, initializeApp } from './core/startup/app-initializer';
import { TranslationLoader } from './core/startup/translation-loader';
import { SignedInStartChain } from './core/helpers/signed-in-start-chain';
import { InitService } from './core/startup/init.service';
import { storesServiceProviders } from './core/stores/stores.service';
import { provideInitChainPeers } from './core/startup/init-chain-links';
import { STORE_PRODUCTS } from './core/root/root-seams';
import { provideNotificationsReloader } from './notifications/notifications-reloader.provider';
import { provideRealtimeHub } from './notifications/realtime-hub.provider';
import { providePlatform } from '../platform/provide-platform';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({
      mode: 'ios',
      backButtonText: '',
      swipeBackEnabled: false,
      hardwareBackButton: true,
      // Toasts and alerts carry icons and line breaks as markup; the kit sanitises it before showing it.
      innerHTMLTemplatesEnabled: true,
    }),
    // The shell's and the browser's facilities behind their ports.
    ...providePlatform(),
    provideHttpClient(withInterceptorsFromDi()),
    ...provideHttpPipeline(),
    provideGlobalErrorHandler(),
    // No fallback language: a key without a translation shows as the key.
    provideTranslateService({ loader: provideTranslateLoader(TranslationLoader) }),
    { provide: SignedInStartChain, useExisting: InitService },
    ...storesServiceProviders,
    provideNotificationsReloader(),
import { provideInitChainPeers } from './core/startup/init-chain-links';
import { STORE_PRODUCTS } from './core/root/root-seams';
import { provideNotificationsReloader } from './notifications/notifications-reloader.provider';
import { provideRealtimeHub } from './notifications/realtime-hub.provider';
import { providePlatform } from '../platform/provide-platform';
    provideAppInitializer(() => initializeApp(inject(AppInitializer))),
    // The root table with its router settings and the kit's route reuse strategy.
    ...provideAppRouter(),
  ],
};
