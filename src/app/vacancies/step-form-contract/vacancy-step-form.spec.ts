/*
 * Runs the vacancy step form base class and its modal opener against a tiny form with one required
 * title and one disabled control. The `create` helper sets the inputs, records what `currentForm`
 * emits and replaces the overlay controller with a stub, so a test can see both exits of a form:
 * the group handed up inline, or the data passed to `dismiss`. The opener is tested apart from
 * that, with a stubbed `show` whose pages are dismissed at once.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it, vi } from 'vitest';

import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VacancyStepFormBase } from './vacancy-step-form';
import { openVacancyStepFormModal } from './vacancy-step-form-modal';

@Component({ selector: 'test-step-form', template: '' })
class TitleStepForm extends VacancyStepFormBase<NannyVacancy> {
  protected buildForm(vacancy: NannyVacancy | undefined): FormGroup {
    // Angular leaves a disabled control out of `form.value` but keeps it in `getRawValue()`, so
    // the 7 in the saved data tells which of the two was read.
    return new FormGroup({
      title: new FormControl(vacancy?.title ?? ''),
      hidden: new FormControl({ value: 7, disabled: true }),
    });
  }
  protected override prepareForm(): void {
    this.form.controls['title'].addValidators((c) => (c.value ? null : { required: true }));
    // Adding a validator does not run it; without this call an empty title would count as valid
    // until its next change.
    this.form.controls['title'].updateValueAndValidity();
  }
}

function create(inputs: Record<string, unknown>) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(TitleStepForm);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: FormGroup[] = [];
  // The first `detectChanges` runs `ngOnInit`, so the listener has to be there before it or a
  // group emitted during start-up would be missed.
  fixture.componentInstance.currentForm.subscribe((group) => emitted.push(group));
  fixture.detectChanges();
  return { form: fixture.componentInstance, emitted, dismiss };
}

describe('VacancyStepFormBase', () => {
  it.each([
    { isModal: false, formState: undefined, handsUp: true, dirty: false },
    { isModal: true, formState: 'pristine', handsUp: false, dirty: false },
    { isModal: true, formState: 'dirty', handsUp: false, dirty: true },
  ])('isModal $isModal, formState $formState', ({ isModal, formState, handsUp, dirty }) => {
    const vacancy = new NannyVacancy({ title: 'Nanny for two' });
    const { form, emitted } = create({ vacancy, isModal, formState, action: 'create' });
    expect(form.form.value.title).toBe('Nanny for two');
    expect(emitted).toEqual(handsUp ? [form.form] : []);
    expect(form.form.controls['title'].dirty).toBe(dirty);
  });

  it('SAVE hands back the raw value with disabled controls, CANCEL nothing', () => {
    const { form, dismiss } = create({ vacancy: new NannyVacancy({}), isModal: true });
    expect(form.saveDisabled).toBe(true);
    form.form.controls['title'].setValue('Cook');
    form.save();
    form.cancel();
    // The second entry is an empty argument list: CANCEL calls `dismiss` with no argument at all,
    // not with an empty result.
    expect(dismiss.mock.calls).toEqual([[{ formInvalid: false, formData: { title: 'Cook', hidden: 7 } }], []]);
  });
});

describe('openVacancyStepFormModal', () => {
  it('opens the form in edit mode and resolves with its SAVE result or nothing', async () => {
    // Each opened page takes the next entry through `shift()`, so the first call resolves with
    // data and the second with undefined.
    const results = [{ data: { formInvalid: false, formData: { title: 'x' } } }, { data: undefined }];
    const show = vi.fn(async () => ({ onWillDismiss: async () => results.shift() }));
    const modal = { show } as unknown as ModalService;
    const vacancy = new NannyVacancy({});
    await expect(openVacancyStepFormModal(modal, TitleStepForm, { vacancy, formState: 'dirty' })).resolves.toEqual({
      formInvalid: false,
      formData: { title: 'x' },
    });
    await expect(openVacancyStepFormModal(modal, TitleStepForm, { vacancy, formState: 'pristine' })).resolves.toBeUndefined();
    // The caller passes only the vacancy and the state; `action` and `isModal` are added by the
    // opener, which spreads the inputs first so that its own two values win.
    expect(show.mock.calls[0]).toEqual([TitleStepForm, { inputData: { vacancy, formState: 'dirty', action: 'edit', isModal: true } }]);
  });
});
