/*
 * Drives the map component without rendering it: the class is built in an injection context, its
 * hooks are called by hand, and the map's events are replaced by direct calls such as
 * getMapProperties and showPointInfo. Collaborators are doubles from setUp, while HTTP goes
 * through Angular's testing controller, so each test decides when and in what order answers
 * arrive. The shared presented flag links the panel double to its pane double, which is how the
 * component sees a pane as open or closed. Requests must be claimed by a test, because verify runs
 * after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';

import { GtmService } from '../../../core/analytics/gtm.service';
import { NannyVacancyFilter } from '../../../models/filters/nanny-vacancy-filter';
import search from '../../../models/fixtures/vacancies/vacancy-search.json';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ToastService } from '../../../ui-kit/services/toast.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { SearchService } from '../../resumes/search.service';
import { VacanciesOnMapComponent } from './vacancies-on-map.component';

/**
 * The {{api}} placeholder is expected literally, since no interceptor is registered here to
 * rewrite it.
 */
const COORDS = '{{api}}/2.0/search/vacancies/nanny/coordinates';
const VIEW = { latitude: 55.75, longitude: 37.61, distance: 4000 };
/**
 * The non-null assertion relies on the fixture holding at least one entry with this
 * specialization; without one, info() would throw when it spreads the entry.
 */
const nanny = search.find((a) => a.vacancy.vacancy.specializationId === 2)!;
/**
 * Copies the fixture entry and changes only the innermost id. The component unwraps the outer
 * vacancy key and builds its item from the rest, so info(7) ends up as an item whose id is 7.
 */
const info = (id: number) => ({ vacancy: { ...nanny.vacancy, vacancy: { ...nanny.vacancy.vacancy, id } } });
/**
 * Matches on url alone, because the card request carries latitude and longitude as query
 * parameters and a plain string would be compared with the query included.
 */
const sharing = (id: number) => (r: { url: string }) => r.url === `{{api}}/sharing/vacancies/nanny/${id}`;

function setUp(active = true) {
  const alert = { show: vi.fn(async (..._a: unknown[]) => undefined), showError: vi.fn(async (..._a: unknown[]) => undefined) };
  const toast = { show: vi.fn(async (..._a: unknown[]) => undefined) };
  // Set by panel.show and cleared by pane.destroy, so a second tap sees an open pane and a tap
  // after Close sees none.
  let presented = false;
  const pane = { isPanePresented: () => presented, destroy: vi.fn(async () => void (presented = false)), customCalFitHeight: vi.fn(async () => undefined) };
  const panel = { show: vi.fn(async () => void (presented = true)), paneInstance: pane };
  const nav = { navigateForward: vi.fn(async () => true) };
  // Filled together with roles by the analytics double: push returns the new length, which is at
  // least 1, so the && goes on to record the role of the same event.
  const logged: string[] = [];
  const roles: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertService, useValue: alert },
      { provide: ToastService, useValue: toast },
      { provide: VPanelService, useValue: panel },
      { provide: NavController, useValue: nav },
      { provide: GtmService, useValue: { add: (r: { event_name: string; role_id?: unknown }) => logged.push(r.event_name) && roles.push(r.role_id) } },
    ],
  });
  const searchService = TestBed.inject(SearchService);
  // Has to be set before a view is reported, since the component reads it at the moment it decides
  // whether to load.
  searchService.resumesListIsActive = active;
  const viewed = vi.spyOn(searchService, 'addToVacancyViewedList').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  // inject() in the field initialisers needs this context. No template is attached, so ngOnInit
  // has to be called below and ngOnChanges does not run.
  const map = TestBed.runInInjectionContext(() => new VacanciesOnMapComponent());
  // The place, the distance and onlyShiftWork differ from VIEW on purpose: the request body must
  // show the first three replaced and the last one gone.
  map.filter = new NannyVacancyFilter({ latitude: 55.7, longitude: 37.6, distance: 10000, onlyShiftWork: true });
  map.ngOnInit();
  return { map, http, alert, toast, panel, pane, nav, logged, roles, viewed };
}

