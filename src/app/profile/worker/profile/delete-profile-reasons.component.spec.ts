/*
 * Checks the leaving flow of a worker with a real component and template, fake collaborators and
 * an HTTP test backend. Each test calls open() for a fresh component, starts a step, then answers
 * its requests one by one, which exposes the order: the reason is posted first, and the hide or
 * the deletion is sent only after that answer. Refusals are played at either request to show where
 * the flow stops. The remaining tests cover the form, the analytics events and the fitting of the
 * sheet.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { Helpers } from '../../../core/helpers/helpers';
import { ActualWorkerStatusStore } from '../../../core/stores/actual-worker-status.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { WorkerWorkStatusItem } from '../../../models/enums/worker-work-status';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { KitAnalytics } from '../../../ui-kit/analytics/kit-analytics';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { DeleteProfileReasonsComponent } from './delete-profile-reasons.component';
import { WorkerLeavingReason } from './worker-leaving-reason';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';

/**
 * The placeholders stay in these URLs because provideHttpClient() is set up below without
 * interceptors, so the requests are matched exactly as the component writes them.
 */
const REASON = '{{api}}/feedback/worker/leaving-reason';
const STATUS = '{{api}}/accounts/worker/search-status';
const DELETE = '{{api27}}/users/delete';
const refused = { status: 500, statusText: 'Server Error' };

