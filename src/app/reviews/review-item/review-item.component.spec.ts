/*
 * Checks how a review card draws and what it does when hiding a review fails. The drawing tests
 * set the inputs and read the DOM for escaped text, roles, moderation and the work period. The
 * hiding tests call the method directly, answer its PUT from a testing backend and look at whether
 * an alert, a retry or the paywall follows. Those depend on the edition and the billing state,
 * which must be in place before the request is answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ReviewEntry } from '../../models/reviews/review-models';
import { HapticsPort } from '../../../platform/haptics/haptics.port';
import { AlertService } from '../../ui-kit/services/alert.service';
import { fakeController, renderedMessage } from '../../ui-kit/services/overlay-doubles.testing';
import { AlertController } from '../../ui-kit/services/overlays/overlay-controllers';
import { ModalService } from '../../ui-kit/services/modal.service';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { initEdition } from '../../foundation/state/edition';
import { ReviewItemComponent } from './review-item.component';

/**
 * Were this inserted as HTML, it would create an image element whose error handler sets a flag on
 * window; the first test looks for both.
 */
const XSS = 'Спасибо! <img src=x onerror="window.__reviewXss=1">';

/**
 * The first argument overrides fields of the review itself, the second adds fields beside it, such
 * as responseModel or isTaskExists.
 */
function entry(review: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return new ReviewEntry({
    review: { id: 'rv1', rating: 5, text: XSS, publicationDate: '2025-06-05T12:00:00', customer: { firstName: 'Анна', lastName: 'Смирнова' }, ...review },
    ...extra,
  });
}

