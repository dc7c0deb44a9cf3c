/*
 * Exercises the passport component with a fake HTTP back end and stubbed file helpers. `open`
 * builds the component around an optional verification state and a `from` mode, then hands back
 * what the tests need to drive it. The cases cover the slide chosen for a state, the file check, a
 * failed and a repeated upload, the mode that hands the body over, and a state that arrives after
 * the first render. No interceptor is registered, so the `{{api}}` URLs are matched literally.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { Helpers } from '../../core/helpers/helpers';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { WorkerPersonStore } from '../../core/stores/worker-person.store';
import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { PASSPORT_PHOTO_MAX_BYTES, PassportComponent, passportFileProblem } from './passport.component';

describe('PassportComponent', () => {
  // Resolves to a promise because the component chains `.catch` on what `show` returns; a bare
  // `vi.fn()` would return undefined and throw there.
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  const gtm = { add: vi.fn() };
  // One shared instance, so a test can tell by identity that the body from `b64ToFile` is the one
  // posted or emitted.
  const body = new FormData();

  // Passing null for `state` leaves the store unfilled, which plays a page opened before the
  // verification state is known.
  function open(state: Record<string, unknown> | null, from = 'default') {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: AlertService, useValue: alert },
        { provide: GtmService, useValue: gtm },
        { provide: Helpers, useValue: { b64ToFile: () => of(body), imageToB64: () => of('data:image/jpeg;base64,AAAA'), logout: vi.fn() } },
      ],
    });
    // Filled before the component exists, so the first `detectChanges` already runs `_readState`
    // with this state.
    if (state) TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(new VerificationWorkerState(state));
    const fixture = TestBed.createComponent(PassportComponent);
    // Has to come before `detectChanges`: `ngOnInit` subscribes to the store there, and the slide
    // choice reads `from`.
    fixture.componentRef.setInput('from', from);
    fixture.detectChanges();
    const saved: unknown[] = [];
    // Collects every emitted value in order, which lets a test check both what was emitted and
    // that nothing else was.
    fixture.componentInstance.passportDidSave.subscribe((v) => saved.push(v));
    return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, saved, http: () => TestBed.inject(HttpTestingController) };
  }

  // The mocks are shared by the whole suite, so their recorded calls are wiped before each test;
  // `mockClear` keeps the resolved value of `show`.
  beforeEach(() => {
    alert.show.mockClear();
    gtm.add.mockClear();
  });

  // The same Pending passport gives slide 0 with no upload in the default mode, but slide 1 with
  // an upload from `responseLimit`, where the status is skipped. In the last row the unavailable
  // person check outranks Confirmed.
  it.each([
    ['no passport check', null, 'default', 1, true],
    ['a rejected passport', { passport: { status: 'Rejected' } }, 'default', 1, true],
    ['a pending passport', { passport: { status: 'Pending' } }, 'default', 0, false],
    ['a pending passport, from the response limit', { passport: { status: 'Pending' } }, 'responseLimit', 1, true],
    ['a person check unavailable', { passport: { status: 'Confirmed' }, personVerification: { rejectionCode: 'unAvailable' } }, 'default', 0, false],
  ])('%s: slide %d, upload offered %s', (_, state, from, slide, allowed) => {
    const { c } = open(state, from);
    expect(c.currentSlide).toBe(slide);
    expect(c.allowToLoadPassport).toBe(allowed);
  });

  // The limit is inclusive: a file of exactly `PASSPORT_PHOTO_MAX_BYTES` passes and one byte more
  // is refused. SVG is refused although it is an image type.
  it.each([
    [{ type: 'image/jpeg', size: 1000 }, null],
    [{ type: 'image/png', size: PASSPORT_PHOTO_MAX_BYTES }, null],
    [{ type: 'image/svg+xml', size: 1000 }, 'modules.worker.passport.WRONG-TYPE'],
    [{ type: 'application/pdf', size: 1000 }, 'modules.worker.passport.WRONG-TYPE'],
    [{ type: 'image/jpeg', size: PASSPORT_PHOTO_MAX_BYTES + 1 }, 'modules.worker.passport.TOO-LARGE'],
  ])('a picked %o is refused with %s', (file, problem) => {
    expect(passportFileProblem(file)).toBe(problem);
  });

  it('a first upload posts the photo once, fills the stores, drops the person alarm and reports; a failure shows the title', () => {
    const { c, http, saved } = open(null);
    const removeAlarm = vi.spyOn(TestBed.inject(AuditStateStore), 'removeAlarm');
    c.file = 'data:image/jpeg;base64,AAAA';
    c.saveData();
    // The stubbed `b64ToFile` emits synchronously, so `busy` is already set when this second call
    // comes, and `expectOne` below would fail on two requests.
    c.saveData();
    const failed = http().expectOne('{{api}}/iidx/verification/upload-passport');
    expect(failed.request.body).toBe(body);
    failed.flush({ code: 400, title: 'The photo is missing' }, { status: 400, statusText: 'Bad' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'The photo is missing' });
    // The photo survives a failure, so the next `saveData` can send it again without a new pick.
    expect(c.file).not.toBe('');
    c.saveData();
    http().expectOne('{{api}}/iidx/verification/upload-passport').flush({ status: 'Pending', workerPerson: { firstName: 'Анна' } });
    expect(TestBed.inject(VerificationWorkerStore).verificationWorkerState$.value?.passport?.status).toBe('Pending');
    // The answer carries no id; the component sets this one itself.
    expect(TestBed.inject(WorkerPersonStore).workerPerson$.value?.id).toBe('fake-id');
    expect(removeAlarm).toHaveBeenCalledWith('WorkerPerson');
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'passport', eventAction: 'passport_create', eventLabel: 'completed' });
    // A single true: the failed attempt emitted nothing.
    expect(saved).toEqual([true]);
  });

  it('hand-over mode gives the body to the caller and sends nothing', () => {
    const { c, http, saved } = open(null, 'verification');
    c.file = 'data:image/jpeg;base64,AAAA';
    c.saveData();
    // The `filter` in `saveData` returns false in this mode, so the stream ends before the request
    // is made.
    http().expectNone('{{api}}/iidx/verification/upload-passport');
    expect(saved).toEqual([body]);
  });

  // Opened before the states came, the upload slide stands in; the check's own slide follows once it is known.
  it.each([
    ['pending', { passport: { status: 'Pending' } }, false, 0, 'passportPending'],
    ['confirmed', { passport: { status: 'Confirmed' } }, false, 0, 'passportConfirmed'],
    ['confirmed, a photo already picked', { passport: { status: 'Confirmed' } }, true, 1, 'passportConfirmed'],
    ['pending, a photo already picked', { passport: { status: 'Pending' } }, true, 0, 'passportPending'],
    ['none', {}, false, 1, ''],
  ])('a %s check that arrives after the page opened decides the slide', (_, state, picked, slide, shown) => {
    // With no state the subscription's filter lets nothing through, and the field's initial value
    // 1 is what shows.
    const { c, fixture, el } = open(null);
    expect(c.currentSlide).toBe(1);
    // A picked photo holds slide 1 only while an upload is still allowed: with Confirmed the slide
    // stays 1, with Pending it moves to 0.
    if (picked) c.file = 'data:image/jpeg;base64,AAAA';
    TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(new VerificationWorkerState(state));
    fixture.detectChanges();
    expect(c.currentSlide).toBe(slide);
    expect(c.textBlock).toBe(shown);
    // Never an empty page: the status, the requirements or the picked photo.
    expect(el.textContent?.trim()).not.toBe('');
  });
});