describe('vacancies on the map', () => {
  // Fails a test that leaves a request unclaimed, so an unexpected extra load is caught even where
  // no assertion mentions it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks nothing until the map has centred, then the area in place of the filter place; a newer area wins', () => {
    const { map, http } = setUp();
    http.expectNone(COORDS);
    map.getMapProperties(VIEW);
    const first = http.expectOne(COORDS);
    expect(first.request.body).toEqual(expect.objectContaining({ ...VIEW, skip: 0, take: 500 }));
    expect(first.request.body).not.toHaveProperty('onlyShiftWork');
    // The first request is still unanswered here; the new load makes switchMap unsubscribe from
    // it, which shows up as cancelled.
    map.getMapProperties({ ...VIEW, latitude: 59.9 });
    expect(first.cancelled).toBe(true);
    // The second point has a string latitude and is dropped, so only id 1 reaches the signal.
    http.expectOne(COORDS).flush([{ id: 1, lat: 55.7, lon: 37.6 }, { id: 2, lat: 'x', lon: 37.6 }]);
    expect(map.points().map((p) => p.id)).toEqual([1]);
  });

  it('loads the view it got before the page came to the front once it does, and only then', () => {
    const { map, http } = setUp(false);
    map.getMapProperties(VIEW);
    http.expectNone(COORDS);
    TestBed.inject(SearchService).resumesListIsActive = true;
    map.pageActive();
    http.expectOne(COORDS).flush([]);
    // The first call cleared the skipped mark, so coming to the front again must not repeat the
    // load.
    map.pageActive();
    http.expectNone(COORDS);
  });

  // Each row gives the expected number of requests, toasts and error alerts. A malformed answer
  // counts as an empty area, while a failed load raises the alert and no toast.
  it.each([
    { name: 'a map behind another page', active: false, answer: [] as unknown, requests: 0, toast: 0, error: 0 },
    { name: 'an empty area', active: true, answer: [], requests: 1, toast: 1, error: 0 },
    { name: 'a malformed answer', active: true, answer: { points: [] }, requests: 1, toast: 1, error: 0 },
    { name: 'a failed load', active: true, answer: 'fail', requests: 1, toast: 0, error: 1 },
  ])('$name', ({ active, answer, requests, toast, error }) => {
    const t = setUp(active);
    t.map.getMapProperties(VIEW);
    // match accepts zero results, unlike expectOne, which the row with the inactive page needs.
    const reqs = t.http.match(COORDS);
    expect(reqs).toHaveLength(requests);
    if (answer === 'fail') reqs[0]?.flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    else reqs[0]?.flush(answer as object);
    expect(t.toast.show).toHaveBeenCalledTimes(toast);
    if (toast) expect(t.toast.show.mock.calls[0][0]).toMatchObject({ duration: 1500 });
    expect(t.alert.showError).toHaveBeenCalledTimes(error);
    if (error) {
      // The second argument of showError is the retry. Calling it must post again, which proves
      // that a failure did not end the load stream.
      (t.alert.showError.mock.calls[0][1] as () => void)();
      t.http.expectOne(COORDS).flush([]);
    }
  });

  it('a tapped point opens the pane once, a second tap refits it, and after Close the next tap opens and logs again', async () => {
    const { map, http, panel, pane, logged } = setUp();
    map.showPointInfo([7]);
    const req = http.expectOne(sharing(7));
    // The card is asked with the place of the filter, 55.7, and not with a map view; none was
    // reported in this test.
    expect(req.request.params.get('latitude')).toBe('55.7');
    req.flush(info(7));
    await Promise.resolve();
    expect(map.pointVacancyInfo()?.id).toBe(7);
    expect(panel.show).toHaveBeenCalledTimes(1);

    // Installed before the answer is flushed, because the refit is scheduled with setTimeout while
    // the answer is being handled.
    vi.useFakeTimers();
    map.showPointInfo([8]);
    http.expectOne(sharing(8)).flush(info(8));
    vi.runAllTimers();
    vi.useRealTimers();
    expect(map.pointVacancyInfo()?.id).toBe(8);
    expect(panel.show).toHaveBeenCalledTimes(1);
    expect(pane.customCalFitHeight).toHaveBeenCalled();
    expect(logged.filter((e) => e === 'click_balloon_on_map')).toHaveLength(1);

    map.hidePointInfo();
    // The card is cleared only after the pane's destroy promise resolves, hence the wait.
    await vi.waitFor(() => expect(map.pointVacancyInfo()).toBeUndefined());
    map.showPointInfo([9]);
    http.expectOne(sharing(9)).flush(info(9));
    await Promise.resolve();
    expect(panel.show).toHaveBeenCalledTimes(2);
    expect(logged.filter((e) => e === 'click_balloon_on_map')).toHaveLength(2);
  });

  it('More marks the vacancy viewed, closes the pane and opens the vacancy page', async () => {
    const { map, http, pane, nav, viewed, logged, roles } = setUp();
    map.showPointInfo([7]);
    http.expectOne(sharing(7)).flush(info(7));
    await Promise.resolve();
    map.more();
    expect(pane.destroy).toHaveBeenCalled();
    expect(viewed).toHaveBeenCalledWith(7);
    expect(logged).toContain('click_more_on_map');
    // The worker's map events carry the role as a number.
    expect(roles).toEqual(logged.map(() => 1));
    expect(nav.navigateForward).toHaveBeenCalledWith('app/search/vacancies/nanny/7');
  });

  // 400 and 404 mean the vacancy is gone and give the plain message; 500 gives the error alert. In
  // each case no pane opens.
  it.each([
    { name: 'status 400', status: 400, notFound: 1, error: 0 },
    { name: 'a vacancy taken off (404)', status: 404, notFound: 1, error: 0 },
    { name: 'a server failure', status: 500, notFound: 0, error: 1 },
  ])('a point whose card fails with $name shows no card', ({ status, notFound, error }) => {
    const { map, http, alert, panel } = setUp();
    map.showPointInfo([7]);
    http.expectOne(sharing(7)).flush({ status, title: 'no' }, { status, statusText: 'Error' });
    expect(alert.show).toHaveBeenCalledTimes(notFound);
    expect(alert.showError).toHaveBeenCalledTimes(error);
    expect(panel.show).not.toHaveBeenCalled();
    expect(map.pointVacancyInfo()).toBeUndefined();
  });

  it('a late card of an earlier tap never replaces the later one', async () => {
    const { map, http } = setUp();
    map.showPointInfo([7]);
    map.showPointInfo([8]);
    // Both requests stay open, as a new tap does not cancel the earlier one. Answering them in
    // reverse order shows that the tap number decides which card stays.
    const [first, second] = [http.expectOne(sharing(7)), http.expectOne(sharing(8))];
    second.flush(info(8));
    first.flush(info(7));
    await Promise.resolve();
    expect(map.pointVacancyInfo()?.id).toBe(8);
  });
});
