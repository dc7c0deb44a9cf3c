/*
 * Follows the edit page through one visit: an empty store, the résumé arriving, a save request and
 * the way back. The route is a subject holding the kind nanny, and the store is filled only after
 * the first render. That order shows that the page waits for the résumé.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ResumesStore } from '../../core/stores/resumes.store';
import { WorkerResumes } from '../../models/resumes/worker-resumes';
import { setUpResumeWorld } from '../../models/resumes/testing/resume-world';
import { resumeTestBed } from '../testing/resume-test-bed.testing';
import { ResumeEditComponent } from './resume-edit.page';

describe('ResumeEditComponent', () => {
  it('shows the header only until the store holds the résumé, then the kind list; a save goes back', () => {
    vi.useFakeTimers();
    setUpResumeWorld('ru');
    const params = new BehaviorSubject(convertToParamMap({ kind: 'nanny' }));
    const bed = resumeTestBed([{ provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { paramMap: params.value } } }]);
    const fixture = TestBed.createComponent(ResumeEditComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('nanny-resume-edit')).toBeNull();
    expect(el.querySelector('.resume-edit__save')).toBeNull();
    TestBed.inject(ResumesStore).setResumes(new WorkerResumes({ nannyResume: { id: 'n1', description: 'stored' } }));
    fixture.detectChanges();
    // Runs the page's zero-delay timer, which marks it for another check; without this step the
    // OnPush view could miss what the list published while being drawn.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(el.querySelector('nanny-resume-edit')).not.toBeNull();
    expect(fixture.componentInstance.resume$.value?.description).toBe('stored');
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(el.querySelector('.resume-edit__save')).not.toBeNull();
    const before = fixture.componentInstance.nextCounter;
    fixture.componentInstance.save();
    // A changed counter is the whole effect of save() on the page; the list reacts to it.
    expect(fixture.componentInstance.nextCounter).not.toBe(before);
    fixture.componentInstance.resumeWasSaved();
    expect(bed.history.navBack).toHaveBeenCalled();
    vi.useRealTimers();
  });
});
