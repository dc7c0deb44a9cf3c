/*
 * Runs the nanny form with its real frame and child controls over a filter that already holds a
 * city, a district and a point. It checks that the values written back while drawing neither lose
 * the district nor leave a stale point in the count request. Rendering and time are advanced by
 * turns, since a write-back can follow a render and start the debounce again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../foundation/config/app-config';
import { NannyResumeFilter } from '../../../models/filters/nanny-resume-filter';
import { setUpFilterWorld } from '../../../models/filters/testing/filter-world';
import { HapticsPort } from '../../../../platform/haptics/haptics.port';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { NannyResumeFilterComponent } from './nanny-resume-filter.component';

// The whole form with its frame: the city and station rows write their values back once drawn.
describe('nanny filter over a stored city and station', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens with the station and counts at the station's point", () => {
    setUpFilterWorld('ru');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: AppConfig, useValue: { deviceInfo: { isIos: false } } },
        { provide: HapticsPort, useValue: { selectionTick: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(NannyResumeFilterComponent);
    // The stored point differs from the district's point on purpose of the check: 55.7 and 37.6 go
    // in, 55.838 and 37.525 must come out.
    fixture.componentInstance.filter = new NannyResumeFilter({ cityId: 1, districtId: 2, latitude: 55.7, longitude: 37.6, clearFilter: false });
    fixture.detectChanges();
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    // Longer than the 500 ms debounce, so a count restarted by the previous render is sent as
    // well.
    vi.advanceTimersByTime(600);
    fixture.detectChanges();

    expect(fixture.componentInstance.form.value.district?.key).toBe(2);
    // `match` accepts any number of requests, unlike `expectOne`. Only the last one is examined,
    // as it reflects the settled form; with none at all, `at(-1)` is undefined and the assertion
    // fails.
    const counts = TestBed.inject(HttpTestingController).match('{{api}}/2.0/search/resumes/nanny/search/count');
    // District 2 of the demo dictionary.
    expect(counts.at(-1)?.request.body).toMatchObject({ cityId: 1, districtId: 2, latitude: 55.838, longitude: 37.525 });
  });
});
