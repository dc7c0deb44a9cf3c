/*
 * Drives the archive page through its real template and a fake HTTP backend, checking the order of
 * rows, the paging and what survives a failure. Every test opens the page, which asks for its
 * first page at once, answers the requests by their skip value and reads the row ids from the DOM.
 * Retries are run by calling the callback that the page handed to the mocked alert.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { providePlatform } from '../../../platform/provide-platform';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VacancyArchiveComponent } from './vacancy-archive.component';

const vacancy = (id: number, creationDate?: string) => ({ id, specializationId: 2, title: `V${id}`, creationDate });

describe('VacancyArchiveComponent', () => {
  // Shared by all tests and cleared in open, so calls[0] is the current test's first failure.
  const showError = vi.fn().mockResolvedValue(undefined);

  function open() {
    showError.mockClear();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: AlertService, useValue: { showError } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(VacancyArchiveComponent);
    // The first change detection runs ngOnInit, which sends the request for skip=0.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Renders before reading, because an answer that has been flushed is not in the DOM until
    // then.
    const ids = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('[data-test="archive-row"]')].map((row) => Number(row.getAttribute('data-vacancy')));
    };
    // Fails unless exactly one open request has this skip, so it also proves which page was asked
    // for.
    const page = (skip: number) => http.expectOne((r) => r.url.includes(`vacancies/archive?skip=${skip}&take=10`));
    return { http, fixture, el, ids, page };
  }

  it('shows each page newest first, equal dates in the server order, and appends a later page as sorted by itself', () => {
    const { fixture, ids, page } = open();

    // Vacancies 2 and 4 share a date and keep their order. Vacancy 5 has no date, which compares
    // as empty text and sorts last. Ids 6 to 10 carry rising January dates and so come out
    // reversed.
    const first = [
      vacancy(1, '2026-03-01T10:00:00'),
      vacancy(2, '2026-05-01T10:00:00'),
      vacancy(3, '2026-04-01T10:00:00'),
      vacancy(4, '2026-05-01T10:00:00'),
      vacancy(5),
      ...Array.from({ length: 5 }, (_, i) => vacancy(6 + i, `2026-01-0${i + 1}T10:00:00`)),
    ];
    page(0).flush(first);
    expect(ids()).toEqual([2, 4, 3, 1, 10, 9, 8, 7, 6, 5]);

    fixture.componentInstance.loadVacancies();
    // Ten rows are held, hence skip=10. Vacancy 12 is newer than anything on the first page but
    // still lands after it: pages are sorted one by one, so rows already on screen never move.
    page(10).flush([vacancy(11, '2026-02-01'), vacancy(12, '2026-06-01')]);
    expect(ids().slice(10)).toEqual([12, 11]);
  });

  it('a full page offers more 5 px from the end; an empty next page takes that away and keeps the rows', () => {
    const { fixture, el, ids, page } = open();
    // Ten rows equal the page size, which is what makes the page expect more.
    page(0).flush(Array.from({ length: 10 }, (_, i) => vacancy(i + 1, `2026-01-${String(10 + i)}`)));
    fixture.detectChanges();
    expect(el.querySelector('ion-infinite-scroll')?.getAttribute('threshold')).toBe('5px');
    fixture.componentInstance.showMore(undefined);
    page(10).flush([]);
    expect(ids()).toHaveLength(10);
    // Zero rows is fewer than ten, so the infinite scroll leaves the template.
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it("retries a failed page without forgetting the rows; only the pull starts again from the first page", () => {
    const { fixture, el, ids, page } = open();
    page(0).flush(Array.from({ length: 10 }, (_, i) => vacancy(i + 1, `2026-01-${String(10 + i)}`)));
    fixture.componentInstance.showMore(undefined);
    page(10).flush({ code: 503, title: 'Сервис занят' }, { status: 503, statusText: 'busy' });
    expect(ids()).toHaveLength(10);
    // The second argument of showError is the retry. The ten rows are still held, so it asks for
    // skip=10 again.
    (showError.mock.calls[0][1] as () => void)();
    expect(ids()).toHaveLength(10);
    page(10).flush([vacancy(11, '2026-02-01')]);
    expect(ids()).toHaveLength(11);

    // The mocked complete lets the test count how often the pull's spinner is ended.
    const refresher = Object.assign(el.querySelector('ion-refresher')!, { complete: vi.fn() });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    page(0).flush([vacancy(12, '2026-06-01')]);
    // The pull replaces all eleven rows with the new first page instead of adding to them.
    expect([ids(), refresher.complete.mock.calls.length]).toEqual([[12], 1]);
  });

  it('a pull that fails keeps the rows on screen, and its retry asks for the first page again', () => {
    const { el, ids, page } = open();
    page(0).flush([vacancy(1, '2026-01-10'), vacancy(2, '2026-01-11')]);
    const refresher = Object.assign(el.querySelector('ion-refresher')!, { complete: vi.fn() });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    page(0).flush({ code: 503 }, { status: 503, statusText: 'busy' });
    // The spinner ends on a failure too, and the rows stay in their sorted order.
    expect([ids(), refresher.complete.mock.calls.length]).toEqual([[2, 1], 1]);
    (showError.mock.calls[0][1] as () => void)();
    // The failed pull is still pending, so the retry asks for skip=0 although two rows are held,
    // and its answer replaces them.
    page(0).flush([vacancy(3, '2026-06-01')]);
    expect(ids()).toEqual([3]);
  });

  // Only a missing body reads as no vacancies. A text or an object, even one with an empty list
  // inside, is shown as a failed load.
  it.each([
    ['no answer', null, { empty: true, failed: false }],
    ['a text', 'ok', { empty: false, failed: true }],
    ['an object', { items: [] }, { empty: false, failed: true }],
  ])('takes a first page of %s as an empty archive only when it is empty', (_name, body, expected) => {
    const { fixture, el, page } = open();
    page(0).flush(body);
    fixture.detectChanges();
    expect({ empty: !!el.querySelector('[data-test="archive-empty"]'), failed: !!el.querySelector('[data-test="load-failed"]') }).toEqual(expected);
  });
});
