/*
 * Checks how the salary step ties four prices to the places chosen for the lessons. A place that
 * is not chosen has the price 0 and a faded row, and a chosen one needs a price of at least 1. The
 * tests drive the real form through a tutor vacancy and read its values, errors and DOM. Two of
 * them open it as an edit that is already dirty, and the last follows Save to the data handed to
 * dismiss.
 */
import { By } from '@angular/platform-browser';

import { updateDictionaries } from '../../../models/state/app-state';
import { Specialization } from '../../../models/enums/specialization';
import { SalaryMeasure } from '../../../models/filters/salary-measure';
import { TutorVacancy } from '../../../models/vacancies/tutor-vacancy';
import { ExtStepperComponent } from '../../../ui-kit/forms/stepper/ext-stepper.component';
import { openVacancyForm, setUpVacancyFormBed, tickedKeys } from '../vacancy-step-form.testing';
import { VacancySalaryFormComponent } from './salary-form.component';

describe('VacancySalaryFormComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The fake clock is installed before the test bed, so timers started from then on run on it;
    // afterEach gives the real one back.
    vi.useFakeTimers();
    ({ dismiss } = setUpVacancyFormBed());
  });
  afterEach(() => vi.useRealTimers());

  // The inputs passed in replace the default object as a whole, so a test that gives its own also
  // drops isModal: false.
  function open(wire: Record<string, unknown>, inputs: Record<string, unknown> = { isModal: false }) {
    const f = openVacancyForm(VacancySalaryFormComponent, new TutorVacancy(wire), inputs);
    // Chooses exactly the given keys and unticks the rest, changing the items in place. Setting
    // the same array again is what makes the control emit and validate.
    const choose = (...keys: number[]) => {
      const control = f.form.controls['inhabitancies'];
      for (const item of control.value) item.selected = keys.includes(Number(item.key));
      control.setValue(control.value);
      control.markAsDirty();
      f.redraw();
    };
    const faded = () => Array.from(f.el.querySelectorAll('.salary-place')).map((r) => r.classList.contains('step-row__faded'));
    return { f, choose, faded };
  }

  // The error { required: { valid: false } } is that of the place list; an empty price gives {
  // required: true } instead.
  it('default prices with no place chosen become 0 at once, and the host sees them', () => {
    const { f, faded } = open({ visitSalary: 500, homeSalary: 400, skypeSalary: 300, rentedSalary: 600 });
    expect(f.handed).toEqual([f.form]);
    expect(f.form.getRawValue()).toMatchObject({ visitSalary: 0, homeSalary: 0, skypeSalary: 0, rentedSalary: 0 });
    expect(f.form.controls['inhabitancies'].errors).toEqual({ required: { valid: false } });
    expect(faded()).toEqual([true, true, true, true]);
  });

  // The price 700 is lost when place 4 is dropped, so choosing it again brings the min error back
  // until a new price is set.
  it('a chosen place needs a price of 1 or more; unchoosing zeroes it, choosing again starts from 0', () => {
    const { f, choose, faded } = open({});
    choose(4);
    expect(faded()).toEqual([true, false, true, true]);
    expect(f.form.controls['homeSalary'].errors).toEqual({ min: { min: 1, actual: 0 } });
    f.form.controls['homeSalary'].setValue(700);
    expect(f.form.valid).toBe(true);
    choose(4, 8);
    expect(f.form.valid).toBe(false);
    f.form.controls['skypeSalary'].setValue(300);
    expect(f.form.valid).toBe(true);
    choose(8);
    expect(f.form.getRawValue().homeSalary).toBe(0);
    choose(4, 8);
    expect(f.form.controls['homeSalary'].value).toBe(0);
    expect(f.form.valid).toBe(false);
  });

  it('a chosen place can be priced even while the region has no price options for it', () => {
    const { f, choose } = open({});
    choose(8);
    expect(f.el.querySelector('[data-place="8"] ext-stepper')).not.toBeNull();
    f.form.controls['skypeSalary'].setValue(250);
    expect(f.form.valid).toBe(true);
  });

  // The stored 1 meets the form's own minimum of 1, though the options start at 500. One press of
  // the second button goes from 1 straight to 500, not to 101.
  it('a stored price below the smallest option stays valid until the stepper changes it', () => {
    // The region's visit prices: 500 to 3000 by 100.
    updateDictionaries({
      salary: [500, 1000, 3000].map((value, i) => ({ id: 900 + i, value, step: 100, regionId: 0, salaryMeasureId: SalaryMeasure.Visit, specializationId: Specialization.Tutor })),
    });
    const { f } = open({ inhabitancyId: 2, visitSalary: 1 }, { formState: 'dirty', action: 'edit' });
    const stepper = f.fixture.debugElement.query(By.css('[data-place="2"] ext-stepper')).componentInstance as ExtStepperComponent;
    expect([Number(stepper.min), Number(stepper.max)]).toEqual([500, 3000]);
    expect(f.form.valid).toBe(true);
    expect(f.component.saveDisabled).toBe(false);
    expect(f.form.controls['visitSalary'].value).toBe(1);
    expect(f.el.querySelector('[data-place="2"] [data-test="stepper-range"]')).toBeNull();
    (f.el.querySelectorAll<HTMLButtonElement>('[data-place="2"] ext-stepper button')[1]).dispatchEvent(new Event('pointerdown'));
    (f.el.querySelectorAll<HTMLButtonElement>('[data-place="2"] ext-stepper button')[1]).dispatchEvent(new Event('pointerup'));
    expect(f.form.controls['visitSalary'].value).toBe(500);
    expect(f.form.valid).toBe(true);
  });

  // The id 10 is the sum of the place keys 2 and 8, so both come up ticked. The visit price is
  // missing, which gives one message and blocks Save until 400 is set.
  it('modal: dirty shows a chosen place without a price at once; Save hands every price, unchosen ones 0', () => {
    const { f } = open({ inhabitancyId: 2 + 8, skypeSalary: 200 }, { formState: 'dirty', action: 'edit' });
    expect(f.form.controls['visitSalary'].errors).toEqual({ required: true });
    expect(f.messages().length).toBe(1);
    expect(f.component.saveDisabled).toBe(true);
    f.form.controls['visitSalary'].setValue(400);
    f.component.save();
    const { formData, formInvalid } = dismiss.mock.lastCall![0];
    expect(formInvalid).toBe(false);
    expect(tickedKeys(formData.inhabitancies)).toEqual([2, 8]);
    expect(formData).toMatchObject({ visitSalary: 400, homeSalary: 0, skypeSalary: 200, rentedSalary: 0 });
  });
});
