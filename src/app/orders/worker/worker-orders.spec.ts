import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { EventBus } from '../../foundation/events/event-bus';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { setIsTestUser } from '../../models/state/app-state';
import { orderTestBed } from '../order-test-bed.testing';
import { OrderCardComponent, entitiesToText } from './order-card.component';
import { WorkerOrdersPage, orderCardOf } from './worker-orders.page';

function item(n: number, order: Record<string, unknown> = {}) {
  return {
    order: {
      id: 'c' + n,
      distance: 1500,
      customerPerson: { firstName: 'Ольга', lastName: 'Петрова' },
      order: { id: 'o' + n, specializationId: 2048, title: 'Полки ' + n, workStart: '2027-01-10T10:00:00', fixedSalary: 3000, address: 'Москва', ...order },
    },
    responded: false,
    viewed: false,
  };
}

describe('the worker order card', () => {
  beforeEach(() => {
    initEdition('ru', 'ru');
    updateDictionaries({ specialization: [2, 4, 1024, 2048, 4096].map((id) => ({ id, text: 's' + id })) });
    orderTestBed();
  });

  function card(source: unknown, mode: 'list' | 'read' = 'list') {
    const fixture = TestBed.createComponent(OrderCardComponent);
    fixture.componentRef.setInput('order', orderCardOf(source));
    fixture.componentRef.setInput('mode', mode);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, el, has: (test: string) => !!el.querySelector(`[data-test="${test}"]`), more: () => !!el.querySelector('.order-card__more') };
  }

  it('shows a pay from the server as text, never as markup', () => {
    const { el } = card(item(1, { fixedSalary: '<img src=x onerror=alert(1)>' }));
    expect(el.querySelector('img[src="x"]')).toBeNull();
    expect(entitiesToText('3000 &#8381;')).toBe('3000 ₽');
    expect(card(item(2)).el.querySelector('[data-test="order-total"]')?.textContent).toContain('3000 ₽');
  });

  it.each([
    ['an open order in a list', {}, 'list', true, true],
    ['an answered order', { isResponded: true }, 'list', false, true],
    ['the read mode', {}, 'read', false, true],
    ['an archived order', { publishState: 4 }, 'list', false, false],
  ])('%s', (_, order, mode, respond, more) => {
    const source = item(1, order);
    if ((order as any).isResponded) source.responded = true;
    const view = card(source, mode as 'list' | 'read');
    expect([view.has('order-respond'), view.more()]).toEqual([respond, more]);
  });

  it('hides Respond when an answer to its own order is published, and only the first answer counts', () => {
    const view = card(item(1));
    const bus = TestBed.inject(EventBus);
    bus.publish('order-response', { orderId: 'other' });
    bus.publish('order-response', { orderId: 'o1' });
    view.fixture.detectChanges();
    expect(view.has('order-respond')).toBe(true);

    const fresh = card(item(1));
    bus.publish('order-response', { orderId: 'o1' });
    fresh.fixture.detectChanges();
    expect(fresh.has('order-respond')).toBe(false);
  });

  it('opens the verification first unless the worker may answer', () => {
    const { fixture } = card(item(1));
    const respond = vi.fn();
    fixture.componentInstance.respondEvent.subscribe(respond);
    const navigate = vi.spyOn((fixture.componentInstance as any)._router, 'navigate').mockResolvedValue(true);
    setIsTestUser(false);
    fixture.componentInstance.write(new Event('click'));
    expect(navigate).toHaveBeenCalledWith(['upload-passport'], expect.anything());
    setIsTestUser(true);
    fixture.componentInstance.write(new Event('click'));
    expect(respond).toHaveBeenCalledTimes(1);
    setIsTestUser(false);
  });
});

describe('the worker orders tab', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  function open() {
    const bed = orderTestBed();
    TestBed.inject(UserAddressStore).setAddress({ latitude: 55.7, longitude: 37.6 } as any);
    const fixture = TestBed.createComponent(WorkerOrdersPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, http: bed.http(), fixture };
  }

  it('asks for the orders near the address a page at a time and adds the next page', () => {
    const { page, http } = open();
    const first = http.expectOne('{{api}}/search/orders/all');
    expect(first.request.body).toEqual({ distance: 50000, sorting: 0, latitude: 55.7, longitude: 37.6, skip: 0, take: 10 });
    first.flush(Array.from({ length: 10 }, (_, i) => item(i)));
    expect(page.orders().length).toBe(10);
    expect(page.hasMoreToLoad()).toBe(true);
    page.showMore(undefined);
    const second = http.expectOne('{{api}}/search/orders/all');
    expect(second.request.body.skip).toBe(10);
    second.flush([item(10), { junk: true }, null]);
    expect(page.orders().length).toBe(11);
    expect(page.hasMoreToLoad()).toBe(false);
    expect(page._getOnceOrdersFilter('dogwalker')).toMatchObject({ path: 'petsitter', body: { petsitterType: 2 } });
  });

  it('shows the failure with a retry that loads again', () => {
    const { page, http, fixture } = open();
    http.expectOne('{{api}}/search/orders/all').flush({}, { status: 500, statusText: 'no' });
    fixture.detectChanges();
    expect(page.failed()).toBe(true);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.orders-page__retry')!.click();
    http.expectOne('{{api}}/search/orders/all').flush([]);
    fixture.detectChanges();
    expect(page.failed()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="orders-empty"]')).not.toBeNull();
  });
});
