/*
 * Checks the three agency review lists by answering their HTTP requests by hand and reading the
 * component's signals or the drawn page. open builds the page for one variant with a fixed userId
 * and leaves its first request waiting, so each test has to answer it. Panels and modals are mocks
 * whose next result is queued before the call that uses it. settle ends each test and fails it
 * when a request was left unmatched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { initEdition } from '../../foundation/state/edition';
import { Review } from '../../models/reviews/review-models';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { AgencyReviewsComponent, type AgencyReviewsVariant } from './agency-reviews.component';

/**
 * Ids count up from `from`: rows(2, 31) gives 31 and 32. extra lands on the entry beside review,
 * where the moderation marks belong, and not inside the review.
 */
function rows(count: number, from = 1, extra: object = {}) {
  return Array.from({ length: count }, (_, i) => ({ review: { id: from + i, rating: 4, text: `Отзыв ${from + i}`, companyId: 'agency-1', worker: { firstName: 'Ольга' } }, ...extra }));
}

describe('agency reviews lists', () => {
  let http: HttpTestingController;
  const vPanel = { show: vi.fn(), dismiss: vi.fn() };
  const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) };
  const modal = { show: vi.fn() };

  // The stars fetch their pictures; only the page's own calls are checked.
  const settle = () => {
    http.match((r) => r.url.startsWith('./assets/'));
    http.verify();
  };

  function open(variant: AgencyReviewsVariant) {
    initEdition('ru', 'ru');
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { variant }, paramMap: convertToParamMap({ userId: 'agency-1' }) } } },
        { provide: VPanelService, useValue: vPanel },
        { provide: AlertService, useValue: alert },
        { provide: ModalService, useValue: modal },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AgencyReviewsComponent);
    // ngOnInit runs in here, so the first request is already waiting when open returns.
    fixture.detectChanges();
    return fixture;
  }

  // Plays the scroll element with just the two members the component touches.
  const trigger = () => ({ complete: vi.fn(), disabled: false });
  const ids = (page: AgencyReviewsComponent) => page.reviews().map((e) => e.review?.id);

  it.each([
    ['public', '{{api}}/public/company-reviews/agency-1', '1'],
    ['worker', '{{api}}/worker/company-reviews', null],
  ] as const)('the %s list pages by 30 and ends on a short or failed page', async (variant, url, companyType) => {
    const fixture = open(variant);
    const page = fixture.componentInstance;
    const first = http.expectOne((r) => r.url === url);
    // HttpParams holds text, hence '0' and '30'. get gives null for a parameter that was not sent,
    // which is what the worker row expects for companyType.
    expect([first.request.params.get('skip'), first.request.params.get('take'), first.request.params.get('companyType')]).toEqual(['0', '30', companyType]);
    // Exactly one full page, since 30 >= 30 is what keeps hasMoreToLoad true.
    first.flush({ reviews: rows(30) });
    expect(page.hasMoreToLoad()).toBe(true);

    const scroll = trigger();
    page.showMore({ target: scroll } as unknown as Event);
    const second = http.expectOne((r) => r.url === url);
    expect(second.request.params.get('skip')).toBe('30');
    // The second page fails on purpose: the 30 loaded entries have to stay, and the scroll must be
    // both completed and disabled.
    second.flush({ title: 'Ошибка' }, { status: 500, statusText: 'Server Error' });
    expect(ids(page)).toHaveLength(30);
    expect(page.hasMoreToLoad()).toBe(false);
    expect(scroll.complete).toHaveBeenCalled();
    expect(scroll.disabled).toBe(true);
    settle();
  });

  it('asks for no second page after 29 entries and shows the footer button of the public list', async () => {
    const fixture = open('public');
    // totalReviews is in the answer, but the component does not read it; 29 being fewer than 30 is
    // what ends the paging.
    http.expectOne((r) => r.url.startsWith('{{api}}/public/company-reviews/')).flush({ reviews: rows(29), totalReviews: 29 });
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('review-item').length).toBe(29);
    // One line fewer than entries: lines stand between neighbours only.
    expect(el.querySelectorAll('.agency-reviews__line').length).toBe(28);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(el.querySelector('.agency-reviews__leave')).not.toBeNull();
    settle();
  });

  it.each([
    ['own', '{{api}}/company/reviews', 'modules.common.reviews.EMPTY-AGENCY-OWN'],
    ['public', '{{api}}/public/company-reviews/agency-1', 'modules.common.reviews.EMPTY-AGENCY-PUBLIC'],
    ['worker', '{{api}}/worker/company-reviews', 'modules.common.reviews.EMPTY-AGENCY-WORKER'],
  ] as const)('the %s list shows a spinner while it loads and its own text when it has no review', async (variant, url, empty) => {
    const fixture = open(variant);
    const el: HTMLElement = fixture.nativeElement;
    // Before the answer the page must show the spinner and not the empty text, which would claim a
    // result that is not known yet.
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('[data-test="agency-reviews-empty"]')).toBeNull();
    http.expectOne((r) => r.url === url).flush({ reviews: [] });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('ion-spinner')).toBeNull();
    // No translations are loaded, so the page prints the key itself, and the key is what gets
    // compared.
    expect(el.querySelector('[data-test="agency-reviews-empty"]')?.textContent?.trim()).toBe(empty);
    settle();
  });

  it("reads the company's own list whole and reloads it from the first entry after a sent answer", async () => {
    const fixture = open('own');
    const page = fixture.componentInstance;
    const first = http.expectOne('{{api}}/company/reviews');
    // No keys at all: neither the paging nor companyType is sent for this list.
    expect(first.request.params.keys()).toEqual([]);
    // One entry more than a page, to show that length alone does not switch paging on for this
    // variant.
    first.flush({ reviews: rows(31) });
    expect(page.hasMoreToLoad()).toBe(false);

    // Closing the answer page without sending changes nothing.
    modal.show.mockResolvedValueOnce({ onDidDismiss: async () => ({ data: undefined }) });
    // Without data openAnswer returns before it touches the list, so no second request may exist
    // afterwards.
    await page.openAnswer(page.reviews()[0].review!);
    http.expectNone('{{api}}/company/reviews');

    // Truthy data is what counts as a sent answer; the component does not look inside it.
    modal.show.mockResolvedValueOnce({ onDidDismiss: async () => ({ data: { success: true } }) });
    await page.openAnswer(page.reviews()[0].review!);
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.content-in-modal.review-to-worker.ANSWER-ON-MODERATION' });
    // The reload is asked for but not yet answered, so this proves that the old entries go at
    // once.
    expect(page.reviews()).toEqual([]);
    http.expectOne('{{api}}/company/reviews').flush({ reviews: rows(31) });
    // Each of the 31 ids once; entries left over from before the reload would double them.
    expect(ids(page)).toEqual(rows(31).map((r) => r.review.id));
    settle();
  });

  it('puts an edited review into its entry, which keeps its moderation marks', async () => {
    const fixture = open('worker');
    const page = fixture.componentInstance;
    // The first entry carries marks and the second none, so a mix-up between entries would show.
    http.expectOne((r) => r.url === '{{api}}/worker/company-reviews').flush({ reviews: [...rows(1, 1, { isTaskExists: false, rejectComment: 'Грубо' }), ...rows(1, 2)] });
    const entry = page.reviews()[0];

    // A panel closed without data, as on Cancel: the entry must keep its text.
    vPanel.show.mockResolvedValueOnce({});
    await page.editReview(entry);
    expect(page.reviews()[0].review?.text).toBe('Отзыв 1');

    // A separate object with the same id, so the change can reach the list only through the
    // panel's result and not through a shared review.
    const edited = new Review({ ...entry.review!.toJSON(), text: 'Исправила', rating: 2 });
    vPanel.show.mockResolvedValueOnce({ data: { review: edited } });
    await page.editReview(entry);
    // calls[1] is the second opening, and its third argument holds the inputs handed to the panel.
    expect(vPanel.show.mock.calls[1][2]).toEqual({ companyId: 'agency-1', review: entry.review });
    const [changed, other] = page.reviews();
    // Text and rating come from the edited review, the comment and the flag from the entry it was
    // put into.
    expect([changed.review?.text, changed.review?.rating, changed.rejectComment, changed.isTaskExists]).toEqual(['Исправила', 2, 'Грубо', false]);
    expect(other.review?.text).toBe('Отзыв 2');
    settle();
  });
});
