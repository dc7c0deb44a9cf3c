/*
 * Checks the agency page in two parts: first the plain helpers for time on the service and for
 * counting vacancies by kind, then the whole component drawn against a fake HTTP backend. Each
 * page test calls `open()` and settles the requests by hand. The vacancy has to be answered first:
 * the route holds only its kind and id, and the agency's id, which the vacancy list and the
 * reviews need, arrives in that answer. The navigation and panel stubs are shared by the page
 * tests, so a test that counts their calls must clear them beforehand.
 */
import { provideHttpClient } from '@angular/common/http';
import { type TestRequest, HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { initEdition } from '../../foundation/state/edition';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { VacancySearchItem } from '../../models/vacancies/vacancy-search-item';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AgencyViewComponent, kindsOf, serviceAge } from './agency-view.component';
import ru from '../../../i18n/ru-RU.json';
import tr from '../../../i18n/tr-TR.json';

const AGENCY = 'agency-1';

/**
 * Builds a search answer with the vacancy nested twice. `extra` lands beside the inner vacancy,
 * where the tests put `agencyCompany` and `customerType`. Taking `.vacancy` of the result strips
 * the outer layer and leaves the shape used for list items.
 */
function record(id: number, specializationId: number, extra: object = {}) {
  return { vacancy: { vacancy: { id, userId: AGENCY, specializationId, title: `Вакансия ${id}` }, ...extra }, responded: false, viewed: false };
}

