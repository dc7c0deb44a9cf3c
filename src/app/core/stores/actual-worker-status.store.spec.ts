/*
 * Checks how the worker status store turns a mask into automatic responses, and which request a
 * status change sends. The HTTP backend is a testing one, so each test answers its request by
 * hand, and the worker state reloader is replaced by a stub that only counts its calls. The store
 * therefore keeps what it set itself after a change, with no second status arriving from a reload.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { initEdition } from '../../models/state/app-state';
import { specializationItems } from '../../models/enums/specialization-item';
import { WorkerWorkStatusItem } from '../../models/enums/worker-work-status';
import { ActualWorkerStatusStore } from './actual-worker-status.store';
import type { WorkerSearchStatus } from '../../models/enums/worker-work-status';
import { WorkerStateReloader } from './worker-state-reloader';

const URL = '{{api}}/accounts/worker/search-status';

/**
 * The mask is assigned after construction, because the item is built from the key alone.
 */
function statusWithMask(key: number, mask?: number): WorkerSearchStatus {
  const item = new WorkerWorkStatusItem(key) as WorkerSearchStatus;
  item.autoResponseSpecializations = mask;
  return item;
}

describe('ActualWorkerStatusStore', () => {
  let store: ActualWorkerStatusStore;
  let http: HttpTestingController;
  let reloads: number;

  beforeEach(() => {
    // The edition is set before the store is used, since the mask test reads the edition's own
    // list of specializations.
    initEdition('ru', 'ru');
    reloads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: WorkerStateReloader,
          useValue: {
            // Answers synchronously, so the count is already right once a request has been
            // flushed.
            subscribeToWorkerState: (): Observable<unknown> => {
              reloads++;
              return of(true);
            },
          },
        },
      ],
    });
    store = TestBed.inject(ActualWorkerStatusStore);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that left a request unexpected, which also guards the cases that should send
    // nothing.
    http.verify();
    vi.restoreAllMocks();
  });

  it('publishes the edition items of the status mask as automatic responses', () => {
    const offered = specializationItems();
    // Bit 1 is added as a bit that no offered item has: the filter tests `bits & key`, so exactly
    // the first two items are expected, in list order.
    const mask = Number(offered[0].key) | Number(offered[1].key) | 1;
    store.setStatus(statusWithMask(1, mask));
    expect(store.autoResponses$.value.map((i) => i.key)).toEqual([offered[0].key, offered[1].key]);
    store.setStatus(null);
    expect(store.autoResponses$.value).toEqual([]);
  });

  it('sends nothing for an empty status or the status already held', async () => {
    store.setStatus(statusWithMask(2));
    // Key 2 is already held and 0 is falsy, so both calls resolve false before a request is built.
    expect(await store.setNewStatus(2)).toBe(false);
    expect(await store.setNewStatus(0)).toBe(false);
    http.expectNone(() => true);
  });

  it('posts a first status with only the subscription part, then reloads the worker state', async () => {
    // The request is sent during the call itself, but the promise settles only after the flush;
    // awaiting it here would hang the test.
    const done = store.setNewStatus(1, 0, false);
    // A mask of 0 is left out of the query, while `false` is sent because the store tests for a
    // boolean, not for a truthy value.
    const req = http.expectOne(`${URL}?subscriptionEnabled=false`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ status: 1 });
    req.flush(null);
    expect(await done).toBe(true);
    expect(store.status$.value?.key).toBe(1);
    // The new status is built from its key only, so it has no mask and the list is empty.
    expect(store.autoResponses$.value).toEqual([]);
    expect(reloads).toBe(1);
  });

  it('puts a change of a held status with the mask and the subscription answer', async () => {
    store.setStatus(statusWithMask(1));
    const done = store.setNewStatus(3, 6, true);
    // A status is held, hence PUT; the mask comes before the subscription answer in the query, and
    // the exact URL match depends on that order.
    const req = http.expectOne(`${URL}?enabledSpecializations=6&subscriptionEnabled=true`);
    expect(req.request.method).toBe('PUT');
    req.flush({});
    expect(await done).toBe(true);
  });

  it('changes nothing when the server refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.setStatus(statusWithMask(1));
    const done = store.setNewStatus(2);
    // With neither optional argument given, the URL has no query string at all.
    http.expectOne(URL).flush('no', { status: 500, statusText: 'Server Error' });
    expect(await done).toBe(false);
    // The status is published only on success, so a refusal leaves key 1 in place and resolves
    // false instead of rejecting.
    expect(store.status$.value?.key).toBe(1);
    expect(reloads).toBe(0);
  });
});
