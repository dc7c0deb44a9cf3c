/*
 * Opens the nurse and housekeeper wizards through the shared test bed and drives them as a worker
 * would, by filling controls and pressing the footer. List slides wait for a press, while single
 * answers move on as soon as their control is set. The checks cover how the slide list grows and
 * shrinks with the answers, and which step events reach analytics.
 */
import { TestBed } from '@angular/core/testing';

import { HousekeeperResume } from '../../../models/resumes/housekeeper-resume';
import { NurseResume } from '../../../models/resumes/nurse-resume';
import { ResumeDefaultValues } from '../../create/resume-default-values';
import { openResumeWizard, resumeTestBed } from '../../testing/resume-test-bed.testing';
import { HousekeeperResumeCreateNewComponent, NurseResumeCreateNewComponent } from './household-wizards.component';

describe('the nurse and housekeeper wizards', () => {
  // Assigned by `open`, so a test can read it only after opening its wizard.
  let bed: ReturnType<typeof resumeTestBed>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open<T extends NurseResumeCreateNewComponent | HousekeeperResumeCreateNewComponent>(
    component: new (...args: any[]) => T,
    resume: unknown,
    edition = 'com',
  ) {
    const opened = openResumeWizard(component, resume, { edition, smzAsked: edition !== 'ru' });
    bed = opened.bed;
    const { fixture, press } = opened;
    // Marks the first entry in place, then sets the same array again: the mutation alone would
    // neither rerun the validator nor emit `valueChanges`.
    const tick = (control: string) => {
      const c = fixture.componentInstance.dataForm.controls[control];
      c.value[0].selected = true;
      c.setValue(c.value);
    };
    return { wizard: fixture.componentInstance, press, tick, fixture };
  }

  // The nurse has five check lists, years, recommendation and four closing slides: 5 + 2 + 4 = 11.
  // The housekeeper has two lists, so 2 + 2 + 4 = 8. The self-employment slide adds one in `ru`.
  it.each([
    ['nurse, com', NurseResumeCreateNewComponent, () => new NurseResume({}), 'com', 11],
    ['nurse, ru with the question still to ask', NurseResumeCreateNewComponent, () => new NurseResume({}), 'ru', 12],
    ['housekeeper, com', HousekeeperResumeCreateNewComponent, () => new HousekeeperResume({}), 'com', 8],
    ['housekeeper, ru', HousekeeperResumeCreateNewComponent, () => new HousekeeperResume({}), 'ru', 9],
  ])('%s has %d slides at start', (_, component, resume, edition, count) => {
    const { wizard } = open(component as any, resume(), edition);
    expect(wizard.maxSteps).toBe(count);
    expect(wizard.slides.at(-1)).toBe('description');
  });

  it('the housekeeper: years is the third slide and moves on; references yes adds the kind slide, back clears it', () => {
    const { wizard, press, tick } = open(HousekeeperResumeCreateNewComponent, new HousekeeperResume({}));
    tick('tags');
    press();
    tick('experiences');
    press();
    expect(wizard.slide).toBe('years');
    wizard.dataForm.controls['yearsExperience'].setValue(wizard.yearsExperiences[0]);
    expect(wizard.slide).toBe('recommendation');
    wizard.dataForm.controls['hasRecomendation'].setValue(true);
    expect(wizard.slide).toBe('recommendationType');
    expect(wizard.maxSteps).toBe(9);
    // Going back clears the answer without emitting, so the slide waits. The recount then drops
    // the kind slide, and 9 becomes 8.
    press('backEvent');
    expect(wizard.slide).toBe('recommendation');
    expect(wizard.dataForm.controls['hasRecomendation'].value).toBeNull();
    expect(wizard.maxSteps).toBe(8);
    const events = bed.gtm.add.mock.calls.map((c) => c[0]);
    expect(events.some((e) => 'variant' in e)).toBe(false);
    expect(TestBed.inject(ResumeDefaultValues).nextButtonData$.value.showed).toBe(false);
  });

  it('the nurse labels its patient slides as the funnel expects', () => {
    const { press, tick } = open(NurseResumeCreateNewComponent, new NurseResume({}));
    for (const list of ['tags', 'experiences', 'extraDuties', 'patientAgeGroups', 'diagnoses']) {
      // `extraDuties` has no validator, so its slide can be left with nothing ticked.
      if (list !== 'extraDuties') tick(list);
      press();
    }
    const labels = bed.gtm.add.mock.calls.map((c) => c[0].eventAction);
    expect(labels).toEqual(['enter_Tag', 'enter_Experience', 'enter_ExtraDuty', 'enter_WardAgeGroup', 'enter_Diagnosis']);
  });
});
