/*
 * Walks the custom résumé wizard through its slides and checks the footer button, the draft and
 * the requests sent at the end. open creates the wizard with fake timers and stores the test bed
 * in the shared bed variable, which later gives access to the HTTP controller and the alert
 * double. fillAndSave goes further: it fills the form, jumps to the last slide and presses DONE,
 * leaving the test to answer the update and publish requests in turn.
 */
import { TestBed } from '@angular/core/testing';

import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { CUSTOM_RESUME_ALIAS_KEY } from '../../../core/navigation/worker-wizard.service';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { CustomResume } from '../../../models/resumes/custom-resume';
import { openResumeWizard, resumeTestBed } from '../../testing/resume-test-bed.testing';
import { CustomResumeCreateComponent, yearsOfExperienceValidator } from './custom-resume-create.component';
import { FormControl } from '@angular/forms';

/**
 * Two listed skills; the first, with id 7, is the one ticked below.
 */
const CATALOGUE = { skills: [{ id: 7, alias: 'tailor' }, { id: 9, alias: 'gardener' }] };

describe('CustomResumeCreateComponent', () => {
  // Set by open, so it can be used only after a wizard has been opened.
  let bed: ReturnType<typeof resumeTestBed>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(data: Record<string, unknown> = { id: 'c1' }) {
    const opened = openResumeWizard(CustomResumeCreateComponent, new CustomResume(data, CATALOGUE), { settle: true });
    bed = opened.bed;
    const { fixture, wizard, press, footer } = opened;
    const c = wizard.dataForm.controls;
    return { fixture, wizard, c, press, footer };
  }

  it('skills: a listed one, or Other with some text; Other off keeps the text but does not send it', () => {
    const { wizard, c, footer } = open();
    expect(footer()).toEqual({ text: 'common.NEXT', disabled: true, showed: true });
    c['skillsOther'].setValue(true);
    expect(c['skillsText'].enabled).toBe(true);
    // Switching Other on is not enough: the text is still empty and no listed skill is ticked.
    expect(footer().disabled).toBe(true);
    c['skillsText'].setValue('b');
    expect(footer().disabled).toBe(false);
    // A typed skill is sent by name without an id, while a listed one is sent by its id.
    expect(wizard.resumeDraft.toJSON()['skills']).toEqual([{ skill: { name: 'b' } }]);
    c['skillsOther'].setValue(false);
    expect(c['skillsText'].disabled).toBe(true);
    expect(c['skillsText'].value).toBe('b');
    expect(footer().disabled).toBe(true);
    expect(wizard.resumeDraft.toJSON()['skills']).toEqual([]);
    const list = c['skillsEnum'].value;
    list[0].selected = true;
    // Ticking the item alone tells the form nothing; setValue is what runs the validator and saves
    // the part.
    c['skillsEnum'].setValue(list);
    expect(footer().disabled).toBe(false);
    expect(wizard.resumeDraft.toJSON()['skills']).toEqual([{ skill: { id: 7, name: undefined } }]);
  });

  it('formats start all on; none chosen holds the button; no experience stores 0 and shows the description', () => {
    const { wizard, c, press, footer } = open();
    c['skillsOther'].setValue(true);
    c['skillsText'].setValue('tailoring');
    press();
    expect(c['workFormsEnum'].value.every((f: any) => f.selected)).toBe(true);
    expect(footer().disabled).toBe(false);
    // Copies each format with selected off, which makes the required-selection validator fail.
    c['workFormsEnum'].setValue(c['workFormsEnum'].value.map((f: any) => ({ ...f, selected: false })));
    expect(footer().disabled).toBe(true);
    wizard.currentSlide = 3;
    wizard.setYExp();
    expect(wizard.currentSlide).toBe(4);
    // The control holds the text "0" while the draft holds the number 0, because the wizard
    // converts the value on its way into the draft.
    expect(wizard.resumeDraft.workExperience).toBe(0);
    expect(footer().text).toBe('common.DONE');
    press('backEvent');
    expect(wizard.currentSlide).toBe(3);
    expect(c['workExperience'].value).toBe('0');
  });

  it.each([
    ['0', true],
    ['50', true],
    ['51', false],
    ['3.5', false],
    ['-1', false],
  ])('years of experience %s valid: %s', (value, valid) => {
    // "51" has two digits and fails on the limit; "3.5" and "-1" fail on the digits-only pattern.
    expect(yearsOfExperienceValidator(new FormControl(value)) === null).toBe(valid);
  });

  // The two lengths on either side of the minimum of 50 characters.
  it.each([
    [49, true],
    [50, false],
  ])('a description of %d characters holds DONE: %s', (length, disabled) => {
    const { wizard, c, footer } = open();
    wizard.currentSlide = 4;
    c['description'].setValue('d'.repeat(length));
    expect(footer()).toEqual({ text: 'common.DONE', disabled, showed: true });
  });

  function fillAndSave(data: Record<string, unknown>) {
    // Clears the module first, so that open can configure a new one even if an earlier one was
    // already in use.
    TestBed.resetTestingModule();
    const o = open(data);
    TestBed.inject(LocalStorageService).setData(CUSTOM_RESUME_ALIAS_KEY, 'tailor');
    o.c['skillsOther'].setValue(true);
    o.c['skillsText'].setValue('tailoring');
    o.c['workExperience'].setValue('4');
    o.c['description'].setValue('d'.repeat(60));
    // Hands over an empty group in place of a salary form. A group without controls is valid, so
    // the pay slide does not block, and the salaries in the request come from the résumé's own
    // data.
    o.wizard.onChanges(new (o.wizard.salary$.constructor as any)({}));
    o.wizard.currentSlide = 4;
    o.press();
    vi.advanceTimersByTime(0);
    return o;
  }

  it('an unpublished résumé is updated and then published with the same body; the alias goes; no draft', () => {
    const { wizard } = fillAndSave({ id: 'c1', minHourlySalary: 300, minMonthlySalary: 30000 });
    const saved: unknown[] = [];
    // Subscribing after the press is early enough, as the id is emitted only once the requests
    // have been answered.
    wizard.resumeDidSave.subscribe((id) => saved.push(id));
    const update = bed.http().expectOne('{{api}}/custom-resume/c1/update');
    expect(update.request.method).toBe('PUT');
    // The years were typed as "4" and go out as the number 4; the three formats are there because
    // all start switched on.
    expect(update.request.body).toMatchObject({ workExperience: 4, hourlySalary: 300, monthlySalary: 30000, workFormats: [2, 4, 8] });
    update.flush({ id: 'c1' });
    // This request exists only after the update has been answered, so the flush above has to come
    // first.
    const publish = bed.http().expectOne('{{api}}/custom-resume/c1/publish');
    expect(publish.request.body).toEqual(update.request.body);
    publish.flush({ id: 'c1', publicationDate: '2026-12-29' });
    expect(saved).toEqual(['c1']);
    expect(TestBed.inject(LocalStorageService).getData(CUSTOM_RESUME_ALIAS_KEY)).toBeFalsy();
    expect(TestBed.inject(ResumesStore).getResumeByKind('custom')?.publicationDate).toBe('2026-12-29');
    // Storage requests may occur, but none of them may carry the draft key of this résumé.
    bed.http().match((r) => r.method === 'POST' && r.url === '{{api}}/storage').forEach((r) => expect(r.request.body[0].key).not.toBe('draft_resume_custom'));
  });

  it('a published résumé is only updated; a failed update sends no publication, alerts, and DONE works again', () => {
    const { footer } = fillAndSave({ id: 'c2', publicationDate: '2026-01-01', minHourlySalary: 300, minMonthlySalary: 30000 });
    // A server error on the update ends the chain, so no publish request may follow.
    bed.http().expectOne('{{api}}/custom-resume/c2/update').flush('down', { status: 500, statusText: 'Error' });
    bed.http().expectNone('{{api}}/custom-resume/c2/publish');
    expect(bed.alert.show).toHaveBeenCalledWith({ message: 'modules.worker.resumes.resume-form.CREATE-ERROR' });
    expect(footer().disabled).toBe(false);
    // The alias survives a failed save, so it is still there for the next try.
    expect(TestBed.inject(LocalStorageService).getData(CUSTOM_RESUME_ALIAS_KEY)).toBe('tailor');
  });
});
