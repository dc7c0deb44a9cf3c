/*
 * Runs the list of review requests against stubs for loading, alerts and modals, while the
 * requests store is the real one. Since the loading stub fetches nothing, a test plays the
 * server's answer by calling setRequest after the component has started. The number of
 * loadReviewRequests calls shows whether an action caused a reload, counting the first load made
 * on start. The query subject stands for the page's link parameters and can change while the
 * component lives.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ReviewRequestsStore } from '../../../core/stores/review-requests.store';
import { StoresService } from '../../../core/stores/stores.service';
import { Dialog } from '../../../models/chats/dialog';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { ReviewRequest } from '../../../models/reviews/review-models';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ReviewForm } from '../../../reviews';
import { RequestMessagesComponent } from './request-messages.component';

describe('RequestMessagesComponent', () => {
  // Only records calls. The store changes when a test calls setRequest, so the moment a list
  // arrives is under the test's control.
  const stores = { loadReviewRequests: vi.fn() };
  const alert = { show: vi.fn((_options: unknown) => Promise.resolve()) };
  // The data the fake modal reports on closing. It is read at dismissal, so a test sets it before
  // opening the form; undefined means closed without a recommendation.
  let closedWith: unknown;
  const modal = { show: vi.fn(async (..._a: unknown[]) => ({ onWillDismiss: async () => ({ data: closedWith }) })) };
  // Made anew for each test. As a BehaviorSubject it hands over its current parameters on
  // subscription, which is what triggers the first load.
  let query: BehaviorSubject<ParamMap>;

  beforeEach(() => {
    setUpChatWorld('customer');
    // Clears the recorded calls but keeps the implementations, so the call counts below start from
    // zero in each test.
    stores.loadReviewRequests.mockClear();
    alert.show.mockClear();
    modal.show.mockClear();
    closedWith = undefined;
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoresService, useValue: stores },
        { provide: AlertService, useValue: alert },
        { provide: ModalService, useValue: modal },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      ],
    });
  });

  it('shows the open requests only, with the worker name as text, and reloads after a decline', () => {
    const dialog = new Dialog({
      id: 'c1',
      customerUserId: CUSTOMER_ID,
      workerUserId: WORKER_ID,
      customer: { userId: CUSTOMER_ID },
      worker: { userId: WORKER_ID, firstName: '<img src=x onerror=alert(1)>' },
      settings: [{ userId: CUSTOMER_ID }],
    });
    const fixture = TestBed.createComponent(RequestMessagesComponent);
    // The dialog has to be set before the first detectChanges, which runs ngOnInit and with it the
    // first load.
    fixture.componentInstance.dialog = dialog;
    fixture.detectChanges();
    expect(stores.loadReviewRequests).toHaveBeenCalledWith(WORKER_ID);
    // Set only after the component has subscribed, because it skips the value the store holds at
    // that moment. Of the two requests r2 is completed, so one row remains.
    TestBed.inject(ReviewRequestsStore).setRequest([
      new ReviewRequest({ request: { id: 'r1', creationDate: '2026-05-10T10:00:00', isCompleted: false } }),
      new ReviewRequest({ request: { id: 'r2', creationDate: '2026-05-10T11:00:00', isCompleted: true } }),
    ]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.request').length).toBe(1);
    // The text is rendered through innerHTML, so an unescaped name would create an img element
    // here.
    expect(el.querySelector('.request img')).toBeNull();

    fixture.componentInstance.cancelRequest(new ReviewRequest({ request: { id: 'r1' } }));
    const options = alert.show.mock.calls[0][0] as { buttons: { role?: string; handler: () => void }[] };
    // The alert stub draws no buttons, so the handler is called by hand. It sends the rejection,
    // and the flushed answer causes the second load.
    options.buttons.find((b) => b.role === 'cancel')!.handler();
    TestBed.inject(HttpTestingController).expectOne('{{api}}/customer/request/r1/reject').flush({});
    expect(stores.loadReviewRequests).toHaveBeenCalledTimes(2);
  });

  // A function rather than a constant, so that the dialog is built after beforeEach has set up the
  // chat world.
  const dialog = () =>
    new Dialog({ id: 'c1', customerUserId: CUSTOMER_ID, workerUserId: WORKER_ID, customer: { userId: CUSTOMER_ID }, worker: { userId: WORKER_ID }, settings: [{ userId: CUSTOMER_ID }] });
  // The résumé id is derived from the request id, so open('r2') carries 'res-r2' and the modal's
  // input can be traced back to its request.
  const open = (id: string) => new ReviewRequest({ id, request: { id, resumeId: `res-${id}`, creationDate: '2026-05-10T10:00:00', isCompleted: false } });

  it('opens the form of the request the link names once its requests arrive, and not again on later loads', async () => {
    // The parameter is in place before the component exists, as when a page is opened from a link.
    // The component remembers r2 and waits for a list that contains it.
    query.next(convertToParamMap({ requestId: 'r2' }));
    const fixture = TestBed.createComponent(RequestMessagesComponent);
    fixture.componentInstance.dialog = dialog();
    fixture.detectChanges();
    const store = TestBed.inject(ReviewRequestsStore);
    store.setRequest([open('r1'), open('r2')]);
    // The form code is imported dynamically before the modal is shown, so the call comes some time
    // after setRequest returns.
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(1));
    expect(modal.show).toHaveBeenCalledWith(ReviewForm, { inputData: { resumes: [{ id: 'res-r2' }], request: expect.objectContaining({ id: 'r2' }) } });
    // Closed without a recommendation: nothing reloads, and the next list opens no form by itself.
    expect(stores.loadReviewRequests).toHaveBeenCalledTimes(1);
    // The remembered id was cleared when the form opened, so the same list finds nothing to open
    // this time.
    store.setRequest([open('r1'), open('r2')]);
    await Promise.resolve();
    expect(modal.show).toHaveBeenCalledTimes(1);

    // A new link into the same conversation opens its request again.
    query.next(convertToParamMap({ requestId: 'r1' }));
    // The changed id causes a reload at once; the form still waits for the list set on the next
    // line.
    expect(stores.loadReviewRequests).toHaveBeenCalledTimes(2);
    store.setRequest([open('r1')]);
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(2));
  });

  it('shows none of the requests an earlier conversation left in the store', async () => {
    const store = TestBed.inject(ReviewRequestsStore);
    // Filled before the component is created, so this is the value its subscription must skip.
    store.setRequest([open('other')]);
    const fixture = TestBed.createComponent(RequestMessagesComponent);
    const counts: number[] = [];
    fixture.componentInstance.getRequestsCount.subscribe((n) => counts.push(n));
    fixture.componentInstance.dialog = dialog();
    fixture.detectChanges();
    // The count is emitted from a timer. Without this wait an empty array would prove nothing, as
    // a wrong emission could still be pending.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // No rows and no emission at all: not even a zero is reported for the skipped list.
    expect([el.querySelectorAll('.request').length, counts]).toEqual([0, []]);

    store.setRequest([open('r1')]);
    // The component queued its timer during setRequest, ahead of this one, so the count has been
    // emitted when the wait ends.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect([el.querySelectorAll('.request').length, counts]).toEqual([1, [1]]);
  });

  it('recommends from the request line and from "want"; a written recommendation reloads the requests', async () => {
    const fixture = TestBed.createComponent(RequestMessagesComponent);
    fixture.componentInstance.dialog = dialog();
    fixture.detectChanges();
    TestBed.inject(ReviewRequestsStore).setRequest([open('r1')]);
    fixture.detectChanges();
    closedWith = { action: 'add', rating: 5 };
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.request__recommend')!.click();
    // The first call came from ngOnInit; the second follows because the modal closed with data.
    await vi.waitFor(() => expect(stores.loadReviewRequests).toHaveBeenCalledTimes(2));

    // From here the form closes without data, so opening it through "want" must leave the load
    // count at two.
    closedWith = undefined;
    fixture.componentInstance.cancelRequest(open('r1'));
    const options = alert.show.mock.calls[0][0] as { buttons: { text: string; role?: string; handler: () => void }[] };
    // No translations are loaded, so the translate service returns the keys themselves, and their
    // last segments identify the buttons and their order.
    expect(options.buttons.map((b) => b.text.split('.').at(-1))).toEqual(['WANT', 'NOT-WANT']);
    options.buttons[0].handler();
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(2));
    TestBed.inject(HttpTestingController).expectNone('{{api}}/customer/request/r1/reject');
    expect(stores.loadReviewRequests).toHaveBeenCalledTimes(2);
  });
});
