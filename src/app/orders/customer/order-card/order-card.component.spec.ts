/*
 * Renders the order card against a faked HTTP backend and checks what an order that is not active
 * shows. The order builder and the opener are shared, so a test states only the fields it changes,
 * then answers or rules out the requests the card sends on its first render. One case has a chosen
 * executor and expects no response requests; the other has none and follows the count and the
 * dialog into the markup.
 */
import { TestBed } from '@angular/core/testing';

import { orderModelOf } from '../../../models/orders/order-models';
import { setRole } from '../../../models/state/app-state';
import { setUpVacancyWorld } from '../../../models/vacancies/testing/vacancy-world';
import { orderTestBed } from '../../order-test-bed.testing';
import { OrderCardComponent } from './order-card.component';

/** An open babysitting order as the orders host sends it. */
function order(extra: Record<string, unknown> = {}) {
  // Extra fields are spread last and win over the defaults. State 3 is not the active value 1, so
  // without an alarm or a task the card lands in its stopped state.
  return orderModelOf({ id: 'o1', specializationId: 2, title: 'Няня на вечер', publishState: 3, workStart: '2026-05-02T18:00:00+03:00', ...extra });
}

function open(model = order()) {
  setUpVacancyWorld('ru', 'ru');
  setRole('customer');
  const bed = orderTestBed();
  const fixture = TestBed.createComponent(OrderCardComponent);
  // The input must be set before the first change detection, because that pass runs the card's
  // init, which reads the order's id.
  fixture.componentRef.setInput('vacancy', model);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, el, text, http: bed.http() };
}

describe("the customer's one-time order card", () => {
  it('a stopped order with its executor chosen says the executor was found, and offers no responses', () => {
    const { text, el, http } = open(order({ workerUserId: 'w1', worker: { userId: 'w1', firstName: 'Анна' } }));
    expect(text('order-state')).toBe('modules.customer.vacancies.vacancy-list.bbs-control.EXECUTOR-SELECTED');
    expect(el.querySelector('[data-test="order-responses"]')).toBeNull();
    // Matching returns an empty list instead of throwing, so this proves neither request was sent.
    expect(http.match((request) => request.url.includes('/responses/count') || request.url.includes('/chats'))).toEqual([]);
  });

  it('without responses the block still leads to the dialogs; the newest unread one shows its date and a short text', () => {
    const { text, fixture, http } = open();
    expect(text('order-state')).toBe('modules.customer.vacancies.vacancy-list.vacancy-control.STOP');
    http.expectOne('{{api25}}/customer/orders/o1/responses/count').flush({ count: 0 });
    const chats = http.expectOne('{{api}}/3.0/customer/chats');
    expect(chats.request.body).toEqual({ skip: 0, take: 1, mode: 1, orderId: 'o1', sort: 0, isReaded: false });
    chats.flush([
      {
        id: 'd1',
        customerUserId: 'c1',
        workerUserId: 'w2',
        customer: { userId: 'c1', firstName: 'Ольга' },
        worker: { userId: 'w2', firstName: 'Мария', lastName: 'Петрова' },
        settings: [{ userId: 'c1' }, { userId: 'w2' }],
        messages: [{ id: 'm1', userId: 'w2', text: 'Здравствуйте, могу выйти завтра утром', creationDate: '2026-04-30T09:15:00' }],
      },
    ]);
    // The flushed answers only set signals; the markup shows them after another pass.
    fixture.detectChanges();
    expect(text('order-responses')).toBe('modules.customer.vacancies.vacancy-list.vacancy-control.TO-RESPONSES');
    expect(text('order-dialog')).toContain('30.04.2026');
    expect(text('order-dialog')).toContain('Здравствуйте, могу выйти...');
  });
});
