/*
 * Drives the handyman and courier wizards through the shared test bed, first checking slide counts
 * after a yes to references, then following one handyman through the self-employment question and
 * back. Single answers page forward by themselves, so only the list slides are pressed on. The
 * step events are read from the analytics mock, and the saved result from the working draft.
 */
import { TestBed } from '@angular/core/testing';

import { EventBus } from '../../../foundation/events/event-bus';
import { CourierResume } from '../../../models/resumes/courier-resume';
import { HandymanResume } from '../../../models/resumes/handyman-resume';
import { openResumeWizard } from '../../testing/resume-test-bed.testing';
import { CourierResumeCreateComponent, HandymanResumeCreateComponent } from './job-wizards.component';

describe('the handyman and courier wizards', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Outside `ru` the self-employment question counts as already asked, which keeps its slide out
  // of the counts.
  function open(component: typeof HandymanResumeCreateComponent | typeof CourierResumeCreateComponent, resume: unknown, edition = 'com') {
    const { wizard, press } = openResumeWizard<HandymanResumeCreateComponent | CourierResumeCreateComponent>(component, resume, { edition, smzAsked: edition !== 'ru' });
    return { wizard, press };
  }

  // After a yes the handyman has tags, years, recommendation, kinds, schedule, salary and
  // description: 7. The courier skips the kinds, giving 6, and the `ru` question brings it back to
  // 7.
  it.each([
    ['handyman, references yes', HandymanResumeCreateComponent, () => new HandymanResume({}), 'com', 7],
    ['courier, references yes: no kind slide', CourierResumeCreateComponent, () => new CourierResume({ recomendationType: 4 }), 'com', 6],
    ['courier in ru with the question still to ask', CourierResumeCreateComponent, () => new CourierResume({}), 'ru', 7],
  ])('%s', (_, component, resume, edition, count) => {
    const { wizard, press } = open(component, resume(), edition);
    const moves: unknown[] = [];
    // Subscribed before the first move, so the empty list below covers all three moves.
    TestBed.inject(EventBus).subscribe('slide-change').subscribe((e) => moves.push(e));
    const tags = wizard.dataForm.controls['tags'];
    tags.value[0].selected = true;
    tags.setValue(tags.value);
    press();
    wizard.dataForm.controls['yearsExperience'].setValue(wizard.yearsExperiences[0]);
    wizard.dataForm.controls['hasRecomendation'].setValue(true);
    expect(wizard.maxSteps).toBe(count);
    expect(wizard.slides.at(-1)).toBe('description');
    expect(moves).toEqual([]);
    // The courier's stored reference kinds stay as they were.
    if (component === CourierResumeCreateComponent && edition === 'com') expect(wizard.resumeDraft.toJSON()['recomendationType']).toBe(4);
  });
});

describe('the handyman wizard, step by step', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('names each slide left in its step event, and going back onto the self-employment question clears it and waits', () => {
    const { bed, wizard, footer, press } = openResumeWizard(HandymanResumeCreateComponent, new HandymanResume({}), { edition: 'ru', smzAsked: false, settle: true });
    // Sets the mutated array again so that validity is recomputed and the form's followers run.
    const tickFirst = (control: string) => {
      const list = wizard.handymanDataForm.controls[control].value;
      list[0].selected = true;
      wizard.handymanDataForm.controls[control].setValue(list);
    };
    // Keeps only the step events; `show_self_employment_status` carries no `eventLabel` and drops
    // out here.
    const steps = () =>
      bed.gtm.add.mock.calls.map(([e]) => e).filter((e) => e.eventLabel === 'creating_resume').map((e) => [e.eventAction, e.kind]);

    tickFirst('tags');
    press();
    wizard.handymanDataForm.controls['yearsExperience'].setValue(wizard.yearsExperiences[0]);
    wizard.handymanDataForm.controls['hasRecomendation'].setValue(true);
    expect(wizard.slide).toBe('recommendationType');
    // The seven slides of a handyman who said yes, plus the self-employment one.
    expect(wizard.maxSteps).toBe(8);
    tickFirst('recomendationType');
    press();
    expect(wizard.slide).toBe('smz');
    expect(footer().showed).toBe(false);
    wizard.handymanDataForm.controls['hasSmz'].setValue(true);
    expect(wizard.slide).toBe('schedule');
    // Three events for five slides left: `recommendationType` and `smz` have no step label.
    expect(steps()).toEqual([
      ['enter_Tag', 'handyman'],
      ['enter_yearsExperience', 'handyman'],
      ['enter_recommendation', 'handyman'],
    ]);

    // From `schedule` at index 5 the target is 4. The wizard sets its index to 3 and steps forward
    // from there, so the slide it reports leaving is `recommendationType`.
    press('backEvent');
    expect(wizard.slide).toBe('smz');
    // Had the answer stayed, the slide would be valid and would move straight on to `schedule`
    // again.
    expect(wizard.handymanDataForm.controls['hasSmz'].value).toBeNull();
    expect(footer().showed).toBe(false);
    // The kinds slide left on the way back sends no step event.
    expect(steps()).toHaveLength(3);
    expect(bed.gtm.add).toHaveBeenCalledWith({ event_name: 'show_self_employment_status', kind: 'handyman' });
    // The kinds have the keys 2 and 4; ticking the first alone stores 2.
    expect(wizard.resumeDraft.toJSON()['recomendationType']).toBe(2);
  });
});
