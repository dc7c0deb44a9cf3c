/*
 * Covers where the choice of a one-time order leads: the form chosen for a kind, and the refusal
 * of a second open handyman or courier order. The second part runs the real flow with a mocked
 * panel and router, and tells the outcomes apart by which of the two was called.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { orderModelOf } from '../../models/orders/order-models';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { OrderExistsPanelComponent } from '../kind-choice/order-exists-panel.component';
import { vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { VacancyCreateFlow, orderFormOf } from './vacancy-create-flow';

describe('order forms of a kind choice', () => {
  // The nanny and the cook have no entry of their own and take the fallback form.
  it.each([
    ['housekeeper', 'cleaner'],
    ['nurse', 'nurse'],
    ['petsitter', 'petsitter'],
    ['dogwalker', 'dogwalker'],
    ['nanny', 'babysitter'],
    ['cook', 'babysitter'],
  ])('a chosen %s order opens the %s form', (kind, route) => {
    expect(orderFormOf(kind)).toBe(route);
  });
});

describe('a one-time order of a kind that allows one open order', () => {
  // The second row has an open order of another kind, which must not block the handyman.
  it.each([
    { kind: 'handyman', open: [{ specializationId: 2048 }], panel: true },
    { kind: 'handyman', open: [{ specializationId: 4096 }], panel: false },
    { kind: 'courier', open: [{ specializationId: 4096 }], panel: true },
  ])('$kind with open orders $open: the order-exists panel $panel', async ({ kind, open, panel }) => {
    setUpVacancyWorld('ru', 'ru');
    const bed = vacancyTestBed({}, [VacancyCreateFlow]);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Answers the first panel, the kind choice, as if the customer had picked this kind.
    bed.vPanel.show.mockResolvedValueOnce({ data: { kind } });
    await TestBed.inject(VacancyCreateFlow).selectKind(open.map(orderModelOf), 'absolute');
    // The kind choice accounts for one call, so a total of two means that exactly one more
    // followed: the panel or the navigation.
    await vi.waitFor(() => expect(bed.vPanel.show.mock.calls.length + navigate.mock.calls.length).toBe(2));
    if (panel) expect(bed.vPanel.show.mock.calls[1][0]).toBe(OrderExistsPanelComponent);
    else expect(navigate.mock.calls[0][0]).toEqual(['/app/main/vacancies', 'order-create', kind]);
  });
});
