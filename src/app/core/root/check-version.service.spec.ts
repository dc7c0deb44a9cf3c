/*
 * Drives CheckVersionService against a fake HTTP back end, with the alert, the store products and
 * the page reload replaced by doubles, while the config and the local storage are the real ones. A
 * test sets the device or the stored version, starts a check, answers its request, and reads the
 * outcome from the doubles, the device info or the storage. An answer runs the service's
 * subscriber at once, so expectations can follow directly. Two steps come later: the store
 * products sit behind a promise and have to be waited for, and the store page opens on a timer
 * that the tests drive with a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { STORE_PRODUCTS } from './root-seams';
import { AlertService } from '../../ui-kit/services/alert.service';
import { keyTranslate } from '../../ui-kit/services/overlay-doubles.testing';
import { AppConfig } from '../../foundation/config/app-config';
import { PageLocation } from '../../foundation/helpers/page-location';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { CheckVersionService, STORE_OPEN_DELAY } from './check-version.service';

type Button = { text: string; handler?: () => unknown; role?: string };

describe('CheckVersionService', () => {
  let http: HttpTestingController;
  let alert: { show: ReturnType<typeof vi.fn> };
  let iap: { getIAPProducts: ReturnType<typeof vi.fn> };
  let page: { reload: ReturnType<typeof vi.fn> };
  let config: AppConfig;
  let ls: LocalStorageService;
  let service: CheckVersionService;

  beforeEach(() => {
    // The seen web version outlives a test in the browser's storage; a leftover one would send the
    // fresh-browser test down the comparison path.
    localStorage.clear();
    // Resolves without pressing anything, so a test plays the user's tap by calling a button's
    // handler itself.
    alert = { show: vi.fn(async () => undefined) };
    iap = { getIAPProducts: vi.fn(() => of(true)) };
    page = { reload: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        { provide: STORE_PRODUCTS, useValue: () => Promise.resolve(iap) },
        { provide: PageLocation, useValue: page },
        { provide: TranslateService, useValue: keyTranslate },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    config = TestBed.inject(AppConfig);
    ls = TestBed.inject(LocalStorageService);
    service = TestBed.inject(CheckVersionService);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered, so a check that asks more often than expected
    // is noticed.
    http.verify();
    // Put back here rather than in the tests, so a failed expectation cannot leave the fake clock
    // to the next test.
    vi.useRealTimers();
  });

  const buttons = (call = 0): Button[] => alert.show.mock.calls[call][0].buttons;

  describe('on a phone', () => {
    beforeEach(() => {
      // The service compares appVersionCode, not the text: 1.4.0 becomes 1 * 1000000 + 4 * 1000 +
      // 0 = 1004000.
      Object.assign(config.deviceInfo, { runFrom: 'device', platform: 'android', isIos: false, appVersion: '1.4.0', appVersionCode: 1004000 });
    });

    it('asks nothing before the app-version plug-in has answered', () => {
      // The platform stays set, so the missing code alone has to stop the check.
      config.deviceInfo.appVersionCode = undefined;
      service.appCheck();
      http.expectNone(() => true);
    });

    it('offers a newer published version with "not now", keeps the published number and refreshes the store products', async () => {
      service.appCheck();
      // As numbers 1010000 is above 1004000, while compared as text 1.10.0 would sort before
      // 1.4.0. The null text makes the alert fall back to the translated message.
      http.expectOne('{{api}}/settings/versions/android').flush({ semVersion: '1.10.0', isCritical: false, text: null });
      expect(config.deviceInfo.serverVersionCode).toBe(1010000);
      expect(alert.show).toHaveBeenCalledTimes(1);
      const options = alert.show.mock.calls[0][0];
      expect(options.backdropDismiss).toBe(false);
      expect(options.message).toBe('t(services.APP-VERSION-CHECK)');
      expect(buttons().map((b) => b.text)).toEqual(['t(common.UPDATE)', 't(services.NOT-NOW)']);
      await vi.waitFor(() => expect(iap.getIAPProducts).toHaveBeenCalledTimes(1));
    });

    it('forces a critical update with its own text and opens the store 300 ms after the tap', () => {
      // The clock has to be faked before the tap, because the handler starts its timeout at that
      // moment.
      vi.useFakeTimers();
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      service.appCheck();
      http.expectOne('{{api}}/settings/versions/android').flush({ semVersion: '2.0.0', isCritical: true, text: 'Обновитесь' });
      expect(alert.show.mock.calls[0][0].message).toBe('Обновитесь');
      expect(buttons().map((b) => b.text)).toEqual(['t(common.UPDATE)']);
      buttons()[0].handler!();
      // Stops at 299 ms to prove the store is still closed; the one further millisecond below
      // reaches the delay exactly.
      vi.advanceTimersByTime(STORE_OPEN_DELAY - 1);
      expect(open).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(open).toHaveBeenCalledWith(environment.serviceAccounts.marketUrls.android.direct, '_system');
      open.mockRestore();
    });

    // The last column is the number the answer must leave in serverVersionCode, for example 1.3.9
    // as 1003009. Only a strictly greater number than 1004000 asks the user, so an equal one stays
    // silent.
    it.each([
      ['the same version', { semVersion: '1.4.0' }, 1004000],
      ['an older version (a build under store review)', { semVersion: '1.3.9' }, 1003009],
      ['no version at all, read as 1.0.0', {}, 1000000],
    ])('shows nothing for %s but still refreshes the store products', async (_what, answer, number) => {
      service.appCheck();
      http.expectOne('{{api}}/settings/versions/android').flush(answer);
      expect(config.deviceInfo.serverVersionCode).toBe(number);
      expect(alert.show).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(iap.getIAPProducts).toHaveBeenCalledTimes(1));
    });

    // The failed request ends in the error callback and "2.0" is turned down before it is
    // converted, so neither reaches the number, the alert or the products.
    it.each([
      ['a failed request', (r: any) => r.flush('', { status: 503, statusText: 'down' })],
      ['a version without three parts', (r: any) => r.flush({ semVersion: '2.0' })],
    ])('changes nothing after %s', (_what, answer) => {
      service.appCheck();
      answer(http.expectOne('{{api}}/settings/versions/android'));
      expect(config.deviceInfo.serverVersionCode).toBeUndefined();
      expect(alert.show).not.toHaveBeenCalled();
      expect(iap.getIAPProducts).not.toHaveBeenCalled();
    });

    it('asks the iOS store page on iOS', () => {
      vi.useFakeTimers();
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      // Both fields matter: platform goes into the request address, isIos picks the store link.
      Object.assign(config.deviceInfo, { platform: 'ios', isIos: true });
      service.appCheck();
      http.expectOne('{{api}}/settings/versions/ios').flush({ semVersion: '1.5.0' });
      buttons()[0].handler!();
      vi.advanceTimersByTime(STORE_OPEN_DELAY);
      expect(open).toHaveBeenCalledWith(environment.serviceAccounts.marketUrls.ios.direct, '_system');
      open.mockRestore();
    });
  });

  describe('in a browser', () => {
    // Matched by its beginning because the timestamp changes with the clock; the text response
    // type is checked since the file holds a bare version, not JSON.
    const fileRequest = () =>
      http.expectOne((r) => r.url.startsWith(`${location.origin}/assets/version.txt?timestamp=`) && r.responseType === 'text');

    it('only stores the version on a fresh browser', () => {
      service.webCheck(true);
      // The line break is trimmed before the version is stored.
      fileRequest().flush('1.2.3\n');
      expect(ls.getData(StorageKeys.version)).toBe('1.2.3');
      expect(page.reload).not.toHaveBeenCalled();
    });

    it('reads an empty file as 1.0, equal to a stored 1.0.0', () => {
      ls.setData(StorageKeys.version, '1.0.0');
      service.webCheck(true);
      fileRequest().flush('');
      expect(page.reload).not.toHaveBeenCalled();
      expect(alert.show).not.toHaveBeenCalled();
    });

    // The rows pin part-by-part comparison: 10 is above 9, and 1.10 differs from 11.0 though both
    // read 110 without the dot. The last row is a rollback, where an older build counts as a
    // change too.
    it.each([
      ['1.9', '1.10'],
      ['1.10', '11.0'],
      ['1.2.4', '1.2.3'],
    ])('reloads at start when %s was seen and %s is served, storing the new version first', (seen, served) => {
      ls.setData(StorageKeys.version, seen);
      service.webCheck(true);
      fileRequest().flush(served);
      // Without the stored version, the check after the reload would find the same difference and
      // reload again.
      expect(ls.getData(StorageKeys.version)).toBe(served);
      expect(page.reload).toHaveBeenCalledTimes(1);
    });

    it('asks later checks once at a time, and asks again after "later"', () => {
      ls.setData(StorageKeys.version, '1.0.0');
      service.webCheck(false);
      fileRequest().flush('1.1.0');
      // The file is still requested, but the open question keeps its answer from raising a second
      // alert.
      service.webCheck(false);
      fileRequest().flush('1.1.0');
      expect(alert.show).toHaveBeenCalledTimes(1);
      expect(alert.show.mock.calls[0][0]).toMatchObject({ message: 't(services.WEB-VERSION-CHECK)', backdropDismiss: false });
      expect(buttons().map((b) => b.text)).toEqual(['t(services.RELOAD)', 't(services.LATER)']);
      expect(page.reload).not.toHaveBeenCalled();

      // "Later" only frees the question and stores nothing, so the next check meets the same
      // difference between 1.0.0 and 1.1.0.
      buttons()[1].handler!();
      service.webCheck(false);
      fileRequest().flush('1.1.0');
      expect(alert.show).toHaveBeenCalledTimes(2);
      buttons(1)[0].handler!();
      expect(ls.getData(StorageKeys.version)).toBe('1.1.0');
      expect(page.reload).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a failed request', (r: any) => r.flush('', { status: 404, statusText: 'Not Found' })],
      ['an answer that is no version', (r: any) => r.flush('<!doctype html><html></html>')],
    ])('changes nothing after %s', (_what, answer) => {
      ls.setData(StorageKeys.version, '1.0.0');
      service.webCheck(true);
      answer(fileRequest());
      expect(ls.getData(StorageKeys.version)).toBe('1.0.0');
      expect(page.reload).not.toHaveBeenCalled();
      expect(alert.show).not.toHaveBeenCalled();
    });
  });
});
