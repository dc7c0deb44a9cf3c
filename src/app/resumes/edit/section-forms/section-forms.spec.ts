/*
 * Opens the description, children, nurse and car section forms on sample résumés and checks their
 * validity, their markup and what they pass to dismiss. Each test calls bed before openStepForm,
 * because bed sets the edition and stores the fresh dismiss mock that the assertions read. Fake
 * timers are on during each test and are put back after it.
 */
import { NannyResume } from '../../../models/resumes/nanny-resume';
import { NurseResume } from '../../../models/resumes/nurse-resume';
import { CustomResume } from '../../../models/resumes/custom-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { openStepForm, setUpStepFormBed } from '../../step-forms/fold-section/step-form.testing';
import { CarFormComponent } from './car-form.component';
import { ChildFormComponent } from './child-form.component';
import { ResumeDescrFormComponent } from './descr-form.component';
import { NurseResumeExpFormComponent } from './nurse-exp-form.component';

describe('the section forms of résumé editing', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function bed(edition = 'ru') {
    setUpResumeWorld(edition);
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ dismiss } = setUpStepFormBed());
  }

  // Both bounds are inclusive: for a nanny 99 fails and 100 passes, 2000 passes and 2001 fails.
  // The 120 blanks are long enough by raw length, so that row shows that spaces alone do not
  // count.
  it.each([
    ['a custom résumé, 50 characters', () => new CustomResume({ description: 'd'.repeat(50) }), false],
    ['a nanny résumé, 99 characters', () => new NannyResume({ description: 'd'.repeat(99) }), true],
    ['a nanny résumé, 100 characters', () => new NannyResume({ description: 'd'.repeat(100) }), false],
    ['2000 characters', () => new NannyResume({ description: 'd'.repeat(2000) }), false],
    ['2001 characters', () => new NannyResume({ description: 'd'.repeat(2001) }), true],
    ['blanks only', () => new NannyResume({ description: ' '.repeat(120) }), true],
  ])('the description: %s, invalid %s', (_, resume, invalid) => {
    bed();
    const f = openStepForm(ResumeDescrFormComponent, resume());
    expect(f.form.invalid).toBe(invalid);
    expect(f.fixture.componentInstance.saveDisabled).toBe(invalid);
  });

  it('the description hands back its text on SAVE and nothing on CANCEL; the hint is not shown for the own specialization', () => {
    bed();
    const f = openStepForm(ResumeDescrFormComponent, new NannyResume({ description: 'n'.repeat(120) }), { formState: 'dirty' });
    expect(f.el.querySelector('.descr-form__hint')).not.toBeNull();
    f.fixture.componentInstance.save();
    f.fixture.componentInstance.cancel();
    // Each inner array holds the arguments of one call: SAVE passes one object, CANCEL passes no
    // argument, hence the empty array.
    expect(dismiss.mock.calls).toEqual([[{ formInvalid: false, formData: { description: 'n'.repeat(120) } }], []]);
    const custom = openStepForm(ResumeDescrFormComponent, new CustomResume({ description: 'c'.repeat(60) }));
    expect(custom.el.querySelector('.descr-form__hint')).toBeNull();
  });

  it('children: both answers needed; a modal opens one block at a time; embedded it hands its group', () => {
    bed();
    const f = openStepForm(ChildFormComponent, new NannyResume({}));
    expect(f.form.invalid).toBe(true);
    expect(f.messages()).toBe(0);
    // Both heads are clicked in turn and one fold is left open, so opening a block closes the
    // other.
    f.head(1).click();
    f.redraw();
    f.head(0).click();
    f.redraw();
    expect(f.el.querySelectorAll('.fold--open')).toHaveLength(1);
    // Age groups alone leave the form invalid; it turns valid only when maxChildCount is set too.
    f.tick('childAgeGroups', 2);
    expect(f.form.invalid).toBe(true);
    f.form.controls['maxChildCount'].setValue({ key: 1, value: 'one' });
    expect(f.form.valid).toBe(true);
    const embedded = openStepForm(ChildFormComponent, new NannyResume({ childAgeGroupId: 2, maxChildCountId: 1 }), { isModal: false });
    expect(embedded.handed).toEqual([embedded.form]);
    expect(embedded.el.querySelector('.step-form-save')).toBeNull();
  });

  it.each([
    ['ru', true],
    ['vn', false],
  ])('nurse patients in %s: age groups without diagnoses is invalid %s', (edition, invalid) => {
    bed(edition);
    const f = openStepForm(NurseResumeExpFormComponent, new NurseResume({}));
    f.tick('patientAgeGroups', 2);
    // Saving an incomplete form still calls dismiss, and the verdict travels in formInvalid: true
    // for ru, false for vn, where diagnoses has no validator.
    f.fixture.componentInstance.save();
    expect(dismiss.mock.calls[0][0].formInvalid).toBe(invalid);
  });

  it('the car: the year comes only from APPLY of the wheel, which starts five years back', async () => {
    bed();
    const f = openStepForm(CarFormComponent, new NannyResume({}));
    const panel = (f.fixture.componentInstance as any)._vPanel;
    // The first show resolves to nothing, like a wheel closed without a choice, and the second to
    // 2015, so the two openPicker calls below meet these outcomes in this order.
    const show = vi.spyOn(panel, 'show').mockResolvedValueOnce(undefined).mockResolvedValueOnce({ data: { control: 2015 } });
    await f.fixture.componentInstance.openPicker();
    expect(f.form.controls['drivingExperience'].value).toBeNull();
    const wheel = show.mock.calls[0][2] as any;
    expect(wheel.wheelData).toHaveLength(71);
    expect(wheel.wheelData[70].value).toBe(new Date().getFullYear() - 70);
    await f.fixture.componentInstance.openPicker();
    expect(f.form.controls['drivingExperience'].value).toBe(2015);
    f.form.controls['carClassEnum'].setValue({ key: 2 });
    expect(f.form.valid).toBe(true);
  });
});
