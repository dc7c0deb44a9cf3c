/*
 * Runs the worker's own orders list against a mocked HTTP backend and checks what it draws, where
 * a card leads and how a load ends. The first detectChanges runs ngOnInit, which sends the
 * request; flushing an answer settles it, and a further detectChanges is needed before the DOM
 * shows the result. Tests that seed the store do so before creating the component, so the cards
 * are there while the request is still open.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';

import { WorkerOrdersStore } from '../../../core/stores/worker-orders.store';
import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { initEdition } from '../../../foundation/state/edition';
import { orderTestBed } from '../../order-test-bed.testing';
import { orderCardOf } from '../worker-orders.page';
import { WorkerOrdersComponent } from './worker-orders.component';

/**
 * Builds a card-shaped item: the outer order holds the customer, the inner one the order proper.
 * The two ids differ on purpose of the checks, 'cn1' outside and 'n1' inside, so a route built
 * from the wrong level would fail. The overrides are spread last and win over the defaults.
 */
const entry = (id: string, order: Record<string, unknown>) => ({
  order: { id: 'c' + id, customerPerson: { firstName: 'Ольга' }, order: { id, title: 'Заказ ' + id, workStart: '2027-01-10T10:00:00', ...order } },
});

describe('the worker\'s own orders', () => {
  beforeEach(() => {
    initEdition('ru', 'ru');
    // These three ids are the specializationId values that the entries in the tests use.
    updateDictionaries({ specialization: [2, 8, 1024].map((id) => ({ id, text: 's' + id })) });
  });

  it('lists every order of the store, archived ones too, as read-only cards that open under their own kind', () => {
    const bed = orderTestBed();
    // The second entry has publishState 4, which the orders tab filters out of its own-orders
    // block; here it must still count among the three cards.
    TestBed.inject(WorkerOrdersStore).setWorkerOrders(
      [entry('n1', { specializationId: 2 }), entry('h1', { specializationId: 8, publishState: 4 }), entry('d1', { specializationId: 1024, petsitterType: 2 })].map((e) => orderCardOf(e)!),
    );
    const fixture = TestBed.createComponent(WorkerOrdersComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('order-card').length).toBe(3);
    expect(el.querySelector('[data-test="order-respond"]')).toBeNull();
    // The spy answers in place of the real navigation, so clicking three cards in a row leaves the
    // component on screen.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    el.querySelectorAll<HTMLElement>('.order-card').forEach((card) => card.click());
    // The first argument of navigate is the command array: kind, then the inner order's id. The
    // 1024 entry opens under 'petsitter' although its petsitterType is 2.
    expect(navigate.mock.calls.map((call) => call[0])).toEqual([['nanny', 'n1'], ['housekeeper', 'h1'], ['petsitter', 'd1']]);

    // The page's own load refreshes the store; a pull that fails keeps the list and says so.
    bed.http().expectOne('{{api25}}/worker/orders').flush([]);
    // The empty answer replaces the three seeded cards, so the template falls to its empty branch,
    // now with the phase at 'ready'.
    fixture.detectChanges();
    expect(el.querySelector('[data-test="worker-orders-empty"]')).not.toBeNull();
  });

  it('keeps the cards on a failed pull-to-refresh and tells the failure', () => {
    const bed = orderTestBed();
    TestBed.inject(WorkerOrdersStore).setWorkerOrders([orderCardOf(entry('n1', { specializationId: 2 }))!]);
    const fixture = TestBed.createComponent(WorkerOrdersComponent);
    fixture.detectChanges();
    // The first load has to be answered before the pull: expectOne takes it off the open requests,
    // so the later expectOne finds just the one that the pull sent. The map turns the card shape
    // back into the flatter answer shape, with the inner order directly under `order`.
    bed.http().expectOne('{{api25}}/worker/orders').flush([entry('n1', { specializationId: 2 }).order].map((o) => ({ order: o.order, customer: {} })));
    // The component reads nothing of the event but target.complete, so an object with that one
    // method is enough.
    const refresher = { complete: vi.fn() };
    fixture.componentInstance.reLoadData({ target: refresher } as unknown as Event);
    bed.http().expectOne('{{api25}}/worker/orders').flush(null, { status: 500, statusText: 'down' });
    fixture.detectChanges();
    expect(refresher.complete).toHaveBeenCalled();
    expect(bed.alert.showError).toHaveBeenCalled();
    const el: HTMLElement = fixture.nativeElement;
    // The error path leaves the store alone, so the card stays. The phase is 'failed' by now, but
    // the inline notice sits in the list's empty branch and cannot appear beside a card.
    expect(el.querySelectorAll('order-card').length).toBe(1);
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
  });

  it('takes a null answer as no orders: the empty state, and the store holds none', () => {
    const bed = orderTestBed();
    TestBed.inject(WorkerOrdersStore).setWorkerOrders([orderCardOf(entry('n1', { specializationId: 2 }))!]);
    const fixture = TestBed.createComponent(WorkerOrdersComponent);
    fixture.detectChanges();
    bed.http().expectOne('{{api25}}/worker/orders').flush(null);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect([!!el.querySelector('[data-test="worker-orders-empty"]'), !!el.querySelector('[data-test="load-failed"]')]).toEqual([true, false]);
    expect(TestBed.inject(WorkerOrdersStore).workerOrders$.value).toEqual([]);
    expect(bed.alert.showError).not.toHaveBeenCalled();
  });

  // The last two rows are flushed with the default status 200, so there it is the shape of the
  // body, not the HTTP status, that must lead to the failure.
  it.each([
    ['a failure', (r: TestRequest) => r.flush({ code: 500, title: 'Сервис занят' }, { status: 500, statusText: 'down' })],
    ['an answer that is no list', (r: TestRequest) => r.flush({ items: 'no' })],
    ['an answer of the wrong type', (r: TestRequest) => r.flush('ok')],
  ])('shows loading, then %s as a failure with a retry, never as no orders', (_, answer) => {
    // The store is not seeded here: with a card in it the loading and failure notices would not be
    // rendered.
    const bed = orderTestBed();
    const fixture = TestBed.createComponent(WorkerOrdersComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const has = (test: string) => !!el.querySelector(`[data-test="${test}"]`);
    expect([has('list-loading'), has('worker-orders-empty')]).toEqual([true, false]);
    answer(bed.http().expectOne('{{api25}}/worker/orders'));
    fixture.detectChanges();
    expect([has('load-failed'), has('list-loading'), has('worker-orders-empty')]).toEqual([true, false, false]);

    el.querySelector<HTMLElement>('[data-test="load-retry"] ion-button, [data-test="load-retry"] button')!.click();
    fixture.detectChanges();
    // The retry sets the phase back to 'loading' before any answer arrives, which takes the
    // failure notice away at once.
    expect(has('list-loading')).toBe(true);
    bed.http().expectOne('{{api25}}/worker/orders').flush([{ order: { id: 'n2', specializationId: 2, title: 'Вечер' }, customer: {} }]);
    fixture.detectChanges();
    expect([has('load-failed'), el.querySelectorAll('order-card').length]).toEqual([false, 1]);
  });
});
