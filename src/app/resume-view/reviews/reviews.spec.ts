/*
 * Checks the rating breakdown helpers on plain data and the résumé reviews page against a mocked
 * HTTP backend. Each page test calls page(), which configures the test bed, creates the component
 * and leaves its first requests pending; the test then answers or takes out the ones it cares
 * about and reads the page's signals. Two tests draw the real template to inspect the DOM, the
 * others run with an empty one. The modal and alert spies are shared, so their calls add up from
 * test to test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { BillingOffers } from '../../models/billing/billing-offers';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { providePlatform } from '../../../platform/provide-platform';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { convertRating, ratingRows } from './rating-info.component';
import { ResumeReviewsPage } from './resume-reviews.page';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe('rating breakdown', () => {
  it('turns tenths into points, leaves zero rows out and colours only the parts', () => {
    // Inputs are tenths of a point: 10 becomes +1.0 and -3 becomes -0.3. The values 0.4 and -0.4
    // are 0.04 points either way, so they check that a row is dropped when it rounds to zero, not
    // just when it is exactly zero.
    const info = convertRating({ id: 'x', resumeCreated: 10, photoUploaded: 5, messages: -3, reviews: 0.4, videoUploaded: -0.4, summary: 15 });
    expect(info['id']).toBeUndefined();
    expect(ratingRows(info).map((r) => [r.label.split('.').at(-1), r.value, r.negative])).toEqual([
      ['ANKETA', '+1.0', false],
      ['PHOTO', '+0.5', false],
      ['RESPONSE', '-0.3', true],
      ['CURRENT-RATING', '1.5', false],
    ]);
    expect(ratingRows(convertRating({ summary: 0 }))).toEqual([]);
    // The total keeps its minus sign but is not flagged negative, and it takes no plus sign
    // either, as 1.5 above shows.
    expect(ratingRows(convertRating({ summary: -5 })).map((r) => [r.value, r.negative])).toEqual([['-0.5', false]]);
  });
});

describe('résumé reviews page', () => {
  const modal = { show: vi.fn() };
  const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) };
  let http: HttpTestingController;

  // The query feeds both the route snapshot and the queryParams stream, so the page sees the same
  // values whichever it reads. Pass drawn = true when the test looks at the DOM.
  function page(query: Record<string, string> = {}, drawn = false) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalService, useValue: modal },
        { provide: AlertService, useValue: alert },
        { provide: HistoryStack, useValue: { navBack: vi.fn() } },
        { provide: BackHistory, useExisting: HistoryStack },
        ...providePlatform(),
        { provide: LoadingService, useValue: { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) } },
        { provide: VPanelService, useValue: { show: vi.fn(async () => ({})), dismiss: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ kind: 'nanny', resumeId: 'r-1' }), queryParamMap: convertToParamMap(query) },
            queryParams: new BehaviorSubject(query),
            fragment: of(null),
          },
        },
      ],
    });
    // Has to come before the first inject: that call instantiates the test module, and Angular
    // refuses overrides afterwards.
    if (!drawn) TestBed.overrideComponent(ResumeReviewsPage, { set: { imports: [], template: '' } });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ResumeReviewsPage);
    fixture.detectChanges();
    // match takes the offers request out of the queue without answering it and, unlike expectOne,
    // accepts that there is none.
    http.match('{{api19}}/billing/pages/offers');
    return fixture;
  }

  // Query values are strings, as in a real address. The first row meets all conditions: the flag,
  // a count of '0' and an empty review list. The next two rows break one condition each, and the
  // last drops the query.
  it.each([
    ['asked for and none uploaded', { hasRecomendation: 'true', workerRecommendationsLength: '0' }, [], true],
    ['one uploaded', { hasRecomendation: 'true', workerRecommendationsLength: '1' }, [], false],
    ['reviews present', { hasRecomendation: 'true', workerRecommendationsLength: '0' }, [{ review: { id: 1 } }], false],
    ['opened without query', {}, [], false],
  ])('the recommendation banner: %s', (_name, query, reviews, shown) => {
    const p = page(query).componentInstance;
    http.match('{{api}}/2.0/search/resumes/nanny/r-1');
    http.expectOne('{{api}}/reviews/r-1').flush({ reviews });
    expect(p.bannerShown$()).toBe(shown);
  });

  it('after a saved low review the list is asked anew and the button waits for moderation', () => {
    const p = page().componentInstance;
    http.match('{{api}}/2.0/search/resumes/nanny/r-1');
    http.expectOne('{{api}}/reviews/r-1').flush({ reviews: [] });
    // Saving is only reported to the page here, not posted; the page must react by asking for the
    // list a second time. expectOne can match that request because the first one has already left
    // the queue.
    p.reviewSended({ action: 'add', rating: 3 });
    http.expectOne('{{api}}/reviews/r-1').flush({ reviews: [{ review: { id: 5, text: 'мой' } }] });
    expect(p.reviewsList$()?.reviews).toHaveLength(1);
    expect(p.reviewButtonDisabled$()).toBe(true);
    expect(p.reviewText$()).toBe('modules.search.resumes.resume-reviews.ON-MODERATION');
    void p.openReviewModal();
    http.expectNone('{{api}}/customer/reviews/resume/r-1');
  });

  it('asks for a recommendation by a chat message that a late answer never makes twice', () => {
    const p = page({ workerId: 'w-1' }).componentInstance;
    p.sendRecommendationRequest();
    const sent = http.expectOne({ method: 'POST', url: '{{api}}/3.0/customer/chats/messages/user/w-1/send' });
    expect(sent.request.body).toMatchObject({ messageType: 2, attachments: [] });
    // No interceptor is registered in this test bed, so the flag is read from the request's own
    // context rather than seen in action.
    expect(sent.request.context.get(SEND_ONCE)).toBe(true);
  });

  it('a failed load shows the error with a retry that loads again', () => {
    const p = page().componentInstance;
    http.match('{{api}}/2.0/search/resumes/nanny/r-1');
    http.expectOne('{{api}}/reviews/r-1').flush({}, { status: 500, statusText: 'Server Error' });
    expect(p.errorRequest$()).toBe(true);
    // The retry callback is the second argument of showError. The last call is taken because
    // earlier tests may have used the same spy.
    const retry = (alert.showError.mock.calls.at(-1) as unknown as [unknown, () => void])[1];
    retry();
    http.expectOne('{{api}}/reviews/r-1').flush({ reviews: [] });
    expect(p.errorRequest$()).toBe(false);
  });

  it('without reviews shows the recommendation letters in the media strip, and a tap opens the letter', async () => {
    // Needed for the count of one and for calls[0] below to mean this test's tap.
    modal.show.mockClear();
    const fixture = page({}, true);
    const letters = [
      { id: 'l-1', smallUrl: '/files/l-1-small.jpg', bigUrl: '/files/l-1.jpg' },
      { id: 'l-2', smallUrl: '/files/l-2-small.jpg', bigUrl: '/files/l-2.jpg' },
    ];
    http.expectOne('{{api}}/2.0/search/resumes/nanny/r-1').flush({ resume: { resume: { id: 'r-1', specializationId: 2, hasRecomendation: true }, workerRecommendations: letters } });
    http.expectOne('{{api}}/reviews/r-1').flush({ reviews: [] });
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const tiles = el.querySelectorAll<HTMLElement>('.reviews-page__recommendations media-viewer [data-photo]');
    expect([...tiles].map((t) => t.getAttribute('data-photo'))).toEqual(['l-1', 'l-2']);
    // The second tile must open the modal at index 1 with both letters, not just the tapped one.
    tiles[1].click();
    expect(modal.show).toHaveBeenCalledTimes(1);
    const [, options] = modal.show.mock.calls[0] as unknown as [unknown, { inputData: { currentIndex: number; images: { id: string }[] } }];
    expect(options.inputData.currentIndex).toBe(1);
    expect(options.inputData.images.map((i) => i.id)).toEqual(['l-1', 'l-2']);
  });

  it('the add-tariff sheet offers the first discount in the discount banner, with its sum and days', () => {
    const fixture = page({}, true);
    http.match(() => true);
    const p = fixture.componentInstance;
    // Three days of 86,400,000 ms each. By the time the banner is drawn slightly less may be left,
    // and it must still print 3.
    const end = new Date(Date.now() + 3 * 86_400_000).toISOString();
    // The second discount is larger, so picking by amount instead of order would fail the test.
    p.billingPlane$.set(new BillingOffers({ userDiscounts: [{ id: 'd-1', discountAmount: 300, endDate: end }, { id: 'd-2', discountAmount: 900 }] }));
    // The template is instantiated outside any container, so it needs its own change detection, a
    // detached element to be searched in, and destroying by hand at the end.
    const view = p['addTariffTmplt']().createEmbeddedView({});
    view.detectChanges();
    const sheet = document.createElement('div');
    sheet.append(...(view.rootNodes as Node[]));
    const banner = sheet.querySelector('tariff-discount');
    expect(banner?.textContent).toContain('modules.banners.tariff-discount.PRICE-TEXT');
    expect(banner?.querySelector('.tariff-discount__price')?.textContent).toBe(p.billingPlane$()!.userDiscounts![0].discountAmountLongString);
    expect(banner?.textContent).toContain('modules.banners.tariff-discount.DURATION-TEXT 3');
    view.destroy();
  });
});
