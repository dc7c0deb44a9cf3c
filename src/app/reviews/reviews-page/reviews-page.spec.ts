/*
 * Checks how reviews are grouped by specialization, how a request's state is derived from its
 * record, and how the two page components behave for a worker and for a customer. The grouping and
 * state cases call plain functions on models built from raw rows. The page cases go through
 * `mount`, which clears the shared mocks, puts the given list in the store and only then creates
 * the component. Requests are answered by hand through the controller that `mount` leaves in
 * `http`, so a case has to mount first and flush afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { UserReviewsStore } from '../../core/stores/user-reviews.store';
import { initEdition } from '../../foundation/state/edition';
import { ReviewEntry, ReviewList, ReviewRequest } from '../../models/reviews/review-models';
import { setRole } from '../../models/state/app-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { RequestsPage, requestState } from '../requests-page/requests-page.component';
import { groupReviews } from './group-reviews';
import { ReviewsPage } from './reviews-page.component';

/**
 * The specialization sits inside the review's resume, while `extra` is spread beside `review`. A
 * flag such as `isTaskExists` therefore lands on the entry and not on the review itself.
 */
const row = (id: number, specializationId: number, extra: Record<string, unknown> = {}) => ({
  review: { id, resume: { specializationId }, rating: 5, text: `r${id}` },
  ...extra,
});
const entry = (id: number, specializationId: number, extra: Record<string, unknown> = {}) => new ReviewEntry(row(id, specializationId, extra));

describe('grouping the reviews page', () => {
  // Ids 2 and 3 share specialization 512, so their order shows whether a linked review was moved
  // to the front of its group.
  const entries = [entry(1, 2), entry(2, 512), entry(3, 512), entry(4, 16)];

  // A matching review id wins over the route kind: '3' belongs to 512, so 'cook' opens although
  // the route says 'nanny', and 3 moves ahead of 2. The id '99' matches no entry, so the route's
  // 'tutor' is used, the order stays 2, 3 and nothing is highlighted.
  it.each([
    ['a linked cook review opens the cook block first and highlighted', '3', 'nanny', 'cook', [3, 2], '3'],
    ['an unknown review id falls back to the route kind', '99', 'tutor', 'tutor', [2, 3], undefined],
    ['no route kind and no link opens the nanny group', null, null, 'nanny', [2, 3], undefined],
  ])('%s', (_what, reviewId, routeKind, kind, cookOrder, active) => {
    const grouped = groupReviews(entries, reviewId, routeKind);
    expect(grouped.kind).toBe(kind);
    // The 512 group is read in every row, including those that open another kind, because its
    // order may change only when one of its own reviews is linked.
    expect(grouped.groups.get(512)!.map((e) => e.review!.id)).toEqual(cookOrder);
    expect(grouped.activeReviewId).toBe(active);
  });

  it('opens the nanny group for a route kind with nothing to show', () => {
    // A route kind counts only if it has entries: with an empty list even 'cook' gives way to
    // 'nanny'.
    expect(groupReviews([], null, 'cook').kind).toBe('nanny');
  });
});

describe('request states', () => {
  // Completion alone does not mean confirmed. Of the two completed rows, the one with a null
  // `reviewId` is 'not-confirmed' and the one with '9' is 'confirmed'.
  it.each([
    [{ isCompleted: false, request: { isCompleted: false } }, 'sent'],
    [{ isCompleted: true, request: { isCompleted: true, reviewId: null } }, 'not-confirmed'],
    [{ isCompleted: true, reviewId: '9', request: { isCompleted: true, reviewId: '9' } }, 'confirmed'],
  ])('%o is %s', (source, state) => {
    expect(requestState(new ReviewRequest(source))).toBe(state);
  });
});

