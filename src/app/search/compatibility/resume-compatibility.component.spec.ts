/*
 * Runs the compatibility page with a rendered template, a mocked storage and a worker sign of 12
 * taken from the route. `open` decides through its argument whether the customer's sign is
 * missing, stored or unreadable, and that settles whether the page starts with the choice or asks
 * for the result at once. The tests press the sheet's buttons by calling their handlers, answer
 * the requests by hand and look at the signals and the page. Mocks are shared and cleared in
 * `open`, so the first recorded call belongs to the page just opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ResumeCompatibilityComponent } from './resume-compatibility.component';

/**
 * The id joins the two signs, so a test can tell from '12-4' which pair the shown result belongs
 * to.
 */
const answer = (worker: number, customer: number, total = 73) => ({
  id: `${worker}-${customer}`,
  zodiacSign1: worker,
  zodiacSign2: customer,
  totalPercent: total,
  understandingPercent: 80,
  understandingText: 'Понимание',
  nonConflictPercent: 70,
  nonConflictText: 'Споры',
  sociabilityPercent: 69,
  sociabilityText: 'Общение',
});
/**
 * The worker's sign comes first and the customer's second; swapping them would ask for another
 * address.
 */
const url = (w: number, c: number) => `{{api}}/dictionary/zodiac-signs/compatibility/${w}/${c}`;

