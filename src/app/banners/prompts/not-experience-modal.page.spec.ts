/*
 * Checks the page offered to a worker without experience: which ways it lists, what each closes
 * with, and the paid recruiter interview. The first group opens the page without a résumé and sees
 * two ways. The second supplies the résumé, region, edition, permission and offers, then follows
 * the path from choosing a packet through payment to the interview request. The payment modal is a
 * mock whose closing data the tests set in advance, and the request is answered by hand, so each
 * step can be checked before the next one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { of } from 'rxjs';

import { StoresService } from '../../core/stores/stores.service';
import { UserInterestsStore } from '../../core/stores/user-interests.store';
import { initEdition } from '../../foundation/state/edition';
import { BillingOffers } from '../../models/billing/billing-offers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { UserInterest } from '../../models/people/user-interest';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions } from '../../models/state/app-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { NotExperienceModalPage } from './not-experience-modal.page';

describe('NotExperienceModalPage', () => {
  const dismiss = vi.fn(async (_data?: unknown) => true);

  // Creates and renders the page and returns its root element. No résumé is set, so the interview
  // way does not appear.
  function open() {
    dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertService, useValue: { show: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(NotExperienceModalPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('offers the review and upload ways only, without a recruiter interview', () => {
    // The selector takes each row whose mark starts with "way-", so an extra or reordered row
    // fails the comparison as well.
    const rows = Array.from(open().querySelectorAll('[data-test^="way-"]')).map((r) => r.getAttribute('data-test'));
    expect(rows).toEqual(['way-review', 'way-download']);
  });

  it.each([
    ['way-review', { action: 'toReviews' }],
    ['way-download', { action: 'toRecommendations' }],
  ])('the %s row closes with its way', (row, result) => {
    open().querySelector<HTMLElement>(`[data-test="${row}"]`)!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('the cross closes with false on the next turn', async () => {
    open().querySelector<HTMLElement>('[data-test="not-experience-close"]')!.click();
    // The click only schedules the closing, so nothing has been called yet; the next line polls
    // for it.
    expect(dismiss).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(false));
  });
});

describe('NotExperienceModalPage recruiter interview', () => {
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async (..._args: unknown[]) => undefined) };
  // One object handed out by each mocked payment modal. A test changes its `data` to decide how
  // the payment ends, and must do so before `getPlan` runs.
  const paymentClosed = { data: { payment: true } as { payment?: boolean } | undefined };
  // `show` resolves to a handle, and the outcome comes from its `onDidDismiss`, so the page has
  // two promises to wait for.
  const modals = { show: vi.fn(async () => ({ onDidDismiss: async () => paymentClosed })) };
  // Raw offers, wrapped in a new `BillingOffers` on each `subscribeToPlan` call. Set them before
  // opening the page.
  let offers: object;

  // The edition outlives the TestBed, and one row below switches it to 'kz'.
  afterEach(() => initEdition('ru', 'ru'));

  // The defaults (region 2, edition 'ru', interview allowed) let a nanny's résumé show the
  // interview, so a case names only the facts it changes.
  function open(resume: object | null, { region = 2, edition = 'ru', interview = true } = {}) {
    dismiss.mockClear();
    alert.show.mockClear();
    alert.showError.mockClear();
    modals.show.mockClear();
    initEdition(edition, 'ru');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertService, useValue: alert },
        { provide: ModalService, useValue: modals },
        { provide: StoresService, useValue: { subscribeToPlan: () => of(new BillingOffers(offers)) } },
      ],
    });
    // The permission and the region are published before the page is created, so its first render
    // already sees them.
    publishPermissions(new Permissions({ permissions: [{ group: 'worker', setting: 'interview', value: interview }] }));
    TestBed.inject(UserInterestsStore).setUserInterests(new UserInterest({ regionId: region }));
    const fixture = TestBed.createComponent(NotExperienceModalPage);
    // Set before the first `detectChanges`, so the page does not render once without its résumé.
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    return fixture;
  }
  // The ids 41 and 1 reappear in the body of the interview request checked below.
  const nanny = { specialization: { kind: 'nanny' }, resume: { id: 41, specializationId: 1 } };
  const rows = (el: HTMLElement) => el.querySelectorAll('[data-test^="way-"]').length;

  // A third way appears only in the first row. Region, résumé and permission are each changed
  // alone, while the Kazakh row changes the specialization and the edition together.
  it.each([
    ['a Russian nanny in region 2', nanny, {}, 3],
    ['the same nanny in region 5', nanny, { region: 5 }, 2],
    ['a housekeeper in the Kazakh edition', { ...nanny, specialization: { kind: 'housekeeper' } }, { edition: 'kz' }, 2],
    ['no résumé given', null, {}, 2],
    ['the interview switched off', nanny, { interview: false }, 2],
  ])('%s: %s ways', (_name, resume, facts, count) => {
    expect(rows(open(resume, facts).nativeElement)).toBe(count);
  });

  it('without an interview packet says the service is not available and opens no payment', async () => {
    // The only packet sells contacts and has no `interviewCount`, so there is nothing to pay for.
    offers = { packets: [{ id: 71, contactsCount: 5 }] };
    const fixture = open(nanny);
    await fixture.componentInstance.getPlan();
    expect(alert.show).toHaveBeenCalledWith({ message: 'Ошибка. Выбранная услуга не доступна' });
    expect(modals.show).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['paid', { payment: true }, true],
    ['closed without paying', undefined, false],
  ])('payment %s: the request goes only after a payment, at the packet price, and the page closes with false', async (_name, closed, sent) => {
    // The contacts packet comes first on purpose of the check: the page must pick 73 by its
    // `interviewCount`, not take the first in the list.
    offers = { packets: [{ id: 71, contactsCount: 5 }, { id: 73, interviewCount: 1, currentPrice: { amount: 490, period: 0 } }] };
    paymentClosed.data = closed;
    const fixture = open(nanny);
    await fixture.componentInstance.getPlan();
    // The mock is declared without parameters, so its recorded arguments are cast to reach the
    // plan passed to the payment modal.
    const plan = (modals.show.mock.calls[0] as unknown as [unknown, { inputData: { plan: BillingPlan } }])[1].inputData.plan;
    // 490 comes from `currentPrice.amount`, the only price this packet has.
    expect([plan.id, plan.isPacketBuy, plan.finalAmount]).toEqual([73, true, 490]);
    const http = TestBed.inject(HttpTestingController);
    // `match` accepts zero requests, which `expectOne` would not; the unpaid case needs that.
    const requests = http.match('{{api}}/accounts/worker/interview');
    // `specializationId` 1 and `resumeId` 41 come from the résumé, `regionId` 2 from the interests
    // store.
    expect(requests.map((r) => r.request.body)).toEqual(sent ? [{ isInterviewed: false, specializationId: 1, resumeId: 41, regionId: 2 }] : []);
    // "We have received your request" waits for the server to have it.
    expect(alert.show).not.toHaveBeenCalled();
    requests.forEach((r) => r.flush({}));
    expect(alert.show).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The page closes with false whether or not the customer paid, so its result does not tell the
    // opener about the payment.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('a failed interview request after the payment is not reported as received, and can be sent again', async () => {
    offers = { packets: [{ id: 73, interviewCount: 1, price: 490, currentPrice: { amount: 490, period: 0 } }] };
    paymentClosed.data = { payment: true };
    const fixture = open(nanny);
    await fixture.componentInstance.getPlan();
    const http = TestBed.inject(HttpTestingController);
    // The payment has gone through at this point; only the request that follows it fails.
    http.expectOne('{{api}}/accounts/worker/interview').flush({ code: 500, title: 'Сервис недоступен' }, { status: 500, statusText: 'err' });
    expect(alert.show).not.toHaveBeenCalled();
    // `showError` gets the message and a retry callback, which the test calls directly in place of
    // a button.
    const [shown, retry] = alert.showError.mock.calls[0] as unknown as [{ message: string }, () => void];
    expect(shown.message).toBe('Сервис недоступен');
    retry();
    // `expectOne` does not wait, so the retry has to post at once. Only this successful answer
    // brings up the confirmation.
    http.expectOne('{{api}}/accounts/worker/interview').flush({});
    expect(alert.show.mock.calls[0]).toEqual([expect.objectContaining({ message: expect.stringContaining('Мы получили вашу заявку') })]);
  });

  // Each expected pair is the struck-out price and the current one. With `priceOriginal` 1290 the
  // slide shows "1290" and "690 ₽"; without it there is no `<s>` element, so the first value is
  // undefined.
  it.each([
    ['a packet at a discount', { price: 690, priceOriginal: 1290, priceText: '690 ₽' }, ['1290', '690 ₽']],
    ['a packet at its full price', { price: 990, priceText: '990 ₽' }, [undefined, '990 ₽']],
  ])('the slide prices the interview by the offers: %s', async (_name, prices, shown) => {
    // The contacts packet costs 490, a figure that neither case expects, so taking the price from
    // the wrong packet would fail.
    offers = { packets: [{ id: 71, contactsCount: 5, price: 490 }, { id: 73, interviewCount: 1, ...prices, currentPrice: { amount: prices.price, period: 0 } }] };
    const fixture = open(nanny);
    // This row opens the slide inside the page, and the price can be found only after the next
    // `detectChanges`.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="way-vacancies"]')!.click();
    fixture.detectChanges();
    const price = (fixture.nativeElement as HTMLElement).querySelector('[data-test="interview-price"]');
    expect([price?.querySelector('s')?.textContent?.trim(), price?.querySelector('b')?.textContent?.trim()]).toEqual(shown);
  });
});
