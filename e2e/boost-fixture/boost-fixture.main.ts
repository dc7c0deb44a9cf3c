// Entry of the vacancy boost's browser-test page; e2e/billing-boost.e2e.ts builds it with `ng build --browser`.
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { BillingOffers } from '../../src/app/models/billing/billing-offers';
import { MySubscriptions } from '../../src/app/models/billing/my-subscriptions';
import { StoresService } from '../../src/app/core/stores/stores.service';
import { BoostFixtureComponent } from './boost-fixture.component';
import { providePlatform } from '../../src/platform/provide-platform';
import { BOOST_PREVIEW_CARD } from '../../src/app/billing/boost/boost-preview.token';

// The shapes the local back end sends: a subscriber without boosts left, and the packets on sale.
const stores = {
  // Zero boosts granted and zero used leave none to spend, and the empty packet list adds none.
  // `of` emits during the subscribe call and then completes, so the page gets this answer at once
  // and just one time.
  subscribeToMySubscriptions: () => of(new MySubscriptions({ subscription: { id: 1, plan: { id: 11 } }, userPlan: { boostCount: 0, boostUsed: 0 }, userPackets: [] })),
  // Plan 11 is the same id the subscription above carries; keep the two in step when changing
  // either.
  subscribeToPlan: () =>
    of(new BillingOffers({ plan: { id: 11 }, packets: [{ id: 81, name: 'Поднятие', price: 590, boostCount: 1, currency: { id: 1 } }] })),
};

// The stub holds just the two methods above, so a call to another StoresService method from the
// page throws a TypeError. Without zones, the answer to the texts request does not redraw the page
// by itself; setting the `ready` signal does.
bootstrapApplication(BoostFixtureComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    ...providePlatform(),
    provideTranslateService({ lang: 'ru' }),
    provideHttpClient(),
    provideRouter([]),
    { provide: StoresService, useValue: stores },
    { provide: BOOST_PREVIEW_CARD, useValue: () => import('../../src/app/search').then((m) => m.VacancyCardNewComponent) },
  ],
}).catch((error) => console.error(error));
