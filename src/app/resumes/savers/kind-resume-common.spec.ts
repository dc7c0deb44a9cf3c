/*
 * Drives the résumé savers through small concrete components, with fake timers and a mocked HTTP
 * backend. Most tests open a nanny saver, lay step values over its working copy or press save,
 * then answer the requests in the order the saver makes them: the résumé first, then the schedule
 * or audit calls that follow a good answer. The checks cover what is sent, which stores and drafts
 * change, and when the saved id is reported. One table runs the same draft check over each kind in
 * it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Bridge } from '../../core/events/bridge';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { WorkerScheduleStore } from '../../core/stores/worker-schedule.store';
import { maskToItems } from '../../models/base/dictionary-item';
import { NannyResume } from '../../models/resumes/nanny-resume';
import { setUpResumeWorld } from '../../models/resumes/testing/resume-world';
import { WorkSchedule } from '../../models/schedule/work-schedule';
import { ResumeDefaultValues } from '../create/resume-default-values';
import { resumeTestBed } from '../testing/resume-test-bed.testing';
import { KindResumeCommonComponent, NannyResumeCommonComponent, SAVER_KINDS, type SaverKind } from './kind-resume-common';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

@Component({ selector: 'test-nanny-saver', template: '' })
class TestSaver extends NannyResumeCommonComponent {
  checks = 0;
  protected override _checkNextButton(): void {
    this.checks++;
    // The button is disabled while the form is invalid or a save is running, so the failure test
    // can read from this one value whether a retry is possible.
    this._resumeDefaultValues.nextButtonData$.next({ text: 'common.DONE', disabled: this.form.invalid || this._processFlag$.value, showed: true });
  }
}

/** A saver of whichever kind the test sets before it is made. */
let anyKind: SaverKind = SAVER_KINDS['nanny'];
@Component({ selector: 'test-any-saver', template: '' })
class AnyKindSaver extends KindResumeCommonComponent {
  /**
   * Read when the component is constructed, so a test has to assign anyKind before it calls
   * createComponent.
   */
  protected readonly saverKind = anyKind;
}

