/*
 * Follows the carousel from its search to its closing, with the HTTP backend, the storage and the
 * modal controller under the test's control. It covers the second, broader search and the merging
 * of both results, the retry after a failure, the slide arithmetic with and without résumés, and
 * the requests and analytics events that a like or a skip sends. The data given to dismiss shows
 * how the modal was left.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { CustomerAutoOfferComponent } from './customer-auto-offer.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

const SEARCH = '{{api}}/2.0/search/resumes/nanny/search';
const NEW_DIALOG = '00000000-0000-0000-0000-000000000000';
/**
 * The search wraps each résumé in a resume field; the r and w ids make résumés and workers easy to
 * tell apart.
 */
const row = (n: number) => ({ resume: { id: `r${n}`, userId: `w${n}`, userAccount: { userId: `w${n}` }, nannyResume: { id: `r${n}` } } });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

function start(storage: Record<string, unknown> = {}) {
  // The storage answers synchronously, so an offer waits only for the dialog request.
  const bed = vacancyTestBed({}, [{ provide: ServerStorageStore, useValue: { getStorage: () => of(storage) } }]);
  const fixture = TestBed.createComponent(CustomerAutoOfferComponent);
  // A vacancy carries its place at its top level, as the server sends it.
  fixture.componentRef.setInput('vacancy', new NannyVacancy({ id: 70001, specializationId: 2, latitude: 55.7, longitude: 37.6, address: 'Тверская улица, 1', hourlySalary: 400, ageMaximum: 40 }));
  // Runs ngOnInit, so the first search is already open when start returns.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const events = () => bed.gtm.add.mock.calls.map(([e]) => e.event_name);
  return { bed, page: fixture.componentInstance, http, events, fixture };
}

