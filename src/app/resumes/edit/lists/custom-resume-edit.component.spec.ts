/*
 * Tests the custom résumé's section list through the real component, with a fake modal service and
 * a faked back end. A test mounts the list with a résumé, queues what the next forms will hand
 * back, opens sections or presses the footer button, and then reads the marks, the shared footer
 * state or the requests sent. The queue is used up in order, so a result must be pushed before the
 * section it belongs to is opened.
 */
import { TestBed } from '@angular/core/testing';

import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { CUSTOM_RESUME_ALIAS_KEY } from '../../../core/navigation/worker-wizard.service';
import { CustomResume } from '../../../models/resumes/custom-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ResumeDefaultValues } from '../../create/resume-default-values';
import { resumeTestBed } from '../../testing/resume-test-bed.testing';
import { CustomResumeEditComponent } from './custom-resume-edit.component';

const ID = 'c-7';
// The row's mark as the worker sees it: plus, check or the error sign.
const markOf = (icon: Element | null) =>
  icon?.classList.contains('section-row__mark--error') ? 'error' : icon?.classList.contains('section-row__mark--done') ? 'check' : 'plus';
/**
 * Fills every section, so the list opens with SAVE enabled. It holds no work experience, because
 * that section counts as done without it. Tests override single fields, such as a null
 * publicationDate for a résumé never published.
 */
const FULL = {
  id: ID,
  skills: [{ skill: { id: 21, name: 'psikholog' } }],
  workFormats: [2],
  hourlySalary: 500,
  monthlySalary: 60000,
  description: 'd'.repeat(60),
  publicationDate: '2026-01-01T00:00:00',
};

