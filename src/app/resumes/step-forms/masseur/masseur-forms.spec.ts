/*
 * Opens the masseur's two step forms on small resumes and checks validity, the handling of Other
 * and the numbers that toJSON gives for the ticked items. Time is faked, so the forms' zero-delay
 * steps run inside openStepForm.
 */
import { MasseurResume } from '../../../models/resumes/masseur-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { openStepForm, setUpStepFormBed } from '../fold-section/step-form.testing';
import { MasseurResumeExpFormComponent } from './masseur-resume-exp-form.component';
import { MasseurResumeWhoFormComponent } from './masseur-resume-who-form.component';

describe('the masseur forms', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before any form opens, because openStepForm advances the timers and needs the fake
    // clock.
    vi.useFakeTimers();
    setUpResumeWorld();
    // The outer parentheses make this an assignment; without them the brace would open a block.
    // Each test gets a fresh mock, so calls[0] is its own first close.
    ({ dismiss } = setUpStepFormBed());
  });
  afterEach(() => vi.useRealTimers());

  it('the who form needs a tag (Other counts) and a kind of massage; Other adds nothing to the mask', () => {
    const f = openStepForm(MasseurResumeWhoFormComponent, new MasseurResume({}), { isModal: false });
    expect(f.handed).toEqual([f.form]);
    f.tick('massageKinds', 2);
    expect(f.form.invalid).toBe(true);
    // null stands for the item without a key, since tick compares `item.key ?? null`.
    f.tick('tags', null);
    expect(f.form.valid).toBe(true);
    const draft = new MasseurResume({ ...f.form.value });
    expect(draft.toJSON()['categoryId']).toBe(0);
  });

  it.each([
    ['create', true],
    ['edit', false],
  ])('with Other stored, %s shows it ticked: %s', (action, ticked) => {
    const f = openStepForm(MasseurResumeWhoFormComponent, new MasseurResume({ categoryId: 2, otherTagSelected: true }), { action, isModal: action === 'edit' });
    // The loose comparison finds the Other item whether its key is null or undefined.
    expect(f.form.value.tags.find((i: any) => i.key == null)?.selected).toBe(ticked);
  });

  it('the experience form is valid with nothing; both genders store 3, male alone 2', () => {
    const f = openStepForm(MasseurResumeExpFormComponent, new MasseurResume({}), { action: 'edit' });
    expect(f.form.valid).toBe(true);
    expect(f.fixture.componentInstance.saveDisabled).toBe(false);
    f.fixture.componentInstance.save();
    expect(Object.keys(dismiss.mock.calls[0][0].formData).sort()).toEqual(['patientAgeGroups', 'patientGenders']);
    const json = (value: unknown) => new MasseurResume({ ...(value as object) }).toJSON();
    expect(json(f.form.value)['patientAgeGroupId']).toBe(0);
    f.tick('patientGenders', 1, 2);
    expect(json(f.form.value)['patientGenderId']).toBe(3);
    // tick flips the flag, so this second tick of 1 clears it: 1 + 2 = 3 before, 2 after.
    f.tick('patientGenders', 1);
    expect(json(f.form.value)['patientGenderId']).toBe(2);
  });
});