describe('CustomerAutoOfferComponent', () => {
  it.each([
    { name: 'ten found at once: no broader search', first: rows(1, 12), broad: null, shown: 10 },
    { name: 'four, then ten of which two repeat: 4 + 8', first: rows(1, 4), broad: [...rows(3, 2), ...rows(20, 8)], shown: 10 },
  ])('$name', ({ first, broad, shown }) => {
    const { page, http } = start();
    const req = http.expectOne(SEARCH);
    // These values are set by the component and have to be present in both searches.
    expect(req.request.body).toMatchObject({ hideViewed: true, searchStatuses: [1, 2] });
    req.flush(first);
    if (broad) {
      const wide = http.expectOne(SEARCH);
      // Workers near the vacancy, whatever else it asks for.
      expect(wide.request.body).toMatchObject({ hideViewed: true, searchStatuses: [1, 2], latitude: 55.7, longitude: 37.6 });
      // The vacancy has a salary of 400 and a maximum age of 40; neither may narrow the broader
      // search.
      expect(wide.request.body).not.toHaveProperty('maxHourlySalary');
      expect(wide.request.body).not.toHaveProperty('ageMax');
      wide.flush(broad);
    }
    // No third search follows, however many rows the second one brought.
    http.expectNone(SEARCH);
    expect(page.resumes()?.length).toBe(shown);
    // Rows 3 and 4 come back and are skipped. The eight new ones make twelve with the first four,
    // so the cut to ten ends at r25.
    if (broad) expect(page.resumes()!.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r20', 'r21', 'r22', 'r23', 'r24', 'r25']);
  });

  it('a failed search shows no slides but a retry, and the cross still closes short of the end', () => {
    const { page, http, bed, fixture } = start();
    const shown = (test: string) => !!fixture.nativeElement.querySelector(`[data-test="${test}"]`);
    http.expectOne(SEARCH).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'down' });
    // A failed first search does not go on to the broader one.
    http.expectNone(SEARCH);
    fixture.detectChanges();
    expect(['auto-offer-start', 'auto-offer-end', 'auto-offer-next', 'auto-offer-error', 'auto-offer-retry'].filter(shown)).toEqual(['auto-offer-error', 'auto-offer-retry']);
    fixture.nativeElement.querySelector('[data-test="auto-offer-retry"]').click();
    http.expectOne(SEARCH).flush(rows(1, 10));
    fixture.detectChanges();
    expect(page.resumes()?.length).toBe(10);
    expect(shown('auto-offer-error')).toBe(false);
    page.close();
    // Slide 0 is not the closing slide, which would be 11 with ten résumés.
    expect(bed.modalCtrl.dismiss.mock.calls).toEqual([[{ closeOnLastStep: false }]]);
  });

  it('with no résumés the opening leads to the no-likes end, and the end leads to the search', () => {
    const { page, http, bed, events } = start();
    http.expectOne(SEARCH).flush([]);
    // The empty first answer sets off the broader search, which has to be answered as well.
    http.expectOne(SEARCH).flush([]);
    page.nextSlide();
    // With no résumés slide 1 is already the closing one. That is why there is no counter and no
    // carousel event, and why the same click reports the end.
    expect(page.currentSlide).toBe(1);
    expect(page.counterInfo$.value).toBeNull();
    expect(events()).toEqual(['screening_onboarding_start', 'screening_onboarding_end']);
    page.close();
    page.nextSlide();
    // Closing on the last slide says so, and pressing the button there asks for the search
    // instead.
    expect(bed.modalCtrl.dismiss.mock.calls).toEqual([[{ closeOnLastStep: true }], [{ toSearch: true }]]);
  });

  it('a like sends the offer only where no dialog is yet, and both marks are sent', () => {
    const { page, http, bed, events } = start({ message_template: { key: 'message_template', value: 'Здравствуйте! Посмотрите вакансию' } });
    http.expectOne(SEARCH).flush(rows(1, 10));
    // Leaves the opening; on slide 0 a like would find no résumé and do nothing.
    page.nextSlide();
    expect(page.counterInfo$.value).toEqual({ current: 1, total: 10 });
    page.like();
    http.expectOne('{{api}}/2.0/search/resumes/nanny/r1').flush({});
    // This answer counts as a new dialog, and only then is the offer posted.
    http.expectOne('{{api}}/3.0/customer/chats/users/w1').flush({ id: NEW_DIALOG, customerUserId: 'c1', workerUserId: 'w1', worker: { userId: 'w1' } });
    const demo = http.expectOne((r) => r.url.endsWith('/demo'));
    // The stored template is the text, and the vacancy and the liked résumé go along as
    // attachments.
    expect(demo.request.body).toEqual({ text: 'Здравствуйте! Посмотрите вакансию', attachments: [{ id: 70001, type: 2 }, { id: 'r1', type: 1 }] });
    // A late answer must not send the worker a second offer.
    expect(demo.request.context.get(SEND_ONCE)).toBe(true);
    page.like();
    http.expectOne('{{api}}/2.0/search/resumes/nanny/r2').flush({});
    http.expectOne('{{api}}/3.0/customer/chats/users/w2').flush({ id: 'd-2', customerUserId: 'c1', workerUserId: 'w2' });
    // The second worker already has a dialog, so no offer goes out, yet the like is counted below.
    http.expectNone((r) => r.url.endsWith('/demo'));
    page.skip();
    // A skipped résumé is requested just as a liked one is.
    http.expectOne('{{api}}/2.0/search/resumes/nanny/r3').flush({});
    expect(page.likesCount).toBe(2);
    expect(events()).toEqual(['screening_onboarding_start', 'show_screening_carousel', 'like_screening_carousel', 'like_screening_carousel', 'skip_screening_carousel']);
    // Index 2 is the first like, after the start and carousel events. The label carries the slide
    // number, not the worker's id.
    expect(bed.gtm.add.mock.calls[2][0]).toMatchObject({ eventLabel: 'worker1', resume_id: 'r1' });
    page.close();
    expect(bed.modalCtrl.dismiss.mock.calls).toEqual([[{ closeOnLastStep: false }]]);
  });
});