describe('DeleteProfileReasonsComponent', () => {
  // jsdom lays nothing out and has no scrolling; the slider only needs the call to exist.
  beforeAll(() => {
    // The ??= assignment fills the gap only where the method is absent and leaves an existing
    // implementation alone.
    Element.prototype.scrollTo ??= () => undefined;
  });

  // Builds the component with a chosen work status and list of active résumé kinds. Calling open()
  // without arguments gives a worker with status 1 and no résumé; a null status stands for a
  // worker who has none stored.
  function open({ status = 1 as number | null, kinds = [] as string[] } = {}) {
    setUpResumeWorld('ru');
    const helpers = { logout: vi.fn(async () => undefined) };
    const alert = { show: vi.fn(), showError: vi.fn(async () => undefined) };
    const loading = { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) };
    const analytics = { add: vi.fn() };
    const panel = { dismiss: vi.fn(async () => undefined), paneInstance: { calcFitHeight: vi.fn(async () => undefined) } };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Helpers, useValue: helpers },
        { provide: AlertService, useValue: alert },
        { provide: LoadingService, useValue: loading },
        { provide: VPanelService, useValue: panel },
        { provide: KitAnalytics, useValue: analytics },
      ],
    });
    // Status and résumé kinds must be in place before createComponent, because the component reads
    // the first kind in a field initialiser and does not look again.
    TestBed.inject(ActualWorkerStatusStore).setStatus(status === null ? null : new WorkerWorkStatusItem(status));
    vi.spyOn(TestBed.inject(ResumesStore), 'getActiveResumeKinds').mockReturnValue(kinds);
    const fixture = TestBed.createComponent(DeleteProfileReasonsComponent);
    // The first change detection renders the template and runs ngAfterViewInit, which measures
    // slide 0.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const c = fixture.componentInstance;
    // Picks the option out of radioOptions, as the form control holds whole option objects and not
    // bare reason values. Default (0) is not among the options and would give undefined.
    const choose = (reason: WorkerLeavingReason) => c.mainFG.controls.leavingReason.setValue(c.radioOptions.find((o) => o.key === reason)!);
    // Lets pending promise callbacks run for two microtask turns, then renders what they changed.
    const settle = async () => {
      await Promise.resolve();
      await Promise.resolve();
      fixture.detectChanges();
    };
    return { c, el, fixture, http: TestBed.inject(HttpTestingController), helpers, alert, loading, analytics, panel, choose, settle };
  }

  it('opens on the first slide with the found-job reason and an empty comment that only "other" may edit', () => {
    const { c, el, choose, fixture } = open();
    expect(c.mainFG.getRawValue().leavingReason.key).toBe(WorkerLeavingReason.FoundJob);
    // Default (0) must not be offered, so the list starts at 1.
    expect(c.radioOptions.map((o) => o.key)).toEqual([1, 2, 3, 4]);
    const comment = el.querySelector('[data-test="reasons-comment-main"]') as HTMLTextAreaElement;
    expect(comment.readOnly).toBe(true);
    choose(WorkerLeavingReason.Other);
    fixture.detectChanges();
    expect(comment.readOnly).toBe(false);
  });

  it('sends the reason and then hides with PUT, and shows the hidden note only after both were taken', async () => {
    const { c, http, settle } = open();
    const move = vi.spyOn(c, 'toSlide');
    // firstValueFrom subscribes at once, so the first request is already waiting when hide()
    // returns its promise.
    const done = c.hide();
    const reason = http.expectOne(REASON);
    // An untouched comment is left out of the body altogether and not sent as an empty string.
    expect(reason.request.body).toEqual({ leavingReason: 1 });
    expect(reason.request.context.get(SEND_ONCE)).toBe(true);
    // switchMap subscribes to the status request only when the reason has been answered, so
    // nothing may be waiting here yet.
    http.expectNone(STATUS);
    reason.flush({});
    const status = http.expectOne(STATUS);
    expect([status.request.method, status.request.body]).toEqual(['PUT', { status: 4 }]);
    // The reason alone is not enough: until the status is answered the panel has to stay where it
    // is.
    expect(move).not.toHaveBeenCalled();
    status.flush({ status: 4 });
    await done;
    await settle();
    expect(move).toHaveBeenCalledWith('hidden_profile');
  });

  // The stored status plays no part in the hide. With nothing stored or with 4 already held, the
  // same PUT with status 4 goes out.
  it.each([
    ['never had a status', null],
    ['is already hidden', 4],
  ])('hides with PUT also for a worker who %s', async (_name, held) => {
    const { c, http } = open({ status: held });
    const done = c.hide();
    http.expectOne(REASON).flush({});
    const status = http.expectOne(STATUS);
    expect([status.request.method, status.request.body]).toEqual(['PUT', { status: 4 }]);
    status.flush({ status: 4 });
    await done;
  });

  // The refusal hits either the first or the second request. In the first case the error skips
  // switchMap, so the status is never requested.
  it.each([
    ['the reason', true],
    ['the status', false],
  ])('a refused hide at %s shows the error, stays on its slide and sends nothing more', async (_step, atReason) => {
    const { c, http, alert } = open();
    const move = vi.spyOn(c, 'toSlide');
    const done = c.hide();
    if (atReason) {
      http.expectOne(REASON).flush({ code: 500, title: 'Down' }, refused);
      http.expectNone(STATUS);
    } else {
      http.expectOne(REASON).flush({});
      http.expectOne(STATUS).flush({ code: 500, title: 'Down' }, refused);
    }
    // The promise resolves on a refusal too, since hide() handles the failure itself; a rejection
    // here would fail the test.
    await done;
    expect(move).not.toHaveBeenCalled();
    // The function is the retry: hide passes itself along, so trying again starts over with the
    // reason.
    expect(alert.showError).toHaveBeenCalledWith({ message: 'Down' }, expect.any(Function));
  });

  it('deletes after the reason and signs out without asking once the account is gone', async () => {
    const { c, http, helpers, loading } = open();
    const done = c.deletion();
    // The loader has to start before any answer arrives, so it is checked while the reason is
    // still waiting.
    expect(loading.startLoader).toHaveBeenCalled();
    http.expectOne(REASON).flush({});
    http.expectOne(DELETE).flush({ isSuccess: true });
    await done;
    expect(loading.dismissLoader).toHaveBeenCalled();
    // The false argument is part of the contract here: a plain logout() call would not satisfy
    // this check.
    expect(helpers.logout).toHaveBeenCalledWith(false);
  });

  it.each([
    ['the reason', true],
    ['the deletion', false],
  ])('a refused deletion at %s keeps the worker signed in, ends the loader and shows the error', async (_step, atReason) => {
    const { c, http, helpers, loading, alert } = open();
    const done = c.deletion();
    if (atReason) {
      http.expectOne(REASON).flush({ code: 500, title: 'Down' }, refused);
      http.expectNone(DELETE);
    } else {
      http.expectOne(REASON).flush({});
      http.expectOne(DELETE).flush({ code: 403, title: 'Refused' }, { status: 403, statusText: 'Forbidden' });
    }
    await done;
    expect(helpers.logout).not.toHaveBeenCalled();
    expect(loading.dismissLoader).toHaveBeenCalled();
    // Unlike the hide, a refused deletion passes no retry, hence the explicit undefined. The
    // message is the title of whichever request failed.
    expect(alert.showError).toHaveBeenCalledWith({ message: atReason ? 'Down' : 'Refused' }, undefined);
  });

  // The comment control is shared by the reasons and is not cleared when another one is chosen.
  // Typed under Other (4) and followed by NotNeedPlatform (3), it goes out with leavingReason 3.
  it('sends a comment typed under "other" with whichever reason is chosen at the end', async () => {
    const { c, http, choose } = open();
    choose(WorkerLeavingReason.Other);
    c.mainFG.controls.comment.setValue('Moving abroad');
    choose(WorkerLeavingReason.NotNeedPlatform);
    const done = c.hide();
    const reason = http.expectOne(REASON);
    expect(reason.request.body).toEqual({ leavingReason: 3, comment: 'Moving abroad' });
    reason.flush({});
    http.expectOne(STATUS).flush({});
    await done;
  });

  it('keeps the dislike slide locked until a letter is typed, and open after it is erased', () => {
    const { c, el, fixture } = open();
    // Looks the button up again on each call, so every check reads its current state.
    const next = () => (el.querySelector('[data-test="reasons-dislike-next"] ion-button') as HTMLButtonElement).disabled;
    expect(next()).toBeTruthy();
    const area = el.querySelector('[data-test="reasons-comment-dislike"]') as HTMLTextAreaElement;
    area.value = 'x';
    // Assigning value from a script fires no event, and the form control learns of the text only
    // through input.
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(next()).toBeFalsy();
    area.value = '';
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // The lock follows the fact that the control has changed once, not its current text, so
    // erasing the letter does not bring it back.
    expect(next()).toBeFalsy();
    expect(c.dontLikeReasonMessage).toBe('');
  });

  it.each([
    // chosen reason, label the analytics events carry
    [WorkerLeavingReason.FoundJob, 'found_job'],
    [WorkerLeavingReason.NotSatisfiedPlatform, "don't_like"],
    [WorkerLeavingReason.NotNeedPlatform, 'not_looking'],
    [WorkerLeavingReason.Other, 'other'],
  ])('the next button of reason %s sends its label and moves to its slide', (reason, label) => {
    // Two kinds are given to show that the event carries only the first, nanny.
    const { c, el, analytics, choose, fixture } = open({ kinds: ['nanny', 'nurse'] });
    const move = vi.spyOn(c, 'toSlide');
    choose(reason);
    // The button must be rendered with the event of the new reason before it is clicked.
    fixture.detectChanges();
    (el.querySelector('[data-test="reasons-next"]') as HTMLElement).click();
    expect(analytics.add).toHaveBeenCalledWith({ event_name: 'profile_deletion_reason_selected', event_label: label, kind: 'nanny', role_id: 1 });
    expect(move).toHaveBeenCalledWith(reason);
  });

  it('the dislike slide offers no hide, and the final button reports the deletion with an empty kind when there is no résumé', () => {
    const { el, analytics, http } = open();
    const dislike = el.querySelector('[data-slide="dont-like"]')!;
    expect(dislike.querySelector('[data-test="reasons-hide"]')).toBeNull();
    // The hide is offered three times in the whole panel, and the check above shows that none of
    // these is on the dislike slide.
    expect(el.querySelectorAll('[data-test="reasons-hide"]').length).toBe(3);
    (el.querySelector('[data-test="reasons-delete"]') as HTMLElement).click();
    expect(analytics.add).toHaveBeenCalledWith({ event_name: 'profile_deleted', event_label: 'found_job', kind: '', role_id: 1 });
    // The click must also start the deletion, whose first request is the reason. It is left
    // unanswered, as the test ends here.
    http.expectOne(REASON);
  });

  it('fits the sheet to the new slide once the slider has moved', () => {
    // Faked before toSlide runs, so that its setTimeout lands on the controlled clock.
    vi.useFakeTimers();
    try {
      const { c, panel } = open();
      c.toSlide('delete');
      expect(panel.paneInstance.calcFitHeight).not.toHaveBeenCalled();
      // Matches FIT_AFTER_MS: toSlide arms a 300 ms timer, and advancing by exactly that much
      // fires it once.
      vi.advanceTimersByTime(300);
      expect(panel.paneInstance.calcFitHeight).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
