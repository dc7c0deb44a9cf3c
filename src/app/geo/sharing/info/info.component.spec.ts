/*
 * Checks InfoComponent against a fake HTTP backend and a fake clock, from the raw server answer to
 * the signals the page shows. The helpers build answers in the server's shape, and open() hands
 * over a worker card and renders the page, which sends the request for today. Each test then
 * answers requests by day and moves the clock to reach the refresh timer or the delay after a date
 * change.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../../platform/provide-platform';
import { Bridge } from '../../../core/events/bridge';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { setRole } from '../../../models/state/app-state';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { localDay } from '../geo-session';
import { InfoComponent } from './info.component';

const point = (lat: number, t: string) => ({ geoData: JSON.stringify({ location: { coords: { latitude: lat, longitude: 37 }, timestamp: t, is_moving: true } }) });
/**
 * Entries are wrapped in "session" because GeoSharingApi.daySessions unwraps that key. A null end
 * means still running; the two default points share one timestamp, so the route keeps their upload
 * order.
 */
const session = (id: string, start: string, end: string | null, points = [point(55, start), point(55.001, start)]) => ({
  session: { id, startDate: start, endDate: end, points },
});

describe("a paired worker's sessions", () => {
  const alerts = { show: vi.fn(async () => undefined) };
  // With no embedded components and no pane, _closeSheet finds nothing to dismiss and the height
  // call after a day's answer is skipped.
  const vPanel = { show: vi.fn(async () => ({})), currentEmbedComponents: [] as unknown[], paneInstance: null };
  let http: HttpTestingController;
  // Matches the day as well as the path, so a request for today and one for a picked day can be
  // told apart.
  const url = (day: string) => (r: { url: string; params: { get(k: string): string | null } }) =>
    r.url === '{{api}}/geo-location/sharing/customer/sessions/w1' && r.params.get('date') === day;

  function open() {
    setRole('customer');
    // The mocks are shared by all tests here, so calls counted in an earlier one have to be
    // cleared first.
    alerts.show.mockClear();
    vPanel.show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: AlertService, useValue: alerts },
        { provide: VPanelService, useValue: vPanel },
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ userId: 'w1' }) } } },
      ],
    });
    // Set before the component is created, since its constructor reads the card and clears it.
    TestBed.inject(Bridge).geoUser = { userId: 'w1', userName: 'Мария' };
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(InfoComponent);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('refreshes today every ten seconds while a session runs, and stops once none does', () => {
    vi.useFakeTimers();
    const { page } = open();
    // The handed card alone opens the sheet, before any answer has come.
    expect(vPanel.show).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(Bridge).geoUser).toBeUndefined();
    const today = localDay();
    // The ended session comes first, so finding "live" depends on the missing end and not on the
    // position.
    http.expectOne(url(today)).flush({ worker: { userId: 'w1', firstName: 'Мария' }, sessions: [session('old', `${today}T08:00:00`, `${today}T09:00:00`), session('live', `${today}T10:00:00`, null)] });
    expect(page.current()?.id).toBe('live');
    // 9999 ms is one short of LIVE_REFRESH_MS; the single millisecond after it must bring the
    // request.
    vi.advanceTimersByTime(9999);
    http.expectNone(url(today));
    vi.advanceTimersByTime(1);
    http.expectOne(url(today)).flush({ worker: { userId: 'w1', firstName: 'Мария' }, sessions: [session('live', `${today}T10:00:00`, `${today}T11:00:00`)] });
    // The second answer gives the session an end, so no further timer is set; 30000 ms would have
    // held three refreshes.
    expect(page.current()).toBeNull();
    vi.advanceTimersByTime(30000);
    http.expectNone(url(today));
  });

  it('stops refreshing when the page is left', () => {
    vi.useFakeTimers();
    const { page } = open();
    const today = localDay();
    http.expectOne(url(today)).flush({ sessions: [session('live', `${today}T10:00:00`, null)] });
    // Leaving clears the timer that the answer has just set; 20000 ms would have held two
    // refreshes.
    page.ionViewWillLeave();
    vi.advanceTimersByTime(20000);
    http.expectNone(url(today));
  });

  it('lists a day’s routes newest first without empty ones, asks once per day, and says when there are none', () => {
    vi.useFakeTimers();
    const { page } = open();
    http.expectOne(url(localDay())).flush({ sessions: [] });
    page.date.setValue('2026-12-01T00:00:00');
    vi.advanceTimersByTime(100);
    http.expectOne(url('2026-12-01')).flush({
      sessions: [session('a', '2026-12-01T08:00:00', '2026-12-01T09:00:00'), session('b', '2026-12-01T12:00:00', '2026-12-01T13:30:00'), session('empty', '2026-12-01T15:00:00', null, [])],
    });
    // "empty" starts last but has no points, so it is left out; 12:00 then comes before 08:00.
    expect(page.sessions()?.map((s) => s.id)).toEqual(['b', 'a']);
    // Without its time part the value still gives the same day key, so the cached answer is used.
    page.date.setValue('2026-12-01');
    vi.advanceTimersByTime(100);
    http.expectNone(url('2026-12-01'));
    expect(alerts.show).not.toHaveBeenCalled();

    page.date.setValue('2026-12-02');
    vi.advanceTimersByTime(100);
    http.expectOne(url('2026-12-02')).flush({ sessions: [session('empty', '2026-12-02T15:00:00', null, [])] });
    // No translations are loaded, so instant() gives back the key itself.
    expect(alerts.show).toHaveBeenCalledWith({ message: 'tendora-plus.NO-SESSIONS' });

    page.date.setValue('2026-12-03');
    vi.advanceTimersByTime(100);
    http.expectOne(url('2026-12-03')).flush(null, { status: 500, statusText: 'Error' });
    expect(page.sessions()).toEqual([]);
    // The count stays at the one alert of the day before: a failed request empties the list
    // without claiming that there were no sessions.
    expect(alerts.show).toHaveBeenCalledTimes(1);
  });
});
