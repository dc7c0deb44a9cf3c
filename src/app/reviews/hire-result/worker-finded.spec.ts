/*
 * Covers the hire report from its pure helpers up to the modal: the body sent to the server, the
 * options per edition, the name filter, and the two longer paths through the steps. The modal
 * tests go through open(), which resets the edition, the user and the spies before creating the
 * component. They then set answers on the signals, call send() or confirm(), and check the step,
 * the request and the closing data.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { GtmService } from '../../core/analytics/gtm.service';
import { initEdition } from '../../foundation/state/edition';
import { setCurrentUserId } from '../../models/state/app-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { findOptionList, paymentResultBody } from './find-options';
import { WorkerFindedComponent, filterHired } from './worker-finded.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe('hire report', () => {
  // The edition is global state, so a test that switches to Turkish would otherwise change the
  // options seen by those after it.
  afterEach(() => initEdition('ru', 'ru'));

  // Besides the three origin codes, the rows check the service number: key 8 is sent as 8 - 5 = 3
  // for main answer 2, and is dropped for main answer 1. An unknown origin and null both give 3.
  it.each([
    ['archive', 3, null, { feedbackWhereFromEnum: 1, reviewEnum: 3 }],
    ['workerFound', 2, 8, { feedbackWhereFromEnum: 2, reviewEnum: 2, otherServices: 3 }],
    ['push', 1, 8, { feedbackWhereFromEnum: 3, reviewEnum: 1 }],
    [null, 4, null, { feedbackWhereFromEnum: 3, reviewEnum: 4 }],
  ])('reports from %s with answer %s', (from, main, service, body) => {
    expect(paymentResultBody(from, main, service)).toEqual(body);
  });

  it('offers the first other service only in the Russian edition', () => {
    expect(findOptionList('main').map((o) => o.key)).toEqual([1, 2, 3, 4, 5]);
    expect(findOptionList('services').map((o) => o.key)).toEqual([6, 7, 8, 9, 10, 11]);
    // The lists are built on each call from the current edition, so switching it here is enough.
    // Key 6 disappears, and key 7 keeps its number but gets another text.
    initEdition('tr', 'tr');
    expect(findOptionList('services').map((o) => o.key)).toEqual([7, 8, 9, 10, 11]);
    expect(findOptionList('services')[0].textKey).toBe('modules.content-in-modal.worker-finded.ARMUT');
  });

  it('filters the hired workers by name', () => {
    const rows = [
      { userId: '1', fullName: 'Новикова Дарья', avatar: '' },
      { userId: '2', fullName: 'Петрова Мария', avatar: '' },
    ];
    // The leading space and the lower case are both part of the check: the text is trimmed, and
    // names are compared without regard to case.
    expect(filterHired(rows, ' дар').map((r) => r.userId)).toEqual(['1']);
    expect(filterHired(rows, '').length).toBe(2);
  });

  describe('the modal', () => {
    const modalCtrl = { dismiss: vi.fn(async (..._a: unknown[]) => true) };
    const alert = { show: vi.fn(async (..._a: unknown[]) => undefined) };
    const gtm = { add: vi.fn() };
    let http: HttpTestingController;

    // Returns the component after its first change detection, which means that ngOnInit has run
    // and a list request, if there is one, is waiting to be answered.
    function open(inputs: { from?: string; vacancy?: { specializationId: number } }) {
      initEdition('ru', 'ru');
      setCurrentUserId('cust-1');
      // These spies are shared by the tests of this block, and the assertions read calls by
      // position, so leftovers from an earlier test would be picked up first.
      for (const fn of [modalCtrl.dismiss, alert.show, gtm.add]) fn.mockClear();
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: ModalController, useValue: modalCtrl },
          { provide: AlertService, useValue: alert },
          { provide: GtmService, useValue: gtm },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(WorkerFindedComponent);
      // Plain assignment, the way the modal passes its props. It has to happen before
      // detectChanges, because ngOnInit reads the vacancy then.
      Object.assign(fixture.componentInstance, inputs);
      fixture.detectChanges();
      return fixture.componentInstance;
    }

    it('asks for the other service before sending, and sends a report without the list', () => {
      // No vacancy is given, so no worker list is requested and the report is the only request to
      // expect.
      const m = open({ from: 'archive' });
      m.mainAnswer.set(2);
      // The first send() only moves to step 1, and the second one, after a service is chosen,
      // posts. Key 10 arrives as otherServices 5.
      m.send();
      expect(m.slide()).toBe(1);
      http.expectNone('{{api}}/feedback/payment-result');
      m.serviceAnswer.set(10);
      m.send();
      const report = http.expectOne({ method: 'POST', url: '{{api}}/feedback/payment-result' });
      expect(report.request.body).toEqual({ feedbackWhereFromEnum: 1, reviewEnum: 2, otherServices: 5 });
      // A late answer must not file the report twice.
      expect(report.request.context.get(SEND_ONCE)).toBe(true);
      expect(modalCtrl.dismiss).toHaveBeenCalledWith({ success: true });
    });

    it('found here: shows the hired workers and confirms the chosen one after a yes', () => {
      const m = open({ from: 'workerFound', vacancy: { specializationId: 2 } });
      http
        .expectOne((r) => r.url === '{{api}}/feedback/payment-result/search' && r.params.get('specializationEnum') === '2')
        .flush([{ userId: 'w-1', workerPerson: { firstName: 'Дарья', lastName: 'Новикова' }, workerPhoto: {} }]);
      m.mainAnswer.set(1);
      // The list has to be flushed before this call; with no workers loaded, send() would post at
      // once and never reach step 2.
      m.send();
      expect(m.slide()).toBe(2);
      m.confirm(m.hired()[0]);
      // The alert is a spy and shows nothing, so the test takes the first button, the "yes", from
      // its arguments and runs the handler itself. The second button is a plain string.
      const { buttons } = alert.show.mock.calls[0][0] as { buttons: [{ handler: () => void }, string] };
      buttons[0].handler();
      // toEqual also proves that no otherServices field slips into a report about a worker hired
      // here.
      expect(http.expectOne({ method: 'POST', url: '{{api}}/feedback/payment-result' }).request.body).toEqual({
        userId: 'cust-1',
        workerUserId: 'w-1',
        feedbackWhereFromEnum: 2,
        reviewEnum: 1,
      });
      // Order matters here: showing the list, picking a worker, then confirming. The kind "nanny"
      // is looked up from specialization 2.
      expect(gtm.add.mock.calls.map(([e]) => [e.event_name, e.kind, e.role_id])).toEqual([
        ['show_hired', 'nanny', '2'],
        ['vote_worker_hired', 'nanny', '2'],
        ['confirm_worker_hired', 'nanny', '2'],
      ]);
      expect(modalCtrl.dismiss).toHaveBeenCalledWith({ success: true });
    });
  });
});
