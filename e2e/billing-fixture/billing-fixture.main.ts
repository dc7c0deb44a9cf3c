// Entry of the tariff screens' browser-test page; e2e/billing-screens.e2e.ts builds it with `ng build --browser`.
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BillingFixtureComponent } from './billing-fixture.component';
import { providePlatform } from '../../src/platform/provide-platform';

// Starts BillingFixtureComponent as a standalone root with an empty route table, so the router
// services exist while no route is matched. Change detection runs without zone.js, Ionic is fixed
// to its iOS look and texts start in Russian; a failed start is only logged to the console.
bootstrapApplication(BillingFixtureComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    ...providePlatform(),
    provideTranslateService({ lang: 'ru' }),
    provideHttpClient(),
    provideRouter([]),
  ],
}).catch((error) => console.error(error));
