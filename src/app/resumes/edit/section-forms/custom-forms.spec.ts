/*
 * Checks the three custom résumé pages by opening each form on a résumé, changing controls and
 * reading what dismiss was given on save. HTTP is replaced by a testing backend, so each test
 * decides when and how the skill list answers. The Bridge holds that list within a test, which
 * lets a second opening show whether it is fetched again. Saved skills are put through a new
 * CustomResume to check the JSON they turn into.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Bridge } from '../../../core/events/bridge';
import { appTranslate } from '../../../foundation/state/translate';
import { CustomResume } from '../../../models/resumes/custom-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { openStepForm, setUpStepFormBed } from '../../step-forms/fold-section/step-form.testing';
import { FormatsFormComponent, SkillsFormComponent, YexpFormComponent, yearsUnit } from './custom-forms.component';

/**
 * Must equal the component's request address character for character; the braces are matched
 * literally.
 */
const LIST = '{{api}}/skill/list';
/**
 * Id 99 is left out on purpose of this list, as a test below stores it as a skill no longer
 * offered.
 */
const SKILLS = [
  { id: 21, name: 'psikholog', alias: 'psikholog' },
  { id: 22, name: 'kurer', alias: 'kurer' },
  { id: 23, name: 'fotograf', alias: 'fotograf' },
];

