/*
 * Checks the map component's requests, messages, panel settings and navigation without drawing it.
 * The class is built directly in an injection context, and setUp replaces alerts, toasts, the
 * panel, navigation and analytics with doubles that record their calls. Each test then calls the
 * methods the template would call and answers the requests by hand through the HTTP testing
 * controller. The last test leaves the component out and checks the label functions alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';

import { NannyResumeFilter } from '../../../models/filters/nanny-resume-filter';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ToastService } from '../../../ui-kit/services/toast.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { GtmService } from '../../../core/analytics/gtm.service';
import { SearchService } from '../search.service';
import { decodeCharRefs, mapPointsOf } from './map-points';
import { ResumesOnMapComponent } from './resumes-on-map.component';

/**
 * The host placeholder stays in the address as it is, because no interceptor is set up in this
 * test bed.
 */
const COORDS = '{{api}}/2.0/search/resumes/nanny/coordinates';
const LIST = '{{api}}/2.0/search/resumes/nanny/search/list';
/**
 * Differs from the filter of setUp in all three fields, so a body holding these numbers shows that
 * the view won over the filter.
 */
const VIEW = { latitude: 55.75, longitude: 37.61, distance: 4000 };
/**
 * A complete point by default; extra is spread last, so a test can break or replace a single
 * field.
 */
const point = (id: string, extra: Record<string, unknown> = {}) => ({ id, lat: 55.7, lon: 37.6, minSalary: 300, workerPhoto: null, isViewed: false, isBoosted: false, workerSearchStatus: 1, ...extra });

function setUp(active = true) {
  const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async (..._a: unknown[]) => undefined) };
  const toast = { show: vi.fn(async () => undefined) };
  // show returns a promise that never settles, so a panel once opened counts as open for the rest
  // of the test.
  const panel = { show: vi.fn(() => new Promise(() => undefined)), dismiss: vi.fn(async () => undefined), paneInstance: null };
  const nav = { navigateForward: vi.fn(async () => true) };
  const pushed: Array<Record<string, unknown>> = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertService, useValue: alert },
      { provide: ToastService, useValue: toast },
      { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
      { provide: VPanelService, useValue: panel },
      { provide: NavController, useValue: nav },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: GtmService, useValue: { add: (r: Record<string, unknown>) => pushed.push(r) } },
    ],
  });
  // The component sends no request for points while this flag is false, so it has to be set before
  // the first view is reported.
  TestBed.inject(SearchService).resumesListIsActive = active;
  const http = TestBed.inject(HttpTestingController);
  // No template is created, so the panel's template reference stays undefined. The injection
  // context is needed because the fields call inject().
  const map = TestBed.runInInjectionContext(() => new ResumesOnMapComponent());
  map.filter = new NannyResumeFilter({ latitude: 55.7, longitude: 37.6, distance: 50000 });
  // Angular does not run the hooks of an object made with new. Without this call nothing would
  // listen to the load requests.
  map.ngOnInit();
  return { map, http, alert, toast, panel, nav, pushed };
}

