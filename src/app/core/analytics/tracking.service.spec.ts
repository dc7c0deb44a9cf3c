/*
 * Checks the one request that sendTracking makes: its address, its body and how the data text is
 * chosen. The HTTP back end is the testing one, while campaign labels go through the real storage
 * service, which the service under test reads when no data is given. The account is a fixed
 * subject holding the user id u-5.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { BehaviorSubject } from 'rxjs';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { UserAccountStore } from '../stores/user-account.store';
import { analyticsUserProvider } from '../stores/stores.service';
import { TrackingService, UTM_LABELS_KEY } from './tracking.service';

describe('TrackingService', () => {
  let http: HttpTestingController;
  let storage: LocalStorageService;
  let tracking: TrackingService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        analyticsUserProvider, { provide: UserAccountStore, useValue: { userAccount$: new BehaviorSubject({ userId: 'u-5' }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(LocalStorageService);
    tracking = TestBed.inject(TrackingService);
  });

  afterEach(() => {
    // Labels left by one row would become the fallback of the next, so "nothing at all" would post
    // them instead of {}.
    storage.removeData(UTM_LABELS_KEY);
    http.verify();
  });

  it.each<[string, unknown, unknown, string]>([
    ['given data', { formId: 3 }, { data: { utm_source: 'x' } }, '{"formId":3}'],
    ['the stored campaign labels', undefined, { data: { utm_source: 'mail' } }, '{"utm_source":"mail"}'],
    ['nothing at all', undefined, null, '{}'],
    ['stored labels without data', undefined, { other: 1 }, '{}'],
  ])('posts the event with %s as JSON text', (_label, data, stored, text) => {
    // A null row writes nothing, so the lookup runs against a key that was never set.
    if (stored) storage.setData(UTM_LABELS_KEY, stored as any);
    tracking.sendTracking('VideoLoadFormClosed', data);
    const req = http.expectOne('{{api}}/events');
    expect(req.request.method).toBe('POST');
    // The data field is itself JSON text inside the JSON body, so { formId: 3 } is expected as a
    // string and not as a nested object.
    expect(req.request.body).toEqual({ userId: 'u-5', event: 'VideoLoadFormClosed', data: text });
    req.flush(null);
  });

  it('ignores a failed call', () => {
    tracking.sendTracking('VideoLoadFormClosed');
    expect(() => http.expectOne('{{api}}/events').flush('down', { status: 500, statusText: 'Error' })).not.toThrow();
  });
});
