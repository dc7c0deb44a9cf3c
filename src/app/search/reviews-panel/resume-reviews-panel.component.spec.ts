/*
 * Runs the reviews panel against a test HTTP backend, with the modal, alert and spinner services
 * stubbed. open() builds the panel, and its first change detection starts the load of the reviews,
 * so a test answers that request before it goes on to the form. What the form returns on closing
 * is set through closeWith, which the modal stub reads at dismissal. No translations are loaded,
 * so the expected texts are the translation keys themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { NativeSpinnerPort } from '../../../platform/spinner/native-spinner.port';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { ResumeReviewsPanelComponent } from './resume-reviews-panel.component';

const REVIEWS = '{{api}}/reviews/r-7';
const OWN = '{{api}}/customer/reviews/resume/r-7';

describe('reviews panel of the feed', () => {
  let http: HttpTestingController;
  // Read when onWillDismiss is called, not when the stub is built, so a case may set it after
  // open(). open() does not reset it.
  let closeWith: unknown;
  const modal = { show: vi.fn(async () => ({ onWillDismiss: async () => ({ data: closeWith }) })) };
  const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async (_o?: unknown, _retry?: () => unknown) => undefined) };

  function open() {
    // The stubs live for the whole suite; without this, calls from an earlier case would be
    // counted in toHaveBeenCalledTimes and shift calls[0].
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalService, useValue: modal },
        { provide: AlertService, useValue: alert },
        { provide: NativeSpinnerPort, useValue: { show: vi.fn(), hide: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ResumeReviewsPanelComponent);
    fixture.componentRef.setInput('resumeId', 'r-7');
    // Runs ngOnInit, which reads the id, so the input has to be set before it.
    fixture.detectChanges();
    return fixture;
  }

  it('a résumé without reviews shows the empty state and the leave button', async () => {
    const fixture = open();
    expect(fixture.nativeElement.querySelector('loading')).not.toBeNull();
    http.expectOne(REVIEWS).flush({ reviews: [] });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('not-found')?.textContent).toContain('modules.search.resumes.resume-reviews.EMPTY');
    expect(fixture.nativeElement.querySelector('[data-test="reviews-panel-leave"]')?.textContent).toContain('modules.search.resumes.resume-reviews.LEAVE-REVIEW');
  });

  it.each([
    { closed: { action: 'add', rating: 3 }, locked: true },
    { closed: { action: 'update', rating: 5 }, locked: false },
    { closed: { action: 'delete' }, locked: false },
    { closed: undefined, locked: false },
  ])('after the form closes with $closed the button is locked: $locked', async ({ closed, locked }) => {
    const panel = open().componentInstance;
    http.expectOne(REVIEWS).flush({ reviews: [] });
    closeWith = closed;
    panel.openReviewModal();
    // The first call switched the button off before its request went out, so this one returns at
    // once; expectOne below would throw on two requests.
    panel.openReviewModal();
    http.expectOne(OWN).flush({ review: null, isTaskExists: false });
    await vi.waitFor(() => expect(modal.show).toHaveBeenCalledTimes(1));
    expect((modal.show.mock.calls[0] as unknown[])[1]).toEqual({ inputData: { resumes: [{ id: 'r-7' }], review: null }, cssClass: 'vPanelUpperIndex' });
    // The form's promises settle later, so expectOne throws until the reload goes out, and waitFor
    // tries again. The lock is set in the same synchronous run as that reload, so it can be read
    // right after.
    await vi.waitFor(() => (closed ? http.expectOne(REVIEWS).flush({ reviews: [] }) : http.expectNone(REVIEWS)));
    expect(panel.reviewButtonDisabled$()).toBe(locked);
    expect(panel.reviewText$()).toBe(locked ? 'modules.search.resumes.resume-reviews.ON-MODERATION' : 'modules.search.resumes.resume-reviews.LEAVE-REVIEW');
  });

  it('an own review waiting for moderation is told, and no form opens', async () => {
    const panel = open().componentInstance;
    http.expectOne(REVIEWS).flush({ reviews: [] });
    panel.openReviewModal();
    http.expectOne(OWN).flush({ review: null, isTaskExists: true });
    await vi.waitFor(() => expect(alert.show).toHaveBeenCalledWith({ message: 'modules.search.resumes.resume-reviews.ON-MODERATION' }));
    expect(modal.show).not.toHaveBeenCalled();
    expect(panel.reviewButtonDisabled$()).toBe(false);
  });

  it('failed loads: the reviews offer a retry that asks again; the own review only says so and frees the button', async () => {
    const panel = open().componentInstance;
    http.expectOne(REVIEWS).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(panel.errorRequest$()).toBe(true);
    // The first argument is an options object, the second the retry that the alert would run.
    const retry = alert.showError.mock.calls[0][1] as () => void;
    retry();
    expect(panel.errorRequest$()).toBe(false);
    http.expectOne(REVIEWS).flush({ reviews: [] });
    panel.openReviewModal();
    http.expectOne(OWN).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(alert.showError).toHaveBeenLastCalledWith();
    expect(panel.reviewButtonDisabled$()).toBe(false);
  });
});
