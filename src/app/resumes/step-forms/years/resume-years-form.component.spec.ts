/*
 * Opens the years form for résumés of several kinds and checks which questions each kind gets,
 * what makes the form invalid and what it returns. Every test calls start first, then
 * openStepForm, and works through the handle it gets back: the drawn element, the form group and
 * the component instance. Embedded forms pass their group to the host, whereas modal ones answer
 * through the dismiss double.
 */
import { maskToItems } from '../../../models/base/dictionary-item';
import { CookResume } from '../../../models/resumes/cook-resume';
import { DriverResume } from '../../../models/resumes/driver-resume';
import { PairResume } from '../../../models/resumes/pair-resume';
import { PetsitterResume } from '../../../models/resumes/petsitter-resume';
import { TutorResume } from '../../../models/resumes/tutor-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { openStepForm, setUpStepFormBed } from '../fold-section/step-form.testing';
import { ResumeYearsFormComponent } from './resume-years-form.component';

/**
 * Common start of the translation keys; the tests look for the raw keys in the drawn text.
 */
const P = 'modules.worker.resumes.resume-form.';

describe('ResumeYearsFormComponent', () => {
  // Replaced by each start call, so the recorded calls belong to the current test alone.
  let dismiss: ReturnType<typeof vi.fn>;

  // The component reads its edition flag once, when it is constructed, so the edition has to be
  // set here before any form is opened.
  function start(edition = 'ru') {
    vi.useFakeTimers();
    setUpResumeWorld(edition);
    ({ dismiss } = setUpStepFormBed());
  }
  // Puts the real clock back, so the fake one does not carry over into other tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['pair', () => new PairResume({}), `${P}pair-resume.YEAR-EXP`, []],
    ['driver', () => new DriverResume({}), `${P}YEAR-EXPERIENCE`, []],
    ['tutor', () => new TutorResume({}), `${P}YEAR-EXPERIENCE`, [`${P}tutor-resume.AGE-GROUPS`]],
    ['petsitter', () => new PetsitterResume({}), `${P}YEAR-EXPERIENCE`, [`${P}petsitter-resume.PETS-EDUCATION`]],
    ['cook', () => new CookResume({}), `${P}YEAR-EXPERIENCE`, []],
  ])('a %s résumé: its years title and its own questions', (kind, resume, title, sections) => {
    start();
    const f = openStepForm(ResumeYearsFormComponent, resume(), { action: 'edit' });
    expect(f.el.querySelector('.step-row__title')?.textContent).toContain(title);
    expect(f.sections()).toEqual(sections);
    expect(f.el.textContent?.includes('modules.worker.details.COOKING')).toBe(kind === 'cook');
    // The age groups are required for a tutor only.
    expect(f.form.controls['studentAgeGroups'].invalid).toBe(kind === 'tutor');
  });

  it('embedded it hands its group and answers No to recommendations by default; SAVE returns every control', () => {
    start();
    const resume = new DriverResume({ yearsExperienceId: 4 });
    const embedded = openStepForm(ResumeYearsFormComponent, resume, { isModal: false, action: 'create' });
    expect(embedded.handed).toEqual([embedded.form]);
    expect(embedded.saveButton()).toBeNull();
    expect(embedded.form.value.hasRecomendation).toBe(false);
    expect(embedded.form.valid).toBe(true);

    const modal = openStepForm(ResumeYearsFormComponent, new DriverResume({ yearsExperienceId: 4 }), { action: 'edit' });
    expect(modal.handed).toEqual([]);
    modal.fixture.componentInstance.save();
    // The first argument of the first dismiss call is the result the modal hands to its opener.
    const result = dismiss.mock.calls[0][0];
    expect(result.formInvalid).toBe(false);
    // All six controls come back even for a driver, who is asked only some of the questions. The
    // keys are sorted so that the order of the controls in buildForm does not matter.
    expect(Object.keys(result.formData).sort()).toEqual(
      ['hasCookingEducation', 'hasRecomendation', 'petsitterEducation', 'studentAgeGroups', 'teachingSchoolPlaces', 'yearsExperience'],
    );
    expect(result.formData.yearsExperience.key).toBe(4);
    // Only a tutor in the Vietnamese edition gets place rows, so a driver's list stays empty.
    expect(result.formData.teachingSchoolPlaces).toEqual([]);
  });

  it('without years it is invalid; "dirty" shows the message at once, "pristine" waits', () => {
    start();
    const dirty = openStepForm(ResumeYearsFormComponent, new DriverResume({}), { action: 'edit', formState: 'dirty' });
    expect(dirty.form.invalid).toBe(true);
    // Both forms are equally invalid; the form state alone decides whether the message is drawn
    // before the user touches anything.
    expect(dirty.messages()).toBe(1);
    expect(dirty.fixture.componentInstance.saveDisabled).toBe(true);
    expect(openStepForm(ResumeYearsFormComponent, new DriverResume({}), { action: 'edit' }).messages()).toBe(0);
  });

  it('a tutor needs an age group', () => {
    start();
    const resume = new TutorResume({ yearsExperienceId: 2 });
    // A mask of 0 selects no group, so the validator added for tutors fails until item 4 is
    // ticked.
    resume.studentAgeGroups = maskToItems(0, 'tutorStudentAgeGroup');
    const f = openStepForm(ResumeYearsFormComponent, resume, { isModal: false });
    expect(f.form.invalid).toBe(true);
    f.tick('studentAgeGroups', 4);
    expect(f.form.valid).toBe(true);
  });

  // No stored place still gives one blank row to type in, and a third stored place is cut off:
  // "A", "B", "C" shows "A" and "B".
  it.each([
    ['no stored place', [], 1],
    ['two stored places', ['School 1', 'School 2'], 2],
    ['three stored places', ['A', 'B', 'C'], 2],
  ])('a Vietnamese tutor with %s sees its rows', (_, places, rows) => {
    start('vn');
    const f = openStepForm(ResumeYearsFormComponent, new TutorResume({ teachingSchoolPlaces: places }), { isModal: false });
    expect(f.el.querySelectorAll('.step-place').length).toBe(rows);
    expect(f.form.value.teachingSchoolPlaces.map((r: any) => r.place)).toEqual(places.length ? places.slice(0, 2) : ['']);
  });

  it('teaching places: add up to two, remove brings the add icon back', () => {
    start('vn');
    const f = openStepForm(ResumeYearsFormComponent, new TutorResume({}), { isModal: false });
    // Counts of the add and remove icons, in that order: one row gives 1 and 0, two rows give 0
    // and 2.
    const icons = () => [f.el.querySelectorAll('.step-place__add').length, f.el.querySelectorAll('.step-place__remove').length];
    expect(icons()).toEqual([1, 0]);
    (f.el.querySelector('.step-place__add') as HTMLElement).click();
    f.fixture.detectChanges();
    expect(icons()).toEqual([0, 2]);
    // Calls the method directly, since the add icon is gone at two rows; the limit inside addPlace
    // must hold by itself and ignore the third place.
    f.fixture.componentInstance.addPlace('third');
    expect(f.form.value.teachingSchoolPlaces.length).toBe(2);
    (f.el.querySelectorAll('.step-place__remove')[1] as HTMLElement).click();
    f.fixture.detectChanges();
    expect(icons()).toEqual([1, 0]);
  });

  it('a tutor of another edition has no teaching places', () => {
    start('ru');
    const ru = openStepForm(ResumeYearsFormComponent, new TutorResume({ teachingSchoolPlaces: ['x'] }), { isModal: false });
    expect(ru.el.querySelectorAll('.step-place').length).toBe(0);
    // The stored "x" is not loaded into the form outside the Vietnamese edition, so the value is
    // an empty list.
    expect(ru.form.value.teachingSchoolPlaces).toEqual([]);
  });

  it('a pet sitter without education sends false; a stored one shows again', () => {
    start();
    expect(openStepForm(ResumeYearsFormComponent, new PetsitterResume({}), {}).form.value.petsitterEducation).toBe(false);
    // A bare id of 8 is turned into a dictionary item with key 8, the shape the form control works
    // with.
    const stored = openStepForm(ResumeYearsFormComponent, new PetsitterResume({ petsitterEducation: 8 }), {});
    expect(stored.form.value.petsitterEducation.key).toBe(8);
  });
});
