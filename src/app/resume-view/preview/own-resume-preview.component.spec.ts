/*
 * Runs the preview against the real stores, with HTTP answered by the testing controller and the
 * router, modals, sharing and back history stubbed. The stubs are made anew before each test, and
 * mount() renders one preview. A test that needs a card fills the stores, mounts, and then answers
 * the public card request, since no card is built before that. The layouts are taken out of the
 * component, so their events are imitated by calling its handlers directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { AuditStateStore } from '../../core/stores/audit-state.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { WorkerCoursesStore } from '../../core/stores/worker-courses.store';
import { WorkerPersonStore } from '../../core/stores/worker-person.store';
import { EventBus } from '../../foundation/events/event-bus';
import { initEdition } from '../../foundation/state/edition';
import { Address } from '../../models/people/address';
import { Person } from '../../models/people/person';
import { Photo } from '../../models/people/photo';
import { NurseResume } from '../../models/resumes/nurse-resume';
import { AuditState } from '../../models/states/audit-state';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { ResumeViewNewComponent } from '../layouts/resume-view-new.component';
import { ResumeViewComponent } from '../layouts/resume-view.component';
import { uploadTarget } from './own-resume-card';
import { OwnResumePreviewComponent } from './own-resume-preview.component';

const ID = 'c3f00000-0000-4000-8000-000000000201';
/**
 * The {{api}} part is matched as literal text: no interceptor is registered here, so the request
 * keeps the address the component wrote.
 */
const CARD_URL = `{{api}}/sharing/resumes/nurse/${ID}`;