describe('the résumé savers', () => {
  let bed: ReturnType<typeof resumeTestBed>;

  beforeEach(() => {
    vi.useFakeTimers();
    setUpResumeWorld('com');
    bed = resumeTestBed();
    TestBed.inject(Bridge).smzAsked = true;
  });
  afterEach(() => vi.useRealTimers());

  // Both inputs are set before the first detectChanges, because that call runs the init hooks that
  // work from them. Reported ids are gathered in an array, so a test sees a missing or repeated
  // report as well as a wrong id.
  function open(resume: NannyResume, action: 'create' | 'edit' = 'create') {
    const fixture = TestBed.createComponent(TestSaver);
    fixture.componentRef.setInput('resume', resume);
    fixture.componentRef.setInput('action', action);
    fixture.detectChanges();
    const saver = fixture.componentInstance;
    const saved: unknown[] = [];
    saver.resumeDidSave.subscribe((id) => saved.push(id));
    return { saver, saved };
  }

  // Fills in a long description, presses save and advances the fake clock by zero, so that work
  // already due runs before the test looks for the request.
  function save(saver: TestSaver) {
    saver.form.controls['description'].setValue('d'.repeat(120));
    saver.saveResume();
    vi.advanceTimersByTime(0);
  }

  it('merges a step: Other becomes its flag, the recommendation kinds a mask that only a choice changes', () => {
    const { saver } = open(new NannyResume({ recomendationType: 4 }));
    const tags = maskToItems(2, 'nannyTag');
    // An entry without a key is how the list carries Other; its selected state should end up in
    // otherTagSelected and add nothing to tagId, which stays 2.
    tags.push(Object.assign(maskToItems(0, 'nannyTag')[0], { key: undefined, selected: true }));
    // The selected keys 2 and 4 add up to 6, replacing the 4 the résumé was opened with.
    saver._savePart({ tags, recomendationType: [{ key: 2, selected: true }, { key: 4, selected: true }] }, false);
    expect(saver.resumeDraft.otherTagSelected).toBe(true);
    expect(saver.resumeDraft.toJSON()['tagId']).toBe(2);
    expect(saver.resumeDraft.recomendationType).toBe(6);
    // With nothing selected the sum is 0, so the field is dropped from the step and the stored 6
    // survives.
    saver._savePart({ recomendationType: [{ key: 2, selected: false }] }, false);
    expect(saver.resumeDraft.recomendationType).toBe(6);
    // A step that has no tags leaves the Other flag as the working copy had it.
    saver._savePart({ description: 'x' }, false);
    expect(saver.resumeDraft.otherTagSelected).toBe(true);
  });

  it.each([
    ['a new résumé is POSTed, never twice', {}, 'POST'],
    ['a stored one is PUT', { id: 'r1' }, 'PUT'],
  ])('%s, then the draft goes, the store and the audit state follow, and the id is reported', (_, stored, method) => {
    const { saver, saved } = open(new NannyResume(stored));
    const deletes = vi.spyOn(TestBed.inject(ServerStorageStore), 'deleteStorage');
    save(saver);
    const request = bed.http().expectOne('{{api}}/accounts/resumes/nanny');
    expect(request.request.method).toBe(method);
    // Only the POST carries the send-once mark; the PUT goes out without that context.
    expect(request.request.context.get(SEND_ONCE)).toBe(method === 'POST');
    request.flush({ ...stored, id: 'r1', tagId: 2 });
    expect(deletes).toHaveBeenCalledWith(['draft_resume_nanny']);
    expect(TestBed.inject(ResumesStore).getResumeByKind('nanny')?.id).toBe('r1');
    // The id is reported from inside the audit refresh, so this request has to be answered before
    // the saved list is checked.
    bed.http().expectOne('{{api}}/audit/state').flush({ alarms: [], tasks: [] });
    expect(saved).toEqual(['r1']);
    expect(saver._processFlag$.value).toBe(false);
  });

  it('a failed audit refresh after a good save still reports the résumé', () => {
    const { saver, saved } = open(new NannyResume({}));
    save(saver);
    bed.http().expectOne('{{api}}/accounts/resumes/nanny').flush({ id: 'r2' });
    // The résumé is already stored by now, so a failing refresh must still lead to the report and
    // to the loader being dismissed.
    bed.http().expectOne('{{api}}/audit/state').flush('down', { status: 500, statusText: 'Server Error' });
    expect(saved).toEqual(['r2']);
    expect(bed.loading.dismissLoader).toHaveBeenCalled();
  });

  it('a failed save shows the one alert, keeps the answers and lets the button save again at once', () => {
    const { saver, saved } = open(new NannyResume({}));
    save(saver);
    bed.http().expectOne('{{api}}/accounts/resumes/nanny').flush('no', { status: 500, statusText: 'Server Error' });
    expect(bed.alert.show).toHaveBeenCalledWith({ message: 'modules.worker.resumes.resume-form.CREATE-ERROR' });
    expect(saver._processFlag$.value).toBe(false);
    expect(TestBed.inject(ResumeDefaultValues).nextButtonData$.value.disabled).toBe(false);
    expect(saver.form.controls['description'].value).toHaveLength(120);
    // The failure cleared the busy flag, so the same saver can send again, and its kept
    // description still counts as the answer.
    saver.saveResume();
    vi.advanceTimersByTime(0);
    bed.http().expectOne('{{api}}/accounts/resumes/nanny').flush({ id: 'r3' });
    bed.http().expectOne('{{api}}/audit/state').flush({});
    expect(saved).toEqual(['r3']);
  });

  it('a second tap while saving starts no second save', () => {
    const { saver } = open(new NannyResume({}));
    save(saver);
    saver.saveResume();
    vi.advanceTimersByTime(0);
    // expectOne fails on two matching requests as well as on none, so this single line proves that
    // the second tap sent nothing.
    bed.http().expectOne('{{api}}/accounts/resumes/nanny');
  });

  it('seeds the worker schedule from the one just set, only when the worker has none', () => {
    const { saver } = open(new NannyResume({}));
    const set = new WorkSchedule({ period1: [10, 14] } as any);
    // Passing false changes the working copy without writing a draft.
    saver._savePart({ resumeSchedule: set }, false);
    save(saver);
    bed.http().expectOne('{{api}}/accounts/resumes/nanny').flush({ id: 'r4' });
    const seed = bed.http().expectOne('{{api}}/accounts/worker/schedule');
    // The answer above holds only an id, so the seeded schedule has to come from the working copy
    // and not from the saved résumé.
    expect(seed.request.body).toEqual(saver.resumeDraft.resumeSchedule!.toJSON());
    seed.flush({ id: 's1' });
    expect(TestBed.inject(WorkerScheduleStore).workerSchedule$.value?.id).toBe('s1');

    // The same injector is still in use, so the worker schedule stored as s1 is present when this
    // second résumé is saved.
    const second = open(new NannyResume({}));
    save(second.saver);
    bed.http().expectOne('{{api}}/accounts/resumes/nanny').flush({ id: 'r5' });
    bed.http().expectNone('{{api}}/accounts/worker/schedule');
  });

  it.each([
    ['a new résumé, untouched answer', {}, undefined, true],
    ['a new résumé, answer no', {}, false, false],
    ['a stored résumé', { id: 'r6' }, undefined, false],
  ])('subscription: %s', (_, stored, answer, subscribed) => {
    const { saver } = open(new NannyResume(stored));
    if (answer !== undefined) saver.form.controls['subscription'].setValue(answer);
    // The saved résumé passed in is the same for each row, so the outcome depends on the résumé
    // that was opened and on the answer in the form.
    saver.saveSubscription(new NannyResume({ id: 'x', specializationId: 2 }));
    expect(bed.settings.updateByParameter.mock.calls).toEqual(subscribed ? [['SubscriptionsNanny', true]] : []);
  });

  // A reopened draft asks these again with nothing chosen; the first draft write must not keep the old answers.
  it.each([
    ['nanny', { maxChildCount: 'maxChildCountId', yearsExperience: 'yearsExperienceId' }],
    ['nurse', { yearsExperience: 'yearsExperienceId' }],
    ['housekeeper', { yearsExperience: 'yearsExperienceId' }],
    ['tutor', { yearsExperience: 'yearsExperienceId', grade: 'gradeId' }],
    ['driver', { yearsExperience: 'yearsExperienceId', carCountryIssues: 'carCountryIssueId' }],
    ['psych', { yearsExperience: 'yearsExperienceId' }],
    ['masseur', { yearsExperience: 'yearsExperienceId' }],
    ['pair', { yearsExperience: 'yearsExperienceId', partnerCitizenship: 'partnerCitizenshipId' }],
    ['cook', { yearsExperience: 'yearsExperienceId' }],
    ['petsitter', { yearsExperience: 'yearsExperienceId', maxPetCount: 'petsCount' }],
    ['handyman', { yearsExperience: 'yearsExperienceId' }],
    ['courier', { yearsExperience: 'yearsExperienceId' }],
  ])('a reopened %s draft asked again drops the stored single answers from its first write', (kind, singles) => {
    anyKind = SAVER_KINDS[kind];
    // For nanny this gives maxChildCountId 1 and yearsExperienceId 1, the ids a stored draft would
    // hold.
    const stored = Object.fromEntries(Object.values(singles).map((id) => [id, 1]));
    const fixture = TestBed.createComponent(AnyKindSaver);
    fixture.componentRef.setInput('resume', new anyKind.model(stored));
    fixture.componentRef.setInput('action', 'create');
    fixture.detectChanges();
    const saver = fixture.componentInstance;
    expect(saver.resumeDraft.toJSON()).toMatchObject(stored);
    const writes = vi.spyOn(TestBed.inject(ServerStorageStore), 'editStorage');
    // Null counts as a given answer, unlike undefined, so it has to remove the matching id from
    // the old copy.
    saver._savePart(Object.fromEntries(Object.keys(singles).map((item) => [item, null])));
    // Moves the clock well ahead so that a delayed draft write has happened before the calls are
    // read.
    vi.advanceTimersByTime(5000);
    const written = writes.mock.calls.map((call) => JSON.stringify(call));
    // Without this check the loop below would pass even if no draft had been written.
    expect(written.length).toBeGreaterThan(0);
    for (const id of Object.values(singles)) {
      expect(saver.resumeDraft.toJSON()[id]).toBeUndefined();
      for (const call of written) expect(call).not.toContain(`"${id}":1`);
    }
  });

  it('a draft write still waiting after the save does not bring the draft back', () => {
    const { saver } = open(new NannyResume({}));
    const writes = vi.spyOn(TestBed.inject(ServerStorageStore), 'editStorage');
    save(saver);
    bed.http().expectOne('{{api}}/accounts/resumes/nanny').flush({ id: 'r7' });
    // The action is still create here, so the closed flag set by the save is what must stop this
    // write.
    saver._writeDraft();
    expect(writes).not.toHaveBeenCalled();
  });
});
