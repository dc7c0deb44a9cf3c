/*
 * Puts the worker step through the shared vacancy form bed and checks the edition and kind rules,
 * the gender's way through a save, and the state of the Save button. Each test sets up the bed
 * before it builds a vacancy or opens the form, because the component reads the edition while it
 * builds its controls. The bed returns the dismiss mock, whose last call holds what save() closed
 * the form with.
 */
import { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { PsychVacancy } from '../../../models/vacancies/psych-vacancy';
import { TutorVacancy } from '../../../models/vacancies/tutor-vacancy';
import { openVacancyForm, setUpVacancyFormBed } from '../vacancy-step-form.testing';
import { VacancyWorkerFormComponent } from './worker-form.component';

describe('VacancyWorkerFormComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The vacancy comes as a factory so that it is built after the bed has set the edition. An empty
  // nanny in ru gets the edition's full range [14, 100], in az [15, 100]; stored ages of 25 and 40
  // replace both ends.
  it.each([
    ['ru', 'ru', () => new NannyVacancy({}), [14, 100], { gender: false, school: false, nationality: true }],
    ['kz', 'ru', () => new NannyVacancy({ ageMinimum: 25, ageMaximum: 40 }), [25, 40], { gender: false, school: false, nationality: true }],
    ['az', 'az', () => new NannyVacancy({}), [15, 100], { gender: false, school: false, nationality: false }],
    ['vn', 'vi', () => new TutorVacancy({}), [14, 100], { gender: false, school: true, nationality: false }],
    ['ru', 'ru', () => new PsychVacancy({}), [14, 100], { gender: true, school: false, nationality: true }],
  ])('%s edition: ages and the rows that show', (edition, language, make, age, rows) => {
    ({ dismiss } = setUpVacancyFormBed(edition, language));
    const f = openVacancyForm(VacancyWorkerFormComponent, make(), { isModal: false });
    expect(f.handed).toEqual([f.form]);
    expect(f.form.controls['age'].value).toEqual(age);
    expect({
      gender: f.el.querySelector('.worker-gender') !== null,
      school: f.el.querySelector('.worker-school') !== null,
      nationality: f.el.querySelector('.worker-nationality') !== null,
    }).toEqual(rows);
    expect(f.form.valid).toBe(true);
  });

  it('a hidden gender passes through; a cleared one stays cleared after the merge', () => {
    ({ dismiss } = setUpVacancyFormBed());
    const housekeeper = new HousekeeperVacancy({ genderId: 1 });
    const kept = openVacancyForm(VacancyWorkerFormComponent, housekeeper, { isModal: false });
    // The gender row is not drawn for a housekeeper, yet the control is still filled, so the raw
    // value equals the vacancy's own gender.
    expect(kept.form.getRawValue().gender).toBe(housekeeper.gender);

    const psych = new PsychVacancy({ genderId: 2 });
    const f = openVacancyForm(VacancyWorkerFormComponent, psych, { formState: 'dirty' });
    f.form.controls['gender'].setValue(null);
    f.component.save();
    const { formData, formInvalid } = dismiss.mock.lastCall![0];
    expect(formInvalid).toBe(false);
    expect(formData.genderId).toBeNull();
    // This repeats the merge of form data over the stored vacancy. The spread order matters: the
    // form's null genderId comes last and replaces the 2 the vacancy was made with, so the cleared
    // gender does not return.
    expect(new PsychVacancy({ ...psych.toJSON(), ...formData }).toJSON()['genderId']).toBeUndefined();
  });

  it('Save is never held, even with nothing chosen', () => {
    ({ dismiss } = setUpVacancyFormBed());
    const f = openVacancyForm(VacancyWorkerFormComponent, new NannyVacancy({ citizenshipId: 0, yearsExperienceId: 0 }));
    expect(f.saveButton()).not.toBeNull();
    expect(f.component.saveDisabled).toBe(false);
  });
});