describe('review card', () => {
  function render(item: ReviewEntry, role: string, readMode = false) {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), { provide: AlertService, useValue: { show: vi.fn() } }] });
    const fixture = TestBed.createComponent(ReviewItemComponent);
    // Signal inputs cannot be assigned like plain fields, so they are set through the component
    // reference before the first drawing.
    fixture.componentRef.setInput('reviewItem', item);
    fixture.componentRef.setInput('role', role);
    fixture.componentRef.setInput('readMode', readMode);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows what people wrote as text: a review with markup runs nothing', () => {
    const el = render(entry({}, { responseModel: { response: { text: '<b onclick="x()">ответ</b>' } } }), 'worker', true);
    // No such element may exist, while the word 'onerror' must still be readable, which shows that
    // the markup was kept as text and not dropped.
    expect(el.querySelector('img[src="x"]')).toBeNull();
    expect(el.querySelector('b[onclick]')).toBeNull();
    expect(el.textContent).toContain('onerror');
    expect((window as { __reviewXss?: number }).__reviewXss).toBeUndefined();
    expect(el.querySelector('article')?.id).toBe('rv1');
    // The author's name is shortened to the first name and one letter: 'Анна' and 'Смирнова' give
    // 'Анна С.'.
    expect(el.textContent).toContain('Анна С.');
  });

  // Each row gives the entry, the role, the read mode and the expected number of cards and edit
  // buttons. The role 'guest' is not among REVIEW_ITEM_ROLES, so not even the card is drawn.
  it.each([
    ['an unknown role draws nothing', entry({}), 'guest', false, { article: 0, edit: 0 }],
    ['the own review out of read mode can be edited', entry({}), 'customer', false, { article: 1, edit: 1 }],
    ['the own review on moderation cannot', entry({}, { isTaskExists: true }), 'customer', false, { article: 1, edit: 0 }],
    ['read mode shows no edit button', entry({}), 'customer', true, { article: 1, edit: 0 }],
  ])('%s', (_name, item, role, readMode, expected) => {
    const el = render(item, role, readMode);
    expect(el.querySelectorAll('article').length).toBe(expected.article);
    expect(el.querySelectorAll('[data-action="edit"]').length).toBe(expected.edit);
  });

  it('shows the period only when both dates are set, and labels a worker answer for third parties', () => {
    let el = render(entry({ startDate: '2025-01-01', endDate: '2025-06-01' }, { responseModel: { response: { text: 'Спасибо' } } }), 'worker', true);
    expect(el.querySelector('.review-item__period')?.textContent).toContain('01.01.2025');
    expect(el.querySelector('[data-answer="worker"]')?.textContent).toContain('modules.common.reviews.WORKER-RESPONSE');
    // A second render configures the module again, so the first one has to be torn down.
    TestBed.resetTestingModule();
    // Only the start date is set here, which is not enough for the period to appear.
    el = render(entry({ startDate: '2025-01-01' }), 'worker', true);
    expect(el.querySelector('.review-item__period')).toBeNull();
  });

  describe('a refused hide', () => {
    // The edition is set outside the testing module and is not reset with it, so it would carry
    // over into later tests.
    afterEach(() => initEdition('ru', 'ru'));

    // The paywall needs both conditions, the Turkish edition and no subscription; each of the
    // other two rows breaks one of them and gets the server's title instead.
    it.each([
      ['a Turkish worker without a subscription gets the paywall', 'tr', false, 'paywall'],
      ['a Turkish worker with a subscription reads the server', 'tr', true, 'Sunucu hatası'],
      ['another edition reads the server', 'ru', false, 'Sunucu hatası'],
    ] as const)('%s', async (_what, edition, hasSubscription, expected) => {
      initEdition(edition, edition === 'tr' ? 'tr' : 'ru');
      const alert = { show: vi.fn() };
      const modal = { show: vi.fn(async () => ({})) };
      TestBed.configureTestingModule({
        providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), { provide: AlertService, useValue: alert }, { provide: ModalService, useValue: modal }],
      });
      // After a refusal hideReview waits for the first billing state that is set, so without this
      // value neither the paywall nor the alert would come.
      TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription, isWalletEnabled: true }));
      const fixture = TestBed.createComponent(ReviewItemComponent);
      const review = entry({ rating: 2 }).review!;
      // Called without drawing the card, since hideReview needs only the review passed to it.
      fixture.componentInstance.hideReview(review);
      // A 400 with a code in its body takes the refusal branch, unlike the 500 and the lost
      // connection tested further down.
      TestBed.inject(HttpTestingController)
        .expectOne({ method: 'PUT', url: '{{api}}/worker/reviews/rv1/hide' })
        .flush({ code: 1003, title: 'Sunucu hatası' }, { status: 400, statusText: 'Bad Request' });
      // The paywall is loaded through a promise, so its opening has to be waited for. Adding the
      // calls of both doubles lets one wait serve all rows and requires exactly one reaction.
      await vi.waitFor(() => expect(alert.show.mock.calls.length + modal.show.mock.calls.length).toBe(1), { timeout: 8000 });
      if (expected === 'paywall') expect(modal.show).toHaveBeenCalledWith(expect.anything(), { inputData: { type: 'paywall' } });
      else expect(alert.show).toHaveBeenCalledWith({ message: expected });
      // The review is marked hidden only in the success callback, so a refusal must leave it as it
      // was.
      expect(review.isHidden).not.toBe(true);
    });
  });

  // A hide that never reached the server, or that it could not carry out, is no reason to sell the option.
  it.each([
    ['a server fault', 500, 'Sunucu hatası'],
    ['no connection', 0, 'error.ERR0'],
  ] as const)('a failed hide of a Turkish worker without a subscription shows the error with a retry: %s', async (_what, status, shown) => {
    initEdition('tr', 'tr');
    try {
      // Replaces the controller beneath the alert service, so the real service builds the message
      // and the retry button.
      const alerts = fakeController();
      const modal = { show: vi.fn(async () => ({})) };
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: AlertController, useValue: alerts },
          { provide: HapticsPort, useValue: { selectionTick: async () => undefined } },
          { provide: ModalService, useValue: modal },
        ],
      });
      // These are the conditions under which a refusal would open the paywall, so its absence at
      // the end is down to the kind of failure.
      TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ hasSubscription: false, isWalletEnabled: true }));
      const review = entry({ rating: 2 }).review!;
      TestBed.createComponent(ReviewItemComponent).componentInstance.hideReview(review);
      const http = TestBed.inject(HttpTestingController);
      const put = http.expectOne({ method: 'PUT', url: '{{api}}/worker/reviews/rv1/hide' });
      // An error event stands for a request without any answer, which Angular reports as status 0.
      // There is no server title then, so the card falls back to the key 'error.ERR0', shown as it
      // is because no translations are loaded.
      if (status === 0) put.error(new ProgressEvent('error'));
      else put.flush({ code: status, title: shown }, { status, statusText: 'Server Error' });
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      expect(renderedMessage(alerts.created[0]).textContent).toBe(shown);
      // The retry is expected as the first button; its handler calls hideReview again with the
      // same review.
      const retry = alerts.created[0].options.buttons[0];
      expect(retry.text).toBe('common.UPDATE');
      retry.handler();
      // expectOne finds a second PUT, which proves that the retry sent a new request. Flushing it
      // runs the success callback at once, so the next line needs no wait.
      http.expectOne({ method: 'PUT', url: '{{api}}/worker/reviews/rv1/hide' }).flush({});
      expect(review.isHidden).toBe(true);
      expect(modal.show).not.toHaveBeenCalled();
    } finally {
      // Restores the edition even when an expectation fails, as this test is outside the group
      // with the afterEach.
      initEdition('ru', 'ru');
    }
  });
});
