/*
 * Drives the worker's order page through its requests, its rendered template and the doubled
 * services, then checks the pure line and rate helpers on models built from raw fields. The page
 * tests go through open, which creates the page on the current route params, or loaded, which also
 * answers its one request. What the page reads while starting, such as a card on the Bridge or an
 * answer remembered by the gate, has to be set before that. Pushing new params into the subject
 * makes a living page load again.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { Bridge } from '../../../core/events/bridge';
import { VerificationWorkerStore } from '../../../core/stores/verification-worker.store';
import { WorkerOrdersStore } from '../../../core/stores/worker-orders.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { initEdition } from '../../../foundation/state/edition';
import { PMapComponent } from '../../../geo';
import { orderModelOf } from '../../../models/orders/order-models';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions, setIsTestUser } from '../../../models/state/app-state';
import { VerificationWorkerState } from '../../../models/verification/verification-worker-state';
import { WorkerResponseComponent } from '../../../search/index';
import { orderTestBed } from '../../order-test-bed.testing';
import { OrderRespondGate } from '../order-respond-gate';
import { PassportTemplatesComponent } from '../passport-templates/passport-templates.component';
import { orderCardOf } from '../worker-orders.page';
import { orderDetailLines, orderRateMeasure } from './order-details';
import { OrderPageComponent } from './order-page.component';

/** The map reaches the device's position; the page only hands it the place. */
@Component({ selector: 'p-map', template: '' })
class MapDouble {
  /**
   * Angular reports a binding to an input that a component does not declare, so the double
   * declares inputs it makes no use of.
   */
  @Input() mapLocation: unknown;
  @Input() mapStatic = false;
  @Input() mapId = '';
  @Input() mapPointOffset = false;
  @Input() mapShowRoutes = false;
  @Input() mapPointAsCircle = false;
  @Input() mapPointRadius = 1;
  @Input() mapNextButton = true;
}

/**
 * Published before each page test and withdrawn after it, so the permissions do not leak into the
 * tests that follow.
 */
const SWITCHES = new Permissions({ permissions: [{ group: 'verification', setting: 'enabled', value: 'true' }] });

/**
 * Builds the raw reply: the card outside, the order inside it, and the responded flag beside the
 * card. Fields passed in override the defaults, so answer({ publishState: 4 }, true) is order o1,
 * archived and already answered.
 */
function answer(order: Record<string, unknown> = {}, responded = false) {
  return {
    order: {
      id: 'c1',
      distance: 1200,
      customerPerson: { firstName: 'Ольга', lastName: 'Петрова' },
      order: { id: 'o1', userId: 'cust-1', specializationId: 2048, title: 'Собрать шкаф', workStart: '2027-01-10T10:00:00', fixedSalary: 3000, address: 'Москва', ...order },
    },
    responded,
  };
}

