/*
 * Tests the store of view and response counts against a faked HTTP back end: the order of its two
 * requests, what a résumé's own stream emits, and which lists stay when requests fail or overlap.
 * A request goes out only once updateDynamics$ is subscribed, and the one for responses only after
 * the views are answered, so the tests flush them in that order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';

import { DynamicsStore, type DynamicEntry } from './dynamics.store';

const VIEWS = '{{api}}/2.0/search/customers/views/count/dynamic';
const RESPONSES = '{{api}}/shared/responses/count/dynamic';

describe('DynamicsStore', () => {
  let store: DynamicsStore;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    store = TestBed.inject(DynamicsStore);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it never matched, so a surplus call can't go unnoticed.
  afterEach(() => http.verify());

  // Also proves that exactly one request to the address is open; the body is compared only when
  // ids are given.
  const answer = (url: string, body: object, ids?: unknown[]) => {
    const req = http.expectOne(url);
    if (ids) expect(req.request.body).toEqual({ entityIds: ids });
    req.flush(body);
  };

  it('asks for views, then responses, and hands each résumé its own entries', async () => {
    const done = vi.fn();
    store.updateDynamics$([{ id: 'a' }, { id: 'b' }]).subscribe(done);
    http.expectNone(RESPONSES);
    answer(VIEWS, [{ entityId: 'a', todayCount: 2, totalLastWeek: 10 }], ['a', 'b']);
    expect(done).not.toHaveBeenCalled();
    answer(RESPONSES, [{ entityId: 'b', todayCount: 0, totalLastWeek: 1 }], ['a', 'b']);
    expect(done).toHaveBeenCalledTimes(1);

    expect(await firstValueFrom(store.resumeDynamicViews$('a'))).toEqual({ entityId: 'a', todayCount: 2, totalLastWeek: 10 });
    expect(await firstValueFrom(store.resumeDynamicResponses$('b'))).toEqual({ entityId: 'b', todayCount: 0, totalLastWeek: 1 });
    // The views hold no row for 'b', so its stream stays silent instead of emitting undefined.
    const none = vi.fn();
    store.resumeDynamicViews$('b').subscribe(none);
    expect(none).not.toHaveBeenCalled();
  });

  it('sends both requests for an empty list too', () => {
    store.updateDynamics$([]).subscribe();
    answer(VIEWS, [], []);
    answer(RESPONSES, [], []);
  });

  it('keeps both lists when either request fails or answers something else, and reports the failure', () => {
    store.updateDynamics$([{ id: 'a' }]).subscribe();
    answer(VIEWS, [{ entityId: 'a', todayCount: 1, totalLastWeek: 5 }]);
    answer(RESPONSES, [{ entityId: 'a', todayCount: 1, totalLastWeek: 2 }]);

    // Three failures follow: views answer 500, so responses are never asked for; responses answer
    // 500 after good views, which must not be published alone; views answer an object instead of a
    // list. The total of 5 from the first update has to outlive them all.
    const failures: unknown[] = [];
    store.updateDynamics$([{ id: 'a' }]).subscribe({ error: (e) => failures.push(e) });
    http.expectOne(VIEWS).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Error' });
    http.expectNone(RESPONSES);

    store.updateDynamics$([{ id: 'a' }]).subscribe({ error: (e) => failures.push(e) });
    answer(VIEWS, [{ entityId: 'a', todayCount: 9, totalLastWeek: 9 }]);
    http.expectOne(RESPONSES).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Error' });

    store.updateDynamics$([{ id: 'a' }]).subscribe({ error: (e) => failures.push(e) });
    answer(VIEWS, { items: [] });

    expect(failures.length).toBe(3);
    let views: DynamicEntry | undefined;
    store.resumeDynamicViews$('a').subscribe((e) => (views = e));
    expect(views?.totalLastWeek).toBe(5);
  });

  it('lets the newest update win when an older one answers later', async () => {
    const seen: number[] = [];
    // Listens before any update; the initial empty list has no entry for 'a', so nothing is
    // recorded yet.
    store.resumeDynamicViews$('a').subscribe((e) => seen.push(e.totalLastWeek ?? -1));
    store.updateDynamics$([{ id: 'a' }]).subscribe();
    store.updateDynamics$([{ id: 'a' }]).subscribe();
    // Both updates are open at once, in the order sent. The newer one finishes first as number 2,
    // so the older one, number 1, is dropped when it completes and only the total 2 is seen.
    const [older, newer] = http.match(VIEWS);
    newer.flush([{ entityId: 'a', totalLastWeek: 2 }]);
    http.expectOne(RESPONSES).flush([]);
    older.flush([{ entityId: 'a', totalLastWeek: 1 }]);
    http.expectOne(RESPONSES).flush([]);
    expect(seen).toEqual([2]);
    expect(await firstValueFrom(store.dynamicViews$.pipe(take(1), toArray()))).toEqual([[{ entityId: 'a', totalLastWeek: 2 }]]);
  });
});
