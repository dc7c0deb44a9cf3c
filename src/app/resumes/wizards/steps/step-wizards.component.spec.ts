/*
 * Runs one set of checks over the seven step-form wizards, which share a single component class,
 * so the résumé model passed in decides which slides appear. Each test opens a wizard through the
 * shared test bed under fake timers, often jumps close to the slide it needs, and then presses the
 * button as the worker would. Covered are the slide order per kind, the self-employment slide, the
 * description limits, saving with and without failures, and the draft written after a quiet spell.
 */
import { TestBed } from '@angular/core/testing';

import { CookResume } from '../../../models/resumes/cook-resume';
import { DriverResume } from '../../../models/resumes/driver-resume';
import { MasseurResume } from '../../../models/resumes/masseur-resume';
import { PairResume } from '../../../models/resumes/pair-resume';
import { PetsitterResume } from '../../../models/resumes/petsitter-resume';
import { PsychResume } from '../../../models/resumes/psych-resume';
import { TutorResume } from '../../../models/resumes/tutor-resume';
import { openResumeWizard, resumeTestBed } from '../../testing/resume-test-bed.testing';
import {
  CookResumeCreateComponent,
  DriverResumeCreateComponent,
  MasseurResumeCreateComponent,
  PairResumeCreateComponent,
  PetsitterResumeCreateComponent,
  PsychResumeCreateComponent,
  TutorResumeCreateComponent,
} from './step-wizards.component';
import { StepResumeWizard } from './step-resume-wizard';

/**
 * Each row holds the name, the component, the résumé model, the slides before the self-employment
 * question, and the element that the first slide must draw.
 */
const KINDS = [
  ['tutor', TutorResumeCreateComponent, TutorResume, ['who', 'subjects', 'years'], 'tutor-who-form'],
  ['driver', DriverResumeCreateComponent, DriverResume, ['who', 'exp', 'years'], 'driver-who-form'],
  ['psych', PsychResumeCreateComponent, PsychResume, ['who', 'exp', 'years'], 'who-form'],
  ['masseur', MasseurResumeCreateComponent, MasseurResume, ['who', 'exp', 'years'], 'masseur-who-form'],
  ['pair', PairResumeCreateComponent, PairResume, ['who', 'exp', 'years'], 'pair-who-form'],
  ['cook', CookResumeCreateComponent, CookResume, ['who', 'years'], 'who-form'],
  ['petsitter', PetsitterResumeCreateComponent, PetsitterResume, ['who', 'pets', 'years'], 'who-form'],
] as const;

const TAIL = ['schedule', 'salary', 'description'];
/**
 * The shortest description the form accepts, so tests that save can start from a valid one.
 */
const DESCRIPTION = 'x'.repeat(100);

