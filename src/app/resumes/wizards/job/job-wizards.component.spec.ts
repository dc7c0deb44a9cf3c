import { TestBed } from '@angular/core/testing';

import { Bridge } from '../../../core/events/bridge';
import { EventBus } from '../../../foundation/events/event-bus';
import { CourierResume } from '../../../models/resumes/courier-resume';
import { HandymanResume } from '../../../models/resumes/handyman-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { resumeTestBed } from '../../testing/resume-test-bed.testing';
import { CourierResumeCreateComponent, HandymanResumeCreateComponent } from './job-wizards.component';

describe('the handyman and courier wizards', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(component: typeof HandymanResumeCreateComponent | typeof CourierResumeCreateComponent, resume: unknown, edition = 'com') {
    setUpResumeWorld(edition);
    resumeTestBed();
    TestBed.inject(Bridge).smzAsked = edition !== 'ru';
    const fixture = TestBed.createComponent(component as any);
    fixture.componentRef.setInput('resume', resume);
    fixture.componentRef.setInput('nextEvent', 0);
    fixture.detectChanges();
    const wizard = fixture.componentInstance as HandymanResumeCreateComponent;
    const press = () => {
      fixture.componentRef.setInput('nextEvent', Math.random());
      fixture.detectChanges();
    };
    return { wizard, press };
  }

  it.each([
    ['handyman, references yes', HandymanResumeCreateComponent, () => new HandymanResume({}), 'com', 7],
    ['courier, references yes: no kind slide', CourierResumeCreateComponent, () => new CourierResume({ recomendationType: 4 }), 'com', 6],
    ['courier in ru with the question still to ask', CourierResumeCreateComponent, () => new CourierResume({}), 'ru', 7],
  ])('%s', (_, component, resume, edition, count) => {
    const { wizard, press } = open(component, resume(), edition);
    const moves: unknown[] = [];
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
