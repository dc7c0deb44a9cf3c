/*
 * Checks the review panel through its rendered template and its HTTP calls, with the panel and
 * alert services replaced by mocks. Each test opens the component, acts on it, and looks at what
 * the mocks were given; where a send is expected, the test answers the request by hand. settle
 * comes last in each test, since its verify fails on a request that nothing matched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { Review } from '../../models/reviews/review-models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { AgencyReviewModalComponent } from './agency-review-modal.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe("a worker's review of an agency", () => {
  let http: HttpTestingController;
  const vPanel = { dismiss: vi.fn(async () => undefined) };
  const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) };

  // The stars fetch their pictures; only the page's own calls are checked.
  const settle = () => {
    http.match((r) => r.url.startsWith('./assets/'));
    http.verify();
  };

  // The two mocks are shared by the tests, so their recorded calls are cleared on each opening;
  // otherwise a dismissal from an earlier test would satisfy a later check.
  function open(review?: Review) {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VPanelService, useValue: vPanel },
        { provide: AlertService, useValue: alert },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AgencyReviewModalComponent);
    // Inputs go in before the first detectChanges, because ngOnInit runs there and reads the
    // review only once.
    fixture.componentRef.setInput('companyId', 'agency-1');
    if (review) fixture.componentRef.setInput('review', review);
    fixture.detectChanges();
    return fixture;
  }

  const sendButton = (el: HTMLElement) => el.querySelector('.agency-review__send ion-button') as HTMLButtonElement;

  it('starts a new review at 5 stars with Send disabled until there is text, and posts it', async () => {
    const fixture = open();
    const form = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('rating-stars kiv-icon').length).toBe(5);
    expect(sendButton(el).disabled).toBe(true);
    // Blanks pass Validators.required, so this step depends on the trimming validator.
    form.form.setValue({ message: '   ' });
    fixture.detectChanges();
    expect(sendButton(el).disabled).toBe(true);

    form.form.setValue({ message: 'Честное агентство' });
    form.setRating(3);
    fixture.detectChanges();
    expect(sendButton(el).disabled).toBe(false);
    form.send();
    const req = http.expectOne('{{api}}/worker/company-reviews');
    expect([req.request.method, req.request.body]).toEqual(['POST', { companyId: 'agency-1', companyType: 1, rating: 3, text: 'Честное агентство' }]);
    // A late answer must not store the review twice.
    expect(req.request.context.get(SEND_ONCE)).toBe(true);
    req.flush({});
    // An empty object and not a review: nothing was edited, so there is nothing for the opener to
    // replace.
    expect(vPanel.dismiss).toHaveBeenCalledWith({});
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.content-in-modal.review-to-worker.CREATE-TEXT' });
    settle();
  });

  it('changes a review without a rating from 5 stars and hands back the same review with what was sent', () => {
    // No rating is given, so the form falls back to 5 stars, and that untouched 5 is what the PUT
    // carries.
    const review = new Review({ id: 42, text: 'Было', companyId: 'agency-1' });
    const fixture = open(review);
    const form = fixture.componentInstance;
    expect(form.form.value.message).toBe('Было');
    form.form.setValue({ message: 'Стало' });
    form.send();
    const req = http.expectOne('{{api}}/worker/company-reviews/42');
    expect([req.request.method, req.request.body.rating]).toEqual(['PUT', 5]);
    req.flush({});
    // This matcher compares by content, so the next line also reads the original object to prove
    // that it was changed in place.
    expect(vPanel.dismiss).toHaveBeenCalledWith({ review });
    expect([review.text, review.rating]).toEqual(['Стало', 5]);
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.content-in-modal.review-to-worker.CREATE-TEXT' });
    settle();
  });

  it("keeps the form and the text after a refused send, with the server's message", () => {
    const review = new Review({ id: 42, text: 'Было', rating: 4 });
    const fixture = open(review);
    const form = fixture.componentInstance;
    form.form.setValue({ message: 'Стало' });
    form.send();
    // A flush with status 409 runs the component's error branch, and the title in the body is the
    // sentence expected in the alert.
    http.expectOne('{{api}}/worker/company-reviews/42').flush({ code: 409, title: 'Вы уже оставили отзыв' }, { status: 409, statusText: 'Conflict' });
    expect(vPanel.dismiss).not.toHaveBeenCalled();
    expect(alert.showError).toHaveBeenCalledWith({ message: 'Вы уже оставили отзыв' });
    expect(form.form.value.message).toBe('Стало');
    // The opener's object must still hold the old values, as a refused change would otherwise show
    // up in its list.
    expect([review.text, review.rating]).toEqual(['Было', 4]);
    settle();
  });

  it('closes on Cancel without a result or a call', () => {
    const fixture = open();
    (fixture.nativeElement.querySelector('.agency-review__cancel') as HTMLElement).click();
    // Called with no argument at all, unlike the {} that follows a stored new review.
    expect(vPanel.dismiss).toHaveBeenCalledWith();
    settle();
  });
});