describe('the order page', () => {
  // A BehaviorSubject replays its current params to a page that subscribes late, and a later next
  // reaches the page already open.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let bed: ReturnType<typeof orderTestBed>;
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };

  beforeEach(() => {
    initEdition('ru', 'ru');
    updateDictionaries({ specialization: [2, 4, 8, 1024, 2048, 4096].map((id) => ({ id, text: 's' + id })) });
    params = new BehaviorSubject(convertToParamMap({ kind: 'handyman', orderId: 'o1' }));
    // The navigation double is shared by the whole block, unlike the doubles in bed, which are
    // made anew, so its recorded calls must be cleared.
    nav.navigateForward.mockClear();
    bed = orderTestBed([
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: NavController, useValue: nav },
    ]);
    publishPermissions(SWITCHES);
    // The override has to precede the first createComponent. Both maps answer to the selector
    // p-map, so the template needs no change and the tests can still look for that element.
    TestBed.overrideComponent(OrderPageComponent, { remove: { imports: [PMapComponent] }, add: { imports: [MapDouble] } });
  });
  afterEach(() => {
    setIsTestUser(false);
    publishPermissions(null);
  });

  // Params and address are set before the component exists, because the first detectChanges runs
  // ngOnInit, which reads both. The Ionic enter hook is called by hand, as no Ionic outlet is
  // there to call it.
  function open(options: { url?: string; kind?: string } = {}) {
    if (options.kind) params.next(convertToParamMap({ kind: options.kind, orderId: 'o1' }));
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(options.url ?? '/app/orders/handyman/o1');
    const fixture = TestBed.createComponent(OrderPageComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    return { page: fixture.componentInstance, fixture, el, render, http: bed.http() };
  }

  // Opens the page and answers its request. expectOne fails unless exactly one request matches, so
  // the address is checked too, and flush delivers the reply synchronously, so the order is in
  // place before render. The body stays a handyman order unless the caller passes another,
  // whatever kind the route names.
  function loaded(body: object = answer(), options: { url?: string; kind?: string } = {}) {
    const view = open(options);
    view.http.expectOne(`{{api}}/search/orders/${options.kind === 'dogwalker' ? 'petsitter' : (options.kind ?? 'handyman')}/o1`).flush(body);
    view.render();
    return view;
  }

  it.each([
    ['dogwalker', 'petsitter'],
    ['petsitter', 'petsitter'],
    ['nanny', 'nanny'],
  ])('asks for a %s order under the word %s', (kind, word) => {
    const { http } = open({ kind });
    http.expectOne(`{{api}}/search/orders/${word}/o1`);
  });

  it('shows the card handed over by the list without a request, once; the next visit asks the server', () => {
    const card = orderCardOf(answer({}, true))!;
    // No reply will carry the responded flag here, so the page can learn of the answer only from
    // the card's own order.
    (card.order as any).isResponded = true;
    TestBed.inject(Bridge).orderFromList = card;
    const first = open();
    first.http.expectNone(() => true);
    expect(first.render().querySelector('[data-test="order-hint"]')).not.toBeNull();
    // The page must hold a copy, since it writes isResponded into its order and the list still
    // shows the original.
    expect(first.page.order$()?.order).not.toBe(card.order);
    expect(TestBed.inject(Bridge).orderFromList).toBeUndefined();

    // This card's id is 'other' while the route asks for o1, so the page passes it over and sends
    // a request.
    TestBed.inject(Bridge).orderFromList = orderCardOf({ ...answer({ id: 'other' }) });
    open().http.expectOne('{{api}}/search/orders/handyman/o1');
  });

  // State 4 is past the last open state, 2, and disables the button only while the order is
  // unanswered; once answered, the button leads to the chat and must stay usable.
  it.each([
    ['open, not answered', 1, false, { disabled: false, hint: false, text: 'modules.search.vacancies.RESPONSE' }],
    ['archived, not answered', 4, false, { disabled: true, hint: false, text: 'modules.search.vacancies.RESPONSE' }],
    ['archived, answered', 4, true, { disabled: false, hint: true, text: 'modules.search.vacancies.vacancy-page.TO-CHAT' }],
  ])('the footer of an order %s', (_, publishState, responded, expected) => {
    const { el } = loaded(answer({ publishState }, responded));
    const button = el.querySelector('[data-test="order-write"]') as HTMLElement;
    expect({ disabled: button.classList.contains('vexo-button-host--disabled'), hint: !!el.querySelector('[data-test="order-hint"]'), text: button.textContent?.trim() }).toEqual(expected);
  });

  it.each([
    ['the worker menu list', '/app/menu/worker-orders/handyman/o1', false, 'read'],
    ['the own orders of the tab', '/app/orders/my-orders/handyman/o1', false, 'search'],
    ['an order the worker executes, from a chat', '/app/chats/messages/u/order/view/handyman/o1', true, 'search'],
  ])('opened from %s the footer follows the address alone, and the map still opens', (_, url, executes, mode) => {
    // Having the order among the worker's own orders must not change the footer; only the address
    // decides its mode.
    if (executes) TestBed.inject(WorkerOrdersStore).setWorkerOrders([orderCardOf(answer())!]);
    const { el, page, render } = loaded(answer(), { url });
    expect([page.uiShowBlock().mode, !!el.querySelector('[data-test="order-footer"]')]).toEqual([mode, mode === 'search']);
    (el.querySelector('[data-test="order-place"]') as HTMLElement).click();
    expect(page.uiShowBlock().map).toBe(true);
    expect(render().querySelector('p-map')).not.toBeNull();
    expect(el.querySelector('[data-test="order-footer"]')).toBeNull();
  });

  it('leaves the map with the first back tap and the page only with the second', () => {
    const { page } = loaded();
    page.showMap();
    page.hideMap();
    // The first call closes the map and dismisses the panel once, with no step back in the
    // history; the second call finds no map and goes back.
    expect([page.uiShowBlock().map, bed.vPanel.dismiss.mock.calls.length, bed.history.navBack.mock.calls.length]).toEqual([false, 1, 0]);
    page.hideMap();
    expect(bed.history.navBack).toHaveBeenCalledTimes(1);
  });

  it('hands the response form the order and its own kind; a sent answer is announced, remembered and leaves the page', async () => {
    TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(new VerificationWorkerState({ passport: { status: 'Confirmed' } }));
    const { page } = loaded();
    const published = vi.spyOn(TestBed.inject(EventBus), 'publish');
    // A panel result without data means that nothing was submitted, so the page must stay open.
    bed.vPanel.show.mockResolvedValueOnce({});
    await page.write();
    expect(bed.history.navBack).not.toHaveBeenCalled();

    bed.vPanel.show.mockResolvedValueOnce({ data: { success: true } });
    await page.write();
    // Index 1 is the second write; the first one already opened the panel once.
    const [component, , data] = bed.vPanel.show.mock.calls[1];
    expect(component).toBe(WorkerResponseComponent);
    expect(data).toEqual({ mode: 'response', order: page.order, specialization: expect.objectContaining({ kind: 'handyman' }) });
    expect(published).toHaveBeenCalledWith('order-response', { orderId: 'o1' });
    expect(TestBed.inject(OrderRespondGate).hasResponded('o1')).toBe(true);
    expect(bed.history.navBack).toHaveBeenCalledTimes(1);
  });

  it('sends an unverified worker to the prompt, and an answered order to the chat with the customer', async () => {
    TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(new VerificationWorkerState({ passport: { status: 'Pending' } }));
    const first = loaded();
    await first.page.write();
    expect(bed.vPanel.show).toHaveBeenCalledWith(PassportTemplatesComponent, {}, { page: 'passportPending' });

    // The id changes from o1 to o2 on the same page, which gets past its duplicate filter and
    // starts a fresh load without a new component.
    params.next(convertToParamMap({ kind: 'handyman', orderId: 'o2' }));
    first.http.expectOne('{{api}}/search/orders/handyman/o2').flush(answer({ id: 'o2' }, true));
    await first.page.write();
    expect(nav.navigateForward).toHaveBeenCalledWith(['messages', 'cust-1'], expect.anything());
  });

  it('an order answered earlier in this run is shown answered even when the list card was not told', () => {
    TestBed.inject(OrderRespondGate).markResponded('o1');
    TestBed.inject(Bridge).orderFromList = orderCardOf(answer());
    expect(open().render().querySelector('[data-test="order-hint"]')).not.toBeNull();
  });

  // A titled error is told to the worker and leaves the page. An untitled one offers a retry, and
  // so does a reply with status 200 whose order is a string, because no card can be made from it.
  it.each([
    ['a titled error', { status: 404, statusText: 'Not Found', body: { code: 404, title: 'Заказ не найден' } }, true],
    ['an untitled failure', { status: 500, statusText: 'Server Error', body: null }, false],
    ['a malformed answer', { status: 200, statusText: 'OK', body: { order: 'nope' } }, false],
  ])('after %s', (_, reply, titled) => {
    const { http, render } = open();
    http.expectOne('{{api}}/search/orders/handyman/o1').flush(reply.body, { status: reply.status, statusText: reply.statusText });
    const el = render();
    expect(el.querySelector('[data-test="order-page"]')).toBeNull();
    if (titled) {
      expect(bed.alert.show).toHaveBeenCalledWith({ message: 'Заказ не найден' });
      expect(bed.history.navBack).toHaveBeenCalled();
    } else {
      expect(el.querySelector('[data-test="order-retry"]')).not.toBeNull();
    }
  });

  it('closes the loader shortly after the load, and stays empty with an alert without an id', async () => {
    vi.useFakeTimers();
    try {
      const { http } = open();
      http.expectOne('{{api}}/search/orders/handyman/o1').flush(answer());
      // The loader closes 300 ms after the reply, so it is still open here and closes once the
      // fake clock has moved by exactly that much.
      expect(bed.loading.dismissLoader).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(bed.loading.dismissLoader).toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
    // The missing id is read as an empty string, which differs from o1 and so passes the filter.
    // The alert text is the bare key because no translations are loaded.
    params.next(convertToParamMap({ kind: 'handyman' }));
    expect(bed.alert.show).toHaveBeenCalledWith({ message: 'modules.search.vacancies.vacancy-page.NOT-FOUND' });
  });
});