describe('résumés on the map', () => {
  it('asks for the points of the filter at the map view; a newer view cancels the older load', () => {
    const { map, http } = setUp();
    map.getMapProperties(VIEW);
    const first = http.expectOne(COORDS);
    // The view's distance of 4000 replaces the filter's 50000, and take is the default of
    // pointsCount.
    expect(first.request.body).toEqual(expect.objectContaining({ ...VIEW, skip: 0, take: 300, clearFilter: true }));
    map.getMapProperties({ ...VIEW, latitude: 59.9 });
    expect(first.cancelled).toBe(true);
    // Number('x') is NaN, so the second point is dropped and only 'a' is left.
    http.expectOne(COORDS).flush([point('a'), point('b', { lat: 'x' })]);
    expect(map.points().map((p) => p.id)).toEqual(['a']);
  });

  // An empty list and an absent body both mean an empty area and give a toast. A body of another
  // shape is an error, and off screen nothing is even asked.
  it.each([
    { name: 'off screen', active: false, answer: [], requests: 0, toast: 0, error: 0 },
    { name: 'an empty area', active: true, answer: [], requests: 1, toast: 1, error: 0 },
    { name: 'no body', active: true, answer: null, requests: 1, toast: 1, error: 0 },
    { name: 'a failed load', active: true, answer: 'fail', requests: 1, toast: 0, error: 1 },
    { name: 'a body that is no list', active: true, answer: { points: [] }, requests: 1, toast: 0, error: 1 },
  ])('$name', ({ active, answer, requests, toast, error }) => {
    const t = setUp(active);
    t.map.getMapProperties(VIEW);
    // match accepts zero requests, which the off-screen row needs; expectOne would throw there.
    const reqs = t.http.match(COORDS);
    expect(reqs).toHaveLength(requests);
    if (answer === 'fail') reqs[0]?.flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    else reqs[0]?.flush(answer);
    expect(t.toast.show).toHaveBeenCalledTimes(toast);
    expect(t.alert.showError).toHaveBeenCalledTimes(error);
    if (error) {
      // Only the failed load carries a server title; the wrong shape is reported with an empty
      // error object.
      if (answer === 'fail') expect(t.alert.showError.mock.calls[0][0]).toEqual({ message: 'down' });
      // The retry loads the points again.
      (t.alert.showError.mock.calls[0][1] as () => void)();
      // The first request was already taken by match, so this one can only come from the retry.
      t.http.expectOne(COORDS);
    }
  });

  it('a tap lists the tapped résumés in the panel; a résumé the server does not know is told, with no panel', async () => {
    const { map, http, panel, alert } = setUp();
    // The method has no await of its own, so its request is out by the time the call returns.
    void map.showPointInfo(['r1', 'r2']);
    const list = http.expectOne(LIST);
    expect(list.request.body).toEqual({ resumeIds: ['r1', 'r2'] });
    list.flush([{ resume: { id: 'r1' } }, { resume: { id: 'r2' } }]);
    await Promise.resolve();
    expect(map.pointResumeInfo()?.map((r) => r.id)).toEqual(['r1', 'r2']);
    // The first argument is the template, which is undefined here and is skipped.
    const [, settings, data] = panel.show.mock.calls[0] as unknown[];
    // Two ids choose the group layout with its break points; a single id would ask for fitHeight
    // instead.
    expect(settings).toEqual(expect.objectContaining({ initialBreak: 'middle', middleBreak: { enabled: true, height: 242.4 }, backdrop: false }));
    expect(data).toEqual({ preventClick: true });

    void map.showPointInfo(['gone']);
    http.expectOne(LIST).flush({ code: 400, title: 'Profile not found', status: 400 }, { status: 400, statusText: 'Bad Request' });
    expect(alert.show).toHaveBeenCalledTimes(1);
    // Still the one call from the first tap, so the unknown résumé opened nothing.
    expect(panel.show).toHaveBeenCalledTimes(1);

    // Any other failure: the server's words with a retry of the points.
    void map.showPointInfo(['r3']);
    http.expectOne(LIST).flush({ code: 503, title: 'Поиск отдыхает' }, { status: 503, statusText: 'Unavailable' });
    expect(alert.showError).toHaveBeenCalledWith({ message: 'Поиск отдыхает' }, expect.any(Function));

    // A body that is no list is a failure too, never an empty panel.
    void map.showPointInfo(['r4']);
    http.expectOne(LIST).flush({ items: [] });
    expect(alert.showError).toHaveBeenCalledTimes(2);
    // The retry after a failed tap loads the points again, not the list of the tapped résumés. No
    // view was reported in this test, so the filter's own coordinates are sent.
    (alert.showError.mock.calls[1][1] as () => void)();
    http.expectOne(COORDS);
    expect(panel.show).toHaveBeenCalledTimes(1);
  });

  it('opening a résumé from the panel marks it viewed and goes to it', () => {
    const { map, nav, pushed } = setUp();
    const search = TestBed.inject(SearchService);
    // Only the id is read from the item. No panel is open, so no pane is touched.
    map.openPoint({ id: 'r7' } as never);
    expect(search.resumesViewedList$.value?.['r7']).toBe(true);
    expect(pushed.map((r) => [r['event_name'], r['role_id']])).toEqual([['click_more_on_map', 2]]);
    expect(nav.navigateForward).toHaveBeenCalledWith('app/search/resumes/nanny/r7');
  });

  it('labels are text: the currency reference is decoded, markup in the answer stays text', () => {
    expect(decodeCharRefs('от 300&#8381;')).toBe('от 300₽');
    // Named references such as &lt; do not match the numeric pattern and stay. The hexadecimal
    // 20BA is 8378, the lira sign.
    expect(decodeCharRefs('&lt;b&gt;&#x20BA;')).toBe('&lt;b&gt;₺');
    const [p] = mapPointsOf([point('a', { minSalary: '<img src=x>' })], 'от', (t) => t.length);
    expect(p.text).toBe('от <img src=x>₽');
    // The width is measured on the label without the currency sign: 14 characters here, while the
    // text has 15.
    expect(p.textSize).toBe('от <img src=x>'.length);
  });
});