describe('the step-form résumé wizards', () => {
  let bed: ReturnType<typeof resumeTestBed>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Opens a wizard on the given résumé; by default the self-employment question counts as already
  // asked, so its slide is absent.
  function open(component: new (...a: any[]) => StepResumeWizard, resume: unknown, edition = 'com', smzAsked = true) {
    const opened = openResumeWizard(component, resume, { edition, smzAsked, settle: true });
    // onChanges checks the button in a zero-delay timer, which has to run before the footer is
    // read.
    vi.advanceTimersByTime(0);
    bed = opened.bed;
    const { fixture, wizard, press, footer } = opened;
    return { fixture, wizard, press, footer, el: fixture.nativeElement as HTMLElement };
  }

  it.each(KINDS)('%s: its slides, with the self-employment question only in ru while not yet asked', (_, component, Model, head, who) => {
    const com = open(component, new Model({}));
    expect(com.wizard.slides.map((s) => s.name)).toEqual([...head, ...TAIL]);
    // The three tail slides follow the head: a tutor gets 3 + 3 = 6 steps, a cook 2 + 3 = 5.
    expect(com.wizard.maxSteps).toBe(head.length + 3);
    // Finding the element shows that the page drew the form of this kind and not another's.
    expect(com.el.querySelector(who)).not.toBeNull();
    // The testing module cannot be configured again once it has been used, so it is reset before
    // the second wizard opens.
    TestBed.resetTestingModule();
    const ru = open(component, new Model({}), 'ru', false);
    expect(ru.wizard.slides.map((s) => s.name)).toEqual([...head, 'smz', ...TAIL]);
    expect(ru.wizard.maxSteps).toBe(head.length + 4);
  });

  it('the self-employment slide lets the worker on unanswered and announces itself on each check; going back clears nothing', () => {
    const { wizard, press, footer, fixture } = open(CookResumeCreateComponent, new CookResume({ description: DESCRIPTION }), 'ru', false);
    // Index 1 is the cook's years slide, the last before the self-employment question.
    wizard.currentSlide = 1;
    press();
    expect(wizard.slide).toBe('smz');
    expect(footer()).toEqual({ text: 'common.NEXT', disabled: false, showed: true });
    const shows = () => bed.gtm.add.mock.calls.filter((c) => c[0].event_name === 'show_self_employment_status').length;
    // Entering the slide checks the button once, and that check sends the event.
    expect(shows()).toBe(1);
    wizard.form.controls['hasSmz'].setValue(true);
    fixture.detectChanges();
    // A changed answer runs the check again through the form's valueChanges, hence the second
    // event.
    expect(shows()).toBe(2);
    press();
    expect(wizard.slide).toBe('schedule');
    // Going back from index 3 sets the index to 1 and then steps forward to 2, so the slide is
    // entered the usual way.
    press('backEvent');
    expect(wizard.slide).toBe('smz');
    expect(wizard.form.controls['hasSmz'].value).toBe(true);
  });

  // The lengths sit on both sides of the limits; the 120 blanks are long enough but still do not
  // count as a description.
  it.each([
    ['99 characters', 'x'.repeat(99), true],
    ['100 characters', DESCRIPTION, false],
    ['2001 characters', 'x'.repeat(2001), true],
    ['blanks only', ' '.repeat(120), true],
  ])('the description slide: %s', (_, text, disabled) => {
    const { wizard, press, footer, fixture } = open(PsychResumeCreateComponent, new PsychResume({}));
    // Starting one slide before the end lets the press enter the description normally, which
    // refreshes the footer.
    wizard.currentSlide = wizard.maxSteps - 2;
    press();
    expect(wizard.slide).toBe('description');
    wizard.form.controls['description'].setValue(text);
    fixture.detectChanges();
    expect(footer()).toEqual({ text: 'common.DONE', disabled, showed: true });
  });

  it('DONE saves once; a failed save alerts and the button works again at once with every answer kept', () => {
    const { wizard, press, footer, fixture } = open(DriverResumeCreateComponent, new DriverResume({ description: DESCRIPTION, minHourlySalary: 500 }));
    wizard.currentSlide = wizard.maxSteps - 2;
    press();
    press();
    // Pressed again while the first save is still running; the single request below shows that
    // this press sends nothing.
    press();
    vi.advanceTimersByTime(0);
    const post = bed.http().match('{{api}}/accounts/resumes/driver');
    expect(post).toHaveLength(1);
    // The amount was never typed here: it comes from the résumé the wizard was opened with.
    expect(post[0].request.body.minHourlySalary).toBe(500);
    post[0].flush('down', { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(bed.alert.show).toHaveBeenCalledWith({ message: 'modules.worker.resumes.resume-form.CREATE-ERROR' });
    expect(footer().disabled).toBe(false);
    expect(wizard.form.controls['description'].value).toBe(DESCRIPTION);
    press();
    vi.advanceTimersByTime(0);
    // The failed request was already taken by match above, so this one can only be the retry.
    bed.http().expectOne('{{api}}/accounts/resumes/driver');
  });

  it('a saved résumé is reported even when the audit refresh fails, and the draft goes', () => {
    const { wizard, press } = open(TutorResumeCreateComponent, new TutorResume({ description: DESCRIPTION }));
    const saved: unknown[] = [];
    // Subscribed before saving so that the reported id is caught; comparing the whole list at the
    // end also proves it is reported once.
    wizard.resumeDidSave.subscribe((id) => saved.push(id));
    wizard.currentSlide = wizard.maxSteps - 2;
    press();
    press();
    vi.advanceTimersByTime(0);
    bed.http().expectOne('{{api}}/accounts/resumes/tutor').flush({ id: 't1' });
    bed.http().expectOne((r) => r.method === 'DELETE' && r.urlWithParams.includes('draft_resume_tutor')).flush({});
    // The audit refresh is made to fail last, after the save and the removal of the draft have
    // gone through.
    bed.http().expectOne('{{api}}/audit/state').flush('down', { status: 500, statusText: 'Error' });
    expect(saved).toEqual(['t1']);
  });

  it('back on slide 0 leaves; entering a slide and leaving it untouched writes the whole draft', () => {
    const { wizard, press } = open(PetsitterResumeCreateComponent, new PetsitterResume({ description: 'kept' }));
    // The form's starting value counts as a change, so the 2000 ms quiet spell ends in a write
    // without any typing.
    vi.advanceTimersByTime(2000);
    const write = bed.http().expectOne((r) => r.method === 'POST' && r.url === '{{api}}/storage');
    expect(write.request.body[0].key).toBe('draft_resume_petsitter');
    // The stored value is JSON text inside the request. The description does not belong to the
    // first slide's form, so finding it shows that the whole draft was written.
    expect(JSON.parse(write.request.body[0].value).description).toBe('kept');
    write.flush({});
    press('backEvent');
    expect(bed.rules.end).toHaveBeenCalled();
    expect(bed.history.navBack).toHaveBeenCalled();
    // Leaving returns before the index is touched, so it stays at 0 and does not go negative.
    expect(wizard.currentSlide).toBe(0);
  });
});