describe('the lines of an order', () => {
  beforeEach(() => initEdition('ru', 'ru'));
  const model = (fields: Record<string, unknown>) => orderModelOf({ title: 't', ...fields });

  it.each([
    ['ru', '40 м²'],
    ['kz', '40 m²'],
  ])('a cleaning of 40 square metres in %s reads %s', (edition, text) => {
    initEdition(edition, edition);
    const lines = orderDetailLines(model({ specializationId: 8, totalSpace: 40, havePets: true }), edition === 'ru');
    // The pets line has a label and no value, so the fallback to the label picks it up; it also
    // has to come last.
    expect(lines.map((l) => l.value ?? l.label)).toEqual([text, 'modules.customer.vacancies.vacancy-form.bbs-vacancy.PETS']);
  });

  it('marks the special-needs line of a nanny order so that it carries the hint', () => {
    const lines = orderDetailLines(model({ specializationId: 2, haveSick: true, haveSpecial: true }), true);
    // The filter keeps the sick line and any special line, so the expected pair says that the
    // first has no hint icon and the second has one.
    expect(lines.filter((l) => l.label?.endsWith('SICK') || l.special).map((l) => !!l.special)).toEqual([false, true]);
  });

  // Nanny (2) and nurse (4) orders are paid by the hour. A petsitter order (1024) has a daily rate
  // for type 1 and none for type 2, and the remaining kinds show only a total.
  it.each([
    [2, undefined, 'common.MEASURE-H'],
    [4, undefined, 'common.MEASURE-H'],
    [1024, 1, 'common.MEASURE-D'],
    [1024, 2, null],
    [8, undefined, null],
    [2048, undefined, null],
  ])('specialization %s (pet type %s) shows the rate %s', (specializationId, petsitterType, measure) => {
    expect(orderRateMeasure(model({ specializationId, petsitterType }))).toBe(measure);
  });
});
