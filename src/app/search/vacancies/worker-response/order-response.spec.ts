/*
 * Checks how an answer to a one-time order is built and sent. The first group calls the body
 * builder directly; the second drives the real form component, with the panel, alerts, navigation
 * and analytics replaced by mocks and HTTP by the testing backend. A send follows a fixed order:
 * start it, take the request, flush an answer, and only then await the promise.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { SpecializationItem } from '../../../models/enums/specialization-item';
import { OrderSearchItem } from '../../../models/orders/order-search-item';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ORDER_RESPONSES_URL, orderResponseBody } from './order-response';
import { WorkerResponseComponent } from './worker-response.component';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';

/**
 * Exactly ORDER_MIN_LETTER long, so cutting one character puts it just under the limit.
 */
const LETTER_50 = 'Соберу шкаф и повешу полки завтра с утра, свой ин.'; // 50 characters

/**
 * The card and the order inside it carry different ids, so a body with 'order-7' proves that the
 * inner id was taken and not 'card-1'.
 */
function orderItem() {
  return new OrderSearchItem({ id: 'card-1', order: { id: 'order-7', specializationId: 2048, title: 'Полки', workStart: '2027-01-10T10:00:00', fixedSalary: 3000 } });
}

/**
 * Inputs are set before the first change detection, so the component starts with its order already
 * in place.
 */
async function render(order: OrderSearchItem) {
  const panel = { dismiss: vi.fn().mockResolvedValue(undefined) };
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: VPanelService, useValue: panel },
      { provide: AlertService, useValue: alert },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: GtmService, useValue: { add: vi.fn(), eventAppsFlyer: vi.fn(), eventFB: vi.fn() } },
      { provide: LoadingService, useValue: { startLoader: vi.fn(), dismissLoader: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(WorkerResponseComponent);
  fixture.componentRef.setInput('order', order);
  // Differs on purpose from the order's own 2048: the test below expects the kind to come from the
  // order and not from this input.
  fixture.componentRef.setInput('specialization', new SpecializationItem(2));
  const http = TestBed.inject(HttpTestingController);
  fixture.detectChanges();
  await fixture.whenStable();
  return { form: fixture.componentInstance, http, panel, alert };
}

describe('the order response body', () => {
  it.each([
    ['a text id', 'order-7', 'order-7'],
    ['a number id stays a number', 7, 7],
  ])('the order\'s own id goes back as the server gave it: %s', (_name, id, sent) => {
    const item = new OrderSearchItem({ id: 'card-1', order: { id, specializationId: 2048, title: 'Полки' } });
    // `toEqual` tells 7 from '7', so the number case fails if the id is ever turned into text on
    // the way.
    expect(orderResponseBody(item, 'текст')).toEqual({ orderId: sent, text: 'текст', saveTextAsTemplate: false });
  });
});

describe('worker response form for a one-time order', () => {
  // The dictionary is shared state outside the test bed, so both ids used here are filled in
  // before the items are built.
  beforeEach(() => updateDictionaries({ specialization: [2, 2048].map((id) => ({ id, text: 's' + id })) }));

  it('starts empty without a template, takes 50 characters, sends once for the order itself and closes with success', async () => {
    const { form, http, panel } = await render(orderItem());
    // An order neither reads a saved letter nor asks for similar offers.
    http.expectNone((r) => r.url.includes('/storage') || r.url.includes('/similar'));
    expect(form.form.controls.message.value).toBe('');
    expect(form.ready()).toBe(true);
    expect(form.specialization?.kind).toBe('handyman');

    // 49 characters, one short of the minimum: the call resolves without making a request.
    form.form.controls.message.setValue(LETTER_50.slice(0, 49));
    await form.sendMessage();
    http.expectNone(ORDER_RESPONSES_URL);

    // 54 characters with the padding; the expected body holds 50, so the ends are trimmed.
    form.form.controls.message.setValue(`  ${LETTER_50}  `);
    // Held and not awaited, because the promise settles only once the request below is flushed.
    const sent = form.sendMessage();
    void form.sendMessage();
    const [req] = http.match(ORDER_RESPONSES_URL);
    expect(req.request.body).toEqual({ orderId: 'order-7', text: LETTER_50, saveTextAsTemplate: false });
    // A late answer must not send a second response.
    expect(req.request.context.get(SEND_ONCE)).toBe(true);
    req.flush({ id: 'r-1', chatId: 'c-1' });
    await sent;
    http.expectNone((r) => r.url.includes('/storage'));
    expect(panel.dismiss).toHaveBeenCalledWith({ success: true });
    // Unlike a vacancy, an order has no result view: the panel closes at once and this stays
    // false.
    expect(form.responseSended()).toBe(false);
  });

  it('a refused answer shows the server words, keeps the letter and the panel open', async () => {
    const { form, http, panel, alert } = await render(orderItem());
    form.form.controls.message.setValue(LETTER_50);
    const sent = form.sendMessage();
    // The answer's `title` is what the alert must show; the HTTP status text 'x' must not surface.
    http.expectOne(ORDER_RESPONSES_URL).flush({ code: 409, title: 'Вы уже откликнулись' }, { status: 409, statusText: 'x' });
    await sent;
    expect(alert.show).toHaveBeenCalledWith({ message: 'Вы уже откликнулись' });
    expect(form.form.controls.message.value).toBe(LETTER_50);
    expect(panel.dismiss).not.toHaveBeenCalled();
    // The flag is down again after a refusal, with the letter still in the field.
    expect(form.processFlag()).toBe(false);
  });
});
