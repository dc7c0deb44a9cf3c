import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';

import { HistoryStack } from '../../../core/navigation/history-stack';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { WorkerOrdersStore } from '../../../core/stores/worker-orders.store';
import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { initEdition } from '../../../foundation/state/edition';
import { orderTestBed } from '../../order-test-bed.testing';
import { orderCardOf } from '../worker-orders.page';
import { WorkerOrdersComponent } from './worker-orders.component';

const entry = (id: string, order: Record<string, unknown>) => ({
  order: { id: 'c' + id, customerPerson: { firstName: 'Ольга' }, order: { id, title: 'Заказ ' + id, workStart: '2027-01-10T10:00:00', ...order } },
});

describe('the worker\'s own orders', () => {
  beforeEach(() => {
    initEdition('ru', 'ru');
    updateDictionaries({ specialization: [2, 8, 1024].map((id) => ({ id, text: 's' + id })) });
  });

  it('lists every order of the store, archived ones too, as read-only cards that open under their own kind', () => {
    const bed = orderTestBed([{ provide: BackHistory, useExisting: HistoryStack }]);
    TestBed.inject(WorkerOrdersStore).setWorkerOrders(
      [entry('n1', { specializationId: 2 }), entry('h1', { specializationId: 8, publishState: 4 }), entry('d1', { specializationId: 1024, petsitterType: 2 })].map((e) => orderCardOf(e)!),
    );
    const fixture = TestBed.createComponent(WorkerOrdersComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('order-card').length).toBe(3);
    expect(el.querySelector('[data-test="order-respond"]')).toBeNull();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    el.querySelectorAll<HTMLElement>('.order-card').forEach((card) => card.click());
    expect(navigate.mock.calls.map((call) => call[0])).toEqual([['nanny', 'n1'], ['housekeeper', 'h1'], ['petsitter', 'd1']]);

    const refresher = { complete: vi.fn() };
    fixture.componentInstance.reLoadData({ target: refresher } as unknown as Event);
    bed.http().expectOne('{{api25}}/worker/orders').flush(null, { status: 500, statusText: 'down' });
    expect(refresher.complete).toHaveBeenCalled();
    expect(el.querySelectorAll('order-card').length).toBe(3);
  });
});