describe('reviews and requests pages', () => {
  // These mocks are shared by the page cases, so their recorded calls have to be dropped on each
  // mount; otherwise `mock.calls[0]` could belong to an earlier case.
  const alert = { show: vi.fn(async (..._a: unknown[]) => undefined), showError: vi.fn(async (..._a: unknown[]) => undefined) };
  const modal = { show: vi.fn() };
  let http: HttpTestingController;

  function mount<T>(component: new () => T, role: 'worker' | 'customer', list: ReviewList, query: Record<string, string> = {}) {
    // Edition and role are set outside the TestBed, which does not reset them between cases, so
    // each mount sets them again before the component is created.
    initEdition('ru', 'ru');
    setRole(role);
    // `mockClear` forgets the calls but keeps the async implementations, so the alert methods
    // still return promises.
    alert.show.mockClear();
    alert.showError.mockClear();
    modal.show.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        { provide: ModalService, useValue: modal },
        { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({})), queryParamMap: new BehaviorSubject(convertToParamMap(query)) } },
      ],
    });
    // The first inject builds the testing module, after which no more providers can be configured.
    http = TestBed.inject(HttpTestingController);
    // The store is filled before the component exists, so the first change detection already draws
    // the list.
    TestBed.inject(UserReviewsStore).setReviews(list);
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
  }

  it('draws the worker blocks of the specializations that have reviews, the linked one open and highlighted', () => {
    // The query gives the id as the text '2' while the row holds the number 2; the link has to
    // match across the two types.
    const { el, page } = mount(ReviewsPage, 'worker', new ReviewList({ reviews: [row(1, 2), row(2, 512)] }), { reviewId: '2' });
    expect(page.specialization()?.kind).toBe('cook');
    expect([...el.querySelectorAll('section.reviews-block')].map((s) => s.getAttribute('data-kind'))).toEqual(['nanny', 'cook']);
    expect(el.querySelector('[data-kind="cook"] review-item.active')).not.toBeNull();
    // The nanny block is drawn but closed: its section is present, without review items inside.
    expect(el.querySelector('[data-kind="nanny"] review-item')).toBeNull();
  });

  it('keeps a customer from editing a review under moderation', async () => {
    const { page } = mount(ReviewsPage, 'customer', new ReviewList({ reviews: [] }));
    await page.edit(entry(5, 2, { isTaskExists: true }));
    // No translations are loaded, so the message is the bare key.
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.common.reviews.REVIEW-ON-MODERATION' });
    expect(modal.show).not.toHaveBeenCalled();
  });

  it('says when a reject fails and keeps the list; a sent reject asks for a reload', async () => {
    // The request is named by its data's id; the list need not repeat it beside the data.
    const pending = { isCompleted: false, worker: { firstName: 'Мария' }, request: { id: '7', resumeId: 'r1', specializationId: 2 } };
    const { el, page } = mount(RequestsPage, 'customer', new ReviewList({ requests: [pending] }));
    const reloads: unknown[] = [];
    // Counts how often the page asks for its requests to be read again.
    page.getRequestsFromStore.subscribe(() => reloads.push(1));
    expect(el.querySelector('[data-action="confirm"]')).not.toBeNull();
    page.cancelRequest(page.list()!.requests[0]);
    // `cancelRequest` only opens the question. The reject is sent by the handler of the second
    // button, which the test calls directly and can call again later.
    const buttons = alert.show.mock.calls[0][0] as { buttons: { handler: () => void }[] };
    buttons.buttons[1].handler();
    // The title in the error body, not a general message, is what the alert must show.
    http.expectOne('{{api}}/customer/request/7/reject').flush({ code: 500, title: 'Сбой' }, { status: 500, statusText: 'Server Error' });
    expect(alert.showError).toHaveBeenCalledWith({ message: 'Сбой' });
    expect(reloads).toEqual([]);
    expect(el.querySelectorAll('li.request').length).toBe(1);
    // Pressing the same button again sends a fresh request, and only this successful one emits a
    // reload.
    buttons.buttons[1].handler();
    http.expectOne('{{api}}/customer/request/7/reject').flush({});
    expect(reloads).toEqual([1]);
  });

  it('lets the worker withdraw only a pending request, after a yes', () => {
    const requests = [
      { isCompleted: false, customerFirstName: 'Игорь', request: { id: '1' } },
      { id: '2', isCompleted: true, reviewId: '9', request: { id: '2', isCompleted: true, reviewId: '9' } },
    ];
    const { el } = mount(RequestsPage, 'worker', new ReviewList({ requests }));
    // The pending request is passed in first but shown last, so the page puts the confirmed one
    // ahead of it.
    expect([...el.querySelectorAll('li.request')].map((li) => li.getAttribute('data-state'))).toEqual(['confirmed', 'sent']);
    expect(el.querySelectorAll('[data-action="delete"]').length).toBe(1);
    el.querySelector<HTMLElement>('[data-action="delete"]')!.click();
    // Here the confirming handler is the first button, whereas in the customer's reject it is the
    // second.
    (alert.show.mock.calls[0][0] as { buttons: { handler: () => void }[] }).buttons[0].handler();
    // `expectOne` fails on no match as well as on several, so this also proves that a single
    // delete went out.
    http.expectOne({ method: 'DELETE', url: '{{api}}/worker/requests/1' }).flush({});
  });
});
