/*
 * Pins down three results of the search service: the number on the filter badge, the map of viewed
 * résumés and the error text a call to a worker ends with. The badge count is a plain function and
 * needs no injector. The call tests replace the billing check with a stub and answer the phone
 * lookup by hand, so either step can fail on its own.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';

import { VacancyCheckerService } from '../../billing';
import { SearchService, filterBadgeCount } from './search.service';

describe('SearchService', () => {
  // Without a second body the count goes by the filter alone. A true clearFilter gives 0 even with
  // tagId 6 and ageMax 40 beside it. The five other keys of the second row give only 2, so keys
  // are not simply counted one by one.
  it.each([
    [{ clearFilter: true, tagId: 6, ageMax: 40 }, 0],
    [{ clearFilter: false, tagId: 6, minHourlySalary: 300, maxHourlySalary: 500, skip: 0, sorting: 2 }, 2],
    [{ clearFilter: false, tagId: 0, hasCar: false, keywords: '', latitude: 55.7, longitude: 37.6 }, 1],
    [{ clearFilter: false, scheduleDays: [], genderId: null }, 1],
    [null, 0],
  ])('counts the badge of %j as %i', (body, count) => {
    expect(filterBadgeCount(body as Record<string, unknown> | null)).toBe(count);
  });

  // Only differences from the untouched body count: ageMin and ageMax together make 1, a new
  // longitude and a chosen day make 2, and dates 287 ms apart make 0.
  it.each([
    ['defaults equal to the untouched body', { longitude: 37.6, distance: 50000, includeSmokers: true }, 0],
    ['an empty choice list', { scheduleDays: [] }, 0],
    ['a date counted back a moment later', { lastActivityFrom: '2026-09-29T00:34:01.813Z' }, 0],
    ['a moved place and a chosen day', { longitude: 30.3, scheduleDays: [1] }, 2],
    ['an age range', { ageMin: 25, ageMax: 45 }, 1],
  ])('against the untouched body, %s counts %i', (_name, changed, count) => {
    const untouched = { clearFilter: true, latitude: 55.7, longitude: 37.6, distance: 50000, includeSmokers: true, scheduleDays: [], lastActivityFrom: '2026-09-29T00:34:02.100Z' };
    // clearFilter follows the first spread to override the untouched body's true, since a body
    // marked as cleared counts 0 in the table above.
    expect(filterBadgeCount({ ...untouched, clearFilter: false, ...changed }, untouched)).toBe(count);
  });

  it('publishes the same viewed map again for an id already there', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const service = TestBed.inject(SearchService);
    const seen: Array<Record<string, true>> = [];
    service.resumesViewedList$.subscribe((m) => seen.push(m));
    service.addToResumeViewedList('a');
    service.addToResumeViewedList('a');
    // Two additions give three values because subscribing delivers the current map first. The toBe
    // below compares identity: a repeated id must not produce a new object.
    expect(seen).toHaveLength(3);
    expect(seen[2]).toBe(seen[1]);
    expect(seen[2]).toEqual({ a: true });
  });

  it.each([
    ['a billing check that could not be reached', { status: 0 }, 'networkError'],
    ['a billing check refused with a code', { status: 400, error: { code: 1003 } }, 'tariffError'],
  ])('a call fails on %s', async (_name, failure, text) => {
    const error = new HttpErrorResponse(failure);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: VacancyCheckerService, useValue: { canCallToWorker: () => throwError(() => error) } }],
    });
    // The catch turns the rejection into a value, so the plain error string can be compared
    // directly.
    expect(await firstValueFrom(TestBed.inject(SearchService).call$('u1')).catch((e: unknown) => e)).toBe(text);
  });

  it.each([
    ['a refused tariff', false, null, 'tariffError'],
    ['a worker without a phone', true, { status: 400, body: { code: 1002 } }, 'noPhoneError'],
    ['a refusal by the phone lookup', true, { status: 400, body: { code: 1003 } }, 'tariffError'],
    ['a network failure', true, { status: 0, body: null }, 'networkError'],
    ['an empty number', true, { status: 200, body: { phoneNumber: '' } }, 'noPhoneError'],
  ])('a call fails on %s', async (_name, allowed, answer, failure) => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: VacancyCheckerService, useValue: { canCallToWorker: () => of(allowed) } }],
    });
    const service = TestBed.inject(SearchService);
    const http = TestBed.inject(HttpTestingController);
    const result = firstValueFrom(service.call$('u1')).catch((e: unknown) => e);
    // The refused row has no answer: no lookup may go out, which the final verify confirms.
    if (answer) {
      // The billing check's code is fetched with the first call: the lookup follows it.
      const req = await vi.waitFor(() => http.expectOne('{{api}}/shared/worker/u1/contacts/phone'));
      if (answer.status === 0) req.error(new ProgressEvent('error'), { status: 0 });
      else if (answer.status === 200) req.flush(answer.body);
      else req.flush(answer.body, { status: answer.status, statusText: 'Bad Request' });
    }
    expect(await result).toBe(failure);
    http.verify();
  });
});