describe('the custom résumé section forms', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    setUpResumeWorld();
    // The parentheses are required: a statement starting with a brace would be read as a block.
    ({ dismiss } = setUpStepFormBed());
    // The testing provider follows provideHttpClient, because it has to replace the backend that
    // one sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });
  afterEach(() => vi.useRealTimers());

  // A function, so that the controller is taken from the injector of the running test, after its
  // providers are set.
  const http = () => TestBed.inject(HttpTestingController);
  // First argument of the latest dismiss call, or undefined when there was no call or no argument.
  const result = () => dismiss.mock.calls.at(-1)?.[0];

  // Covers both edges of each branch of the pattern: one digit (0, 9), two digits up to 49, 50
  // itself, and 51 just past it. '05' fails for its leading zero, '' through the required rule.
  it.each([
    ['0', false],
    ['9', false],
    ['10', false],
    ['49', false],
    ['50', false],
    ['51', true],
    ['05', true],
    ['', true],
  ])('years "%s": invalid %s', (value, invalid) => {
    const f = openStepForm(YexpFormComponent, new CustomResume({}));
    f.form.controls['workExperience'].setValue(value);
    expect(f.fixture.componentInstance.saveDisabled).toBe(invalid);
  });

  it('years start from the résumé, hand back digits as text, and name the unit by the plural rule', () => {
    const f = openStepForm(YexpFormComponent, new CustomResume({ workExperience: 7 }));
    expect(f.form.controls['workExperience'].value).toBe('7');
    f.fixture.componentInstance.save();
    expect(result()).toEqual({ formInvalid: false, formData: { workExperience: '7' } });

    // The translator is shared state, so it is put back in finally even if an expectation fails.
    const saved = appTranslate.SRV;
    appTranslate.SRV = { instant: (key: string) => (key === 'plur.YEAR' ? ['год', 'года', 'лет'] : key) } as never;
    try {
      // By the Russian plural rule 1 and 21 take the first form, 2 the second and 5 the third; the
      // empty text gets no word.
      expect(['1', '2', '5', '21', ''].map(yearsUnit)).toEqual(['год', 'года', 'лет', 'год', '']);
    } finally {
      appTranslate.SRV = saved;
    }
  });

  it('formats need at least one choice, and hand back the three with their marks', () => {
    const f = openStepForm(FormatsFormComponent, new CustomResume({ workFormats: [4] }));
    expect(f.fixture.componentInstance.saveDisabled).toBe(false);
    // Format 4 starts chosen, so ticking it takes the mark off and leaves none.
    f.tick('workFormsEnum', 4);
    expect(f.fixture.componentInstance.saveDisabled).toBe(true);
    f.tick('workFormsEnum', 2, 8);
    f.fixture.componentInstance.save();
    expect(result().formData.workFormsEnum.map((i: { key: number; selected: boolean }) => [i.key, i.selected])).toEqual([
      [2, true],
      [4, false],
      [8, true],
    ]);
  });

  it('skills: the server list is fetched once, marks the résumé’s skills by id or alias, and keeps a stored skill it no longer offers', () => {
    // One skill for each way through the merge: found by id 21, found by name without an id, and
    // id 99, which the list does not have.
    const resume = new CustomResume({ skills: [{ skill: { id: 21, name: 'psikholog' } }, { skill: { name: 'kurer' } }, { skill: { id: 99, name: 'Старое' } }] });
    const f = openStepForm(SkillsFormComponent, resume, { action: 'edit', formState: 'dirty' });
    expect(f.fixture.componentInstance.saveDisabled).toBe(true);
    http().expectOne(LIST).flush(SKILLS);
    f.redraw();
    const items = f.form.controls['skillsEnum'].value as Array<{ key: number; selected: boolean; value: string }>;
    // List order comes first, and the kept skill 99 follows at the end.
    expect(items.map((i) => [i.key, !!i.selected])).toEqual([
      [21, true],
      [22, true],
      [23, false],
      [99, true],
    ]);
    expect(items.at(-1)!.value).toBe('Старое');
    expect(TestBed.inject(Bridge).customResumeSkills).toEqual(SKILLS);

    f.fixture.componentInstance.save();
    const saved = new CustomResume({ ...resume.toJSON(), ...result().formData });
    // The skill stored by name alone comes back with id 22 from the list, while 99 survives with
    // its own name.
    expect(saved.toJSON()['skills']).toEqual([
      { skill: { id: 21, name: 'psikholog' } },
      { skill: { id: 22, name: 'kurer' } },
      { skill: { id: 99, name: 'Старое' } },
    ]);

    // The Bridge still holds the list from the first opening, so no second request may appear.
    openStepForm(SkillsFormComponent, new CustomResume({}));
    http().expectNone(LIST);
  });

  it('skills: a free skill alone is valid and saved with a name only; ticked but empty, nothing is valid', () => {
    // With the list already held, the form is ready at once and there is nothing to flush.
    TestBed.inject(Bridge).customResumeSkills = SKILLS;
    const f = openStepForm(SkillsFormComponent, new CustomResume({}));
    const page = f.fixture.componentInstance;
    expect(page.saveDisabled).toBe(true);
    f.form.controls['skillsOther'].setValue(true);
    expect(f.form.controls['skillsText'].enabled).toBe(true);
    // The tick alone is not enough while the text is still empty.
    expect(page.saveDisabled).toBe(true);
    f.form.controls['skillsText'].setValue('Вышивка');
    expect(page.saveDisabled).toBe(false);
    page.save();
    const saved = new CustomResume({ ...result().formData });
    expect(saved.toJSON()['skills']).toEqual([{ skill: { name: 'Вышивка' } }]);

    // The text stays in the disabled field, yet without the tick it no longer counts, so the form
    // is invalid again.
    f.form.controls['skillsOther'].setValue(false);
    expect(f.form.controls['skillsText'].disabled).toBe(true);
    expect(page.saveDisabled).toBe(true);
  });

  it('skills: a failed list keeps the form closed and SAVE off; the next opening asks again', () => {
    const f = openStepForm(SkillsFormComponent, new CustomResume({ skills: [{ skill: { id: 21, name: 'psikholog' } }] }));
    // Silences the expected log; it has to be in place before the flush, which triggers the error
    // handler synchronously.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http().expectOne(LIST).flush({ code: 500 }, { status: 500, statusText: 'x' });
    f.redraw();
    expect(f.el.querySelector('[data-test="skills-form"]')).toBeNull();
    // Calls save directly, past the button, to reach the guard inside the method.
    f.fixture.componentInstance.save();
    expect(dismiss).not.toHaveBeenCalled();
    f.fixture.componentInstance.cancel();
    // Exactly one call without arguments: cancelling hands nothing back.
    expect(dismiss.mock.calls).toEqual([[]]);
    openStepForm(SkillsFormComponent, new CustomResume({}));
    // expectOne fails without a request, so this shows that the failed answer was not held.
    http().expectOne(LIST).flush([]);
    error.mockRestore();
  });
});
