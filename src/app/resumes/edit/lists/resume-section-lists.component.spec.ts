/*
 * Renders one list component at a time over a fake modal and checks its rows, its footer button
 * and its requests. The open helper builds the test bed, sets the inputs and returns readers that
 * look at the page anew on each call. A test puts into answer what the next form should hand back,
 * awaits openSubForm, and then reads the rows; what the form was given lands in shown. Both
 * variables are shared by the suite and reset by open.
 */
import { TestBed } from '@angular/core/testing';

import { AudioFilesStore } from '../../../core/stores/audio-files.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { Photo } from '../../../models/people/photo';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { DriverResume } from '../../../models/resumes/driver-resume';
import { NannyResume } from '../../../models/resumes/nanny-resume';
import { PetsitterResume } from '../../../models/resumes/petsitter-resume';
import { WorkerResumes } from '../../../models/resumes/worker-resumes';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { ResumeDefaultValues } from '../../create/resume-default-values';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { resumeTestBed } from '../../testing/resume-test-bed.testing';
import { DriverResumeEditComponent, NannyResumeEditComponent, PetsitterResumeEditComponent } from './resume-section-lists.component';

/**
 * A nanny résumé in which the sections shown for tag 2 count as filled. Tests blank or replace one
 * field of it, so a held SAVE can be traced to that field alone.
 */
const FILLED = {
  id: 'n1',
  tagId: 2,
  experienceId: 2,
  title: 't',
  childAgeGroupId: 2,
  maxChildCountId: 1,
  yearsExperienceId: 1,
  resumeSchedule: { id: 's1' },
  inhabitancyId: 2,
  minHourlySalary: 300,
  minMonthlySalary: 40000,
  description: 'd'.repeat(120),
};