describe('agency page', () => {
  // The largest unit with at least one whole step is expected. From 1 October to 29 December two
  // months are complete and the third is not, so the result is 2 months, not 89 days. Six hours
  // make no whole day and a missing date gives no span, so both end as 0 days.
  it.each([
    ['2020-01-10T00:00:00', '2026-12-29T12:00:00', 6, 'plur.YEAR'],
    ['2026-10-01T00:00:00', '2026-12-29T12:00:00', 2, 'plur.MONTH'],
    ['2026-12-20T00:00:00', '2026-12-29T12:00:00', 9, 'plur.DAY'],
    ['2026-12-29T06:00:00', '2026-12-29T12:00:00', 0, 'plur.DAY'],
    [null, '2026-12-29T12:00:00', 0, 'plur.DAY'],
  ])('time on the service from %s', (since, now, n, key) => {
    expect(serviceAge(since, new Date(now))).toEqual({ n, key });
  });

  it('counts the vacancies of each kind in order of first appearance', () => {
    // The specialization is then set by hand on each item, so the count does not depend on how the
    // ids are turned into kinds. Nanny comes first and third, which keeps it in first place with a
    // length of 2.
    const items = [record(1, 2), record(2, 1), record(3, 2)].map((r) => new VacancySearchItem(undefined, r.vacancy));
    items[0].specialization = { kind: 'nanny', value: 'Няня' } as never;
    items[1].specialization = { kind: 'housekeeper', value: 'Домработница' } as never;
    items[2].specialization = { kind: 'nanny', value: 'Няня' } as never;
    expect(kindsOf(items)).toEqual([
      { kind: 'nanny', value: 'Няня', length: 2 },
      { kind: 'housekeeper', value: 'Домработница', length: 1 },
    ]);
  });

  describe('the page', () => {
    let http: HttpTestingController;
    const nav = { setDirection: vi.fn(), navigateForward: vi.fn(async () => true) };
    const vPanel = { show: vi.fn(async () => ({})), dismiss: vi.fn() };

    // Draws the page for vacancy 5 of the nanny kind and returns with its first request still
    // pending. The edition is set before the providers are built, and the translations are loaded
    // before the component is created, so the first drawing already has its texts. `detectChanges`
    // starts the component; from there the caller answers the requests or takes them off the
    // queue.
    function open(locale: 'ru' | 'tr' = 'ru') {
      initEdition(locale, locale);
      TestBed.configureTestingModule({
        providers: [
          ...providePlatform(),
          provideTranslateService(),
          provideHttpClient(),
          provideRouter([]),
          { provide: BackHistory, useExisting: HistoryStack },
          provideHttpClientTesting(),
          { provide: NavController, useValue: nav },
          { provide: VPanelService, useValue: vPanel },
          { provide: ActivatedRoute, useValue: { pathFromRoot: [], snapshot: { paramMap: convertToParamMap({ kind: 'nanny', vacancyId: '5' }) }, paramMap: new BehaviorSubject(convertToParamMap({ kind: 'nanny', vacancyId: '5' })) } },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation(locale, locale === 'tr' ? tr : ru);
      translate.use(locale);
      const fixture = TestBed.createComponent(AgencyViewComponent);
      fixture.detectChanges();
      return fixture;
    }

    it('draws the agency with its cleaned markup, only the fees it has, and its vacancies by kind', async () => {
      const fixture = open();
      const company = {
        name: 'Уют',
        establishmentYear: 2012,
        companyDescription: '<p>О нас<img src="x" onerror="window.__owned=1"></p><script>window.__owned=2</script>',
        servicesDescription: '<b>Подбор</b>',
        isFreeForWorkers: false,
        priceForWorkersInPercents: 10,
        priceForWorkersInCurrency: 5000,
      };
      http.expectOne('{{api}}/2.0/search/vacancies/nanny/5').flush(record(5, 2, { agencyCompany: company, customerType: { customerTypeId: 3, lastModified: '2020-01-01T00:00:00' } }));
      // The list holds the vacancy item records themselves.
      http.expectOne('{{api}}/2.0/search/vacancies/all/agency-1').flush([record(5, 2).vacancy, record(6, 8).vacancy, record(7, 2).vacancy]);
      http.expectOne((r) => r.url === '{{api}}/public/company-reviews/agency-1' && r.params.get('take') === '1').flush({ reviews: [], totalReviews: 0 });
      fixture.detectChanges();
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;

      // The agency's markup is drawn; scripts and handlers are dropped by the sanitiser.
      const text = el.querySelector('[data-field="description"]')!;
      expect(text.querySelector('p')?.textContent).toBe('О нас');
      expect(text.textContent).not.toContain('<');
      expect(text.querySelector('script')).toBeNull();
      expect(text.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
      // The handler and the script both write to `__owned`, so one search of the drawn HTML covers
      // both, wherever a remnant might have ended up.
      expect(text.innerHTML).not.toContain('__owned');
      el.querySelectorAll<HTMLElement>('.agency__tab')[1].click();
      fixture.detectChanges();
      expect(el.querySelector('[data-field="description"] b')?.textContent).toBe('Подбор');

      // The company names a price for workers only, so the customers' fee must be absent, not
      // drawn empty. In the workers' fee the percentage and the sum are joined, and whitespace is
      // collapsed first because a thousands separator may be a non-breaking space, which `\s`
      // matches as well.
      expect(el.querySelector('[data-fee="customers"]')).toBeNull();
      expect(el.querySelector('[data-fee="workers"]')?.textContent?.replace(/\s+/g, ' ')).toContain('10% или 5 000');
      expect(el.querySelector('[data-block="reviews"]')?.textContent).toContain('Ваш отзыв поможет другим');
      // Specialization 2 comes first and twice, 8 once between them, so three vacancies give two
      // tabs with nanny in front. The two cards expected below equal the size of that first kind,
      // not the whole list of three.
      const kinds = [...el.querySelectorAll('.agency__kind')].map((b) => b.getAttribute('data-kind'));
      expect(kinds).toEqual(['nanny', 'housekeeper']);
      expect(el.querySelectorAll('vacancy-card-new').length).toBe(2);
      http.verify();
    });

    it('speaks the language of the edition: the Turkish page has no Russian on it', async () => {
      const fixture = open('tr');
      const company = { name: 'Ev Ajansı', establishmentYear: 2012, companyDescription: '<p>Hakkımızda</p>', isFreeForWorkers: true, isFreeForCustomers: true, priceForWorkersInPercents: 10 };
      http.expectOne('{{api}}/2.0/search/vacancies/nanny/5').flush(record(5, 2, { agencyCompany: company, customerType: { customerTypeId: 3, lastModified: new Date().toISOString() } }));
      http.expectOne('{{api}}/2.0/search/vacancies/all/agency-1').flush([]);
      http.expectOne((r) => r.url === '{{api}}/public/company-reviews/agency-1').flush({ reviews: [], totalReviews: 0 });
      fixture.detectChanges();
      await fixture.whenStable();
      const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
      expect(text).toContain('Ajans sayfası');
      // With the `g` flag a failed match lists every run of Cyrillic letters found, so the failure
      // message shows which texts stayed untranslated.
      expect(text.match(/[а-яё]+/gi)).toBeNull();
    });

    it('follows a sideways swipe between the description and the services, each entered closed', () => {
      const fixture = open();
      // Takes the pending request off the queue without answering it: swiping and toggling work on
      // the component's own state and need no vacancy.
      http.match(() => true);
      const page = fixture.componentInstance;
      const touch = (x: number) => ({ changedTouches: [{ clientX: x }] }) as unknown as TouchEvent;
      const swipe = (from: number, to: number) => {
        page.swipeStart(touch(from));
        page.swipeEnd(touch(to));
      };
      // Opens the services while the description is still the current tab. Only then does the
      // later `false` prove that entering a tab closes it, since an untouched block could have
      // been closed all along.
      page.toggle('servicesDescription');
      // A move of 20 pixels is too short to count and leaves the index at 0. The next one goes 200
      // pixels to the left and advances to 1; the same distance to the right leads back to 0.
      swipe(300, 280);
      expect(page.currentIndex()).toBe(0);
      swipe(300, 100);
      expect([page.currentIndex(), page.uiShowBlock().servicesDescription]).toEqual([1, false]);
      page.toggle('companyDescription');
      swipe(100, 300);
      expect([page.currentIndex(), page.uiShowBlock().companyDescription]).toEqual([0, false]);
    });

    // Both rows must end in the same inline error. The first answer fails with a title of its own,
    // which is shown. The second succeeds as HTTP but carries no vacancy, so the page has to treat
    // it as a failure too and fall back to the general ERR0 text.
    it.each([
      ['a failure', (r: TestRequest) => r.flush({ code: 503, title: 'Сервис занят' }, { status: 503, statusText: 'Busy' }), 'Сервис занят'],
      ['an answer without the vacancy', (r: TestRequest) => r.flush('ok'), ''],
    ])('shows loading, then %s inline with a retry that loads the page', async (_, answer, sentence) => {
      const fixture = open();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('[data-test="list-loading"]')).not.toBeNull();
      answer(http.expectOne('{{api}}/2.0/search/vacancies/nanny/5'));
      fixture.detectChanges();
      await fixture.whenStable();
      expect(el.querySelector('.agency__card')).toBeNull();
      expect(el.querySelector('[data-test="list-loading"]')).toBeNull();
      expect(el.querySelector('[data-test="load-failed"]')?.textContent).toContain(sentence || ru.error.ERR0);
      el.querySelector<HTMLElement>('[data-test="load-retry"] ion-button, [data-test="load-retry"] button')!.click();
      fixture.detectChanges();
      // The retry must go back to the loading state at once, before any answer. The same address
      // can be expected again below because the first request was already taken off the queue.
      expect(el.querySelector('[data-test="list-loading"]')).not.toBeNull();
      http.expectOne('{{api}}/2.0/search/vacancies/nanny/5').flush(record(5, 2, { agencyCompany: { name: 'Уют' } }));
      http.expectOne('{{api}}/2.0/search/vacancies/all/agency-1').flush([]);
      http.expectOne((r) => r.url === '{{api}}/public/company-reviews/agency-1').flush({ reviews: [], totalReviews: 0 });
      fixture.detectChanges();
      expect([!!el.querySelector('.agency__card'), !!el.querySelector('[data-test="load-failed"]')]).toEqual([true, false]);
    });

    it('shows "More" only under a text taller than the cut, measured anew for each tab', () => {
      // The page measures the text after a delay, so the clock is faked and moved by hand. The
      // `finally` block gives the real clock back even when an expectation fails; otherwise later
      // tests that wait would hang.
      vi.useFakeTimers();
      try {
        const fixture = open();
        const company = { name: 'Уют', companyDescription: '<p>Длинный рассказ</p>', servicesDescription: '<b>Подбор</b>' };
        http.expectOne('{{api}}/2.0/search/vacancies/nanny/5').flush(record(5, 2, { agencyCompany: company }));
        http.match(() => true);
        const el: HTMLElement = fixture.nativeElement;
        // Draws first, so that the current tab's text exists, then fixes its height, and only then
        // lets 300 ms pass for the measurement. The property is `configurable` because the same
        // element may be given a height again on the next call. An empty `display` means the
        // button is visible.
        const measured = (height: number) => {
          fixture.detectChanges();
          Object.defineProperty(el.querySelector('[data-field="description"]')!, 'scrollHeight', { configurable: true, value: height });
          vi.advanceTimersByTime(300);
          return el.querySelector<HTMLElement>('[data-field="description-more"]')!.style.display;
        };
        expect(measured(600)).toBe('');
        el.querySelectorAll<HTMLElement>('.agency__tab')[1].click();
        // The cut lies somewhere between the two heights used: 600 shows the button and 40 hides
        // it. Going back to the first tab proves that the hidden state is not carried over.
        expect(measured(40)).toBe('none');
        el.querySelectorAll<HTMLElement>('.agency__tab')[0].click();
        expect(measured(600)).toBe('');
      } finally {
        vi.useRealTimers();
      }
    });

    it('opens a link of the agency\'s text in the system browser, never in the app\'s place', () => {
      const fixture = open();
      const company = { name: 'Уют', companyDescription: '<p>Войдите <a href="https://agency.example/login"><b>здесь</b></a></p>' };
      http.expectOne('{{api}}/2.0/search/vacancies/nanny/5').flush(record(5, 2, { agencyCompany: company }));
      http.match(() => true);
      fixture.detectChanges();
      const open$ = vi.spyOn(window, 'open').mockImplementation(() => null);
      // The click lands on the bold text inside the link, so the page has to find the enclosing
      // anchor itself. The event must bubble to reach a handler higher up, and must be cancelable,
      // or `defaultPrevented` would stay false whatever the handler did.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      (fixture.nativeElement as HTMLElement).querySelector('[data-field="description"] b')!.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(open$).toHaveBeenCalledWith('https://agency.example/login', '_system', 'noopener,noreferrer');
      open$.mockRestore();
    });

    // The stars fetch their pictures; only the page's own calls are checked.
    const settle = () => {
      http.match((r) => r.url.startsWith('./assets/'));
      http.verify();
    };

    // A single review still leads to the panel for writing one, although it is reached through the
    // link; the list opens from two reviews on.
    it.each([
      [0, '.agency__leave', 'panel'],
      [1, '[data-field="reviews-link"]', 'panel'],
      [2, '[data-field="reviews-link"]', 'list'],
    ])('with %i reviews the review action opens the %s', async (total, selector, where) => {
      // The stub keeps its calls from the earlier rows, and the sum checked below would count
      // them.
      vPanel.show.mockClear();
      const fixture = open();
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      http.expectOne('{{api}}/2.0/search/vacancies/nanny/5').flush(record(5, 2, { agencyCompany: { name: 'Уют' } }));
      http.expectOne('{{api}}/2.0/search/vacancies/all/agency-1').flush([]);
      const review = { review: { id: 1, rating: 5, text: 'Хорошо', worker: { firstName: 'Ольга' } } };
      // The page asks for one review only, so the number in the label has to come from
      // `totalReviews`: with a total of 2 the answer still holds a single review.
      http.expectOne((r) => r.url === '{{api}}/public/company-reviews/agency-1').flush({ reviews: total ? [review] : [], totalReviews: total });
      fixture.detectChanges();
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      const action = el.querySelector<HTMLElement>(selector)!;
      expect(action.textContent).toContain(total > 1 ? `Посмотреть все отзывы (${total})` : 'Оставить отзыв');
      action.click();
      // The action may finish after the click returns, so the check is repeated until it holds. A
      // sum of 1 also rules out the panel and the list both opening.
      await vi.waitFor(() => expect(vPanel.show.mock.calls.length + navigate.mock.calls.length).toBe(1));
      if (where === 'list') expect(navigate.mock.calls[0][0]).toEqual(['agency-reviews', 'agency-1']);
      else expect(vPanel.show.mock.calls[0]).toEqual([expect.anything(), {}, { companyId: 'agency-1' }]);
      settle();
    });
  });
});
