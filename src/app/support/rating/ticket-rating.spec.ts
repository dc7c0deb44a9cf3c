/*
 * Follows the rating from the star block through the comment pane to the thanks pane, and checks
 * where the public review opens. Requests stop at Angular's HTTP testing backend, and the panel
 * service and the browser are mocks, so no pane is really drawn by another. The mocks are shared
 * by the whole suite and are cleared before each test. Panes are therefore created directly when
 * their own behaviour is tested.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { AppConfig } from '../../foundation/config/app-config';
import { initEdition } from '../../foundation/state/edition';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { TicketRating } from '../model/support-dialog';
import { TicketMessageRatingComponent } from './ticket-message-rating.component';
import { TicketRatingComponent } from './ticket-rating.component';
import { TicketRatingThanksComponent } from './ticket-rating-thanks.component';
import { TicketsRatingLinksComponent } from './tickets-rating-links.component';
import { REVIEW_PLACES } from './review-places';

/**
 * No interceptor is registered in this suite, so requests arrive with the placeholder still in the
 * address and must be matched that way.
 */
const URL = '{{api}}/feedback/messages/rating';
const failure = { status: 500, statusText: 'Server Error' };

describe('the ticket rating flow', () => {
  let http: HttpTestingController;
  // Resolves the promise of the latest show() call; each new call overwrites it.
  let closePane: (value: unknown) => void;
  const vPanel = {
    show: vi.fn((..._args: unknown[]) => new Promise((resolve) => (closePane = resolve))),
    dismiss: vi.fn(() => Promise.resolve()),
  };
  const browser = { open: vi.fn(), openWindow: vi.fn() };

  beforeEach(() => {
    // Clearing forgets the calls but keeps the implementations, so show() still returns its
    // pending promise.
    vPanel.show.mockClear();
    vPanel.dismiss.mockClear();
    browser.open.mockClear();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VPanelService, useValue: vPanel },
        { provide: InAppBrowserPort, useValue: browser },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unmatched. One taken by expectOne passes even if it was not
  // answered, as with the five stars below.
  afterEach(() => http.verify());

  // Renders the star block with an unfinished rating and spies on both outputs.
  function block() {
    const fixture = TestBed.createComponent(TicketRatingComponent);
    const rating = new TicketRating({ id: 1, isCompleted: false, creationDate: '2025-11-30T10:00:00Z' });
    fixture.componentRef.setInput('rating', rating);
    const changed = vi.fn();
    const saved = vi.fn();
    fixture.componentInstance.ticketChanged.subscribe(changed);
    fixture.componentInstance.saved.subscribe(saved);
    fixture.detectChanges();
    // Redraws after each click, because the Send button does not exist until a star is chosen.
    const tap = (selector: string) => {
      (fixture.nativeElement.querySelector(selector) as HTMLButtonElement).click();
      fixture.detectChanges();
    };
    return { fixture, rating, changed, saved, tap };
  }

  it('skips with the rating 0 and takes the answer; a failure leaves the block as it was', () => {
    const { changed, tap } = block();
    tap('[data-action=skip]');
    const skip = http.expectOne(URL);
    expect(skip.request.body).toEqual({ rating: 0, comment: '', isCompleted: true });
    skip.flush({ code: 500, title: 'x' }, failure);
    expect(changed).not.toHaveBeenCalled();
    // The button is still there to tap, since a failed skip leaves the chosen stars at 0.
    tap('[data-action=skip]');
    http.expectOne(URL).flush({ id: 1, isCompleted: true });
    expect(changed).toHaveBeenCalledWith({ id: 1, isCompleted: true });
  });

  it('stores five stars at once and invites a public review; fewer stars ask for a comment first', async () => {
    const { tap, saved } = block();
    tap('[data-star="5"]');
    tap('[data-action=send]');
    expect(http.expectOne(URL).request.body).toEqual({ rating: 5, comment: '', isCompleted: true });
    expect(vPanel.show.mock.calls[0][0]).toBe(TicketsRatingLinksComponent);
    closePane({});
    // One turn of the microtask queue lets send() resume after its await and emit.
    await Promise.resolve();
    expect(saved).toHaveBeenCalledWith(true);

    tap('[data-star="3"]');
    tap('[data-action=send]');
    expect(vPanel.show.mock.calls[1][0]).toBe(TicketMessageRatingComponent);
    expect(vPanel.show.mock.calls[1][2]).toMatchObject({ stars: 3 });
    // Three stars reach the pane as data, and the block itself sends nothing.
    http.expectNone(URL);
  });

  it('sends the comment as typed or skips it with the stars kept, marks the rating completed, then thanks', async () => {
    // Three blanks must enable the review button and arrive unchanged, while Skip sends an empty
    // comment with the same two stars.
    for (const [comment, action] of [['   ', 'send-review'], ['', 'skip']] as const) {
      const fixture = TestBed.createComponent(TicketMessageRatingComponent);
      const rating: Record<string, unknown> = { id: 1, isCompleted: false };
      // The inputs are plain fields, so they can be set on the instance before the first
      // rendering.
      Object.assign(fixture.componentInstance, { stars: 2, rating });
      fixture.componentInstance.comment.setValue(comment);
      fixture.detectChanges();
      const button = () => fixture.nativeElement.querySelector(`[data-action=${action}]`) as HTMLButtonElement;
      button().click();
      http.expectOne(URL).flush({ code: 500, title: 'x' }, failure);
      fixture.detectChanges();
      // After a failure the rating is unmarked and the pane is still open, so the second click
      // below can send again.
      expect([rating['isCompleted'], vPanel.dismiss.mock.calls.length]).toEqual([false, 0]);

      button().click();
      const request = http.expectOne(URL);
      expect(request.request.body).toEqual({ rating: 2, comment, isCompleted: true });
      request.flush({ id: 1, isCompleted: true });
      // The thanks pane opens in a callback behind the dismissal's promise, so the queue is given
      // time to run it.
      await Promise.resolve();
      await Promise.resolve();
      expect(rating['isCompleted']).toBe(true);
      expect(vPanel.show.mock.calls.at(-1)?.[0]).toBe(TicketRatingThanksComponent);
      // The next round expects no dismissal after its failure, so this round's call has to be
      // forgotten.
      vPanel.dismiss.mockClear();
    }
  });

  // The expected address is a function, read when the test runs; null means nothing opens. The
  // Kazakh edition shows the split: on a phone it gets the store, in a browser it gets no page.
  it.each([
    ['phone app on iOS', 'ru', { runFrom: 'device', isIos: true }, () => [environment.serviceAccounts.marketUrls.ios.direct, '_system']],
    ['phone app on Android', 'kz', { runFrom: 'device', isIos: false }, () => [environment.serviceAccounts.marketUrls.android.direct, '_system']],
    ['Russian browser', 'ru', { runFrom: 'browser' }, () => [REVIEW_PLACES.ru, '_blank']],
    ['Turkish browser', 'tr', { runFrom: 'browser' }, () => [REVIEW_PLACES.tr, '_blank']],
    ['Kazakh browser', 'kz', { runFrom: 'browser' }, () => null],
    ['Mexican browser', 'mx', { runFrom: 'browser' }, () => null],
  ])('the public review from the %s', async (_name, edition, device, expected) => {
    initEdition(edition, 'ru');
    Object.assign(TestBed.inject(AppConfig).deviceInfo, device);
    const pane = TestBed.createComponent(TicketsRatingLinksComponent).componentInstance;
    await pane.write();
    // The pane closes in every row, also where there is no place to open.
    expect(vPanel.dismiss).toHaveBeenCalled();
    const want = expected();
    if (want) expect(browser.open).toHaveBeenCalledWith(...want);
    else expect(browser.open).not.toHaveBeenCalled();
    // The edition is module state that a new TestBed does not reset, so it is put back for later
    // tests.
    initEdition('ru', 'ru');
  });
});
