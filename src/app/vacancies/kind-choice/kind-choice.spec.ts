/*
 * Tests the two steps of choosing a kind: the list of kinds, and the modal that asks whether the
 * help is regular or a one-time job. The first suite replaces the modal with a canned answer and
 * looks at what the list's panel is dismissed with. The second drives the modal directly and
 * answers its order request through the HTTP test double. Edition, role and customer type are
 * shared state, so they are set before the call that reads them.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setRole } from '../../foundation/state/session';
import { CustomerType } from '../../models/account/customer-type';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { KindListComponent } from './kind-list.component';
import { OrdersChooseModalComponent } from './orders-choose-modal.component';

describe('the kind choice', () => {
  let bed: ReturnType<typeof vacancyTestBed>;
  beforeEach(() => setRole('customer'));

  // The customer type goes into the store before the component is created, because the list
  // filters its rows once, in ngOnInit, at the first detectChanges.
  function list(edition: string, customerTypeId: number) {
    setUpVacancyWorld(edition);
    bed = vacancyTestBed({ customerTypeId });
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId }));
    const fixture = TestBed.createComponent(KindListComponent);
    fixture.componentRef.setInput('mode', 'createVacancy');
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each([
    { edition: 'ru', type: 2, handyman: true },
    { edition: 'ru', type: 3, handyman: false },
  ])('$edition customer of type $type: handyman row $handyman', ({ edition, type, handyman }) => {
    const kinds = list(edition, type).specs.map((s) => s.kind);
    expect(kinds.includes('handyman')).toBe(handyman);
    expect(kinds[0]).toBe('nanny');
  });

  it.each([
    { name: 'a worker gets the kind alone', edition: 'ru', type: 2, role: 'worker', kind: 'nanny', chooser: false, result: { kind: 'nanny' } },
    { name: 'kz: no chooser', edition: 'kz', type: 2, role: 'customer', kind: 'nanny', chooser: false, result: { kind: 'nanny', orders: false } },
    { name: 'a company: no chooser', edition: 'ru', type: 3, role: 'customer', kind: 'nurse', chooser: false, result: { kind: 'nurse', orders: false } },
    { name: 'a private ru customer is asked', edition: 'ru', type: 2, role: 'customer', kind: 'petsitter', chooser: true, result: undefined },
    { name: 'a tutor never is', edition: 'ru', type: 2, role: 'customer', kind: 'tutor', chooser: false, result: { kind: 'tutor', orders: false } },
  ])('$name', async ({ edition, type, role, kind, chooser, result }) => {
    const component = list(edition, type);
    // Setting the role after the list is built still works, since setKind reads it at the tap.
    setRole(role as any);
    // The canned answer says orders: true, while the rows that skip the chooser expect false or no
    // orders at all. An answer that slipped through from the modal would therefore show up in the
    // result.
    bed.modal.show.mockResolvedValue({ onWillDismiss: async () => ({ data: { kind, orders: true } }) });
    component.setKind(kind);
    // The chooser is reached through a dynamic import and two more awaits, so the dismissal comes
    // some time after setKind has returned.
    await vi.waitFor(() => expect(bed.vPanel.dismiss).toHaveBeenCalled());
    expect(bed.modal.show.mock.calls.length > 0).toBe(chooser);
    // An undefined result marks the row whose answer comes from the modal; there the panel must
    // pass on the modal's own data.
    expect(bed.vPanel.dismiss.mock.calls[0][0]).toEqual(result ?? { kind, orders: true });
  });
});

describe('OrdersChooseModalComponent', () => {
  let bed: ReturnType<typeof vacancyTestBed>;

  function chooser(edition: string, kind: string) {
    setUpVacancyWorld(edition, edition);
    bed = vacancyTestBed();
    const fixture = TestBed.createComponent(OrdersChooseModalComponent);
    fixture.componentRef.setInput('kind', kind);
    fixture.detectChanges();
    return { chooser: fixture.componentInstance, http: bed.http(), fixture };
  }

  it.each([
    { kind: 'nanny', icons: ['calendar', 'calendar-date', 'clock'] },
    { kind: 'housekeeper', icons: ['calendar', 'calendar-date', 'clock'] },
    { kind: 'petsitter', icons: ['petsitter', 'petsitter-temp', 'dogwalker'] },
  ])('every option of the first slide of $kind shows its icon, the second slide none', ({ kind, icons }) => {
    const { chooser: c, fixture } = chooser('ru', kind);
    // Reads the icon names from the component instances of the rendered rows, so it follows the
    // template rather than the options getter.
    const shown = () => fixture.debugElement.queryAll(By.css('.choose__row kiv-icon')).map((d) => (d.componentInstance as KivIconComponent).name);
    expect(shown()).toEqual(icons);
    // Only the nanny has a second slide. For the other two kinds option 3 would go straight to the
    // order request.
    if (kind !== 'nanny') return;
    c.choose(3);
    fixture.detectChanges();
    expect(shown()).toEqual([]);
  });

  it.each([
    { edition: 'ru', kind: 'nanny', taps: [[1, false]], result: { orders: false, kind: 'nanny' } },
    { edition: 'ru', kind: 'nanny', taps: [[3, false], [2, true]], result: { orders: false, kind: 'nanny' } },
    { edition: 'ru', kind: 'nanny', taps: [[3, false], [1, true]], result: { orders: true, kind: 'nanny' } },
    { edition: 'tr', kind: 'nanny', taps: [[3, false]], result: { orders: true, kind: 'nanny' } },
    { edition: 'ru', kind: 'petsitter', taps: [[2, false]], result: { orders: true, kind: 'petsitter' } },
    { edition: 'ru', kind: 'petsitter', taps: [[3, false]], result: { orders: true, kind: 'dogwalker' } },
  ])('$edition $kind $taps', ({ edition, kind, taps, result }) => {
    const { chooser: c, http } = chooser(edition, kind);
    // A tap is the option and whether it was made on the second slide. For the ru nanny, [3,
    // false] only turns the slide; then [2, true] counts as option 1 and closes without orders,
    // while [1, true] counts as option 3 and asks for the orders first.
    for (const [option, second] of taps) c.choose(option as 1 | 2 | 3, second as boolean);
    // match returns an empty list when no request was made, so this line also serves the rows that
    // never ask. State 4 is the first one that no longer counts as open, so the returned order
    // does not stop the choice.
    http.match('{{api25}}/customer/orders').forEach((r) => r.flush([{ order: { publishState: 4, specializationId: 1024 } }]));
    expect(bed.modalCtrl.dismiss).toHaveBeenCalledWith(result);
  });

  it('an open order of the kind shows the order-exists panel and keeps the chooser open', () => {
    const { chooser: c, http } = chooser('ru', 'housekeeper');
    c.choose(3);
    // State 1 is below 4 and the specialization is of the chosen kind, so this order counts as
    // open and blocks a second one.
    http.expectOne('{{api25}}/customer/orders').flush([{ order: { publishState: 1, specializationId: 8 } }]);
    expect(bed.vPanel.show).toHaveBeenCalledTimes(1);
    expect(bed.modalCtrl.dismiss).not.toHaveBeenCalled();
  });
});

