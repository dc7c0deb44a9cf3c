/*
 * Checks the reads, edits and deletions of `ServerStorageStore` against a test back end that is
 * answered by hand. The cache is observed through requests: a cached read either sends one, which
 * the test must claim, or sends none and still yields a value. Each test starts with a fresh
 * store, and `verify` fails it for a request left unclaimed. Calls are subscribed to before the
 * answer is flushed and awaited after it, since awaiting first would never end.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { ServerStorageStore, storageExpiry } from './server-storage.store';

describe('ServerStorageStore', () => {
  let store: ServerStorageStore;
  let http: HttpTestingController;

  beforeEach(() => {
    // No interceptor is set up, so `{{api}}` stays unresolved in the URLs expected below.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    store = TestBed.inject(ServerStorageStore);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('yields an empty map for no keys and sends nothing', async () => {
    expect(await firstValueFrom(store.getStorage([]))).toEqual({});
  });

  it('sends nothing until subscribed', () => {
    store.getStorage(['a']);
    store.editStorage([{ key: 'a', value: 1 }]);
    http.expectNone(() => true);
  });

  it('reads several keys, parses values, caches every key of the answer and skips unknown keys', async () => {
    const first = firstValueFrom(store.getStorage(['a', 'b', 'gone'], true));
    const req = http.expectOne('{{api}}/storage?keys=a&keys=b&keys=gone');
    expect(req.request.method).toBe('GET');
    // Values travel as JSON text and are parsed by the store; a key the server does not know, here
    // `gone`, simply has no entry.
    req.flush([
      { key: 'a', value: '{"x":1}', extra: 'kept' },
      { key: 'b', value: '[1,2]' },
    ]);
    const map = await first;
    expect(map['a']).toEqual({ key: 'a', value: { x: 1 }, extra: 'kept' });
    expect(map['b'].value).toEqual([1, 2]);
    expect(map['gone']).toBeUndefined();

    // a cached single-key read of either key sends nothing
    expect((await firstValueFrom(store.getStorage(['b'], true)))['b'].value).toEqual([1, 2]);
    // an unknown key was not cached, so it is asked for again
    store.getStorage(['gone'], true).subscribe();
    http.expectOne('{{api}}/storage?keys=gone').flush([]);
  });

  it('a multi-key read with cache always asks the server', () => {
    store.getStorage(['a'], true).subscribe();
    http.expectOne('{{api}}/storage?keys=a').flush([{ key: 'a', value: '1' }]);
    // `a` is cached by now, yet both keys are asked for, not just the missing `b`.
    store.getStorage(['a', 'b'], true).subscribe();
    http.expectOne('{{api}}/storage?keys=a&keys=b').flush([]);
  });

  it('keeps a value that is not JSON as raw text and writes one console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = firstValueFrom(store.getStorage(['a']));
    http.expectOne('{{api}}/storage?keys=a').flush([{ key: 'a', value: '{' }]);
    expect((await result)['a'].value).toBe('{');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe("can't parse json from: ");
    log.mockRestore();
  });

  it('an empty answer knows no key; an answer that is not a list is a failed read and caches nothing', async () => {
    const empty = firstValueFrom(store.getStorage(['a'], true));
    // A null body counts as no entries, while the bodies below fail the read, even the one shaped
    // like an entry.
    http.expectOne('{{api}}/storage?keys=a').flush(null);
    expect(await empty).toEqual({});

    for (const body of [{ key: 'a', value: '1' }, 'a', 7]) {
      const result = firstValueFrom(store.getStorage(['a'], true));
      // Finding a request in each round also shows that the round before cached nothing.
      http.expectOne('{{api}}/storage?keys=a').flush(body);
      await expect(result).rejects.toThrow();
    }
    // nothing was cached, so the next cached read asks again
    store.getStorage(['a'], true).subscribe();
    http.expectOne('{{api}}/storage?keys=a').flush([]);
  });

  describe('editStorage', () => {
    afterEach(() => vi.useRealTimers());

    // Three months on, where a day the month lacks runs over into the next: 30 November 2025 leads
    // to 30 February 2026, which is 2 March; in the leap year 2028 it is 1 March, and 31 April
    // becomes 1 May. The texts name no zone, so they are read as local time.
    it.each([
      ['2025-11-30T10:15:00', '2026-03-02T10:15:00'],
      ['2027-11-30T10:15:00', '2028-03-01T10:15:00'],
      ['2025-01-31T23:59:00', '2025-05-01T23:59:00'],
      ['2025-10-15T08:00:00', '2026-01-15T08:00:00'],
    ])('an edit on %s expires on %s (local time)', (now, expiry) => {
      expect(storageExpiry(new Date(now)).getTime()).toBe(new Date(expiry).getTime());
    });

    it('posts JSON text values with the expiry in UTC and reports a non-empty answer', async () => {
      // Only `Date` is faked: the expiry depends on it, while timers and promises run on as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-11-30T10:15:00'));
      const done = firstValueFrom(store.editStorage([{ key: 'a', value: { n: 1 } }, { key: 'b', value: 'x' }]));
      const req = http.expectOne('{{api}}/storage');
      expect(req.request.method).toBe('POST');
      const expiry = new Date('2026-03-02T10:15:00').toISOString();
      // Plain texts are encoded too, so `x` goes out with quotes of its own and a read can parse
      // it back.
      expect(req.request.body).toEqual([
        { key: 'a', value: '{"n":1}', expirationDate: expiry },
        { key: 'b', value: '"x"', expirationDate: expiry },
      ]);
      expect(expiry).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      req.flush('ok');
      expect(await done).toBe(true);
    });

    it('reports false on an empty answer', async () => {
      const done = firstValueFrom(store.editStorage([{ key: 'a', value: 1 }]));
      http.expectOne('{{api}}/storage').flush('');
      expect(await done).toBe(false);
    });

    it('replaces a cached entry with the item as given, and does not add an uncached key', async () => {
      store.getStorage(['a'], true).subscribe();
      http.expectOne('{{api}}/storage?keys=a').flush([{ key: 'a', value: '1' }]);

      store.editStorage([{ key: 'a', value: { v: 2 } }], true).subscribe();
      http.expectOne('{{api}}/storage').flush('ok');
      // Comes from the cache without a request, as the item was passed in: not as JSON text, and
      // without the expiry date that was posted.
      expect((await firstValueFrom(store.getStorage(['a'], true)))['a']).toEqual({ key: 'a', value: { v: 2 } });

      store.editStorage([{ key: 'new', value: 3 }], true).subscribe();
      http.expectOne('{{api}}/storage').flush('ok');
      // `new` was never read, so the edit left it uncached and this read has to ask the server.
      store.getStorage(['new'], true).subscribe();
      http.expectOne('{{api}}/storage?keys=new').flush([]);
    });

    it('a failed edit leaves the cache alone and reaches the caller as an error', async () => {
      store.getStorage(['a'], true).subscribe();
      http.expectOne('{{api}}/storage?keys=a').flush([{ key: 'a', value: '1' }]);
      const done = firstValueFrom(store.editStorage([{ key: 'a', value: 9 }], true));
      http.expectOne('{{api}}/storage').flush('no', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeTruthy();
      // Still the 1 parsed from the first answer: the cache may change only once the server has
      // accepted the edit.
      expect((await firstValueFrom(store.getStorage(['a'], true)))['a'].value).toBe(1);
    });
  });

  describe('deleteStorage', () => {
    // Unlike a read of no keys, which sends nothing; the URL then ends in a bare question mark.
    it('still sends a DELETE for an empty list', async () => {
      const done = firstValueFrom(store.deleteStorage([]));
      const req = http.expectOne('{{api}}/storage?');
      expect(req.request.method).toBe('DELETE');
      req.flush('');
      expect(await done).toBe(false);
    });

    it('removes a single cached key after success', async () => {
      store.getStorage(['a'], true).subscribe();
      http.expectOne('{{api}}/storage?keys=a').flush([{ key: 'a', value: '1' }]);
      const done = firstValueFrom(store.deleteStorage(['a'], true));
      // The read above used the same URL but is already answered, so the one open request is the
      // deletion.
      http.expectOne('{{api}}/storage?keys=a').flush('ok');
      expect(await done).toBe(true);
      store.getStorage(['a'], true).subscribe();
      http.expectOne('{{api}}/storage?keys=a').flush([]);
    });
  });
});
