/*
 * Opens the nanny wizard on an empty résumé and walks it as a worker would, with fake timers so
 * that the draft delay and zero-delay updates run only when a test advances the clock. The shared
 * test bed supplies the fixture, the footer state and the button presses, while answers are set
 * straight on the form controls. The tests cover the slide list, a full walk up to the save
 * request, going back, and what is written to server storage.
 */
import { TestBed } from '@angular/core/testing';

import { ServerStorageStore } from '../../../core/storage/server-storage.store';
import { NannyResume } from '../../../models/resumes/nanny-resume';
import { openResumeWizard, resumeTestBed } from '../../testing/resume-test-bed.testing';
import { NannyResumeCreateNewComponent, nannySlides } from './nanny-resume-create-new.component';

describe('NannyResumeCreateNewComponent', () => {
  // Set by open(), so a test has to call open() before it can reach the HTTP mock through it.
  let bed: ReturnType<typeof resumeTestBed>;

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The defaults leave the self-employment slide out; passing 'ru' and false brings that question
  // in.
  function open(edition = 'com', smzAsked = true) {
    const opened = openResumeWizard(NannyResumeCreateNewComponent, new NannyResume({}), { edition, smzAsked, inputs: { action: 'create' }, settle: true });
    bed = opened.bed;
    const { fixture, wizard, footer, press } = opened;
    // Selects the first entry in place and sets the same array again, because only setValue makes
    // the control validate and emit. The list must hold at least one entry.
    const tick = (control: string) => {
      const list = wizard.nannyDataForm.controls[control].value;
      list[0].selected = true;
      wizard.nannyDataForm.controls[control].setValue(list);
      fixture.detectChanges();
    };
    const answer = (control: string, value: unknown) => {
      wizard.nannyDataForm.controls[control].setValue(value);
      fixture.detectChanges();
    };
    return { fixture, wizard, footer, press, tick, answer };
  }

  // The larger count is the 11 fixed slides plus two for the car, one for the reference type and
  // one for self-employment: 11 + 2 + 1 + 1 = 15.
  it.each([
    ['com, no car, no references, no self-employment question', false, false, false, 11],
    ['ru with the car tag, references and the question', true, true, true, 15],
  ])('%s', (_, car, recommendation, smz, count) => {
    const slides = nannySlides(car, recommendation, smz);
    expect(slides).toHaveLength(count);
    expect(slides.at(-1)).toBe('description');
  });

  it('walks to the description: list slides hold the button, single answers move on, DONE saves', () => {
    const { wizard, footer, press, tick, answer } = open();
    expect(footer()).toEqual({ text: 'common.NEXT', disabled: true, showed: true });
    tick('tags');
    expect(footer().disabled).toBe(false);
    press();
    tick('experiences');
    press();
    // This second press passes the extra duties with nothing ticked, since that control has no
    // validator.
    press();
    tick('childAgeGroups');
    press();
    expect(wizard.slide).toBe('childCount');
    expect(footer().showed).toBe(false);
    answer('maxChildCount', wizard.childCounts[0]);
    expect(wizard.slide).toBe('years');
    answer('yearsExperience', wizard.yearsExperiences[0]);
    // Answering no leaves the reference type slide out, so the wizard lands on the schedule.
    answer('hasRecomendation', false);
    expect(wizard.slide).toBe('schedule');
    press();
    tick('inhabitancies');
    press();
    expect(wizard.slide).toBe('salary');
    wizard.salary$.controls['minHourlySalary'].setValue(300);
    wizard.salary$.controls['minMonthlySalary'].setValue(40000);
    // Lets zero-delay timers run before the footer is read.
    vi.advanceTimersByTime(0);
    expect(footer().disabled).toBe(false);
    press();
    expect(wizard.slide).toBe('description');
    expect(footer()).toEqual({ text: 'common.DONE', disabled: true, showed: true });
    wizard.form.controls['description'].setValue('d'.repeat(120));
    expect(footer()).toEqual({ text: 'common.DONE', disabled: false, showed: true });
    press();
    // Fails unless exactly one matching request is waiting, so a double save would show up here.
    bed.http().expectOne('{{api}}/accounts/resumes/nanny');
  });

  it('going back onto a single answer clears it, so it waits for a new one', () => {
    const { wizard, press, tick, answer } = open();
    tick('tags');
    press();
    tick('experiences');
    press();
    press();
    tick('childAgeGroups');
    press();
    answer('maxChildCount', wizard.childCounts[0]);
    expect(wizard.slide).toBe('years');
    // Without an argument press goes forward; the event name makes it go back.
    press('backEvent');
    expect(wizard.slide).toBe('childCount');
    expect(wizard.nannyDataForm.controls['maxChildCount'].value).toBeNull();
  });

  it('writes the draft once, 2000 ms after opening, and the self-employment answer once', () => {
    const { answer } = open('ru', false);
    // The spy is set after opening, so only later writes are counted.
    const writes = vi.spyOn(TestBed.inject(ServerStorageStore), 'editStorage');
    vi.advanceTimersByTime(1999);
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Comparing the whole list of keys also proves that nothing else was written by then.
    expect(writes.mock.calls.map((c) => c[0][0].key)).toEqual(['draft_resume_nanny']);
    answer('hasSmz', true);
    answer('hasSmz', false);
    // The second answer must add no entry, so the one recorded value still comes from the first
    // answer.
    const smz = writes.mock.calls.filter((c) => c[0][0].key === 'smz_asked');
    expect(smz.map((c) => c[0][0].value)).toEqual([{ result: true }]);
  });
});
