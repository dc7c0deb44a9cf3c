/*
 * Checks the first vacancy step across vacancy kinds, editions and both display modes. Each test
 * opens the form through openVacancyForm, which creates the component, runs its zero-delay steps
 * and draws it, then inspects controls, drawn elements or the calls recorded by dismiss. Fake
 * timers must be on before a form opens, since the helper advances them. Tests that depend on the
 * edition set up the bed again before creating the component.
 */
import { DriverVacancy } from '../../../models/vacancies/driver-vacancy';
import { CookVacancy } from '../../../models/vacancies/cook-vacancy';
import { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import { MasseurVacancy } from '../../../models/vacancies/masseur-vacancy';
import { NurseVacancy } from '../../../models/vacancies/nurse-vacancy';
import { PetsitterVacancy } from '../../../models/vacancies/petsitter-vacancy';
import { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { PairVacancy } from '../../../models/vacancies/pair-vacancy';
import { PsychVacancy } from '../../../models/vacancies/psych-vacancy';
import { TutorVacancy } from '../../../models/vacancies/tutor-vacancy';
import { openVacancyForm, setUpVacancyFormBed, tickedKeys } from '../vacancy-step-form.testing';
import { VacancyWhoFormComponent } from './who-form.component';

const P = 'modules.customer.vacancies.vacancy-form.';

describe('VacancyWhoFormComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Has to come before any form is opened: the helper advances the fake clock to run the delayed
    // ticking of the Other item.
    vi.useFakeTimers();
    ({ dismiss } = setUpVacancyFormBed());
  });
  afterEach(() => vi.useRealTimers());

  it('hands its group up once inline; a title of blanks is missing', () => {
    // Three blanks satisfy Angular's own required rule, as the text is not empty, so the error
    // expected below comes from the trimming validator.
    const f = openVacancyForm(VacancyWhoFormComponent, new NannyVacancy({ title: '   ', tagId: 2 }), { isModal: false, action: 'create' });
    // One entry in the list proves the group was emitted a single time.
    expect(f.handed).toEqual([f.form]);
    expect(f.form.controls['title'].errors).toEqual({ required: true });
    f.form.controls['title'].setValue('Nanny for two');
    expect(f.form.valid).toBe(true);
    expect(f.saveButton()).toBeNull();
  });

  // Columns are the kind, a factory, the section titles in drawn order, and whether the form is
  // valid with title 'A' and no category. Only the pair is valid, because its category rule is
  // removed.
  it.each([
    ['nanny', () => new NannyVacancy({ title: 'A' }), [P + 'CATEGORY'], false],
    ['psych', () => new PsychVacancy({ title: 'A' }), [P + 'psych-vacancy.CATEGORY'], false],
    ['tutor', () => new TutorVacancy({ title: 'A' }), [P + 'tutor-vacancy.AGE-GROUPS', P + 'CATEGORY'], false],
    ['pair', () => new PairVacancy({ title: 'A' }), [P + 'pair-vacancy.HOUSE'], true],
    ['driver', () => new DriverVacancy({ title: 'A' }), [P + 'CATEGORY'], false],
  ])('%s: its sections, and whether a title alone is enough', (_, make, sections, validWithTitle) => {
    const f = openVacancyForm(VacancyWhoFormComponent, make(), { isModal: false });
    expect(f.sections()).toEqual(sections);
    expect(f.form.valid).toBe(validWithTitle);
  });

  it('driver: the own-car answer is taken at start and stays required', () => {
    const f = openVacancyForm(VacancyWhoFormComponent, new DriverVacancy({ title: 'A', tagId: 2 }), { isModal: false });
    // False is a real answer: the required rule rejects null and empty text but accepts false, so
    // the form is valid.
    expect(f.form.controls['workOnCustomerCar'].value).toBe(false);
    expect(f.form.valid).toBe(true);
    expect(f.el.querySelectorAll('.who-car ext-radioboxes').length).toBe(1);
    // Clearing the answer shows that the rule is still attached after the start.
    f.form.controls['workOnCustomerCar'].setValue(null);
    expect(f.form.controls['workOnCustomerCar'].errors).toEqual({ required: true });
  });

  it('a vacancy whose Other category was chosen shows the key-less item ticked', () => {
    const f = openVacancyForm(VacancyWhoFormComponent, new NannyVacancy({ title: 'A', otherTagSelected: true }), { isModal: false });
    // The helper reports a key-less item as null, so this list means that Other alone is ticked.
    expect(tickedKeys(f.form.controls['tags'].value)).toEqual([null]);
    expect(f.form.valid).toBe(true);
  });

  it.each([
    ['ru', 'ru', false],
    ['kz', 'ru', false],
    ['mx', 'es', true],
    ['vn', 'vi', true],
  ])('housekeeper in the %s edition: room type asked %s; the stored one passes through', (edition, language, asked) => {
    // The bed is rebuilt for the row's edition before the component exists, as the room type
    // question is decided while the form is being built.
    ({ dismiss } = setUpVacancyFormBed(edition, language));
    const vacancy = new HousekeeperVacancy({ title: 'A', roomTypeId: 2 });
    const f = openVacancyForm(VacancyWhoFormComponent, vacancy, { isModal: false });
    expect(f.el.querySelector('.who-room-types') !== null).toBe(asked);
    // Compares by identity: the control carries the vacancy's own roomTypes value whether or not
    // the question is drawn.
    expect(f.form.getRawValue().roomTypes).toBe((vacancy as any).roomTypes);
  });

  it('modal: errors at once when dirty, Save held while invalid, Cancel and Save close as they should', () => {
    // No isModal is passed, so the default mode applies, and the save button expected below shows
    // it is the modal one.
    const f = openVacancyForm(VacancyWhoFormComponent, new NannyVacancy({}), { formState: 'dirty' });
    // One message for the missing title and one for the missing category.
    expect(f.messages().length).toBe(2);
    expect(f.saveButton()).not.toBeNull();
    expect(f.component.saveDisabled).toBe(true);
    f.component.cancel();
    // Cancel closes without arguments, so the opener receives no form data.
    expect(dismiss).toHaveBeenLastCalledWith();
    f.form.controls['title'].setValue('A');
    // Title and category are both needed: ticking the item with key 2 meets the second rule and
    // releases Save.
    f.tick('tags', 2);
    expect(f.component.saveDisabled).toBe(false);
    f.component.save();
    expect(dismiss).toHaveBeenLastCalledWith({ formInvalid: false, formData: f.form.getRawValue() });
    // The data has all six controls even for a nanny, including those that belong to other kinds.
    expect(Object.keys(dismiss.mock.lastCall![0].formData).sort()).toEqual(['housingSpace', 'roomTypes', 'studentAgeGroups', 'tags', 'title', 'workOnCustomerCar']);
  });

  describe('a required question is never hidden, so the first step can always be left', () => {
    const KINDS = [NannyVacancy, NurseVacancy, HousekeeperVacancy, TutorVacancy, DriverVacancy, PsychVacancy, MasseurVacancy, PairVacancy, CookVacancy, PetsitterVacancy];
    it.each([['ru', 'ru'], ['kz', 'ru'], ['mx', 'es'], ['tr', 'tr'], ['vn', 'vi'], ['az', 'az']])('%s edition', (edition, language) => {
      setUpVacancyFormBed(edition, language);
      for (const Kind of KINDS) {
        // An empty vacancy makes each required control of the kind fail, which exposes the full
        // set of required questions.
        const f = openVacancyForm(VacancyWhoFormComponent, new Kind({}), { isModal: false });
        const failing = Object.entries(f.form.controls).filter(([, c]) => c.invalid).map(([name]) => name);
        const drawn = failing.filter((name) => f.el.querySelector(`[formcontrolname="${name}"]`) !== null);
        // Drawn is filtered from failing, so the two are equal only if every invalid control has
        // an element on the page.
        expect(drawn).toEqual(failing);
      }
    });
  });
});
