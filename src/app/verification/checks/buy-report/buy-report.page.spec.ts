/*
 * Drives the page against a fake HTTP backend, with panels, modals, alerts and analytics replaced
 * by mocks. One test follows the list through a failed load and its retry, the other follows an
 * acceptance and a refusal and compares the analytics events they leave. The modal mock closes
 * with whatever the shared accepted variable holds at that moment.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { GtmService } from '../../../core/analytics/gtm.service';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { StandInInAppBrowser } from '../../../../platform/in-app-browser/stand-in-in-app-browser';
import { REPORTS_LIST_URL, ReportRequest, reportAnswerUrl } from '../report-request';
import { BuyReportComponent } from './buy-report.page';
import { ReportRefusalComponent } from './report-panels.component';

/**
 * An open request: status 0 and no error. Its customerId 77 is the number expected again in the
 * events.
 */
const WAITING = { id: 'q1', creationDate: '2026-03-01T10:00:00', customerId: 77, customerPerson: { firstName: 'Анна', lastName: 'К' }, status: 0 };

describe('the worker’s check requests', () => {
  let gtm: { add: ReturnType<typeof vi.fn> };
  let accepted: unknown;

  beforeEach(() => {
    gtm = { add: vi.fn() };
    // Reset before each test; the modal mock reads it on dismissal, so a test may change it after
    // the setup.
    accepted = { success: true };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: GtmService, useValue: gtm },
        { provide: VPanelService, useValue: { show: vi.fn().mockResolvedValue({}), dismiss: vi.fn().mockResolvedValue(true) } },
        { provide: ModalService, useValue: { show: vi.fn(async () => ({ onWillDismiss: async () => ({ data: accepted }) })) } },
        { provide: AlertService, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: InAppBrowserPort, useClass: StandInInAppBrowser },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(BuyReportComponent);
    // The first change detection runs ngOnInit, which requests the list, so a test has to answer
    // that request before going on.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const http = TestBed.inject(HttpTestingController);
    return { page: fixture.componentInstance, http, el, redraw: () => fixture.detectChanges() };
  }

  it('a failed list load shows the failure with its retry, never a blank page; the retry brings the list', () => {
    const { http, el, redraw } = open();
    // Status 0 is how HttpClient reports a request that got no response.
    http.expectOne(REPORTS_LIST_URL).flush(null, { status: 0, statusText: 'offline' });
    redraw();
    expect(el.querySelector('[data-test="load-failed"]')).not.toBeNull();
    // A failed load must not look like an empty list, so the empty notice has to be absent as
    // well.
    expect(el.querySelector('[data-test="empty"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-test="load-retry"] button, [data-test="load-retry"]')?.click();
    // expectOne fails on zero or several matches, which proves that the click sent exactly one new
    // request.
    http.expectOne(REPORTS_LIST_URL).flush([WAITING]);
    redraw();
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
    expect(el.querySelectorAll('[data-open="true"]').length).toBe(1);
  });

  it('the answers’ events carry the asking customer and the worker role as the number 1', async () => {
    const { page, http } = open();
    http.expectOne(REPORTS_LIST_URL).flush([WAITING]);
    // The request has to be chosen first, because acceptPhoto takes the customer and the id from
    // that choice.
    page.acceptType(page.requests.list![0]);
    page.acceptPhoto();
    // The acceptance awaits the modal and its result, so the events come later: 'confirm' at the
    // start, then 'download_doc' and 'send' after the success.
    await vi.waitFor(() => expect(gtm.add).toHaveBeenCalledTimes(3));
    // The success reloads the list, and this answers that second request.
    http.expectOne(REPORTS_LIST_URL).flush([]);
    // The refusal panel is created directly because the mocked panel service does not render it.
    const refusal = TestBed.createComponent(ReportRefusalComponent).componentInstance;
    refusal.request = new ReportRequest(WAITING);
    refusal.sendRejection();
    http.expectOne(reportAnswerUrl('q1', 'cancel')).flush({});
    const sent = gtm.add.mock.calls.map(([event]) => event);
    // The order counts too: three events from the acceptance, then 'refuse' once the cancel
    // request has been answered. A role_id sent as the text '1' would fail here.
    expect(sent).toEqual(
      ['confirm', 'download_doc', 'send', 'refuse'].map((eventAction) => ({ eventCategory: 'verification_request', eventAction, customer_id: 77, role_id: 1 })),
    );
  });
});
