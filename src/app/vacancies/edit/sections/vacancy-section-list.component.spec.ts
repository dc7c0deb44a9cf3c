/*
 * Drives the section list of a housekeeper vacancy with a stubbed modal and a mocked HTTP backend.
 * Each test queues with `close` what a section form will hand back, then opens the section, so the
 * answer has to be queued before openSubForm is called. The results are read from the section
 * cards, the footer button data, the recorded outputs and the PUT request.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { CustomerPersonStore } from '../../../core/stores/customer-person.store';
import { Person } from '../../../models/people/person';
import { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import { vacancyTestBed, type CustomerFacts } from '../../testing/vacancy-test-bed.testing';
import { VacancyDefaultValues } from '../../forms/vacancy-default-values';
import { VacancySectionListComponent } from './vacancy-section-list.component';

/**
 * The text is short and marked as automatic, so a save can show whether the text and the mark were
 * replaced.
 */
const STORED = { id: 4242, specializationId: 8, isAutoDescription: true, description: 'Короткий текст' };

/**
 * Sets the inputs and subscribes to both outputs before the first detectChanges, so nothing
 * emitted during the start is missed. The modal stub takes answers in the order they were queued;
 * with an empty queue it returns undefined, which counts as closing without data.
 */
function mount(facts: CustomerFacts = {}, vacancy: Record<string, unknown> = STORED) {
  const bed = vacancyTestBed(facts);
  const results: unknown[] = [];
  bed.modal.show.mockImplementation(async () => ({ onWillDismiss: async () => ({ data: results.shift() }) }));
  const fixture = TestBed.createComponent(VacancySectionListComponent);
  fixture.componentRef.setInput('kind', 'housekeeper');
  fixture.componentRef.setInput('action', 'edit');
  fixture.componentRef.setInput('vacancy', new HousekeeperVacancy(vacancy));
  const changed: unknown[] = [];
  const saved: unknown[] = [];
  fixture.componentInstance.formChanged.subscribe((v) => changed.push(v));
  fixture.componentInstance.vacancyDidSave.subscribe((v) => saved.push(v));
  fixture.detectChanges();
  // A function, because the footer data is replaced on each check and a value read once would go
  // stale.
  const footer = () => TestBed.inject(VacancyDefaultValues).nextButtonData$.value;
  const close = (data: unknown) => results.push(data);
  return { bed, fixture, list: fixture.componentInstance, footer, close, changed, saved, el: fixture.nativeElement as HTMLElement };
}

/**
 * Reads the rendered attribute, so changes made after the last detectChanges are not seen yet.
 */
const stateOf = (el: HTMLElement, key: string) => el.querySelector(`[data-section="${key}"]`)?.getAttribute('data-state');

