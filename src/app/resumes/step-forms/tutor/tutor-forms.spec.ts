/*
 * Checks the tutor steps of the résumé form: the pure subject rules first, then the subjects, who
 * and salary forms mounted through openStepForm. The rule tables need no setup. A test that mounts
 * a form calls start first, directly or through the salary helper, because start installs fake
 * timers, the résumé world and the test bed, and hands back the dismiss mock that SAVE is read
 * from. Lists are written as bit masks such as tagId 4, and the tests tick items by the same
 * numbers.
 */
import { maskToItems } from '../../../models/base/dictionary-item';
import { TutorResume } from '../../../models/resumes/tutor-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { openStepForm, setUpStepFormBed } from '../fold-section/step-form.testing';
import { ResumeSubjectsFormComponent } from './resume-subjects-form.component';
import { subjectRules } from './tutor-subject-rules';
import { TutorResumeSalaryFormComponent } from './tutor-resume-salary-form.component';
import { TutorResumeWhoFormComponent } from './tutor-resume-who-form.component';

describe('the tutor forms', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // Must run before a form is opened: the salary form reads AppState.isVnVersion once, while it is
  // being constructed, so a later change of edition would not reach it.
  function start(edition = 'ru') {
    vi.useFakeTimers();
    setUpResumeWorld(edition);
    ({ dismiss } = setUpStepFormBed());
  }
  afterEach(() => vi.useRealTimers());

  // Each row gives the tag mask, the number of ticked tags, and the expected result. Other has no
  // bit in the mask and shows only in the count: mask 4 with count 1 leaves coaching alone, while
  // mask 4 with count 2 shows the five lists, clears nothing and accepts an item from any of them.
  // Mask 2 stays at "none" even beside Other, because that requirement looks at the mask alone.
  it.each([
    ['none', 0, 0, ['generalSubjects', 'coach', 'foreignLanguages', 'music', 'art'], [], 'any'],
    ['only 4', 4, 1, ['coach'], ['generalSubjects', 'foreignLanguages', 'music', 'art'], 'coach'],
    ['only 32', 32, 1, ['generalSubjects', 'foreignLanguages', 'music', 'art'], ['coach'], 'any'],
    ['only 2', 2, 1, ['generalSubjects', 'foreignLanguages'], ['coach', 'music', 'art'], 'none'],
    ['only 8', 8, 1, ['generalSubjects', 'foreignLanguages'], ['coach', 'music', 'art'], 'any'],
    ['4 and Other', 4, 2, ['generalSubjects', 'coach', 'foreignLanguages', 'music', 'art'], [], 'any'],
    ['2 and Other', 2, 2, ['generalSubjects', 'coach', 'foreignLanguages', 'music', 'art'], [], 'none'],
  ] as const)('creating with tags %s', (_, tagId, count, shown, cleared, requirement) => {
    expect(subjectRules('create', tagId, count)).toEqual({ shown, cleared, requirement });
  });

  // Uses mask 2 with count 1 on purpose: when creating, that pair would hide three lists and
  // require nothing.
  it('editing shows every list and asks for an item in some list, whatever the tags', () => {
    expect(subjectRules('edit', 2, 1)).toEqual({ shown: ['generalSubjects', 'coach', 'foreignLanguages', 'music', 'art'], cleared: [], requirement: 'any' });
  });

  // Coaching, music and art start with item 2 ticked, so a test can see whether the form clears
  // them. The lists argument is spread last and overrides these defaults.
  function tutor(tagId: number, lists: Record<string, number> = {}): TutorResume {
    const resume = new TutorResume({ tagId, coachId: 2, musicId: 2, artId: 2, generalSubjectId: 0, foreignLanguageId: 0, ...lists });
    // Built from the same mask as tagId, so the tag items and the number agree.
    resume.tags = maskToItems(tagId, 'tutorTag');
    return resume;
  }

  // Mask 2 keeps general subjects and foreign languages, hence two sections. The coaching check
  // reads the résumé itself, not the form, so the clearing must reach the résumé's own items.
  it('with only tag 2 the subjects step is valid with nothing and the other lists are cleared', () => {
    start();
    const resume = tutor(2);
    const f = openStepForm(ResumeSubjectsFormComponent, resume, { isModal: false, action: 'create' });
    expect(f.el.querySelectorAll('resume-fold-section').length).toBe(2);
    expect(f.form.valid).toBe(true);
    expect(resume.coach!.some((i) => i.selected)).toBe(false);
    expect(f.handed).toEqual([f.form]);
  });

  // The stored general subject 2 must be dropped, and since coachId is 0 the form starts invalid
  // until coaching item 8 is ticked.
  it('with only tag 4 the coaching list alone shows and is required', () => {
    start();
    const f = openStepForm(ResumeSubjectsFormComponent, tutor(4, { coachId: 0, generalSubjectId: 2 }), { isModal: false, action: 'create' });
    expect(Array.from(f.el.querySelectorAll('resume-fold-section')).map((s) => s.getAttribute('data-list'))).toEqual(['coach']);
    expect(f.form.value.generalSubjects.some((i: any) => i.selected)).toBe(false);
    expect(f.form.invalid).toBe(true);
    f.tick('coach', 8);
    expect(f.form.valid).toBe(true);
  });

  // The first form has the three default lists set to 0, so nothing is ticked in any list. Only
  // the second form is saved, which is why the first dismiss call belongs to it.
  it('editing needs an item in any list and is valid at once when one is ticked', () => {
    start();
    const empty = openStepForm(ResumeSubjectsFormComponent, tutor(2, { coachId: 0, musicId: 0, artId: 0 }), { action: 'edit' });
    expect(empty.el.querySelectorAll('resume-fold-section').length).toBe(5);
    expect(empty.fixture.componentInstance.saveDisabled).toBe(true);
    const filled = openStepForm(ResumeSubjectsFormComponent, tutor(8, { musicId: 4 }), { action: 'edit' });
    expect(filled.form.valid).toBe(true);
    filled.fixture.componentInstance.save();
    expect(Object.keys(dismiss.mock.calls[0][0].formData).sort()).toEqual(['art', 'coach', 'foreignLanguages', 'generalSubjects', 'music']);
  });

  // The stored mark is put back only while creating. Tag 2 is ticked in both rows, so the form is
  // valid with or without Other.
  it.each([
    ['create', true],
    ['edit', false],
  ])('the who form with Other stored, %s shows it ticked: %s', (action, ticked) => {
    start();
    const resume = tutor(2);
    resume.otherTagSelected = true;
    const f = openStepForm(TutorResumeWhoFormComponent, resume, { action, isModal: action === 'edit' });
    // The loose comparison finds the item whose key is null or undefined. If Other were absent the
    // result would be undefined, so the false row also proves that the item is in the list.
    expect(f.form.value.tags.find((i: any) => i.key == null)?.selected).toBe(ticked);
    expect(f.form.valid).toBe(true);
  });

  describe('the salary form', () => {
    // Calls start itself, so a test using this helper must not need an earlier setup. The mask
    // picks the chosen places: 2 goes with the visit price, 4 with home, 8 with Skype and 16 with
    // rented.
    function salary(edition: string, mask: number, prices: Record<string, number> = {}) {
      start(edition);
      const resume = new TutorResume({ inhabitancyId: mask, ...prices });
      return openStepForm(TutorResumeSalaryFormComponent, resume, { isModal: false });
    }

    // The stored home price of 700 is lost because only place 2 is chosen. Ticking 4 then leaves
    // its price at 0, below the minimum of 1, until 600 is entered. The last tick takes place 2
    // away again, and its 1000 becomes 0.
    it('an unchosen place is priced 0 and not asked; choosing it asks for an amount of at least 1', () => {
      const f = salary('ru', 2, { minVisitSalary: 1000, minHomeSalary: 700 });
      // The 0 is in the value itself, which is what a wizard merges.
      expect(f.form.value).toMatchObject({ minVisitSalary: 1000, minHomeSalary: 0 });
      expect(f.el.querySelector('[data-place="4"]')?.classList.contains('step-row__faded')).toBe(true);
      expect(f.form.valid).toBe(true);
      f.tick('inhabitancies', 4);
      expect(f.form.invalid).toBe(true);
      f.form.controls['minHomeSalary'].setValue(600);
      expect(f.form.valid).toBe(true);
      f.tick('inhabitancies', 2);
      expect(f.form.value.minVisitSalary).toBe(0);
    });

    it('no place chosen is invalid', () => {
      expect(salary('ru', 0).form.invalid).toBe(true);
    });

    // With mask 16 the place is chosen but unpriced. In the vn edition its row asks for a price,
    // so 0 makes the form invalid; in ru there is no row to fill in, so the form has to stay
    // valid.
    it.each([
      ['ru', false],
      ['vn', true],
    ])('in the %s edition a rented-premises row shows: %s, and a chosen one without a row never blocks', (edition, row) => {
      const f = salary(edition, 16);
      expect(f.el.querySelector('[data-place="16"]') !== null).toBe(row);
      expect(f.form.invalid).toBe(row);
    });

    // The stored home price of 5 belongs to a place that is not chosen, so it must come back as 0
    // and not as stored.
    it('SAVE returns all four prices, 0 for the unchosen places', () => {
      start();
      const f = openStepForm(TutorResumeSalaryFormComponent, new TutorResume({ inhabitancyId: 8, minSkypeSalary: 900, minHomeSalary: 5 }), { action: 'edit' });
      f.fixture.componentInstance.save();
      const { formInvalid, formData } = dismiss.mock.calls[0][0];
      expect(formInvalid).toBe(false);
      expect(formData).toMatchObject({ minVisitSalary: 0, minHomeSalary: 0, minSkypeSalary: 900, minRentedSalary: 0 });
    });
  });
});
