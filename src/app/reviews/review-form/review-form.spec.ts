/*
 * Checks the customer review form on two levels: the pure function that builds the request body,
 * and the component with its real HTTP code against a testing backend. A shared helper configures
 * the module, fills the inputs and starts the component, with or without its template. Alerts, the
 * modal controller and the panel are doubles, so the tests read the outcome from their calls and
 * from the form's state.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Review } from '../../models/reviews/review-models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { ReviewForm, reviewBody } from './review-form.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe('customer review form', () => {
  // Starts with a hidden flag on a good rating and with its dates reversed, so the rows below can
  // show both being corrected.
  const base = { resumeId: 'r-1', requestId: null, rating: 5, text: 'typed', causeText: '', isOther: true, isHidden: true, contactLevel: 1, startDate: '2025-05-01', endDate: '2025-01-01' };

  // Each row holds a name, the changes to the base values, the fields expected in the body and the
  // fields that must be missing from it.
  it.each([
    ['a good rating is never hidden and sends no dates below the working level', {}, { isHidden: false, text: 'typed' }, ['startDate', 'endDate']],
    ['a low rating with a cause sends the cause text', { rating: 2, isOther: false, causeText: 'No show' }, { isHidden: true, text: 'No show' }, ['startDate']],
    ['the working level swaps dates given the wrong way round', { contactLevel: 3 }, { startDate: '2025-01-01', endDate: '2025-05-01' }, []],
  ])('%s', (_name, change, expected, absent) => {
    const body = reviewBody({ ...base, ...change }, true);
    expect(body).toMatchObject({ ...expected, isFromSharingLink: false });
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });

  const alert = { show: vi.fn(async (..._a: unknown[]) => undefined) };
  const modalCtrl = { dismiss: vi.fn(async (..._a: unknown[]) => true) };
  let http: HttpTestingController;

  /** The form with its template drawn when `drawn`, else without one. */
  function form(review?: Review, drawn = false) {
    // The doubles are shared by the tests, so their recorded calls are cleared each time;
    // mockClear keeps their implementations.
    alert.show.mockClear();
    modalCtrl.dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        { provide: ModalController, useValue: modalCtrl },
        { provide: VPanelService, useValue: { show: vi.fn(async () => ({})), dismiss: vi.fn() } },
      ],
    });
    // The override has to come before the component is created. An empty template leaves the logic
    // running without drawing any child components.
    if (!drawn) TestBed.overrideComponent(ReviewForm, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ReviewForm);
    // Inputs must be set before the first detectChanges, which runs ngOnInit. One résumé is enough
    // to satisfy the required choice.
    fixture.componentInstance.resumes = [{ id: 'r-1' }];
    if (review) fixture.componentInstance.review = review;
    fixture.detectChanges();
    // Adds el to the component instance itself, so the tests work on the live component and not on
    // a copy.
    return Object.assign(fixture.componentInstance, { el: fixture.nativeElement as HTMLElement });
  }

  it('shows the work period of a working contact as days of the kit\'s date fields', () => {
    // Level 3 with a time in both dates: dayPart keeps '2024-03-05', and the field shows it as
    // 05.03.2024.
    const f = form(new Review({ id: 'rv-1', rating: 5, contactLevel: 3, startDate: '2024-03-05T00:00:00', endDate: '2025-01-20T00:00:00' }), true);
    expect([...f.el.querySelectorAll('date-field .date-field')].map((b) => b.textContent?.trim())).toEqual(['05.03.2024', '20.01.2025']);
    expect(f.el.querySelector('input[type="date"]')).toBeNull();
  });

  it('asks for a text only for a low rating with the cause "other"; a good star brings the cause back', () => {
    const f = form();
    // Valid with an empty text because a new form starts at rating 5.
    expect(f.form.valid).toBe(true);
    f.setRating(2);
    expect(f.form.valid).toBe(false);
    f.form.controls.text.setValue('Не пришла');
    expect(f.form.valid).toBe(true);
    f.form.controls.text.setValue('');
    // The text is empty again, so only the change of cause can make the form valid.
    f.form.controls.cause.setValue({ key: 'jobFound', value: 'Found' });
    expect(f.form.valid).toBe(true);
    f.setRating(5);
    expect(f.form.controls.cause.value?.key).toBe('other');
  });

  it('creates, then closes with the action and rating; a second review of the résumé is told apart', async () => {
    // After a success the form closes through setTimeout, so the test has to control the timers.
    vi.useFakeTimers();
    try {
      let f = form();
      f.sendReview();
      const post = http.expectOne({ method: 'POST', url: '{{api}}/customer/reviews' });
      // A late answer must not store the review twice.
      expect(post.request.context.get(SEND_ONCE)).toBe(true);
      post.flush({});
      await vi.runAllTimersAsync();
      expect(modalCtrl.dismiss).toHaveBeenCalledWith({ action: 'add', rating: 5 });

      // The helper configures the testing module again, which within one test needs a reset first.
      TestBed.resetTestingModule();
      f = form();
      f.form.controls.text.setValue('мой текст');
      f.sendReview();
      http.expectOne('{{api}}/customer/reviews').flush({ code: 409 }, { status: 409, statusText: 'Conflict' });
      await vi.runAllTimersAsync();
      expect(alert.show.mock.calls[0][0]).toEqual({ message: 'modules.content-in-modal.review-to-worker.SAME-RESUME-ERR' });
      // The helper cleared the dismiss from the first half, so this covers the refused send only.
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
      expect(f.form.controls.text.value).toBe('мой текст');
      expect(f.processFlag$()).toBe(false);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  it('edits and deletes an existing review by its id', async () => {
    const f = form(new Review({ id: '77', rating: 4, text: 'old', contactLevel: 2 }));
    f.sendReview();
    const put = http.expectOne({ method: 'PUT', url: '{{api}}/customer/reviews/77' });
    expect(put.request.body).toMatchObject({ text: 'old', rating: 4, contactLevel: 2 });
    put.flush({});
    // Possible on the same form because the answered PUT has released the busy flag.
    f.deleteReview();
    http.expectOne({ method: 'DELETE', url: '{{api}}/customer/reviews/77' }).flush({});
    // Accepts a matching call among several, so the delayed close with 'update' from the PUT does
    // not disturb it.
    await vi.waitFor(() => expect(modalCtrl.dismiss).toHaveBeenCalledWith({ action: 'delete' }));
  });
});
