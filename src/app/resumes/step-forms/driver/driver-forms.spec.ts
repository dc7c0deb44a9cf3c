/*
 * Checks the two driver step forms, one for the who answers and one for the car and duties, and
 * the plate rule they rely on. Duties are stored as one number made of powers of two, and the
 * forms split it into groups by mask. The cases set answers on a résumé, open a form and compare
 * which blocks are drawn and which duties stay selected. Each case that opens a form calls start
 * first, because edition, dictionaries and test bed must be ready before a résumé or component is
 * created.
 */
import { FormControl } from '@angular/forms';

import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { DriverResume } from '../../../models/resumes/driver-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { openStepForm, setUpStepFormBed } from '../fold-section/step-form.testing';
import { plateValidator } from './driver-groups';
import { DriverResumeExpFormComponent } from './driver-resume-exp-form.component';
import { DriverResumeWhoFormComponent } from './driver-resume-who-form.component';

describe('the driver forms', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // The edition is a parameter because one case needs the Turkish form; the others use the
  // default.
  function start(edition = 'ru') {
    vi.useFakeTimers();
    setUpResumeWorld(edition);
    // Twelve duties with ids 1 to 2048, so that the smallest and the largest lie outside all the
    // group masks.
    updateDictionaries({ driverExperience: [1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048].map((id) => ({ id, text: 'duty ' + id })) });
    ({ dismiss } = setUpStepFormBed());
  }
  afterEach(() => vi.useRealTimers());

  // Reduces a list of dictionary items to the keys of the chosen ones, in list order.
  const keys = (list: any[]) => list.filter((i) => i.selected).map((i) => i.key);

  // Cyrillic and Latin look-alikes both pass. The refused plates have, in turn, two digits instead
  // of three, a region of one digit, a region of four, a letter outside the allowed set, and lower
  // case. An empty plate passes because the pattern validator ignores empty values, so the field
  // is optional.
  it.each([
    ['А123ВС77', true],
    ['A123BC777', true],
    ['', true],
    ['A12BC77', false],
    ['A123BC7', false],
    ['A123BC7777', false],
    ['Б123ВС77', false],
    ['a123xk77', false],
  ])('the plate %s is accepted: %s', (plate, ok) => {
    expect(plateValidator(new FormControl(plate)) === null).toBe(ok);
  });

  it('a new résumé starts on Yes twice and then asks for the car type, year and country', () => {
    start();
    const who = openStepForm(DriverResumeWhoFormComponent, new DriverResume({}), { isModal: false });
    expect(who.form.value.hasCar).toBe(true);
    expect(who.form.value.workOnCustomerCar).toBe(true);
    // Uses a second new résumé, so the car block shown here comes from the résumé's own defaults
    // and not from the who form above.
    const exp = openStepForm(DriverResumeExpFormComponent, new DriverResume({}), { action: 'edit', formState: 'dirty' });
    expect(exp.el.querySelector('.driver-car')).not.toBeNull();
    expect(['vehicleTypes', 'issuedDate', 'carCountryIssues'].filter((n) => exp.form.controls[n].invalid)).toEqual([
      'vehicleTypes',
      'issuedDate',
      'carCountryIssues',
    ]);
  });

  it('without a car there is no car block, and year, country and model are emptied', () => {
    start();
    const resume = new DriverResume({ hasCar: true, carName: 'Lada', issuedDate: '2015-01-01', carCountryIssueId: 2 });
    // The car details are still on the résumé when the answer turns to No, so the form has to
    // empty them itself.
    resume.hasCar = false;
    const f = openStepForm(DriverResumeExpFormComponent, resume, { isModal: false });
    expect(f.el.querySelector('.driver-car')).toBeNull();
    expect(f.form.value).toMatchObject({ issuedDate: null, carCountryIssues: null, carName: null });
    // Year and country are empty, yet the form is valid, because their required validators are set
    // only with a car.
    expect(f.form.valid).toBe(true);
  });

  it('the Turkish edition draws no plate field; a typed plate is upper-cased', () => {
    start('tr');
    expect(openStepForm(DriverResumeExpFormComponent, new DriverResume({}), {}).el.querySelector('.driver-plate')).toBeNull();
    // The edition is set up again before the next form is opened, since the component reads it
    // once, on creation.
    start('ru');
    const f = openStepForm(DriverResumeExpFormComponent, new DriverResume({}), {});
    const input = f.el.querySelector('.driver-plate') as HTMLInputElement;
    input.value = 'a123xk77';
    // The directive and the form listen to the input event; setting the value alone would reach
    // neither.
    input.dispatchEvent(new Event('input'));
    expect(f.form.value.carRegistrationPlate).toBe('A123XK77');
    // The pattern refuses lower case, so this plate is valid only because it was upper-cased
    // before reaching the control.
    expect(f.form.controls['carRegistrationPlate'].valid).toBe(true);
  });

  // The résumé holds 578, one duty from each group: 2 is basic, 64 belongs to the customer's car
  // and 512 is additional. In the first row No removes 64 and tag 8 removes 512, leaving 2; in the
  // second nothing is removed.
  it.each([
    ['customer car No, no tag 2 or 32', { workOnCustomerCar: false, tagId: 8 }, false, false, [2]],
    ['customer car Yes, tag 32', { workOnCustomerCar: true, tagId: 32 }, true, true, [2, 64, 512]],
  ])('%s: which duty groups show and what stays chosen', (_, answers, exp1, exp2, kept) => {
    start();
    const resume = new DriverResume({ experienceId: 2 + 64 + 512, ...answers });
    const f = openStepForm(DriverResumeExpFormComponent, resume, { isModal: false });
    expect(f.el.querySelector('.driver-exp1') !== null).toBe(exp1);
    expect(f.el.querySelector('.driver-exp2') !== null).toBe(exp2);
    const value = f.form.value;
    expect([...keys(value.experiences), ...keys(value.experiences1), ...keys(value.experiences2)]).toEqual(kept);
    // The résumé's own items are cleared too, so the wizard's draft follows.
    expect(keys(resume.experiences!)).toEqual(kept);
  });

  it('the who form carries the other groups unchanged; a key outside them is not carried', () => {
    start();
    // The sum is 3141. Of its duties 4 is basic, 64 and 1024 are carried for the other form, and 1
    // and 2048 fall outside both masks.
    const resume = new DriverResume({ experienceId: 1 + 4 + 64 + 1024 + 2048, tagId: 2 });
    const f = openStepForm(DriverResumeWhoFormComponent, resume, { action: 'edit' });
    expect(keys(f.form.value.experiences)).toEqual([4]);
    expect(keys(f.form.value.experiencesOriginal)).toEqual([64, 1024]);
    f.fixture.componentInstance.save();
    const { formInvalid, formData } = dismiss.mock.calls[0][0];
    expect(formInvalid).toBe(false);
    // The exact list of keys matters: a further field would also be returned to whoever opened the
    // form.
    expect(Object.keys(formData).sort()).toEqual(['experiences', 'experiencesOriginal', 'hasCar', 'tags', 'workOnCustomerCar']);
  });
});
