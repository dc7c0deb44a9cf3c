/*
 * Checks the vacancy schedule step through its form controls and its rendered page. The open
 * helper renders the component for one vacancy in a bed prepared by beforeEach; a test for another
 * edition prepares the bed again before opening. The cases follow the hourly amount into the
 * monthly one, the chosen arrangement into the week, the customer's type and plan into the
 * shift-work checkbox, and the final values into the modal's result.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { DictionaryItem } from '../../../models/base/dictionary-item';
import { CustomerType } from '../../../models/account/customer-type';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { MySubscriptions } from '../../../models/billing/my-subscriptions';
import { WorkSchedule } from '../../../models/schedule/work-schedule';
import { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { NurseVacancy } from '../../../models/vacancies/nurse-vacancy';
import { PetsitterVacancy } from '../../../models/vacancies/petsitter-vacancy';
import { PsychVacancy } from '../../../models/vacancies/psych-vacancy';
import { openVacancyForm, setUpVacancyFormBed } from '../vacancy-step-form.testing';
import { VacancyScheduleFormComponent } from './schedule-form.component';

/**
 * The component reads its range from the first and last entries: 100 to 3000 in steps of 50. An
 * hourly 2000 therefore lies inside the stepper's range and still produces an estimate.
 */
const SALARIES = of([{ value: 100, step: 50 }, { value: 3000, step: 50 }] as any);

/**
 * The inputs are spread last, so a test can replace a default, even with undefined as the missing
 * salary stream does. A vacancy without an hourly amount, such as the housekeeper, passes its
 * fixed pay as currentSalary.
 */
function open(vacancy: any, inputs: Record<string, unknown> = {}) {
  return openVacancyForm(VacancyScheduleFormComponent, vacancy, {
    isModal: false,
    action: 'create',
    salaries$: SALARIES,
    currentSalary: vacancy.hourlySalary ?? vacancy.fixedSalary,
    ...inputs,
  });
}

/**
 * Reads one day's pair of start and end hours, 1 being Monday and 7 Sunday; [0, 0] is a day off
 * and [0, 24] a whole day.
 */
const day = (s: WorkSchedule, n: number) => (s as any)[`period${n}`];

