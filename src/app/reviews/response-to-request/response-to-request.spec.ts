/*
 * Checks the answer modal with a fake HTTP backend and stubs for alerts and closing. A shared
 * helper sets the role, creates the component and gives it a review before the first render. The
 * tests then send or delete, flush a success or a failure, and look at whether the modal closed
 * and with what result. Further cases cover the blank text, the closing cross and the capital
 * letters put in while typing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { setRole } from '../../models/state/app-state';
import { Review } from '../../models/reviews/review-models';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { ResponseToRequestComponent } from './response-to-request.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

describe('answer to a review', () => {
  const alert = { show: vi.fn(async (..._a: unknown[]) => undefined), showError: vi.fn(async (..._a: unknown[]) => undefined) };
  const modalCtrl = { dismiss: vi.fn(async (..._a: unknown[]) => true) };
  let http: HttpTestingController;

  // The role must be set before the component is created, since its constructor reads the role
  // just once. The stubs are shared between tests, so their earlier calls are cleared here.
  function open(role: 'worker' | 'customer', review: Review) {
    setRole(role);
    alert.show.mockClear();
    alert.showError.mockClear();
    modalCtrl.dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertService, useValue: alert },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ResponseToRequestComponent);
    // Has to precede `detectChanges`, which runs `ngOnInit` and fills the field from this review.
    fixture.componentInstance.review = review;
    fixture.detectChanges();
    return { m: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }

  // These are factories, so each test gets a fresh review and cannot pass a changed one on to the
  // next.
  const unanswered = () => new Review({ id: 7 });
  const answered = () => new Review({ id: 7, response: { text: 'Спасибо' } });

  // The columns are the role, the review, the expected method and URL, and whether a delete button
  // is shown. The company case runs under the role 'customer', and only the worker with an
  // existing answer may delete.
  it.each([
    ['a worker without an answer', 'worker', unanswered, 'POST', '{{api}}/worker/responses', false],
    ['a worker with an answer', 'worker', answered, 'PUT', '{{api}}/worker/responses/7', true],
    ['a company', 'customer', unanswered, 'POST', '{{api}}/company/reviews/7/response', false],
  ] as const)('%s sends to the right place and closes with success', (_what, role, review, method, url, deletable) => {
    const { m, el } = open(role, review());
    expect(el.querySelector('[data-action="delete"]') !== null).toBe(deletable);
    m.form.controls.text.setValue('Благодарю за отзыв');
    m.sendResponse();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    // A new answer is never sent twice; a change may be.
    expect(req.request.context.get(SEND_ONCE)).toBe(method === 'POST');
    // The review id is in the body in all three cases, even where the URL already names it.
    expect(req.request.body).toEqual({ reviewId: 7, text: 'Благодарю за отзыв' });
    req.flush({});
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ success: true });
  });

  it('keeps Send disabled for blanks, and the field holds the existing answer', () => {
    const { m, el, fixture } = open('worker', answered());
    expect(m.form.controls.text.value).toBe('Спасибо');
    m.form.controls.text.setValue('   ');
    fixture.detectChanges();
    expect((el.querySelector('[data-action="send"]') as HTMLButtonElement).disabled).toBe(true);
    // Calling the method directly goes round the disabled button and proves that the component
    // refuses blanks by itself.
    m.sendResponse();
    http.expectNone('{{api}}/worker/responses/7');
  });

  it('tells a deleted review and closes, but keeps the page and the text on any other failure', () => {
    const { m } = open('worker', unanswered());
    m.form.controls.text.setValue('Ответ');
    m.sendResponse();
    http.expectOne('{{api}}/worker/responses').flush({ code: 500, title: 'Сервер недоступен' }, { status: 500, statusText: 'Server Error' });
    expect(alert.showError).toHaveBeenCalledWith({ message: 'Сервер недоступен' });
    // After a 500 the modal must stay open, or the typed text would be lost.
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(m.form.controls.text.value).toBe('Ответ');

    // This second send goes out only because the failure lowered the busy flag; otherwise
    // `expectOne` would find no request.
    m.sendResponse();
    http.expectOne('{{api}}/worker/responses').flush({ code: 404, title: 'Отзыв удалён', status: 404 }, { status: 404, statusText: 'Not Found' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.content-in-modal.response-to-request.REMOVED-RESPONSE' });
    // A 404 closes with success although nothing was saved, because the opener has to reload a
    // list that still shows the deleted review.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ success: true });
  });

  it('deletes the answer, and a failed delete leaves the page open', () => {
    const { m } = open('worker', answered());
    m.removeResponse();
    // The method is part of the match because changing an answer uses the same URL with PUT.
    http.expectOne({ method: 'DELETE', url: '{{api}}/worker/responses/7' }).flush({ code: 500, title: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    // Repeating the delete also checks that the failed one released the busy flag.
    m.removeResponse();
    http.expectOne({ method: 'DELETE', url: '{{api}}/worker/responses/7' }).flush({});
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ success: true });
  });

  it('closes with the cross without a result', () => {
    const { el } = open('worker', unanswered());
    (el.querySelector('[data-action="close"]') as HTMLButtonElement).click();
    // The explicit undefined matters: it tells the opener that there is nothing to reload.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('capitalises the sentences of the answer as it is typed', () => {
    const { m, el } = open('worker', unanswered());
    const field = el.querySelector<HTMLTextAreaElement>('[data-field="text"]')!;
    field.value = 'спасибо. приходите ещё';
    // Setting `value` from code fires no event, so the input event is dispatched by hand to run
    // the directive and update the form control. Both sentences get their capital: 'спасибо.
    // приходите ещё' becomes 'Спасибо. Приходите ещё'.
    field.dispatchEvent(new Event('input'));
    expect(m.form.controls.text.value).toBe('Спасибо. Приходите ещё');
  });
});
