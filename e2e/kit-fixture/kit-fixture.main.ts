// Entry of the kit's browser-test page; e2e/kit.e2e.ts builds it with `ng build --browser`.
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { GtmService } from '../../src/app/core/analytics/gtm.service';
import { KitAnalytics } from '../../src/app/ui-kit/analytics/kit-analytics';
import { KitFixtureComponent } from './kit-fixture.component';
import { providePlatform } from '../../src/platform/provide-platform';

const theme = new URLSearchParams(location.search).get('theme');
document.documentElement.setAttribute('data-theme', theme === 'purple' ? 'purple' : 'default');

bootstrapApplication(KitFixtureComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    ...providePlatform(),
    provideTranslateService({ lang: 'en' }),
    provideHttpClient(),
    provideRouter([]),
    // As in the app: the video player reports to the analytics facade.
    { provide: KitAnalytics, useExisting: GtmService },
  ],
}).catch((error) => console.error(error));
