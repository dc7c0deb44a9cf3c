/*
 * Checks the couple's two step forms: how one stored duty mask is divided between two lists, which
 * answers are required, and how the partner's year gets back into the resume. Each test opens a
 * form through openStepForm and reads its controls, its drawn elements or the data given to
 * dismiss.
 */
import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { PairResume } from '../../../models/resumes/pair-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { openStepForm, setUpStepFormBed } from '../fold-section/step-form.testing';
import { PairResumeExpFormComponent } from './pair-resume-exp-form.component';
import { PairResumeWhoFormComponent } from './pair-resume-who-form.component';

describe('the married-couple forms', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    setUpResumeWorld();
    // Each id is a single bit, so any set of duties adds up to one unambiguous mask. The ids 1 and
    // 1024 are there to fall outside both lists.
    updateDictionaries({ pairExperience: [1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024].map((id) => ({ id, text: 'duty ' + id })) });
    ({ dismiss } = setUpStepFormBed());
  });
  afterEach(() => vi.useRealTimers());

  // Gives the ticked keys only; the tests map the whole list when they want to see which items are
  // offered.
  const keys = (list: any[]) => list.filter((i) => i.selected).map((i) => i.key);

  it('splits the duties into the wife\'s and the husband\'s; keys outside both are not shown', () => {
    // 70 is 2 + 4 + 64, so the first list should show 2 and 4 ticked and the second 64.
    const f = openStepForm(PairResumeWhoFormComponent, new PairResume({ experienceId: 70 + 1 + 1024 }), { action: 'edit' });
    expect(keys(f.form.value.experiences)).toEqual([2, 4]);
    expect(keys(f.form.value.experiences1)).toEqual([64]);
    expect(f.form.value.experiences.map((i: any) => i.key)).toEqual([2, 4, 8, 16, 32]);
    expect(f.form.value.experiences1.map((i: any) => i.key)).toEqual([64, 128, 256, 512]);
    f.tick('experiences1', 64, 128);
    // The tick above turned 64 off and 128 on, which leaves 2 + 4 + 128 = 134.
    const sum = [...keys(f.form.value.experiences), ...keys(f.form.value.experiences1)].reduce((a, b) => a + b, 0);
    expect(sum).toBe(134);
    f.fixture.componentInstance.save();
    expect(Object.keys(dismiss.mock.calls[0][0].formData).sort()).toEqual(['experiences', 'experiences1', 'extraDuties']);
  });

  it('the who form needs a duty of each partner; extra duties may stay empty', () => {
    const f = openStepForm(PairResumeWhoFormComponent, new PairResume({ experienceId: 2 }), { isModal: false });
    expect(f.handed).toEqual([f.form]);
    expect(f.form.invalid).toBe(true);
    f.tick('experiences1', 256);
    expect(f.form.valid).toBe(true);
  });

  it('the partner form needs a year and a citizenship; the year reaches the server as a number', () => {
    const f = openStepForm(PairResumeExpFormComponent, new PairResume({}), { action: 'edit', formState: 'dirty' });
    expect(f.form.invalid).toBe(true);
    // One message for each empty required control, the year and the citizenship, though no control
    // was ticked or edited here.
    expect(f.messages()).toBe(2);
    const stored = new PairResume({ partnerYearOfBirth: 1985, partnerCitizenshipId: 4 });
    const g = openStepForm(PairResumeExpFormComponent, stored, { isModal: false });
    expect(g.form.valid).toBe(true);
    expect(g.el.querySelector('.year-field')?.textContent?.trim()).toBe('1985');
    expect(g.el.querySelectorAll('.radiobox-row[aria-checked=true]').length).toBe(1);
    // The form's value is spread last so that it wins over the stored fields of the same name.
    const merged = new PairResume({ ...stored.toJSON(), ...g.form.value });
    // toBe is strict, so the text '1985' would fail here.
    expect(merged.toJSON()['partnerYearOfBirth']).toBe(1985);
  });
});
