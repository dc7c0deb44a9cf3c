/*
 * Drives the call review, the app review it leads to and the reply-time text through their public
 * surface, with HTTP faked and the panel and analytics services replaced by spies. Two helpers,
 * callReview() and appReview(), configure a fresh TestBed, create the component, set its inputs
 * and run the first change detection. A test then sets form values or taps a star, triggers the
 * step, and answers the requests in the order the component makes them. The spies outlive a single
 * test, so configure() has to clear them before each setup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GtmService } from '../../core/analytics/gtm.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AppReviewModalComponent } from './app-review-modal.component';
import { CallReviewModalComponent } from './call-review-modal.component';
import { ReviewWorkerCallback, SKIP_CALLBACK_TICKS } from './review-worker-callback';
import { answerTimeKey } from './worker-answer-time.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe('call review', () => {
  // The spies are created once for the whole suite, and resetting the TestBed does not touch their
  // recorded calls. show resolves to an empty object, so code that awaits the opened panel carries
  // on.
  const vPanel = { show: vi.fn(async (..._a: unknown[]) => ({})), dismiss: vi.fn(async () => undefined) };
  const gtm = { add: vi.fn() };
  let http: HttpTestingController;

  // Needs a TestBed from which nothing has been injected yet: it registers providers and then
  // injects, and an injection closes the module to further configuration.
  function configure() {
    vPanel.show.mockClear();
    vPanel.dismiss.mockClear();
    gtm.add.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VPanelService, useValue: vPanel },
        { provide: GtmService, useValue: gtm },
      ],
    });
    // Taken from the new injector every time. A controller kept from an earlier module would not
    // see the requests of the current one.
    http = TestBed.inject(HttpTestingController);
  }

  // Inputs are set before the first detectChanges, so the component's first render already has
  // them. The fixture is returned rather than the instance because several tests need to destroy
  // it.
  function callReview() {
    configure();
    const fixture = TestBed.createComponent(CallReviewModalComponent);
    fixture.componentRef.setInput('kind', 'nanny');
    fixture.componentRef.setInput('resumeId', 'r-1');
    fixture.componentRef.setInput('userId', 'w-1');
    fixture.detectChanges();
    return fixture;
  }

  // Follows one form through four states: no answer is invalid, Another without text is invalid,
  // Another with text is valid, and Rude with the text emptied again is valid. The last step shows
  // that the text requirement is lifted when the answer changes.
  it('needs a text for another reason only, and keeps Next off until one is typed', () => {
    const { componentInstance: panel } = callReview();
    const { userSelect, message } = panel.form.controls;
    expect(panel.form.invalid).toBe(true);
    userSelect.setValue(ReviewWorkerCallback.Another);
    expect(panel.form.invalid).toBe(true);
    message.setValue('Перезвонил сам');
    expect(panel.form.valid).toBe(true);
    message.setValue('');
    userSelect.setValue(ReviewWorkerCallback.Rude);
    expect(panel.form.valid).toBe(true);
  });

  // Each row holds a name, the answer, whether the pause is ticked and the stars expected in the
  // next panel: Ok gives 5, Rude gives 3.
  it.each([
    ['Ok with the pause ticked', ReviewWorkerCallback.Ok, true, 5],
    ['Rude without the pause', ReviewWorkerCallback.Rude, false, 3],
  ])('Next on %s opens the app review and pauses only when asked', async (_name, answer, pause, stars) => {
    const fixture = callReview();
    const panel = fixture.componentInstance;
    panel.form.controls.userSelect.setValue(answer);
    panel.form.controls.dontAskMore.setValue(pause);
    await panel.next();
    // match() returns an empty list when nothing was sent, where expectOne() would throw, so one
    // line serves both the row with a pause and the row without.
    const pauses = http.match('{{api}}/customer/reviews/callback');
    expect(pauses.length).toBe(pause ? 1 : 0);
    // The pause request carries the chosen answer together with the length of the pause in ticks,
    // so the enum number and the constant are checked as they go over the wire.
    if (pause) expect(pauses[0].request.body).toMatchObject({ workerUserId: 'w-1', reviewWorkerCallbackEnum: answer, skipReviewWorkerCallbackTicks: SKIP_CALLBACK_TICKS });
    expect(vPanel.dismiss).toHaveBeenCalled();
    // The second argument of show is skipped on purpose; the test cares about which component
    // opens and the data handed to it.
    const [target, , data] = vPanel.show.mock.calls[0] as [unknown, unknown, Record<string, unknown>];
    expect(target).toBe(AppReviewModalComponent);
    expect(data['rating']).toBe(stars);
    // No translations are loaded, so a text key is returned as itself. The message therefore still
    // contains the tail of its key, OK or RUDE, which is enough to tell which answer was passed
    // on.
    expect(data['message']).toContain(answer === ReviewWorkerCallback.Ok ? 'OK' : 'RUDE');
    // Destroying after Next must add no close event. The exact list of two actions proves it:
    // call_show on opening, call_vote on Next, and nothing after.
    fixture.destroy();
    expect(gtm.add.mock.calls.map((c) => (c[0] as { eventAction: string }).eventAction)).toEqual(['call_show', 'call_vote']);
  });

  it('closing without Next sends the close event with its Cyrillic letter', () => {
    const fixture = callReview();
    fixture.destroy();
    expect(gtm.add).toHaveBeenLastCalledWith(expect.objectContaining({ eventCategory: 'feedback_after', eventAction: 'call_\u0441lose', role_id: 2 }));
  });

  // Returns the instance, since its callers only call send(). The rating defaults to 5 and can be
  // overridden to tell two reviews apart.
  function appReview(rating = 5) {
    configure();
    const fixture = TestBed.createComponent(AppReviewModalComponent);
    fixture.componentRef.setInput('resumeId', 'r-1');
    fixture.componentRef.setInput('message', 'Договорились');
    fixture.componentRef.setInput('rating', rating);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Starts from a rating of 2, so the 4 in the request can only come from the tap and not from the
  // input.
  it('the app review takes its mark on 24 px stars: a tap on the fourth sends 4', () => {
    configure();
    const fixture = TestBed.createComponent(AppReviewModalComponent);
    fixture.componentRef.setInput('resumeId', 'r-1');
    fixture.componentRef.setInput('rating', 2);
    fixture.detectChanges();
    // A function rather than a stored list, so the stars are read from the DOM again each time it
    // is called.
    const stars = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.rating-stars__star'));
    expect(stars().map((s) => s.style.width)).toEqual(Array(5).fill('24px'));
    // The index counts from zero, so 3 is the fourth star and the expected rating is 4.
    stars()[3].click();
    fixture.detectChanges();
    fixture.componentInstance.send();
    // send() first asks for an existing review of this resume. The write goes out only after that
    // answer is flushed, so the order of these two lines matters. An empty object means there is
    // none, which leads to a POST.
    http.expectOne('{{api}}/customer/reviews/resume/r-1').flush({});
    expect(http.expectOne({ method: 'POST', url: '{{api}}/customer/reviews' }).request.body).toMatchObject({ rating: 4 });
  });

  it('the app review writes a new review, or updates the one the customer already wrote', () => {
    let modal = appReview();
    modal.send();
    http.expectOne('{{api}}/customer/reviews/resume/r-1').flush({});
    const post = http.expectOne({ method: 'POST', url: '{{api}}/customer/reviews' });
    // The request has to carry the SEND_ONCE flag in its context, because a repeated POST could
    // create a second review.
    expect(post.request.context.get(SEND_ONCE)).toBe(true);
    expect(post.request.body).toMatchObject({ text: 'Договорились', rating: 5, contactLevel: 1, resumeId: 'r-1', isHidden: false });

    // The second half needs a fresh module: configure() would throw on one that has already been
    // injected from. It also replaces http, so the expectations below look at the new controller.
    TestBed.resetTestingModule();
    modal = appReview(3);
    modal.send();
    // The stored review differs in both text and rating. The body of the PUT must hold the new
    // values, 3 and the new message, while the id 77 moves into the address.
    http.expectOne('{{api}}/customer/reviews/resume/r-1').flush({ review: { id: 77, text: 'Мой подробный отзыв', rating: 2 }, isTaskExists: false });
    const put = http.expectOne({ method: 'PUT', url: '{{api}}/customer/reviews/77' });
    expect(put.request.body).toMatchObject({ text: 'Договорились', rating: 3, contactLevel: 1, resumeId: 'r-1', isHidden: false });
    http.expectNone({ method: 'POST', url: '{{api}}/customer/reviews' });
    expect(vPanel.dismiss).toHaveBeenCalled();
    expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'review_after', eventAction: 'call_send', role_id: 2, resume_id: 'r-1' }));
  });

  // The rows sit on both sides of each limit: 44 and 45, 89 and 90, 359 and 360. The values 0,
  // 1440 and undefined share the key ending in 1000.
  it.each([
    [0, '1000'],
    [44, '30'],
    [45, '60'],
    [89, '60'],
    [90, '120'],
    [359, '120'],
    [360, '24'],
    [1440, '1000'],
    [undefined, '1000'],
  ])('a reply time of %s minutes reads as %s', (rate, key) => {
    expect(answerTimeKey(rate)).toBe(`modules.common.worker-answer-time.${key}`);
  });
});
