/*
 * Renders the published vacancy card against stubbed services and checks what it shows and which
 * dialogs it opens. The first suite covers the description and date for companies, the second the
 * boost offer, the market salary and the blocks that depend on the card's state. Each test sets up
 * the edition, permissions or stores it needs before creating the card, then sets the inputs and
 * runs the first change detection. Child components are replaced by bare elements, so only the
 * card's own template and logic are exercised. Tests that open dialogs share the boostCard helper.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { AuditStateStore } from '../../core/stores/audit-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions, updateLocation } from '../../models/state/app-state';
import { AuditState } from '../../models/states/audit-state';
import { CustomerType } from '../../models/account/customer-type';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { AdditionalActionComponent } from './additional-action.component';
import { NewVacancyControlComponent } from './new-vacancy-control.component';
import { StatusManagementComponent } from './status-management.component';
import { SelectedResumesComponent } from '../selected-resumes/selected-resumes.component';

/**
 * Longer than the 123 characters allowed below, so the card has to shorten it. A shorter text
 * would never reach the check for the closing dots.
 */
const LONG = 'Ищем няню для двух детей на полный день в семью в центре города, с опытом работы, медицинской книжкой и рекомендациями от прошлых семей.';

describe('the vacancy card of a company', () => {
  // Edition and customer type both matter: types 3 and 5 show the block in ru, type 2 does not,
  // and type 3 loses it again in tr.
  it.each([
    { edition: 'ru', type: 3, shown: true },
    { edition: 'ru', type: 5, shown: true },
    { edition: 'ru', type: 2, shown: false },
    { edition: 'tr', type: 3, shown: false },
  ])('edition $edition, customer type $type: description and date $shown', async ({ edition, type, shown }) => {
    setUpVacancyWorld(edition, edition);
    // Has to run before the component is created. The schema keeps the removed children as unknown
    // tags instead of template errors.
    TestBed.overrideComponent(NewVacancyControlComponent, {
      remove: { imports: [StatusManagementComponent, AdditionalActionComponent, SelectedResumesComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The résumés below the card are a deferred block: its code is resolved first.
    await TestBed.compileComponents();
    // Providers have to be in place before the first TestBed.inject, which instantiates the
    // testing module and closes it to further configuration.
    vacancyTestBed({ customerTypeId: type }, [{ provide: VacancyAddCheck, useValue: { vacanciesUpdate$: new BehaviorSubject(null), vacanciesCalcSalaries: {} } }]);
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: type }));
    TestBed.inject(AuditStateStore);
    const fixture = TestBed.createComponent(NewVacancyControlComponent);
    const vacancy = new NannyVacancy({ id: 7, specializationId: 2, isActive: true, title: 'Няня', description: LONG, creationDate: '2026-12-28T08:00:00' });
    fixture.componentRef.setInput('vacancy', { vacancy, responses: { count: 0 } });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = el.querySelector('[data-test="vacancy-company-description"]')?.textContent ?? null;
    // A missing element gives null and so counts as not shown, as would an empty one.
    expect(!!text).toBe(shown);
    if (shown) {
      // The limit leaves room for 120 characters and three dots. The raw text is measured, so
      // whitespace added around it in the template would count as well.
      expect(text!.length).toBeLessThanOrEqual(123);
      expect(text!.trim().endsWith('...')).toBe(true);
      expect(el.querySelector('[data-test="vacancy-company-date"]')!.textContent).toContain('28.12.2026');
    }
  });
});

/**
 * One row of the table below. Omitted inputs fall back to an active vacancy on the ru home page in
 * region 1, with no boosts left and no subscription. Among the expectations, a missing edit means
 * the button must be absent, while responses, events and averageAsked are checked only when given.
 */
interface CardCase {
  name: string;
  edition?: string;
  region?: number;
  from?: 'main' | 'vacancies';
  audit?: { alarms?: unknown[]; tasks?: unknown[] };
  isActive?: boolean;
  leftBoost?: number;
  subscribed?: boolean;
  salary?: number;
  inhabitancyId?: number;
  responses?: number;
  expect: { state: string; boost: boolean; market: boolean; edit?: boolean; responses?: boolean; events?: number; averageAsked?: boolean };
}

describe('the published vacancy card: boost offer, market salary and the blocks by state', () => {
  // The salary rows are read against the stub table { 4: 520, 6: 560 } and the default
  // inhabitancyId 4. 450 is below 520 and gives the entry; 520 is not below itself and gives none.
  // inhabitancyId 2 has no entry, so the calculator is asked but nothing is shown. averageAsked
  // thus tells "never asked" from "asked without a result".
  const cases: CardCase[] = [
    { name: 'a subscribed private customer of region 2 is offered a boost, but region 2 has no market salary', region: 2, subscribed: true,
      expect: { state: 'success', boost: true, market: false, events: 2, averageAsked: false } },
    { name: 'region 1, paid below the market: the market-salary entry', region: 1, salary: 450,
      expect: { state: 'success', boost: false, market: true, averageAsked: true } },
    { name: 'paid exactly the market: no entry', region: 1, salary: 520, expect: { state: 'success', boost: false, market: false } },
    { name: 'the vacancy list never asks the market', region: 1, from: 'vacancies', salary: 100,
      expect: { state: 'success', boost: false, market: false, averageAsked: false } },
    { name: 'a stopped vacancy has no boost button even with boosts left', region: 1, isActive: false, leftBoost: 2,
      expect: { state: 'stop', boost: false, market: false, averageAsked: false } },
    { name: 'under moderation with boosts left: the boost button', region: 1, audit: { tasks: [{ entityId: 7 }] }, leftBoost: 1,
      expect: { state: 'moderation', boost: true, market: false, events: 0 } },
    { name: 'an alarm outranks a task: only the edit button, no responses block', audit: { alarms: [{ entityId: 7 }], tasks: [{ entityId: 7 }] }, responses: 4,
      expect: { state: 'error', boost: false, market: false, edit: true, responses: false } },
    { name: 'kz asks the market whatever the region', edition: 'kz', region: 9, salary: 100, expect: { state: 'success', boost: false, market: true } },
    { name: 'an arrangement sum without a table entry gives no market salary', edition: 'kz', region: 9, salary: 100, inhabitancyId: 2,
      expect: { state: 'success', boost: false, market: false, averageAsked: true } },
  ];

  it.each(cases)('$name', async (c) => {
    setUpVacancyWorld(c.edition ?? 'ru', 'ru');
    publishPermissions(new Permissions({ permissions: [{ group: 'boost', setting: 'enabled', value: 'true' }] }));
    // Region and permissions are published before the card exists, so its first render already
    // sees them.
    updateLocation({ regionId: c.region ?? 1 });
    TestBed.overrideComponent(NewVacancyControlComponent, {
      remove: { imports: [StatusManagementComponent, AdditionalActionComponent, SelectedResumesComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    await TestBed.compileComponents();
    // A table without the live-in entry: that choice has no market salary.
    const getSalaryCalculator = vi.fn(() => of({ 4: 520, 6: 560 }));
    // The calculator is a spy inside the stubbed add check, which lets the test count its calls.
    // of() emits synchronously, so the market salary is known within the first detectChanges and
    // no waiting is needed.
    const bed = vacancyTestBed({ customerTypeId: 2 }, [
      { provide: VacancyAddCheck, useValue: { vacanciesUpdate$: new BehaviorSubject(null), getSalaryCalculator } },
    ]);
    // Replaced by a spy because the events expectation adds up the calls of add and eventFB.
    (bed.gtm as any).eventFB = vi.fn();
    TestBed.inject(AuditStateStore).setAuditState(new AuditState(c.audit ?? {}));
    const billing = TestBed.inject(CustomerBillingStateStore);
    billing.setBillingState(new CustomerBillingState({ hasSubscription: c.subscribed === true }));
    // With boostUsed at 0 the whole boostCount is left, so leftBoost: 1 means one boost to spend.
    billing.setCustomerBillingState(new MySubscriptions({ userPlan: { boostCount: c.leftBoost ?? 0, boostUsed: 0 } }));
    const fixture = TestBed.createComponent(NewVacancyControlComponent);
    // The default salary of 300 lies below the table's 520. Where a row gives no salary and
    // expects no market entry, it is therefore the region or the state that holds the entry back,
    // not the amount.
    const vacancy = new NannyVacancy({ id: 7, specializationId: 2, isActive: c.isActive ?? true, title: 'Няня', hourlySalary: c.salary ?? 300, inhabitancyId: c.inhabitancyId ?? 4 });
    fixture.componentRef.setInput('vacancy', { vacancy, responses: { count: c.responses ?? 0 } });
    fixture.componentRef.setInput('from', c.from ?? 'main');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const has = (test: string) => !!el.querySelector(`[data-test="${test}"]`);
    expect(el.querySelector('[data-test="vacancy-card"]')!.getAttribute('data-state')).toBe(c.expect.state);
    expect(has('vacancy-boost')).toBe(c.expect.boost);
    expect(has('vacancy-market-salary')).toBe(c.expect.market);
    expect(has('vacancy-edit')).toBe(!!c.expect.edit);
    // The edit button takes the place of the status block, so exactly one of the two is present.
    expect(!!el.querySelector('status-management')).toBe(!c.expect.edit);
    if (c.expect.responses !== undefined) expect(has('vacancy-responses')).toBe(c.expect.responses);
    // Compared with undefined rather than tested for truth, because events: 0 is a real
    // expectation: the card under moderation must report nothing.
    if (c.expect.events !== undefined) expect(bed.gtm.add.mock.calls.length + (bed.gtm as any).eventFB.mock.calls.length).toBe(c.expect.events);
    if (c.expect.averageAsked !== undefined) expect(getSalaryCalculator.mock.calls.length > 0).toBe(c.expect.averageAsked);
    if (c.expect.events) expect(bed.gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'show', eventAction: 'vacancy_up', kind: 'nanny', role_id: 2 }));
    // No request of the card's own is left: an alarmed card shows no responses, so it asks for no dialog either.
    expect(bed.http().match((r) => r.url.startsWith('{{api')).map((r) => r.request.url)).toEqual([]);
  });

  // Creates a home card on which both entries are available: one boost is left, and 450 is below
  // the market's 520. boostCreated is what the offer's modal reports on closing, with undefined
  // standing for a modal closed without data; boost sets the permission switch, whose value is a
  // string.
  async function boostCard(boostCreated: boolean | undefined, boost = true) {
    setUpVacancyWorld('ru', 'ru');
    publishPermissions(new Permissions({ permissions: [{ group: 'boost', setting: 'enabled', value: String(boost) }] }));
    updateLocation({ regionId: 1 });
    TestBed.overrideComponent(NewVacancyControlComponent, {
      remove: { imports: [StatusManagementComponent, AdditionalActionComponent, SelectedResumesComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    await TestBed.compileComponents();
    const bed = vacancyTestBed({ customerTypeId: 2 }, [
      { provide: VacancyAddCheck, useValue: { vacanciesUpdate$: new BehaviorSubject(null), getSalaryCalculator: () => of({ 4: 520 }) } },
    ]);
    // Dismissal resolves at once, so awaiting openTopBanner runs through the modal's result as
    // well.
    const modal = { onWillDismiss: vi.fn().mockResolvedValue({ data: boostCreated === undefined ? undefined : { boostCreated } }) };
    bed.modal.show.mockResolvedValue(modal);
    TestBed.inject(CustomerBillingStateStore).setCustomerBillingState(new MySubscriptions({ userPlan: { boostCount: 1, boostUsed: 0 } }));
    const fixture = TestBed.createComponent(NewVacancyControlComponent);
    const vacancy = new NannyVacancy({ id: 7, specializationId: 2, isActive: true, title: 'Няня', hourlySalary: 450, inhabitancyId: 4 });
    // The tests keep this same object, because the card writes its results, such as the views,
    // onto the row it was given.
    const row = { vacancy, responses: { count: 2 } };
    fixture.componentRef.setInput('vacancy', row);
    fixture.componentRef.setInput('from', 'main');
    fixture.detectChanges();
    // Two responses make the card ask for the chats. expectOne fails unless exactly one such
    // request is open, and answering it leaves only the requests a test triggers itself.
    bed.http().expectOne('{{api}}/3.0/customer/chats').flush([]);
    return { bed, fixture, row, el: fixture.nativeElement as HTMLElement };
  }

  it('a bought boost turns the button to "boosted" without a reload, and a further tap opens nothing', async () => {
    const { bed, fixture, el } = await boostCard(true);
    await fixture.componentInstance.openTopBanner();
    fixture.detectChanges();
    expect(bed.modal.show).toHaveBeenCalledTimes(1);
    expect(bed.modal.show.mock.calls[0][1]).toEqual({ inputData: expect.objectContaining({ isModal: true, step: 1 }) });
    expect(el.querySelector('[data-test="vacancy-boost"]')!.textContent).toContain('BOOSTED');
    // The count stays at 1, so the second call returned without opening the modal again.
    await fixture.componentInstance.openTopBanner();
    expect(bed.modal.show).toHaveBeenCalledTimes(1);
  });

  it('without the boost switch the closed offer shows its second step in a sheet, and nothing is marked boosted', async () => {
    const { bed, fixture, row } = await boostCard(false, false);
    await fixture.componentInstance.openTopBanner();
    expect(bed.vPanel.show).toHaveBeenCalledTimes(1);
    // toEqual compares the whole input, so the sheet has to start at step 2 as a non-modal and
    // carry the same row.
    expect(bed.vPanel.show.mock.calls[0][2]).toEqual({ isModal: false, step: 2, vacancy: row });
    expect(row.vacancy.isBoosted).not.toBe(true);
  });

  it('the market-salary entry loads the views before the panel, and the panel can lead on to the boost', async () => {
    const { bed, fixture, el, row } = await boostCard(undefined);
    // Only the first panel answers with gotTo, which is the signal that sends the customer on to
    // the boost modal.
    bed.vPanel.show.mockResolvedValueOnce({ data: { gotTo: 'topBanner' } });
    (el.querySelector('[data-test="vacancy-market-salary"]') as HTMLElement).click();
    bed.http().expectOne('{{api}}/2.0/search/vacancies/7/views').flush({ count: 31 });
    // The click returns before the chain of panel and modal has run, so the test polls until the
    // modal opens. The panel must then have received 520, the table's entry for inhabitancyId 4.
    await vi.waitFor(() => expect(bed.modal.show).toHaveBeenCalledTimes(1));
    expect(bed.vPanel.show.mock.calls[0][2]).toEqual({ vacancy: row, marketSalary: 520 });
    expect((row as any).views.count).toBe(31);
    fixture.destroy();
  });

  // The panel depends on the views: the answered request above leads to it, while a 500 must leave
  // it closed.
  it('failing views open no panel', async () => {
    const { bed, el } = await boostCard(undefined);
    (el.querySelector('[data-test="vacancy-market-salary"]') as HTMLElement).click();
    bed.http().expectOne('{{api}}/2.0/search/vacancies/7/views').flush({ title: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(bed.vPanel.show).not.toHaveBeenCalled();
  });
});