describe('custom résumé editing', () => {
  let results: Array<{ data?: unknown }>;
  let show: ReturnType<typeof vi.fn>;
  let doubles: ReturnType<typeof resumeTestBed>;

  beforeEach(() => {
    setUpResumeWorld();
    results = [];
    // Each dismissal takes the next queued result; an empty queue gives {}, which the component
    // treats as a cancelled form.
    show = vi.fn(async () => ({ onDidDismiss: async () => results.shift() ?? {} }));
    doubles = resumeTestBed([{ provide: ModalService, useValue: { show } }]);
  });

  // The inputs are set before the first detectChanges, so the component already has its résumé
  // when it initialises.
  function mount(resume: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CustomResumeEditComponent);
    fixture.componentRef.setInput('resume', new CustomResume(resume));
    fixture.componentRef.setInput('action', 'edit');
    fixture.componentRef.setInput('nextEvent', 0);
    fixture.detectChanges();
    // The footer button isn't part of this component: its state is read from the
    // ResumeDefaultValues instance they share.
    const footer = () => TestBed.inject(ResumeDefaultValues).nextButtonData$.value;
    const marks = () =>
      Object.fromEntries([...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-section]')].map((row) => [row.getAttribute('data-section'), markOf(row.querySelector('ion-icon'))]));
    // The page signals a press by changing a number, so each call needs a value other than the
    // last; the same number again would be no change.
    const press = (n: number) => {
      fixture.componentRef.setInput('nextEvent', n);
      fixture.detectChanges();
    };
    return { fixture, list: fixture.componentInstance, footer, marks, press };
  }

  it('opens with formats and years done even when the résumé holds neither, and the rest as stored', () => {
    const { list, footer, marks } = mount({ id: ID, description: 'd'.repeat(60) });
    expect(list.statuses$.value).toEqual({ skills: 'empty', formats: 'done', salary: 'empty', yexp: 'done', descr: 'done' });
    expect(marks()).toEqual({ skills: 'plus', formats: 'check', salary: 'plus', yexp: 'check', descr: 'check' });
    expect(footer()).toEqual({ text: 'common.SAVE', disabled: true, showed: true });
  });

  it('a section handed back invalid shows its error mark and holds SAVE until it comes back valid; CANCEL changes nothing', async () => {
    const { list, footer, marks, fixture } = mount(FULL);
    expect(footer().disabled).toBe(false);
    // The invalid value is still handed to the working copy; only the 'error' mark keeps SAVE
    // disabled.
    results.push({ data: { formInvalid: true, formData: { workExperience: '51' } } });
    await list.openSubForm('yexp');
    fixture.detectChanges();
    // The section was 'done' when opened, hence 'dirty'; an empty one would open as 'pristine'.
    expect(show.mock.calls[0][1]).toEqual({ inputData: expect.objectContaining({ formState: 'dirty', action: 'edit', resume: expect.any(CustomResume) }) });
    expect(marks()['yexp']).toBe('error');
    expect(footer().disabled).toBe(true);

    // A result without data stands for CANCEL, so the mark must stay 'error' and not fall back to
    // 'done' or 'empty'.
    results.push({});
    await list.openSubForm('yexp');
    expect(list.statuses$.value.yexp).toBe('error');

    // The form gives years as text, and the working copy must hold the number 12.
    results.push({ data: { formInvalid: false, formData: { workExperience: '12' } } });
    await list.openSubForm('yexp');
    expect(list.resumeDraft.workExperience).toBe(12);
    expect(footer().disabled).toBe(false);
  });

  it('the salary form gets the hourly options and the current hourly amount', async () => {
    const { list } = mount(FULL);
    results.push({});
    await list.openSubForm('salary');
    const inputs = show.mock.calls[0][1].inputData;
    // The 500 is the stored hourlySalary, which the component reads as the draft's
    // minHourlySalary.
    expect(inputs.currentSalary).toBe(500);
    expect(inputs.salaries$).toBeDefined();
  });

  // The last column lists the requests expected; POST stands for the publish call that follows the
  // update.
  it.each([
    ['a published résumé is only updated', FULL, ['PUT']],
    ['one never published is updated, then published', { ...FULL, publicationDate: null }, ['PUT', 'POST']],
  ])('%s', async (_name, resume, methods) => {
    vi.useFakeTimers();
    try {
      const { list, press } = mount(resume);
      const saved: unknown[] = [];
      list.resumeDidSave.subscribe((id) => saved.push(id));
      // Set beforehand so that the last check proves a successful save clears it.
      TestBed.inject(LocalStorageService).setData(CUSTOM_RESUME_ALIAS_KEY, 'psikholog');
      press(1);
      press(2); // a second press while saving sends nothing more
      // Lets timers that are already due run before the request is looked for.
      vi.advanceTimersByTime(0);
      const http = doubles.http();
      const update = http.expectOne(`{{api}}/custom-resume/${ID}/update`);
      expect(update.request.method).toBe('PUT');
      expect(update.request.body).toMatchObject({ skills: [{ skill: { id: 21, name: 'psikholog' } }], workFormats: [2], hourlySalary: 500, monthlySalary: 60000 });
      update.flush({ ...resume, id: ID });
      if (methods.includes('POST')) http.expectOne(`{{api}}/custom-resume/${ID}/publish`).flush({ ...resume, id: ID, publicationDate: '2026-12-30T00:00:00' });
      // For the published résumé this also proves that no publish request went out.
      http.verify();
      expect(saved).toEqual([ID]);
      expect(TestBed.inject(ResumesStore).getResumeByKind('custom')).toBeInstanceOf(CustomResume);
      expect(TestBed.inject(LocalStorageService).getData(CUSTOM_RESUME_ALIAS_KEY)).toBeFalsy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed save says so and keeps the working copy and the marks for another try', async () => {
    vi.useFakeTimers();
    try {
      const { list, press } = mount(FULL);
      // The edit goes in through a form, so the test can tell the changed working copy from the
      // stored résumé, whose description is 60 letters of 'd'.
      results.push({ data: { formInvalid: false, formData: { description: 'n'.repeat(70) } } });
      await list.openSubForm('descr');
      press(1);
      vi.advanceTimersByTime(0);
      doubles.http().expectOne(`{{api}}/custom-resume/${ID}/update`).flush({ code: 500 }, { status: 500, statusText: 'x' });
      expect(doubles.alert.show).toHaveBeenCalledWith({ message: 'modules.worker.resumes.resume-form.CREATE-ERROR' });
      expect(list.resumeDraft.description).toBe('n'.repeat(70));
      expect(list.statuses$.value.descr).toBe('done');
      // Unlike the second press during a running save, a press after a failure must send the
      // update again.
      press(2);
      vi.advanceTimersByTime(0);
      doubles.http().expectOne(`{{api}}/custom-resume/${ID}/update`);
    } finally {
      vi.useRealTimers();
    }
  });
});
