/*
 * Checks the address rule on its own and then the work step for new, stored and tutor vacancies. A
 * stub replaces the real address field, so a test decides through a static value whether a
 * starting place is reported. Each form test calls bed first, then sets the stub's start if
 * needed, and opens the form last. Dates are compared by their day part against the same fake
 * clock that the component reads.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, NG_VALUE_ACCESSOR } from '@angular/forms';
import { addDays, format } from 'date-fns';

import { ExtAddressComponent } from '../../../geo';
import { WorkSchedule } from '../../../models/schedule/work-schedule';
import { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { TutorVacancy } from '../../../models/vacancies/tutor-vacancy';
import { openVacancyForm, setUpVacancyFormBed } from '../vacancy-step-form.testing';
import { addressWithHouseValidator } from '../../../orders/index.address';
import { TutorVacancyWorkFormComponent, VacancyWorkFormComponent } from './work-form.component';

/** The address field as the suggest starts it: it writes its starting place as a pick. */
@Component({
  selector: 'ext-address',
  template: '<span class="stub-address"></span>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StubAddressComponent), multi: true }],
})
class StubAddressComponent {
  /**
   * Static because the component creates the stub itself; being shared between tests, it is reset
   * before each one.
   */
  static start: unknown = null;
  writeValue(): void {}
  registerOnChange(fn: (v: unknown) => void): void {
    // The pick is queued instead of sent during registration, so it arrives after the control is
    // wired up; with a null start nothing is sent.
    if (StubAddressComponent.start) queueMicrotask(() => fn(StubAddressComponent.start));
  }
  registerOnTouched(): void {}
}

const day = (n: number) => format(addDays(new Date(), n), 'yyyy-MM-dd');
// As the geocoder gives a place: its city is the locality.
const KAZAN_NO_HOUSE = { latitude: 55.75, longitude: 37.6, locality: 'Москва', isExists: false };

describe('addressWithHouseValidator', () => {
  beforeEach(() => setUpVacancyFormBed());
  // The last column lists the expected error keys. A missing latitude gives 'required' before the
  // house is looked at, and the house matters only in a large city.
  it.each([
    ['no address', null, ['required']],
    ['no coordinates', { locality: 'Москва' }, ['required']],
    ['a large city without a house', KAZAN_NO_HOUSE, ['noHouse']],
    ['a large city with a house', { ...KAZAN_NO_HOUSE, isExists: true }, []],
    ['a locality that is not large, without a house', { latitude: 56, longitude: 40, locality: 'Nowhere', isExists: false }, []],
  ])('%s', (_, value, errors) => {
    // A valid value gives null, which becomes an empty object here and so an empty list of keys.
    expect(Object.keys(addressWithHouseValidator()(new FormControl(value)) ?? {})).toEqual(errors);
  });
});

describe('VacancyWorkFormComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    StubAddressComponent.start = null;
  });
  afterEach(() => vi.useRealTimers());

  function bed(edition = 'ru') {
    // The Vietnamese edition is paired with its own language; any other edition here uses Russian.
    setUpVacancyFormBed(edition, edition === 'vn' ? 'vi' : 'ru');
    for (const form of [VacancyWorkFormComponent, TutorVacancyWorkFormComponent]) {
      // Both classes declare their own imports, so each needs the swap. It must follow the bed
      // setup, which resets the testing module and would discard earlier overrides.
      TestBed.overrideComponent(form, { remove: { imports: [ExtAddressComponent] }, add: { imports: [StubAddressComponent] } });
    }
  }

  it('a new vacancy: the starting address is taken as a pick, so a house missing in a large city shows at once', async () => {
    bed();
    StubAddressComponent.start = KAZAN_NO_HOUSE;
    const f = openVacancyForm(VacancyWorkFormComponent, new NannyVacancy({}), { isModal: false, action: 'create' });
    // Gives the stub's queued pick its turn before the page is drawn again.
    await Promise.resolve();
    f.redraw();
    expect(f.handed).toEqual([f.form]);
    // The pick has a latitude, so the error is the missing house and not a missing address.
    expect(Object.keys(f.form.controls['location'].errors ?? {})).toEqual(['noHouse']);
    // The form was not opened as dirty: a value reported by the field itself marks the control
    // dirty, which is what lets the message show.
    expect(f.messages().length).toBe(1);
    expect(f.form.controls['hideHouseNumber'].value).toBe(true);
    expect(f.el.querySelector('.work-hide-house')).not.toBeNull();
  });

  it('starts a week from now when the vacancy has no start, and keeps a stored one even outside the range', () => {
    bed();
    const fresh = openVacancyForm(VacancyWorkFormComponent, new NannyVacancy({}), { isModal: false });
    // The control holds a full timestamp, so the first ten characters are compared with the day.
    expect(fresh.form.controls['workStart'].value.slice(0, 10)).toBe(day(7));
    expect([fresh.component.minDate.slice(0, 10), fresh.component.maxDate.slice(0, 10)]).toEqual([day(1), day(180)]);
    // A date in 2020 lies before the minimum of tomorrow, yet it is neither replaced nor clamped.
    const stored = openVacancyForm(VacancyWorkFormComponent, new NannyVacancy({ workStart: '2020-01-02' }), { isModal: false });
    expect(stored.form.controls['workStart'].value).toBe('2020-01-02');
    expect(stored.el.querySelector('.date-field')?.textContent?.trim()).toBe('02.01.2020');
  });

  it('the Vietnamese edition accepts an empty address and still shows the field', () => {
    bed('vn');
    const f = openVacancyForm(VacancyWorkFormComponent, new NannyVacancy({}), { isModal: false });
    expect(f.form.valid).toBe(true);
    expect(f.el.querySelector('.stub-address')).not.toBeNull();
  });

  it('a stored vacancy: the address is text, no rule and no hide-house box; the data still carries both', () => {
    bed();
    // The id is what makes this vacancy a stored one; without it the address would be asked and
    // checked.
    const vacancy = new NannyVacancy({ id: 5, hideHouseNumber: false, latitude: 55.75, longitude: 37.6, city: 'Москва', street: 'Тверская' });
    const f = openVacancyForm(VacancyWorkFormComponent, vacancy, { formState: 'dirty', action: 'edit' });
    expect(f.form.valid).toBe(true);
    expect(f.el.querySelector('.stub-address')).toBeNull();
    expect(f.el.querySelector('.work-hide-house')).toBeNull();
    // Follows the vacancy's own address text, so the expectation holds whether or not the model
    // composes one.
    expect(f.el.querySelector('.work-address-text') !== null).toBe(!!vacancy.addressText);
    expect(f.form.getRawValue()).toMatchObject({ location: vacancy.location, hideHouseNumber: false });
    expect(f.saveButton()).not.toBeNull();
  });

  it('tutor: the schedule edited in the panel comes back in the form data', () => {
    bed();
    const f = openVacancyForm(TutorVacancyWorkFormComponent, new TutorVacancy({}), { isModal: false });
    // Edits a separate schedule object, so the new period can reach the form only through
    // onScheduleChange.
    const edited = new WorkSchedule(f.form.controls['workerSchedule'].value);
    (edited as any).period1 = [10, 12];
    f.component.onScheduleChange(edited);
    expect(f.form.getRawValue().workerSchedule.period1).toEqual([10, 12]);
    // The tutor's group has workerSchedule in addition to the three common controls.
    expect(Object.keys(f.form.controls).sort()).toEqual(['hideHouseNumber', 'location', 'workStart', 'workerSchedule']);
  });
});