describe('VacancySectionListComponent', () => {
  it('starts from what is filled, counts the experience as filled, and holds SAVE until the required sections are done', async () => {
    const { list, footer, close, changed, el, fixture } = mount({});
    expect([...el.querySelectorAll('[data-section]')].map((b) => b.getAttribute('data-section'))).toEqual(['who', 'schedule', 'work', 'housekeeperExp', 'worker', 'descr']);
    expect(stateOf(el, 'housekeeperExp')).toBe('done');
    expect(footer()).toMatchObject({ text: 'common.SAVE', showed: true, disabled: true });

    // Closed without data: nothing changes.
    close(undefined);
    await list.openSubForm('who');
    expect(changed).toEqual([]);
    // Closed invalid: merged, marked, SAVE still held.
    close({ formInvalid: true, formData: { hourlySalary: 500 } });
    await list.openSubForm('who');
    for (const key of ['schedule', 'work']) {
      close({ formInvalid: false, formData: {} });
      await list.openSubForm(key);
    }
    fixture.detectChanges();
    // One event for each form that handed data back: the invalid `who`, then `schedule` and
    // `work`. The first `who`, closed without data, adds none.
    expect(changed).toEqual([true, true, true]);
    expect(stateOf(el, 'who')).toBe('error');
    expect(footer().disabled).toBe(true);
    // A later valid result replaces the error state, and with the last required section done SAVE
    // is released.
    close({ formInvalid: false, formData: {} });
    await list.openSubForm('who');
    expect(footer().disabled).toBe(false);
  });

  it('asks the name of a customer who has none, and holds SAVE until it is given', async () => {
    const { list, footer, close, el, fixture } = mount({ person: { id: 'p1', firstName: '' } });
    for (const key of ['who', 'schedule', 'work']) {
      close({ formInvalid: false, formData: {} });
      await list.openSubForm(key);
    }
    fixture.detectChanges();
    expect(el.querySelector('[data-test="edit-name"]')).not.toBeNull();
    // All three required sections are done by now, so the missing name is the only thing holding
    // SAVE.
    expect(footer().disabled).toBe(true);
    list.profileForm.controls['userName'].setValue('Анна');
    expect(footer().disabled).toBe(false);
  });

  it('a person known only after the start, without a name, holds SAVE until the name is given', async () => {
    const { list, footer, close } = mount({ person: null });
    for (const key of ['who', 'schedule', 'work']) {
      close({ formInvalid: false, formData: {} });
      await list.openSubForm(key);
    }
    // With no person known there is nobody to ask a name of, so the name does not count yet.
    expect(footer().disabled).toBe(false);
    // The footer has to be recomputed when the person arrives, with no section opened in between.
    TestBed.inject(CustomerPersonStore).setCustomerPerson(new Person({ id: 'p1', firstName: '' }));
    expect(footer().disabled).toBe(true);
    list.profileForm.controls['userName'].setValue('Анна');
    expect(footer().disabled).toBe(false);
  });

  it('a short description asks first; the customer\u2019s own text is saved as written and clears the automatic mark', async () => {
    const { list, bed, close, saved, fixture } = mount();
    for (const key of ['who', 'schedule', 'work']) {
      close({ formInvalid: false, formData: {} });
      await list.openSubForm(key);
    }
    // A new number in nextEvent stands for a press of SAVE. The second press below uses another
    // number, since setInput ignores a value equal to the last one.
    fixture.componentRef.setInput('nextEvent', 0.5);
    fixture.detectChanges();
    expect(bed.vPanel.show).toHaveBeenCalledTimes(1);
    expect(bed.http().match(() => true)).toEqual([]);

    // The sentence has 44 characters with its final space, so seven of them make 308, enough to
    // pass without the notice. The request must carry the text exactly, final space included.
    const own = 'Ищем помощницу по дому на три дня в неделю. '.repeat(7);
    close({ formInvalid: false, formData: { description: own } });
    await list.openSubForm('descr');
    fixture.componentRef.setInput('nextEvent', 0.7);
    fixture.detectChanges();
    // The save reaches this check asynchronously, so the test waits for it before looking for the
    // request.
    await vi.waitFor(() => expect(bed.addCheck.check).toHaveBeenCalledTimes(1));
    const put = bed.http().expectOne('{{api}}/accounts/vacancies/housekeeper/4242');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toMatchObject({ id: 4242, description: own, isAutoDescription: false });
    put.flush({ ...put.request.body });
    expect(saved.length).toBe(1);
  });

  it('DONE of the short-description notice saves the automatic text once the required sections are done', async () => {
    const { list, bed, close } = mount();
    for (const key of ['who', 'schedule', 'work']) {
      close({ formInvalid: false, formData: {} });
      await list.openSubForm(key);
    }
    list.doneFromPanel();
    // The second press must not send a second request: expectOne fails when two match.
    list.doneFromPanel();
    const put = bed.http().expectOne('{{api}}/accounts/vacancies/housekeeper/4242');
    expect(put.request.body.isAutoDescription).toBe(true);
    expect(String(put.request.body.description).length).toBeGreaterThan(0);
    expect(put.request.body.description).not.toBe('Короткий текст');
  });
});
