/*
 * Runs the psychologist's experience form and the pet sitter's form through shared step-form
 * helpers, with fake timers and a fresh résumé world for each test. It covers which controls are
 * required, what saving passes to the dismissal, and how the fold sections behave in a modal and
 * embedded.
 */
import { PetsitterResume } from '../../../models/resumes/petsitter-resume';
import { PsychResume } from '../../../models/resumes/psych-resume';
import { DictionaryItem } from '../../../models/base/dictionary-item';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { openStepForm, setUpStepFormBed } from '../fold-section/step-form.testing';
import { ResumePetsFormComponent } from '../pets/resume-pets-form.component';
import { PsychResumeExpFormComponent } from './psych-resume-exp-form.component';

describe('the psychologist experience and pets forms', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    setUpResumeWorld();
    // The parentheses are needed to destructure into an already declared variable; without them
    // the brace would open a block.
    ({ dismiss } = setUpStepFormBed());
  });
  afterEach(() => vi.useRealTimers());

  it('the psychologist needs a client type and an issue type; SAVE returns both lists', () => {
    const f = openStepForm(PsychResumeExpFormComponent, new PsychResume({}), { action: 'edit' });
    expect(f.form.invalid).toBe(true);
    // One ticked list is not enough: the form stays invalid until the issue types have a selection
    // too.
    f.tick('clientTypes', 2);
    expect(f.form.invalid).toBe(true);
    f.tick('issueTypes', 8);
    expect(f.form.valid).toBe(true);
    f.fixture.componentInstance.save();
    const { formInvalid, formData } = dismiss.mock.calls[0][0];
    expect(formInvalid).toBe(false);
    expect(Object.keys(formData).sort()).toEqual(['clientTypes', 'issueTypes']);
    // The saved lists hold items with a selected flag rather than bare keys, so the test filters
    // before it compares.
    expect(formData.issueTypes.filter((i: any) => i.selected).map((i: any) => i.key)).toEqual([8]);
  });

  it('folds: in a modal one section at a time, embedded both; a closed section shows its choices', () => {
    const modal = openStepForm(PsychResumeExpFormComponent, new PsychResume({ clientTypeId: 2 }), { action: 'edit' });
    modal.redraw();
    // The section is still closed here, and the stored client type 2 appears in its summary as
    // item 2.
    expect(modal.el.querySelector('.fold__values')?.textContent).toContain('item 2');
    modal.head(0).click();
    modal.head(1).click();
    modal.fixture.detectChanges();
    // Opening the second section closes the first in a modal.
    expect(modal.openSections().length).toBe(1);
    // The open section hides its summary, since the choices themselves are in view.
    expect(modal.el.querySelectorAll('.fold--open .fold__values[hidden]').length).toBe(1);

    const embedded = openStepForm(PsychResumeExpFormComponent, new PsychResume({}), { isModal: false });
    // An embedded form is handed to its host exactly once, and as the same object the component
    // works on.
    expect(embedded.handed).toEqual([embedded.form]);
    embedded.head(0).click();
    embedded.head(1).click();
    embedded.fixture.detectChanges();
    expect(embedded.openSections().length).toBe(2);
  });

  it('the pets form needs a count and a kind; a stored count shows as chosen by its key', () => {
    const empty = openStepForm(ResumePetsFormComponent, new PetsitterResume({}), { action: 'edit', formState: 'dirty' });
    expect(empty.form.invalid).toBe(true);
    // Opened as dirty, the form shows its messages at once: one for the missing count and one for
    // the missing kind.
    expect(empty.messages()).toBe(2);

    const f = openStepForm(ResumePetsFormComponent, new PetsitterResume({ petsCount: 4, petType: 2 }), { isModal: false });
    expect(f.form.valid).toBe(true);
    const chosen = f.el.querySelectorAll('.radiobox-row[aria-checked=true]');
    expect(chosen.length).toBe(1);
    expect(chosen[0].textContent).toContain('item 4');
    // Tapping the chosen row keeps it: the count can change but not be cleared.
    (chosen[0] as HTMLElement).click();
    // The control must still hold the dictionary item after the tap, not its key or null.
    expect(f.form.value.maxPetCount).toBeInstanceOf(DictionaryItem);
    expect(f.form.value.maxPetCount.key).toBe(4);
  });
});