describe('VacancyScheduleFormComponent', () => {
  // Taken anew whenever a test sets up the bed again, so that it belongs to the bed in use.
  let dismiss: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    ({ dismiss } = setUpVacancyFormBed());
  });
  afterEach(() => vi.useRealTimers());

  it("a new ru nanny's monthly amount follows the estimate until the customer sets her own", () => {
    const f = open(new NannyVacancy({ hourlySalary: 300 }));
    expect(f.handed).toEqual([f.form]);
    // Nothing was stored, so opening the step fills the amount from the estimate of 300 an hour
    // over the week.
    expect(f.form.controls['monthlySalary'].value).toBe(64300);
    // The thousands are split by a narrow no-break space, so an ordinary space would not match.
    expect(f.el.querySelector('.schedule-estimate__amount')?.textContent).toBe('64\u202f300');
    f.form.controls['hourlySalary'].setValue(400);
    expect([f.form.controls['monthlySalary'].value, f.form.controls['monthlySalarySelected'].value]).toEqual([85700, 85700]);
    expect(f.form.controls['fixedSalary'].value).toBe(400);
    // Set from outside calcMonthSalary, this counts as the customer's own amount and ends the
    // following; the later 500 must leave 90000 in place.
    f.form.controls['monthlySalary'].setValue(90000);
    f.form.controls['hourlySalary'].setValue(500);
    expect(f.form.controls['monthlySalary'].value).toBe(90000);
  });

  it('an estimate past the monthly range fills the highest amount the field takes, and the step can go on', () => {
    const f = open(new NannyVacancy({ hourlySalary: 300 }));
    f.form.controls['hourlySalary'].setValue(2000);
    f.fixture.detectChanges();
    const monthly = f.form.controls['monthlySalary'];
    // The field is held at its top bound of 250000 and so has no error, while the note keeps the
    // full estimate of 428600. This depends on the estimate being written after the field: the
    // field's own subscription first copies 250000 into the note.
    expect([monthly.value, monthly.errors, f.form.controls['monthlySalarySelected'].value]).toEqual([250000, null, 428600]);
    expect(f.el.querySelector('.schedule-monthly [data-test="stepper-range"]')).toBeNull();
  });

  it('in the kz edition an unset monthly amount shows an empty field beside the estimate, not 0', () => {
    // The bed from beforeEach is replaced before the component is opened, because the edition
    // decides whether buildForm and calcMonthSalary treat the nanny's monthly amount as required
    // and filled.
    ({ dismiss } = setUpVacancyFormBed('kz'));
    const f = open(new NannyVacancy({ hourlySalary: 300 }));
    const field = f.el.querySelector<HTMLInputElement>('.schedule-monthly ext-stepper input');
    expect([f.form.controls['monthlySalary'].value, field?.value]).toEqual([null, '']);
    expect(f.el.querySelector('.schedule-estimate__amount')?.textContent).toBe('64\u202f300');
  });

  // The last three columns are the monthly amount on opening, the note on opening, and the monthly
  // amount once the hourly one becomes 200. A stored 50000 serves as the note too and is not
  // recalculated on opening. With no hourly amount there is nothing to estimate at first, so the
  // first amount entered does the filling: 200 gives 42900.
  it.each([
    ['the kz edition', 'kz', { hourlySalary: 300 }, 'create', null, 64300, null],
    ['a stored monthly amount', 'ru', { hourlySalary: 300, monthlySalary: 50000 }, 'create', 50000, 50000, 50000],
    ['editing', 'ru', { hourlySalary: 300 }, 'edit', null, 64300, null],
    ['no hourly amount', 'ru', {}, 'create', null, 0, 42900],
  ])('a nanny with %s', (_, edition, wire, action, monthly, note, after) => {
    ({ dismiss } = setUpVacancyFormBed(edition));
    const f = open(new NannyVacancy(wire), { action });
    expect(f.form.controls['monthlySalary'].value).toBe(monthly);
    expect(f.form.controls['monthlySalarySelected'].value).toBe(note);
    f.form.controls['hourlySalary'].setValue(200);
    expect(f.form.controls['monthlySalary'].value).toBe(after);
  });

  it.each([
    ['nanny', () => new NannyVacancy({ hourlySalary: 300 }), true, false],
    ['petsitter', () => new PetsitterVacancy({ hourlySalary: 300 }), true, true],
    ['psych', () => new PsychVacancy({ hourlySalary: 300 }), false, false],
  ])('%s: monthly row %s, day row %s', (_, make, monthly, daily) => {
    const f = open(make());
    expect(f.el.querySelector('.schedule-monthly') !== null).toBe(monthly);
    expect(f.el.querySelector('.schedule-daily') !== null).toBe(daily);
  });

  // This kind takes the early return in calcMonthSalary, which must still write the schedule. toBe
  // checks that the control holds the very object handed over, and the note keeps the 0 it was
  // built with.
  it('psych: a schedule edit still reaches the control, with no estimate', () => {
    const f = open(new PsychVacancy({ hourlySalary: 300 }));
    const edited = new WorkSchedule(f.component.schedule);
    f.component.onScheduleChange(edited);
    expect(f.form.controls['workerSchedule'].value).toBe(edited);
    expect(f.form.controls['monthlySalarySelected'].value).toBe(0);
  });

  describe('a two-option arrangement sets the default week while creating', () => {
    function twoOptions(inputs: Record<string, unknown> = {}) {
      const vacancy = new NannyVacancy({ hourlySalary: 300 });
      // Exactly two options are needed, as the default week is skipped for other list lengths. The
      // keys are strings here, which is why the code compares them through Number.
      vacancy.inhabitancies = [new DictionaryItem('nannyInhabitancy', '2'), new DictionaryItem('nannyInhabitancy', '4')];
      vacancy.inhabitancies.forEach((i) => (i.selected = false));
      const f = open(vacancy, inputs);
      const choose = (...keys: number[]) => {
        // Items are ticked in place and the same array is set again; it is the setValue call that
        // fires valueChanges and so runs the arrangement logic.
        for (const item of vacancy.inhabitancies!) item.selected = keys.includes(Number(item.key));
        f.form.controls['inhabitancies'].setValue(vacancy.inhabitancies);
      };
      return { f, choose };
    }

    // Key 4 gives working days of 9 to 19 with Sunday off, and key 2 gives whole days through
    // Sunday. With both ticked the result is the same as for key 2 alone.
    it.each([
      [[4], [9, 19], [0, 0]],
      [[2], [0, 24], [0, 24]],
      [[2, 4], [0, 24], [0, 24]],
    ])('keys %s: Monday %s, Sunday %s', (keys, monday, sunday) => {
      const { f, choose } = twoOptions();
      choose(...keys);
      const s = f.form.controls['workerSchedule'].value;
      expect([day(s, 1), day(s, 7)]).toEqual([monday, sunday]);
    });

    it('clearing both leaves the week; after a panel edit, and when editing, choices leave it alone', () => {
      let { f, choose } = twoOptions();
      const before = f.form.controls['workerSchedule'].value;
      // With nothing ticked the mask is 0 and the handler returns early, so the control must still
      // hold the same object, not an equal one.
      choose();
      expect(f.form.controls['workerSchedule'].value).toBe(before);
      // Handing back the unchanged week still counts as a panel edit: the call itself sets
      // scheduleChanged, whatever the schedule holds.
      f.component.onScheduleChange(before);
      choose(2);
      expect(day(f.form.controls['workerSchedule'].value, 1)).toEqual([9, 19]);
      ({ f, choose } = twoOptions({ action: 'edit' }));
      choose(2);
      expect(day(f.form.controls['workerSchedule'].value, 1)).toEqual([9, 19]);
    });

    it('with three options the week is never replaced', () => {
      // This vacancy keeps the list it was built with, whose length is not two, so ticking an
      // entry leaves Monday at 9 to 19.
      const vacancy = new NannyVacancy({ hourlySalary: 300, inhabitancyId: 0 });
      const f = open(vacancy);
      vacancy.inhabitancies![1].selected = true;
      f.form.controls['inhabitancies'].setValue(vacancy.inhabitancies);
      expect(day(f.form.controls['workerSchedule'].value, 1)).toEqual([9, 19]);
    });
  });

  describe('the shift-work checkbox', () => {
    const shown = (f: ReturnType<typeof open>) => f.el.querySelector('.schedule-shift-work') !== null;
    const premium = new MySubscriptions({ subscription: { plan: { discriminator: 'AgencyPremiumPlan' } } });
    // A company needs both a subscription and the premium plan. The second row has the plan but no
    // subscription and the third the reverse, so each condition is tested alone.
    it.each([
      ['a private customer', 'ru', 'Customer', null, null, true],
      ['a company without a subscription', 'ru', 'Company', { hasSubscription: false }, premium, false],
      ['a company on another plan', 'ru', 'Company', { hasSubscription: true }, new MySubscriptions({ subscription: { plan: { discriminator: 'Other' } } }), false],
      ['a company on the agency premium plan', 'ru', 'Company', { hasSubscription: true }, premium, true],
      ['a child-care centre', 'ru', 'ChildCare', null, null, true],
      ['the tr edition', 'tr', 'Customer', null, null, false],
    ])('nurse living in, %s', (_, edition, type, state, tariff, visible) => {
      ({ dismiss } = setUpVacancyFormBed(edition, edition === 'tr' ? 'tr' : 'ru'));
      // The stores are fetched after the bed is set up, since each bed has its own instances, and
      // filled before opening, so the first render already sees the customer.
      TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType(type));
      TestBed.inject(CustomerBillingStateStore).setBillingState(state ? new CustomerBillingState(state) : null);
      TestBed.inject(CustomerBillingStateStore).setCustomerBillingState(tariff as MySubscriptions | null);
      const f = open(new NurseVacancy({ hourlySalary: 300, inhabitancyId: 2, isShiftWork: true }));
      expect(shown(f)).toBe(visible);
      // A stored answer is kept, not reset by opening the step again.
      expect(f.form.controls['isShiftWork'].value).toBe(true);
    });

    // Living in is chosen here as well, so it is the kind, missing from the shift-work list, that
    // hides the checkbox.
    it('never for a pet sitter', () => {
      const f = open(new PetsitterVacancy({ hourlySalary: 300, inhabitancyId: 2 }));
      expect(shown(f)).toBe(false);
    });
  });

  // The ru nanny's day range starts at 100, so 50 breaks it; the nurse's rule is a minimum of 1,
  // which 50 meets.
  it.each([
    ['ru nanny', () => new NannyVacancy({}), { min: 100, actual: 50 }],
    ['nurse', () => new NurseVacancy({}), null],
  ])('%s: an hourly amount of 50 against the day bounds', (_, make, error) => {
    const f = open(make());
    f.form.controls['hourlySalary'].setValue(50);
    // The stepper's own range is told by the stepper; this is the form's bound of the day rate.
    expect(f.form.controls['hourlySalary'].getError('min') ?? null).toEqual(error);
  });

  // An empty list and a missing stream both lead to the fallback range. The exact match on errors
  // also shows that the empty field reports no range error.
  it.each([
    ['no salary options', of([])],
    ['no salary stream', undefined],
  ])('with %s the required hourly amount can still be set', (_, salaries$) => {
    const f = open(new NurseVacancy({}), { salaries$ });
    expect(f.el.querySelector('.schedule-hourly ext-stepper')).not.toBeNull();
    expect(f.form.controls['hourlySalary'].errors).toEqual({ required: true });
  });

  it('modal Save copies the hourly amount into the fixed pay of a housekeeper', () => {
    const f = open(new HousekeeperVacancy({ fixedSalary: 700, inhabitancyId: 4 }), { isModal: true, action: 'edit' });
    // The hourly control opened at 700 from currentSalary. Upsetting the fixed pay alone proves
    // that save copies the hourly amount again, since no hourly change has fired.
    f.form.controls['fixedSalary'].setValue(1);
    f.component.save();
    const result = dismiss.mock.lastCall![0];
    expect(result.formInvalid).toBe(false);
    expect(result.formData.fixedSalary).toBe(700);
    // Ten is the number of controls in buildForm, so a control added or removed there changes this
    // figure.
    expect(Object.keys(result.formData).length).toBe(10);
  });
});
