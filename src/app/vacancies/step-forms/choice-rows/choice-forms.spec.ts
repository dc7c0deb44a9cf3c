/*
 * Checks the vacancy steps that consist of choice rows: which rows a form shows, when it becomes
 * valid, when its messages and sections appear, and what its answers turn into. A shared table
 * covers the common behaviour of the forms, and the tests after it cover the special rules of
 * single kinds of work. Where the outgoing data matters, a test merges the form's values over the
 * vacancy's own JSON and builds a new vacancy from the result, so form and model are checked
 * together. The test bed is set up before each test, and before any form is opened.
 */
import { Type } from '@angular/core';

import { DictionaryItem, dictionaryItems } from '../../../models/base/dictionary-item';
import { CookVacancy } from '../../../models/vacancies/cook-vacancy';
import { DriverVacancy } from '../../../models/vacancies/driver-vacancy';
import { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import { MasseurVacancy } from '../../../models/vacancies/masseur-vacancy';
import { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { NurseVacancy } from '../../../models/vacancies/nurse-vacancy';
import { PairVacancy } from '../../../models/vacancies/pair-vacancy';
import { PetsitterVacancy } from '../../../models/vacancies/petsitter-vacancy';
import { PsychVacancy } from '../../../models/vacancies/psych-vacancy';
import type { VacancyStepFormBase } from '../../step-form-contract';
import { CookVacancyExpFormComponent } from '../cook-exp-form/cook-exp-form.component';
import { DriverVacancyExpFormComponent } from '../driver-exp-form/driver-exp-form.component';
import { VacancyExpFormComponent } from '../exp-form/exp-form.component';
import { HousekeeperVacancyExpFormComponent } from '../housekeeper-exp-form/housekeeper-exp-form.component';
import { MasseurVacancyExpFormComponent } from '../masseur-exp-form/masseur-exp-form.component';
import { NurseVacancyExpFormComponent } from '../nurse-exp-form/nurse-exp-form.component';
import { PairVacancyExpFormComponent } from '../pair-exp-form/pair-exp-form.component';
import { VacancyPetsFormComponent } from '../pets-form/pets-form.component';
import { PsychVacancyExpFormComponent } from '../psych-exp-form/psych-exp-form.component';
import { PsychProblemsFormComponent } from '../psych-problems-form/psych-problems-form.component';
import { openVacancyForm, setUpVacancyFormBed, tickedKeys } from '../vacancy-step-form.testing';

const P = 'modules.customer.vacancies.vacancy-form.';
/**
 * Takes whatever item the dictionary lists first, so the tests that use it do not depend on a
 * particular key.
 */
const first = (dictionary: string) => dictionaryItems(dictionary)[0];
/** Items of keys the small seed dictionary lacks. */
const items = (...keys: Array<[number, boolean]>) => keys.map(([key, selected]) => ({ key, value: `item ${key}`, selected }));
/**
 * The names come in document order, so comparing them with an array checks the order of the rows
 * as well as their presence.
 */
const controls = (f: { el: HTMLElement }) => Array.from(f.el.querySelectorAll('[data-control]')).map((e) => e.getAttribute('data-control'));

describe('the vacancy choice steps', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    ({ dismiss } = setUpVacancyFormBed());
  });
  afterEach(() => vi.useRealTimers());

  type Fill = (form: ReturnType<typeof openVacancyForm>) => void;
  // Answers a single-choice row by setting the control to one dictionary item.
  const pick = (name: string, dictionary: string): Fill => (f) => f.form.controls[name].setValue(first(dictionary));
  // A multiple-choice control holds its whole list of items, ticked or not. The key is therefore
  // read from the open form when the step runs, not when the table is built.
  const tickFirst = (name: string): Fill => (f) => f.tick(name, Number((f.form.controls[name].value as DictionaryItem[])[0].key));

  // Each entry gives the form, its vacancy, the expected rows and one fill per required answer. An
  // empty fill list states that the form is valid as opened; for the cook, only the cuisine is
  // required out of three rows.
  it.each<[string, Type<VacancyStepFormBase<any>>, () => unknown, string[], Fill[]]>([
    ['pets', VacancyPetsFormComponent, () => new PetsitterVacancy({}), ['maxPetCount', 'petKinds'], [pick('maxPetCount', 'petsitterPetsCount'), tickFirst('petKinds')]],
    ['psych problems', PsychProblemsFormComponent, () => new PsychVacancy({}), ['issueTypes', 'clientTypes'], [tickFirst('issueTypes')]],
    ['masseur', MasseurVacancyExpFormComponent, () => new MasseurVacancy({}), ['patientGenders', 'patientAgeGroups', 'massageKinds'], [tickFirst('patientGenders'), pick('patientAgeGroups', 'masseurPatientAgeGroup'), tickFirst('massageKinds')]],
    ['cook', CookVacancyExpFormComponent, () => new CookVacancy({}), ['cuisine', 'experiences', 'extraDuties'], [tickFirst('cuisine')]],
    ['nurse', NurseVacancyExpFormComponent, () => new NurseVacancy({}), ['patientAgeGroups', 'diagnoses'], [pick('patientAgeGroups', 'nursePatientAgeGroup')]],
    ['pair', PairVacancyExpFormComponent, () => new PairVacancy({}), ['experiences', 'experiences1', 'extraDuties'], []],
    ['nanny duties', VacancyExpFormComponent, () => new NannyVacancy({}), ['experiences', 'extraDuties'], []],
    ['housekeeper', HousekeeperVacancyExpFormComponent, () => new HousekeeperVacancy({}), ['housingSpace', 'experiences'], []],
    ['psych experience', PsychVacancyExpFormComponent, () => new PsychVacancy({}), ['hasTherapyExperience', 'therapyDurations'], []],
  ])('%s: its rows, and valid exactly once every required answer is given', (_, component, make, rows, fills) => {
    const f = openVacancyForm(component, make(), { isModal: false, action: 'create' });
    expect(f.handed).toEqual([f.form]);
    expect(controls(f)).toEqual(rows);
    // The form has to be invalid before each fill and turn valid only with the last. For the
    // masseur's three fills the results are false, false and true, so a required answer missing
    // from the table, or one too many in it, fails the test.
    fills.forEach((fill, i) => {
      expect(f.form.valid).toBe(false);
      fill(f);
      expect(f.form.valid).toBe(i === fills.length - 1);
    });
    // For entries without fills the loop does nothing, and this is the check that they start out
    // valid.
    expect(f.form.valid).toBe(true);
  });

  it('a required list emptied again shows its message, also while its section is closed', () => {
    const f = openVacancyForm(VacancyPetsFormComponent, new PetsitterVacancy({ petsCount: 1 }), { isModal: false });
    const key = Number(f.form.controls['petKinds'].value[0].key);
    f.tick('petKinds', key);
    // The second tick of the same key takes the first one back, which leaves the required list
    // empty after the user has been at it.
    f.tick('petKinds', key);
    expect(f.openSections()).toEqual([]);
    expect(f.messages().length).toBe(1);
  });

  it('opened dirty on a vacancy with empty required lists, every message shows at once; Save is held; Cancel hands back nothing', () => {
    const f = openVacancyForm(MasseurVacancyExpFormComponent, new MasseurVacancy({}), { formState: 'dirty', action: 'edit' });
    // One message for each of the three required rows, with no control touched beforehand: opening
    // the form as dirty is enough to show them.
    expect(f.messages().length).toBe(3);
    expect(f.component.saveDisabled).toBe(true);
    f.component.cancel();
    // Checks for a call without arguments, which the modal opener passes on as undefined.
    expect(dismiss).toHaveBeenLastCalledWith();
  });

  it('masseur: both genders go out as the mask 3', () => {
    const vacancy = new MasseurVacancy({});
    const f = openVacancyForm(MasseurVacancyExpFormComponent, vacancy, { isModal: false });
    f.tick('patientGenders', 1, 2);
    // The form values are spread last and so replace the stored ones. The ticked keys 1 and 2 are
    // joined into one number, 1 + 2 = 3.
    expect(new MasseurVacancy({ ...vacancy.toJSON(), ...f.form.getRawValue() }).toJSON()['patientGenderId']).toBe(3);
  });

  it("pair: the wife's and the husband's duties split the one list by key bits", () => {
    const vacancy = new PairVacancy({});
    // The list is assigned directly so that it has keys on both sides of the split. Against the
    // mask 62, keys 2 and 4 leave a non-zero result, while 64 and 128 give 0 and belong to the
    // other list.
    vacancy.experiences = items([2, true], [4, false], [64, true], [128, false]) as any;
    const f = openVacancyForm(PairVacancyExpFormComponent, vacancy, { isModal: false });
    expect(tickedKeys(f.form.value.experiences)).toEqual([2]);
    expect(tickedKeys(f.form.value.experiences1)).toEqual([64]);
    // Looks at unticked items too: key 4 has to stay in this list although it is not selected, and
    // neither 64 nor 128 may appear in it.
    expect(f.form.value.experiences.every((i: DictionaryItem) => (Number(i.key) & 62) !== 0)).toBe(true);
  });

  it('nurse: the age section is open at start; a modal page keeps one section open at a time, inline any number', () => {
    const inline = openVacancyForm(NurseVacancyExpFormComponent, new NurseVacancy({}), { isModal: false });
    expect(inline.openSections()).toEqual([P + 'nurse-vacancy.PATIENT-AGE']);
    // Headers count from 0, so this clicks the diagnoses section. Inline it opens next to the age
    // section, which gives two open sections.
    inline.head(1).click();
    inline.redraw();
    expect(inline.openSections().length).toBe(2);
    const modal = openVacancyForm(NurseVacancyExpFormComponent, new NurseVacancy({}), {});
    modal.head(1).click();
    modal.redraw();
    // The same click on a modal page leaves only the diagnoses open, so the age section that was
    // open at the start has been closed by it.
    expect(modal.openSections()).toEqual([P + 'nurse-vacancy.DIAGNOSES']);
  });

  it('duties: the title follows the kind, and nothing ticked goes out as 0', () => {
    // This form also serves the nanny in the table above; here the nurse's vacancy makes the first
    // title come from the nurse's texts, while the title of the extra duties is shared.
    const vacancy = new NurseVacancy({ experienceId: 0, extraDutyId: 0 });
    const f = openVacancyForm(VacancyExpFormComponent, vacancy, {});
    expect(f.sections()).toEqual([P + 'nurse-vacancy.EXPERIENCES', P + 'EXTRA-DUTIES']);
    f.component.save();
    const { formData, formInvalid } = dismiss.mock.lastCall![0];
    expect(formInvalid).toBe(false);
    const json = new NurseVacancy({ ...vacancy.toJSON(), ...formData }).toJSON();
    // Both ids have to be present as 0. A missing key would fail here, so an empty choice stays
    // distinct from one that was not sent.
    expect([json['experienceId'], json['extraDutyId']]).toEqual([0, 0]);
  });

  // The stairs row needs both conditions: the vn edition with room type 2 shows it, while the same
  // room type in the ru edition or room type 4 in vn does not.
  it.each([
    ['ru', 'ru', 2, false],
    ['vn', 'vi', 2, true],
    ['vn', 'vi', 4, false],
  ])('housekeeper in the %s edition with room type %s: stairs asked %s', (edition, language, roomTypeId, asked) => {
    // Repeats the set-up with another edition and language before the form is created, and takes
    // over the new `dismiss` stub with it.
    ({ dismiss } = setUpVacancyFormBed(edition, language));
    const f = openVacancyForm(HousekeeperVacancyExpFormComponent, new HousekeeperVacancy({ roomTypeId, hasStairs: false }), { isModal: false });
    expect(controls(f).includes('hasStairs')).toBe(asked);
    // Holds for all three cases: a row that is not shown still keeps its stored answer in the form
    // value, and it does not block validity.
    expect(f.form.value.hasStairs).toBe(false);
    expect(f.form.valid).toBe(true);
  });

  it('psych: a cleared duration stays cleared after the merge over the stored vacancy', () => {
    const stored = new PsychVacancy({ therapyDurationId: Number(first('psychTherapyDuration').key) });
    const f = openVacancyForm(PsychVacancyExpFormComponent, stored, { isModal: false });
    // The form carries the duration twice, as an item and as a plain id, and both have to agree
    // from the start.
    expect(f.form.value.therapyDurationId).toBe(stored.therapyDurations?.key);
    f.form.controls['therapyDurations'].setValue(null);
    // A spread overwrites only the keys it contains. If the form left the id out of its raw value,
    // the stored `therapyDurationId` would survive the merge and bring the cleared duration back.
    const merged = new PsychVacancy({ ...stored.toJSON(), ...f.form.getRawValue() });
    expect(merged.therapyDurations).toBeUndefined();
    expect(merged.toJSON()['therapyDurationId']).toBeUndefined();
  });

  it('psych: a new vacancy answers No; a cleared answer goes out as false', () => {
    const vacancy = new PsychVacancy({});
    const f = openVacancyForm(PsychVacancyExpFormComponent, vacancy, { isModal: false });
    expect(f.form.value).toEqual({ hasTherapyExperience: false, therapyDurations: null, therapyDurationId: null });
    // A cleared radio answer is null in the form; the model has to turn it into false on the way
    // out.
    f.form.controls['hasTherapyExperience'].setValue(null);
    expect(new PsychVacancy({ ...vacancy.toJSON(), ...f.form.getRawValue() }).toJSON()['hasTherapyExperience']).toBe(false);
  });

  describe('driver', () => {
    // The rows shown when the driver uses an own car. With the customer's car the first three go
    // away and `experiences1` is added at the end.
    const KEYS_OWN = ['vehicleTypes', 'carRequirements', 'babyChairTypes', 'extraDuties', 'experiences'];
    // The car and the category act independently. Category 4 adds nothing, while 32 and 2 each add
    // `experiences2` as the last row, whichever car is used.
    it.each([
      ['own car, no child category', { workOnCustomerCar: false, tagId: 4 }, KEYS_OWN],
      ["the customer's car", { workOnCustomerCar: true, tagId: 4 }, ['extraDuties', 'experiences', 'experiences1']],
      ['own car, category 32', { workOnCustomerCar: false, tagId: 32 }, [...KEYS_OWN, 'experiences2']],
      ["the customer's car, category 2", { workOnCustomerCar: true, tagId: 2 }, ['extraDuties', 'experiences', 'experiences1', 'experiences2']],
    ])('%s', (_, wire, rows) => {
      const vacancy = new DriverVacancy(wire);
      vacancy.tags = items([wire.tagId, true]) as any;
      const f = openVacancyForm(DriverVacancyExpFormComponent, vacancy, { isModal: false });
      expect(controls(f)).toEqual(rows);
      // No answer has been given at this point, so none of the rows shown is required in any of
      // the four cases.
      expect(f.form.valid).toBe(true);
    });

    it('hidden choices are handed up unchanged; ticks in two groups end in one mask', () => {
      const vacancy = new DriverVacancy({ workOnCustomerCar: true, vehicleTypeId: 2 });
      vacancy.experiences = items([2, false], [4, false], [32, false], [64, false], [256, false]) as any;
      const f = openVacancyForm(DriverVacancyExpFormComponent, vacancy, { formState: 'dirty' });
      expect(Object.values(f.form.controls).every((c) => c.dirty)).toBe(true);
      // With the customer's car the vehicle types have no row, yet the tick from the stored id 2
      // has to be in the raw value, or saving this step would lose it.
      expect(tickedKeys(f.form.getRawValue().vehicleTypes)).toEqual([2]);
      f.tick('experiences', 2);
      f.tick('experiences1', 32);
      const data = f.form.getRawValue();
      // Key 2 is ticked in one group and 32 in the other. Since the joined lists must equal
      // exactly these two keys, a tick that showed up in both groups would fail the test.
      expect([...tickedKeys(data.experiences), ...tickedKeys(data.experiences1)]).toEqual([2, 32]);
    });
  });
});