describe('the section lists of résumé editing', () => {
  let bed: ReturnType<typeof resumeTestBed>;
  // What the fake modal returns as dismissal data. Undefined stands for a form closed without
  // data, that is, a cancel.
  let answer: unknown;
  // One entry for each opened form, in order, so shown[2] is the third opening within a test.
  let shown: Array<{ component: unknown; inputData: any }>;

  beforeEach(() => {
    // Timers are faked so that the save test can run the zero-delay step by hand.
    vi.useFakeTimers();
    setUpResumeWorld('ru');
  });
  afterEach(() => {
    vi.useRealTimers();
    // Permissions are published through a plain function and not through the test bed, so they are
    // cleared here to keep one test's switches out of the next.
    publishPermissions(null);
  });

  // Creates the given list for a résumé in edit mode. The optional stored résumé goes into the
  // store before the component is created, so the list finds it there from its first render.
  function open<T>(component: new (...a: any[]) => T, resume: unknown, edition = 'ru', stored?: NannyResume) {
    // Run again although beforeEach did it for 'ru', because the edition may differ from test to
    // test.
    setUpResumeWorld(edition);
    shown = [];
    answer = undefined;
    const modal = {
      show: vi.fn(async (component: unknown, options: any) => {
        shown.push({ component, inputData: options.inputData });
        // The answer is read when the form is dismissed and not when the modal is built, so a test
        // can change it between two openings.
        return { onDidDismiss: async () => ({ data: answer }) };
      }),
    };
    bed = resumeTestBed([{ provide: ModalService, useValue: modal }]);
    if (stored) TestBed.inject(ResumesStore).setResumes(new WorkerResumes({ nannyResume: stored }));
    const fixture = TestBed.createComponent(component);
    fixture.componentRef.setInput('resume', resume);
    fixture.componentRef.setInput('action', 'edit');
    // Zero is the starting value; the save test later changes it to 1, and that change is what
    // asks the list to save.
    fixture.componentRef.setInput('nextEvent', 0);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Gives each ordinary row as section:state, for example child:empty. The extra rows (images,
    // video, audio, recommendations) are left out and read separately by the audio test.
    const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.section-row:not(.section-row--extra)')).map((r) => `${r.dataset['section']}:${r.dataset['state']}`);
    const footer = () => TestBed.inject(ResumeDefaultValues).nextButtonData$.value;
    return { fixture, list: fixture.componentInstance as any, rows, footer, el };
  }

  it('the nanny: rows show the fill state, SAVE waits for all; the car row only with the car tag', () => {
    const { rows, footer } = open(NannyResumeEditComponent, new NannyResume({ ...FILLED, childAgeGroupId: undefined }));
    // Tag 2 brings no car row, so six rows are expected, and the missing age group leaves child as
    // the one empty row.
    expect(rows()).toEqual(['who:done', 'child:empty', 'years:done', 'schedule:done', 'salary:done', 'descr:done']);
    expect(footer()).toEqual({ text: 'common.SAVE', disabled: true, showed: true });
    // A test bed that has already created a component cannot be configured again, and the second
    // open configures it anew.
    TestBed.resetTestingModule();
    // Tag 64 adds the car section. The age group is filled here, so the empty car row is what
    // keeps SAVE disabled.
    const car = open(NannyResumeEditComponent, new NannyResume({ ...FILLED, tagId: 64 }));
    expect(car.rows()).toContain('car:empty');
    expect(car.footer().disabled).toBe(true);
  });

  // A schedule the wizard made is stored without an id of its own; only its hours tell it is there.
  it.each([
    { name: 'made by the wizard (hours, no id)', schedule: { mondayStartTime: '09:00:00', mondayEndTime: '19:00:00', tuesdayStartTime: '00:00:00', tuesdayEndTime: '00:00:00' }, state: 'done', saveHeld: false },
    { name: 'stored with an id', schedule: { id: 's1' }, state: 'done', saveHeld: false },
    { name: 'made with every day off', schedule: Object.fromEntries(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].flatMap((d) => [[`${d}StartTime`, '00:00:00'], [`${d}EndTime`, '00:00:00']])), state: 'done', saveHeld: false },
    { name: 'missing', schedule: undefined, state: 'empty', saveHeld: true },
    { name: 'sent as null', schedule: null, state: 'empty', saveHeld: true },
  ])('the schedule row of a schedule $name', ({ schedule, state, saveHeld }) => {
    // As the edit page hands it over: the stored résumé rebuilt from its JSON.
    const stored = new NannyResume({ ...FILLED, resumeSchedule: schedule });
    // The same résumé is in the store and in the input, but as two objects. The case with every
    // day off has only midnight hours and still counts as filled, so it is the presence of the
    // hours that matters, not working time.
    const { rows, footer } = open(NannyResumeEditComponent, new NannyResume(stored.toJSON()), 'ru', stored);
    expect(rows()).toContain(`schedule:${state}`);
    expect(footer().disabled).toBe(saveHeld);
  });

  it('a form closed with data merges it and marks the section; invalid data marks an error; cancel changes nothing', async () => {
    const { list, rows, footer, fixture } = open(NannyResumeEditComponent, new NannyResume({ ...FILLED, description: undefined }));
    // The answer is still undefined, so this first opening is a cancel: the row stays empty.
    await list.openSubForm('descr');
    expect(shown[0].inputData.formState).toBe('pristine');
    // The form must get a copy; if it wrote into the draft itself, a cancel could not undo the
    // changes.
    expect(shown[0].inputData.resume).not.toBe(list.resumeDraft);
    expect(rows()).toContain('descr:empty');
    answer = { formInvalid: true, formData: { description: 'short' } };
    await list.openSubForm('descr');
    fixture.detectChanges();
    expect(rows()).toContain('descr:error');
    // A section handed back invalid is not marked as filled.
    const mark = (id: string) => fixture.nativeElement.querySelector(`[data-section="${id}"] .section-row__mark`)?.name;
    expect(mark('descr')).toBe('alert-circle-outline');
    expect(mark('who')).toBe('checkmark-outline');
    // Invalid data is merged as well, so what the worker typed is there when the form is opened
    // again.
    expect(list.resumeDraft.description).toBe('short');
    answer = { formInvalid: false, formData: { description: 'x'.repeat(130) } };
    await list.openSubForm('descr');
    // The section was handed back once already, so its form now opens as dirty, where the first
    // opening was pristine.
    expect(shown[2].inputData.formState).toBe('dirty');
    fixture.detectChanges();
    expect(rows()).toContain('descr:done');
    expect(footer().disabled).toBe(false);
  });

  it('SAVE puts the working copy and reports it; a failed audit refresh still reports', async () => {
    const { list, fixture } = open(NannyResumeEditComponent, new NannyResume(FILLED));
    const saved: unknown[] = [];
    list.resumeDidSave.subscribe((id: unknown) => saved.push(id));
    // Nine characters repeated 15 times give a description of 135.
    answer = { formInvalid: false, formData: { description: 'new text '.repeat(15) } };
    await list.openSubForm('descr');
    fixture.componentRef.setInput('nextEvent', 1);
    fixture.detectChanges();
    // The request goes out only after a zero-delay timer has run, so the clock is moved by 0 ms
    // before the PUT is looked for.
    vi.advanceTimersByTime(0);
    const put = bed.http().expectOne('{{api}}/accounts/resumes/nanny');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body.description).toBe('new text '.repeat(15));
    put.flush({ ...FILLED, description: 'new text '.repeat(15) });
    bed.http().expectNone((r) => r.method === 'DELETE');
    // The audit state is asked for once the PUT has been answered. Its failure must not hold back
    // the report, so the id is still expected below.
    bed.http().expectOne('{{api}}/audit/state').flush('down', { status: 500, statusText: 'Error' });
    expect(saved).toEqual(['n1']);
    // The store has to carry the new text too, since other pages read the résumé from there.
    expect(TestBed.inject(ResumesStore).getResumeByKind('nanny')?.description).toBe('new text '.repeat(15));
  });

  it('the pet sitter salary form gets the hourly amount, and its stored daily pay stays', async () => {
    // Two amounts are set so that the test can tell them apart: 300 must reach the form as the
    // current salary, while 2500 only travels along in the résumé.
    const { list } = open(PetsitterResumeEditComponent, new PetsitterResume({ id: 'p1', minHourlySalary: 300, minDailySalary: 2500 }));
    await list.openSubForm('salary');
    expect(shown[0].inputData.currentSalary).toBe(300);
    expect(shown[0].inputData.resume.minDailySalary).toBe(2500);
    expect(shown[0].inputData.salaries$).toBeDefined();
  });

  it('the driver: after a form every status is read again from the résumé', async () => {
    const { list, rows, fixture } = open(DriverResumeEditComponent, new DriverResume({ id: 'd1' }));
    const before = rows();
    // The who form hands back a description, which belongs to another section. If only the opened
    // section were marked, the last row would stay empty.
    answer = { formInvalid: false, formData: { description: 'z'.repeat(120) } };
    await list.openSubForm('who');
    fixture.detectChanges();
    expect(rows()[0]).toBe('who:done');
    expect(rows().at(-1)).toBe('descr:done');
    expect(before.at(-1)).toBe('descr:empty');
  });

  // The switches may come after the page, and change while it is open (a resume reloads them).
  it.each([
    ['ru', true],
    ['tr', true],
    ['kz', false],
  ])('in the %s edition the audio row follows the switch: shown %s while it is on', (edition, offered) => {
    // Starts with no switches published, so the audio row is absent at first in each edition.
    publishPermissions(null);
    const { el, fixture } = open(NannyResumeEditComponent, new NannyResume(FILLED), edition);
    const extras = () => Array.from(el.querySelectorAll<HTMLElement>('.section-row--extra')).map((r) => `${r.dataset['extra']}:${r.dataset['state']}`);
    expect(extras()).toEqual(['images:empty', 'video:empty', 'recommendations:empty']);
    publishPermissions(new Permissions({ permissions: [{ group: 'resume-audio', setting: 'enabled', value: 'true' }] }));
    fixture.detectChanges();
    // With the switch on, 'ru' and 'tr' gain the row and 'kz' does not: the switch alone is not
    // enough.
    expect(extras().includes('audio:empty')).toBe(offered);
    // The file and the photo carry the résumé's id n1, which turns their rows to done. In 'kz'
    // even a stored audio file does not bring the row in.
    TestBed.inject(AudioFilesStore).setAudioFiles([{ resumeId: 'n1', fileName: 'a.mp3' }]);
    TestBed.inject(ResumesStore).setResumeDocuments([new Photo({ resumeId: 'n1' })]);
    fixture.detectChanges();
    expect(extras()).toEqual(['images:done', 'video:empty', ...(offered ? ['audio:done'] : []), 'recommendations:empty']);
    publishPermissions(new Permissions({ permissions: [{ group: 'resume-audio', setting: 'enabled', value: 'false' }] }));
    fixture.detectChanges();
    expect(extras().some((row) => row.startsWith('audio'))).toBe(false);
  });
});
