/*
 * Checks which banner key each edition gets, which SDK addresses are accepted, and that the
 * service adds no script on a device. The first two call plain functions; the last drives the
 * injected service under a fake clock.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../foundation/config/app-config';
import { initEdition } from '../../foundation/state/edition';
import { SMART_BANNER_DELAY_MS, SmartbannerService, bannerKey, sdkAddress } from './smartbanner.service';

const KEYS = { ru: 'k-ru', vn: 'k-vn', tr: 'k-tr', kz: 'k-kz' };

describe('SmartbannerService', () => {
  afterEach(() => {
    // The edition outlives a single case, so it goes back to ru before the next one.
    initEdition('ru', 'ru');
    vi.useRealTimers();
  });

  it.each([
    ['tr', 'k-tr'],
    ['vn', 'k-vn'],
    ['kz', 'k-kz'],
    ['ru', 'k-ru'],
    ['by', undefined],
    ['mx', undefined],
  ])('the %s edition shows the banner of key %s', (edition, key) => {
    initEdition(edition, 'ru');
    expect(bannerKey(KEYS)).toBe(key);
  });

  it.each([
    ['https://sdk.example/web.js', 'https://sdk.example/web.js?st=banners'],
    ['http://sdk.example/web.js', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('loads the SDK from %s only over https', (url, address) => {
    expect(sdkAddress(url)).toBe(address);
  });

  it('adds no script inside the phone app', () => {
    vi.useFakeTimers();
    const config = TestBed.inject(AppConfig);
    const scripts = () => document.querySelectorAll('script[src*="st=banners"]').length;
    config.deviceInfo = { ...config.deviceInfo, runFrom: 'device' };
    TestBed.inject(SmartbannerService).init();
    // Runs the clock through the whole delay, so a script added late by the timer would be counted
    // too.
    vi.advanceTimersByTime(SMART_BANNER_DELAY_MS);
    expect(scripts()).toBe(0);
  });
});
