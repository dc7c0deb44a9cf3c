import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { RouteReuseStrategy } from '@angular/router';
import { provideTranslateService, provideTranslateLoader } from '@ngx-translate/core';

import { routes } from './app.routes';
import { provideGlobalErrorHandler, provideHttpPipeline } from './core/http/http-pipeline';
import { AppInitializer, initializeApp } from './core/startup/app-initializer';
import { TranslationLoader } from './core/startup/translation-loader';
import { SignedInStartChain } from './core/helpers/signed-in-start-chain';
import { InitService } from './core/startup/init.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', backButtonText: '', swipeBackEnabled: false, hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    ...provideHttpPipeline(),
    provideGlobalErrorHandler(),
    // No fallback language: a key without a translation shows as the key.
    provideTranslateService({ loader: provideTranslateLoader(TranslationLoader) }),
    { provide: SignedInStartChain, useExisting: InitService },
    provideAppInitializer(() => initializeApp(inject(AppInitializer))),
    provideRouter(routes),
  ],
};
