/*
 * Drives the review form through a real component with a fake modal and a fake HTTP backend, and
 * checks what the user is told and whether the modal closes. Every case goes through openForm,
 * which sets up the test bed before it creates the component. The sending cases then follow one
 * order: render, call sendReview, catch the pending request, flush an answer, and read the spies.
 * Nothing is awaited, because flushing runs the component's subscriber synchronously.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import ru from '../../../../i18n/ru-RU.json';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { orderTestBed } from '../../order-test-bed.testing';
import { OrderReviewComponent } from './order-review.component';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';

/** The form in the orders' test bed, in a modal of its own, reviewing `order` when given. */
function openForm(order?: { resumeId: string; workStart: string; workEnd: string }) {
  // dismiss has to return a promise, since the component chains catch on its result.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const { alert, loading } = orderTestBed([{ provide: ModalController, useValue: modal }]);
  const fixture = TestBed.createComponent(OrderReviewComponent);
  // Without an order the input setter never runs, so the dates and the résumé id stay null.
  if (order) fixture.componentRef.setInput('order', order);
  return { fixture, alert, modal, loading };
}

describe('OrderReviewComponent', () => {
  it('labels its send button as giving feedback', () => {
    const { fixture } = openForm();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', ru);
    translate.use('ru');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="review-send"]')?.textContent?.trim()).toBe('Оставить отзыв');
  });
});

describe('a review of an order that is sent', () => {
  it('is covered by the loading indicator until the answer, then thanks and closes', () => {
    const { fixture, alert, modal, loading } = openForm({ resumeId: 'r1', workStart: '2026-05-02T10:00:00', workEnd: '2026-05-03T10:00:00' });
    fixture.detectChanges();
    fixture.componentInstance.sendReview();
    // The URL is matched with its {{api}} placeholder still in place, just as the component passes
    // it.
    const request = TestBed.inject(HttpTestingController).expectOne('{{api}}/customer/reviews');
    expect(loading.startLoader).toHaveBeenCalledTimes(1);
    // The request is still pending here, so this proves that the indicator waits for the answer.
    expect(loading.dismissLoader).not.toHaveBeenCalled();
    request.flush({ id: 'rv1' });
    expect(loading.dismissLoader).toHaveBeenCalledTimes(1);
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.content-in-modal.review-to-worker.CREATE-TEXT' });
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('a review of an order that could not be sent', () => {
  it.each([
    ['a second review of the résumé', 409, { title: 'Conflict', status: 409 }, 'modules.content-in-modal.review-to-worker.SAME-RESUME-ERR'],
    ['a refusal the server explains', 400, { title: 'Слишком короткий отзыв', status: 400 }, 'Слишком короткий отзыв'],
    ['any other failure', 500, { title: 'Internal', status: 500 }, 'modules.content-in-modal.review-to-worker.CREATE-ERR'],
  ])('%s tells so and keeps the form', (_name, status, body, message) => {
    // The work dates are given the wrong way round on purpose: the request body below must carry
    // them as 2026-05-02, then 2026-05-03.
    const { fixture, alert, modal, loading } = openForm({ resumeId: 'r1', workStart: '2026-05-03T10:00:00', workEnd: '2026-05-02T10:00:00' });
    fixture.detectChanges();
    fixture.componentInstance.form.controls.text.setValue('Всё хорошо');
    fixture.componentInstance.sendReview();
    const request = TestBed.inject(HttpTestingController).expectOne('{{api}}/customer/reviews');
    expect(request.request.context.get(SEND_ONCE)).toBe(true);
    // The rating of 5 is the form's default, as no star is pressed.
    expect(request.request.body).toMatchObject({ resumeId: 'r1', startDate: '2026-05-02', endDate: '2026-05-03', rating: 5, contactLevel: 3 });
    request.flush(body, { status, statusText: 'No' });
    expect(alert.show).toHaveBeenCalledWith({ message });
    expect(loading.dismissLoader).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.form.controls.text.value).toBe('Всё хорошо');
  });
});
