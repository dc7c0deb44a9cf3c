/*
 * Renders ReportsPage through TestBed once for each table row and compares the banner's text with
 * the wording that row expects. A row supplies only the bought packets; the stubbed store puts
 * them beside a fixed plan and emits at once. The request list is answered empty, so the banner
 * alone is under test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { MySubscriptions } from '../../../models/billing/my-subscriptions';
import { StoresService } from '../../../core/stores/stores.service';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { StandInInAppBrowser } from '../../../../platform/in-app-browser/stand-in-in-app-browser';
import { REPORTS_LIST_URL } from '../report-request';
import { ReportsPage } from './reports.page';

describe('ReportsPage checks banner', () => {
  afterEach(() => TestBed.resetTestingModule());

  // In the first row 1/0 and 3/0 count, 3/1 is touched and 0 fails the "more than zero" test,
  // which leaves 2. The second row gives 1, not 3, because packets are counted and not the checks
  // inside them.
  it.each([
    ['untouched packets count once each; a touched one, an empty one and the plan do not', [{ reportsCount: 1, reportsUsed: 0 }, { reportsCount: 3, reportsUsed: 0 }, { reportsCount: 3, reportsUsed: 1 }, { reportsCount: 0 }], 'Доступно 2 проверки'],
    ['one untouched packet of three checks', [{ reportsCount: 3, reportsUsed: 0 }], 'Доступна 1 проверка'],
    ['every packet touched', [{ reportsCount: 3, reportsUsed: 1 }], null],
    ['no packets, checks only in the plan', [], null],
  ])('%s', (_, userPackets, banner) => {
    // The plan's own five checks, two used, never reach the banner.
    const subscriptions = new MySubscriptions({ userPlan: { reportsCount: 5, reportsUsed: 2 }, userPackets });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: StoresService, useValue: { subscribeToMySubscriptions: () => of(subscriptions) } },
        { provide: VPanelService, useValue: { show: vi.fn() } },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: InAppBrowserPort, useClass: StandInInAppBrowser },
      ],
    });
    const fixture = TestBed.createComponent(ReportsPage);
    fixture.detectChanges();
    // The first detectChanges runs ngOnInit, which sends this request; expectOne also fails if the
    // page asked for the list twice.
    TestBed.inject(HttpTestingController).expectOne(REPORTS_LIST_URL).flush([]);
    fixture.detectChanges();
    // A missing element gives null, which is how a row says that no banner is shown. Whitespace is
    // collapsed so that line breaks in the template do not matter.
    const text = (fixture.nativeElement as HTMLElement).querySelector('[data-test="checks-left"]')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    expect(text).toBe(banner);
  });
});