describe('OwnResumePreviewComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;
  // The data the stubbed modal reports when dismissed. It is read at that moment, so a test can
  // set it after the providers are configured.
  let choice: unknown;

  beforeEach(() => {
    initEdition('ru', 'ru');
    navigate = vi.fn().mockResolvedValue(true);
    // close() chains catch on the result of dismiss, so this stub has to return a promise.
    dismiss = vi.fn().mockResolvedValue(true);
    share = vi.fn().mockResolvedValue(undefined);
    choice = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: SharingService, useValue: { share } },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: ModalService, useValue: { show: async () => ({ onDidDismiss: async () => ({ data: choice }) }) } },
      ],
    });
    // The layouts are tested on their own; here only what the preview hands them counts.
    TestBed.overrideComponent(OwnResumePreviewComponent, {
      remove: { imports: [ResumeViewComponent, ResumeViewNewComponent] },
      add: { schemas: [NO_ERRORS_SCHEMA] },
    });
  });

  // The inputs and the listener are in place before detectChanges, because that call runs
  // ngOnInit, which reads the résumé and may emit at once. The default résumé must resolve to the
  // kind 'nurse', which CARD_URL and the expected routes contain.
  function mount(resume: Record<string, unknown> = { id: ID, specializationId: 4, title: 'Сиделка' }, wrapped = false) {
    const fixture = TestBed.createComponent(OwnResumePreviewComponent);
    fixture.componentRef.setInput('resume', new NurseResume(resume));
    fixture.componentRef.setInput('wrapped', wrapped);
    const loaded = vi.fn();
    fixture.componentInstance.dataLoadedEvent.subscribe(loaded);
    fixture.detectChanges();
    const el = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
    return { fixture, preview: fixture.componentInstance, loaded, el, http: TestBed.inject(HttpTestingController) };
  }

  it('builds the card from the stores, with the verification of the public card, and follows the stores', () => {
    TestBed.inject(WorkerPersonStore).setWorkerPerson(new Person({ id: 'p1', firstName: 'Анна', lastName: 'Ли' }));
    TestBed.inject(UserAddressStore).setAddress(new Address({ locality: 'Москва' }));
    TestBed.inject(WorkerCoursesStore).setData({ courseId: [3, 5] } as any);
    // Two recommendations with different resumeId values: only r1 belongs to the mounted résumé,
    // so r2 must be filtered out.
    TestBed.inject(ResumesStore).setResumeRecommendations([new Photo({ id: 'r1', resumeId: ID }), new Photo({ id: 'r2', resumeId: 'other' })]);
    const { preview, loaded, http } = mount();
    // The stores have answered but the request has not, and combineLatest emits nothing until
    // every source has a value.
    expect(preview.card()).toBeNull();
    // The outer resume is the part the component unwraps; the inner one is the card's own résumé
    // data, next to the verification marks.
    http.expectOne(CARD_URL).flush({ resume: { resume: { id: ID }, verificationStatus: { personVerified: true } } });
    const card = preview.card()!;
    expect(card.id).toBe(ID);
    expect(card.nurse).toBeTruthy();
    expect(card.workerPerson?.firstName).toBe('Анна');
    expect(card.location).toBe('Москва');
    expect(card.verificationStatus?.personVerified).toBe(true);
    expect(card.workerCourse).toEqual([{ courseId: 3 }, { courseId: 5 }]);
    expect(card.workerRecommendations?.map((r) => r.id)).toEqual(['r1']);
    expect(loaded).toHaveBeenCalledTimes(1);

    // A change in a single store must rebuild the card and announce it a second time, reusing the
    // verification already received.
    TestBed.inject(UserAddressStore).setAddress(new Address({ locality: 'Казань' }));
    expect(preview.card()!.location).toBe('Казань');
    expect(loaded).toHaveBeenCalledTimes(2);
    // The public card is read once per preview.
    http.expectNone(CARD_URL);
  });

  it.each([
    ['the public card fails', (http: HttpTestingController) => http.expectOne(CARD_URL).flush('no', { status: 500, statusText: 'Server Error' })],
    ['the public card has no verification', (http: HttpTestingController) => http.expectOne(CARD_URL).flush({ resume: { resume: { id: ID } } })],
  ])('%s: the card still comes, with an empty verification status', (_name, answer) => {
    // An error let through would end the combined stream and leave the card null for good, so both
    // answers must still yield a status.
    const { preview, http } = mount();
    answer(http);
    expect(preview.card()?.verificationStatus).toEqual({});
  });

  it('a résumé without an id asks for no public card', () => {
    const { preview, http } = mount({ specializationId: 4 });
    // Without an id the verification is answered on the spot, so the card is there straight after
    // mounting with nothing to flush.
    http.expectNone((request) => request.url.includes('/sharing/'));
    expect(preview.card()?.verificationStatus).toEqual({});
  });

  it.each([
    { name: 'under moderation the edit button is disabled', tasks: [{ entityId: ID, typeName: 'Resume' }], disabled: true },
    { name: 'with no task the edit button works', tasks: [], disabled: false },
  ])('$name', ({ tasks, disabled }) => {
    // Set before mounting, because the component takes only the first answer about a task and
    // would not notice one added later.
    TestBed.inject(AuditStateStore).setAuditState(new AuditState({ tasks, alarms: [] }));
    const { el, fixture } = mount();
    fixture.detectChanges();
    expect(el('preview-edit')).toBeTruthy();
    // Disabled is read from the button component's instance, as it is an input there and need not
    // appear as an attribute on the host element.
    expect(fixture.debugElement.query((d) => d.attributes['data-test'] === 'preview-edit')?.componentInstance.disabled).toBe(disabled);
  });

  it('a custom résumé has no share button; others share their public link', () => {
    const nurse = mount();
    expect(nurse.el('preview-share')).toBeTruthy();
    nurse.preview.share();
    // No shareLink is passed to mount, so a link containing the id has to come from the
    // NurseResume model itself.
    expect(share).toHaveBeenCalledWith(true, expect.stringContaining(ID));

    const fixture = TestBed.createComponent(OwnResumePreviewComponent);
    // A plain object is enough for this input. It has no specialization, so its kind is worked out
    // from specializationId alone.
    fixture.componentRef.setInput('resume', { id: 'c1', specializationId: 1, title: 'Помощь' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="preview-share"]')).toBeNull();
  });

  it.each([
    ['video', '/app/menu/video/nurse'],
    ['images', `/app/menu/documents/${ID}`],
    ['recommendations', `/app/menu/recommendations/${ID}`],
  ])('the layout’s upload of %s leads to %s', (type, url) => {
    expect(uploadTarget(type, 'nurse', ID)).toBe(url);
  });

  it('the layout’s actions lead to the worker’s own pages and close the modal; as a page nothing is dismissed', () => {
    const modal = mount();
    modal.preview.uploadDocument('video');
    modal.preview.openResume('edit');
    modal.preview.openResume('create');
    // The public card request is never answered in this test, so card() is null and the fallback
    // object supplies the id and kind.
    modal.preview.showResumeExpEvent(modal.preview.card() ?? ({ id: ID, specialization: { kind: 'nurse' } } as any));
    expect(navigate.mock.calls.map(([url]) => url)).toEqual([
      '/app/menu/video/nurse',
      '/app/menu/edit/nurse',
      '/app/menu/create/nurse',
      `/app/menu/resume-experience/worker/nurse/${ID}`,
    ]);
    // One dismissal for each of the four actions above.
    expect(dismiss).toHaveBeenCalledTimes(4);

    // Passing undefined keeps the default résumé while turning the preview into a page.
    const page = mount(undefined, true);
    page.preview.openResume('edit');
    expect(navigate).toHaveBeenLastCalledWith('/app/menu/edit/nurse');
    // The mock is shared by both previews, so a count still at four shows that the page dismissed
    // nothing.
    expect(dismiss).toHaveBeenCalledTimes(4);
    expect(page.el('preview-close')).toBeNull();
    expect(page.el('preview-back')).toBeTruthy();
  });

  it.each([
    { name: 'asking for a review', data: { action: 'toReviews' }, event: 'toReviews' },
    { name: 'uploading letters', data: { action: 'toRecommendations' }, event: 'toRecommendations' },
    { name: 'closing the page by its cross', data: false, event: null },
  ])('proving experience by $name', async ({ data, event }) => {
    // The choice page comes in its own chunk; loaded before the clock is faked.
    await import('../../banners/index.experience');
    vi.useFakeTimers();
    try {
      const heard: unknown[] = [];
      const bus = TestBed.inject(EventBus);
      bus.subscribe('toReviews').subscribe((e: any) => heard.push(['toReviews', e.data]));
      bus.subscribe('toRecommendations').subscribe((e: any) => heard.push(['toRecommendations', e.data]));
      choice = data;
      const { preview } = mount();
      // The promise is kept, not awaited: it waits on a timer of the faked clock and would hang
      // until the time is advanced.
      const done = preview.toConfirmRecommendations({ id: ID } as any);
      // The delay is 200 ms, so at 199 nothing may have been published, and the one millisecond
      // that follows releases the event.
      await vi.advanceTimersByTimeAsync(199);
      expect(heard).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(heard).toEqual(event ? [[event, { kind: 'nurse' }]] : []);
      // Either choice closes the preview once; leaving by the cross keeps it open.
      expect(dismiss).toHaveBeenCalledTimes(event ? 1 : 0);
    } finally {
      // Restored in finally, so a failed expectation does not leave the faked clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
