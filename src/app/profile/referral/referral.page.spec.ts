/*
 * Checks how an invitation link and its reward are worked out, then how the page shows them. The
 * helpers are tested as plain functions over tables of answers and editions. The page runs against
 * a fake HTTP backend, so each test decides whether its link request succeeds, fails or is still
 * pending when the page goes away. Edition, site address and translations are set before the page
 * is created.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { AppConfig } from '../../foundation/config/app-config';
import { AppState, initEdition } from '../../models/state/app-state';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { referralLink, referralReward } from './referral-link';
import { ReferralPage } from './referral.page';

/**
 * The placeholder is part of the expected address: the fake backend matches the request by this
 * exact string.
 */
const LINK = '{{api}}/referral/link/create';
const SITE = 'https://mobile.example.ru';

describe('the invitation link', () => {
  // A non-empty whole link wins even when a code is present; an empty one falls back to the code.
  // In the fourth row the '&', '=' and '#' of the code are encoded, so the link keeps a single
  // role parameter. Values that are not strings, such as 7, count as absent, and with nothing
  // usable the result is null.
  it.each([
    [{ fullUrl: 'https://x.ru/invite/42', url: 'abc' }, 'https://x.ru/invite/42'],
    [{ fullUrl: '', url: 'abc' }, `${SITE}/login/signup/customer?ref=abc&role=customer`],
    [{ url: 'abc' }, `${SITE}/login/signup/customer?ref=abc&role=customer`],
    [{ url: 'a&role=worker#x' }, `${SITE}/login/signup/customer?ref=a%26role%3Dworker%23x&role=customer`],
    [{ fullUrl: '', url: '' }, null],
    [{ fullUrl: 7, url: null }, null],
    [null, null],
  ])('%j gives %s', (answer, link) => {
    expect(referralLink(answer as never, SITE)).toBe(link);
  });

  // The sign may be an HTML character reference, as for roubles, or plain text such as 'Br', so
  // whoever shows it has to handle both.
  it.each([
    ['ru', '1000', '&#8381;'],
    ['tr', '600', '&#8378;'],
    // The Kazakh edition pays in roubles, not in its default tenge.
    ['kz', '1000', '&#8381;'],
    ['by', '1000', 'Br'],
    ['mx', '1000', '$'],
  ])('the %s edition rewards %s %s', (country, price, currency) => {
    initEdition(country, 'ru');
    expect(referralReward(AppState)).toEqual({ price, currency });
  });
});

describe('the referral page', () => {
  const share = vi.fn(async () => undefined);
  let http: HttpTestingController;

  // Creates the page and runs the first change detection, after which the link request is pending;
  // the test must answer it or destroy the page.
  function open(country = 'ru') {
    initEdition(country, 'ru');
    share.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: SharingService, useValue: { share } },
      ],
    });
    // Set before the page exists, because a code-only answer is built into a link on this address.
    TestBed.inject(AppConfig).apiInfo.mobileUrl = SITE;
    // The second item carries a tag with an event handler, to show that markup is kept while the
    // handler is removed.
    TestBed.inject(TranslateService).setTranslation('ru', {
      modules: { customer: { referral: { list: { 'ITEM-1': 'Скидка {{price}} {{currency}}', 'ITEM-2': 'Вам {{price}} <b onclick="x()">{{currency}}</b>' } } } },
    });
    TestBed.inject(TranslateService).use('ru');
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ReferralPage);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('shows the reward with its sign and grouped digits, and copies the built link on a tap', async () => {
    const { fixture, el } = open();
    const req = http.expectOne(LINK);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    // The whole link is empty, so the page has to build one from the code.
    req.flush({ fullUrl: '', url: 'abc' });
    // Lets the answer settle before the second render; the card would otherwise be looked up too
    // early.
    await fixture.whenStable();
    fixture.detectChanges();
    // The price '1000' appears grouped with a narrow no-break space (U+202F), and the character
    // reference for the sign appears as the sign itself. An ordinary space in the expected text
    // would not match.
    expect(el.querySelector('[data-item="1"]')?.textContent).toBe('Скидка 1\u202f000 ₽');
    // The text is markup, but nothing in it runs.
    expect(el.querySelector('[data-item="2"] b')?.getAttribute('onclick')).toBeNull();
    const card = el.querySelector<HTMLButtonElement>('[data-action="copy-link"]')!;
    expect(card.querySelector('[data-field="link"]')?.textContent).toBe(`${SITE}/login/signup/customer?ref=abc&role=customer`);
    card.click();
    expect(share).toHaveBeenCalledWith(true, `${SITE}/login/signup/customer?ref=abc&role=customer`);
  });

  // The reward comes from the edition and not from the server, so it survives a failed request;
  // 600 has too few digits to be grouped. Only the card depends on the link.
  it('keeps the terms and shows no card when the link cannot be had', async () => {
    // Silences the console for the failure this test provokes, and is restored at the end so that
    // later tests log normally.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, el } = open('tr');
    http.expectOne(LINK).flush({ title: 'fail' }, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('[data-item="1"]')?.textContent).toBe('Скидка 600 ₺');
    expect(el.querySelector('[data-action="copy-link"]')).toBeNull();
    error.mockRestore();
  });

  // The request is deliberately left unanswered: destroying the page must unsubscribe from it,
  // which the fake backend reports as cancelled.
  it('ends the request when the page is left', () => {
    const { fixture } = open();
    const req = http.expectOne(LINK);
    fixture.destroy();
    expect(req.cancelled).toBe(true);
  });
});