describe('zodiac compatibility page', () => {
  const gtm = { add: vi.fn() };
  const alert = { showError: vi.fn(async (_o?: unknown, _retry?: () => unknown) => undefined) };
  const vPanel = { show: vi.fn(async (_t?: unknown) => undefined) };

  // Null stands for storage without the key, an Error for a failing read, and anything else is the
  // stored value. The mocked storage answers synchronously, so the sign has been handled by the
  // time `open` returns.
  function open(stored: unknown) {
    vi.clearAllMocks();
    const storage = {
      getStorage: vi.fn(() => (stored instanceof Error ? throwError(() => stored) : of(stored == null ? {} : { customerZodiacData: { key: 'customerZodiacData', value: stored } }))),
      editStorage: vi.fn(() => of(true)),
    };
    // The page's own route holds only the sign; the kind and the résumé id sit one level up, so
    // the page has to climb to find them. The null parent above that ends the climb.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GtmService, useValue: gtm },
        { provide: AlertService, useValue: alert },
        { provide: VPanelService, useValue: vPanel },
        { provide: ServerStorageStore, useValue: storage },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ zodiacKey: '12' }) },
            parent: { snapshot: { paramMap: convertToParamMap({ kind: 'nanny', resumeId: 'r-9' }) }, parent: null },
          },
        },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ResumeCompatibilityComponent);
    // The first change detection runs `ngOnInit`, which reads the storage.
    fixture.detectChanges();
    const text = () => (fixture.detectChanges(), fixture.nativeElement.textContent as string);
    // Both helpers run change detection before reading, so changes made through the component are
    // in the DOM when it is queried.
    const $$ = (sel: string) => (fixture.detectChanges(), [...fixture.nativeElement.querySelectorAll(sel)] as HTMLElement[]);
    return { page: fixture.componentInstance, http, storage, text, $$ };
  }

  it('a first visit: the choice with the button off; a chosen sign turns it on, is stored, and the result follows', () => {
    const { page, http, storage, $$ } = open(null);
    // With no customer sign there is no pair to ask about, so no request of any kind may be open.
    http.expectNone(() => true);
    expect($$('[data-test="compat-choice"]').length).toBe(1);
    expect(($$('[data-test="compat-show"]')[0] as HTMLButtonElement).disabled).toBe(true);
    page.chooseSign();
    // The sheet is the first argument given to the panel service. No real panel opens, so its
    // handlers are called directly.
    const sheet = vPanel.show.mock.calls[0][0] as VPanelActionSheet;
    // Scorpio, the twelfth, comes last.
    expect(sheet.buttons.map((b) => b.icon?.split('/').at(-1))).toEqual(
      ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'sagittarius', 'capricorn', 'aquarius', 'pisces', 'scorpio'].map((n) => `${n}.svg`),
    );
    // Index 3 is cancer, whose key is 4: the value stored and requested below.
    sheet.buttons[3].handler?.();
    expect(($$('[data-test="compat-show"]')[0] as HTMLButtonElement).disabled).toBe(false);
    page.showCompatibility();
    expect(storage.editStorage).toHaveBeenCalledWith([{ key: 'customerZodiacData', value: 4 }]);
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'customer', eventAction: 'zodiac_sing', eventLabel: 'zodiac_sign', kind: 'nanny' });
    // The slide changes before the request is answered.
    expect(page.slide()).toBe(1);
    http.expectOne(url(12, 4)).flush(answer(12, 4));
    expect($$('[data-test="compat-score"]').length).toBe(3);
  });

  it('a stored sign shows the result alone: the ring at 7.3 of 10 labelled 73%, the scores in their order and colours', () => {
    // The stored sign is enough to send the request without any press.
    const { page, http, $$ } = open(4);
    http.expectOne(url(12, 4)).flush(answer(12, 4));
    expect($$('[data-test="compat-choice"]').length).toBe(0);
    // Titles are translation keys here, so only the part after the last dot is compared.
    expect(page.scores().map((s) => [s.title.split('.').at(-1), s.percent, s.color])).toEqual([
      ['CONSENSUS', 80, 'green'],
      ['NON-CONFLICT', 70, 'blue'],
      ['SOCIABILITY', 69, 'yellow'],
    ]);
    expect($$('counter-diagram figcaption')[0].textContent?.trim()).toBe('73%');
    expect($$('[data-test="compat-total"]')[0].textContent?.trim()).toBe('73%');
  });

  it.each([
    [true, 'like_match'],
    [false, 'skip_match'],
  ])('rating (like %s) sends %s with the résumé and hides both buttons', (like, category) => {
    // A stored sign gives the shortest way to a result, which has to be on the page before the
    // rating buttons can be counted.
    const { page, http, $$ } = open(4);
    http.expectOne(url(12, 4)).flush(answer(12, 4));
    expect($$('.compat__rate-button').length).toBe(2);
    page.rateFeature(like);
    // The résumé id is the one from the parent route.
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: category, eventAction: 'zodiac_sing', eventLabel: 'zodiac_sign', kind: 'nanny', resume_id: 'r-9' });
    expect($$('.compat__rate-button').length).toBe(0);
  });

  it('a failed answer is told with a retry that asks again, and the page keeps one once the alert is closed', () => {
    const { page, http, $$ } = open(4);
    http.expectOne(url(12, 4)).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(alert.showError).toHaveBeenCalledTimes(1);
    // The first retry comes from the alert, as its second argument; the next one is the button on
    // the page. Both have to ask for the same pair.
    (alert.showError.mock.calls[0][1] as () => void)();
    http.expectOne(url(12, 4)).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    $$('[data-test="load-retry"]')[0].click();
    http.expectOne(url(12, 4)).flush(answer(12, 4));
    expect(page.result()?.id).toBe('12-4');
    // The notice has to go once a retry succeeds.
    expect($$('[data-test="load-failed"]').length).toBe(0);

    // Chosen on the choice slide: the retry asks for the chosen pair.
    TestBed.resetTestingModule();
    // The module was reset because a configured one cannot take new providers. `open` also clears
    // the mocks, so the sheet read below is the one from this page.
    const chosen = open(null);
    chosen.page.chooseSign();
    (vPanel.show.mock.calls[0][0] as VPanelActionSheet).buttons[2].handler?.();
    chosen.page.showCompatibility();
    // Fails like a lost connection, without a server answer, where the earlier cases returned
    // status 500.
    chosen.http.expectOne(url(12, 3)).error(new ProgressEvent('offline'));
    // This retry can only work if the failure recorded the chosen sign, since the result set on
    // opening had none.
    chosen.$$('[data-test="load-retry"]')[0].click();
    chosen.http.expectOne(url(12, 3)).flush(answer(12, 3));
    expect(chosen.page.result()?.id).toBe('12-3');
  });

  it('an unreadable stored sign leaves the choice', () => {
    const other = open(new Error('storage down'));
    // The failed read is treated like a missing sign: no request, and the choice is shown.
    other.http.expectNone(() => true);
    expect(other.$$('[data-test="compat-choice"]').length).toBe(1);
  });

  it('a newer sign replaces the request still under way', () => {
    const { page, http } = open(null);
    page.chosenSign.set(undefined);
    page.chooseSign();
    (vPanel.show.mock.calls[0][0] as VPanelActionSheet).buttons[0].handler?.();
    page.showCompatibility();
    // Taken but deliberately left unanswered, so that it is still open when the second sign is
    // shown.
    const first = http.expectOne(url(12, 1));
    // The same sheet is used again: index 0 gave sign 1, index 1 gives sign 2.
    (vPanel.show.mock.calls[0][0] as VPanelActionSheet).buttons[1].handler?.();
    page.showCompatibility();
    // Cancelled, not just ignored: its answer can no longer replace the newer result.
    expect(first.cancelled).toBe(true);
    http.expectOne(url(12, 2)).flush(answer(12, 2));
    expect(page.result()?.customerZodiac.key).toBe(2);
  });
});
