/*
 * Drives the worker's order card and orders tab as rendered components and checks what they show,
 * request and open. Orders start as server-shaped objects from one builder; the card tests pass
 * them through orderCardOf, while the tab tests mostly flush them as HTTP answers. The panel and
 * alert services are read as mocks from the injector, so a test decides how a panel closes and can
 * read the retry given to an alert. Edition, permissions and the test-user flag are set by plain
 * functions rather than through the injector, so they are set or put back around the tests that
 * depend on them.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { vi } from 'vitest';

import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { EventBus } from '../../foundation/events/event-bus';
import { HttpTestingController } from '@angular/common/http/testing';
import { Bridge } from '../../core/events/bridge';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { WorkerOrdersStore } from '../../core/stores/worker-orders.store';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions, setIsTestUser } from '../../models/state/app-state';
import { VerificationWorkerState } from '../../models/verification/verification-worker-state';
import { WorkerResponseComponent } from '../../search/index';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { PassportTemplatesComponent } from './passport-templates/passport-templates.component';
import { orderTestBed } from '../order-test-bed.testing';
import { OrderCardComponent, entitiesToText } from './order-card.component';
import { WorkerOrdersPage, orderCardOf } from './worker-orders.page';

/**
 * Wraps one order the way the server sends it: the outer object carries the customer and distance,
 * the inner one the work itself. Overrides reach only the inner order and win over its defaults,
 * because they are spread last. The two ids differ on purpose in shape: item(1) has outer id c1
 * and inner id o1, and it is o1 that events and routes are checked against. Without overrides the
 * order is a handyman job.
 */
function item(n: number, order: Record<string, unknown> = {}) {
  return {
    order: {
      id: 'c' + n,
      distance: 1500,
      customerPerson: { firstName: 'Ольга', lastName: 'Петрова' },
      order: { id: 'o' + n, specializationId: 2048, title: 'Полки ' + n, workStart: '2027-01-10T10:00:00', fixedSalary: 3000, address: 'Москва', ...order },
    },
    responded: false,
    viewed: false,
  };
}

describe('the worker order card', () => {
  // The gate tests below switch to tr and kz, and a new test bed would not undo that, so ru is set
  // again before each test.
  beforeEach(() => {
    initEdition('ru', 'ru');
    updateDictionaries({ specialization: [2, 4, 1024, 2048, 4096].map((id) => ({ id, text: 's' + id })) });
    orderTestBed();
  });

  // Both inputs are set before the first detectChanges, so the first render already has its order
  // and mode. The helpers has and more query the DOM at the moment they are called; after a
  // change, run detectChanges on the fixture first or they report the old view.
  function card(source: unknown, mode: 'list' | 'read' = 'list') {
    const fixture = TestBed.createComponent(OrderCardComponent);
    fixture.componentRef.setInput('order', orderCardOf(source));
    fixture.componentRef.setInput('mode', mode);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, el, has: (test: string) => !!el.querySelector(`[data-test="${test}"]`), more: () => !!el.querySelector('.order-card__more') };
  }

  // The pay may arrive as a string, so it must end up as text: no img element may appear in the
  // card. Entities are still decoded, as &#8381; is the rouble sign, and a plain numeric pay of
  // 3000 gets the same sign.
  it('shows a pay from the server as text, never as markup', () => {
    const { el } = card(item(1, { fixedSalary: '<img src=x onerror=alert(1)>' }));
    expect(el.querySelector('img[src="x"]')).toBeNull();
    expect(entitiesToText('3000 &#8381;')).toBe('3000 ₽');
    expect(card(item(2)).el.querySelector('[data-test="order-total"]')?.textContent).toContain('3000 ₽');
  });

  it.each([
    ['a nurse by the hour', { specializationId: 4, maxHourlySalary: 1500, workEnd: '2027-01-10T12:00:00' }, '1\u202f500 ₽ common.MEASURE-H'],
    ['a pet stay by the day', { specializationId: 1024, petsitterType: 1, dailySalary: 2500, workEnd: '2027-01-12T00:00:00' }, '2\u202f500 ₽ common.MEASURE-D'],
    ['a handyman for the job', {}, undefined],
  ])('shows the rate of %s with its digits grouped', (_, order, rate) => {
    expect(card(item(1, order)).el.querySelector('[data-test="order-rate"]')?.textContent?.trim()).toBe(rate);
  });

  // The last two columns say whether the Respond button and the "more" element are present. An
  // answer or the read mode removes only Respond; the archived state, publishState 4, removes
  // both.
  it.each([
    ['an open order in a list', {}, 'list', true, true],
    ['an answered order', { isResponded: true }, 'list', false, true],
    ['the read mode', {}, 'read', false, true],
    ['an archived order', { publishState: 4 }, 'list', false, false],
  ])('%s', (_, order, mode, respond, more) => {
    const source = item(1, order);
    // In the table isResponded marks the row; the flag raised here sits on the wrapper, beside the
    // order rather than inside it.
    if ((order as any).isResponded) source.responded = true;
    const view = card(source, mode as 'list' | 'read');
    expect([view.has('order-respond'), view.more()]).toEqual([respond, more]);
  });

  // The first card hears an answer to another order first and stops listening, so the later o1
  // does not hide its button. The second card hears o1 as its first answer and hides Respond.
  // Swapping the two publish calls would change the outcome for the first card.
  it('hides Respond when an answer to its own order is published, and only the first answer counts', () => {
    const view = card(item(1));
    const bus = TestBed.inject(EventBus);
    bus.publish('order-response', { orderId: 'other' });
    bus.publish('order-response', { orderId: 'o1' });
    view.fixture.detectChanges();
    expect(view.has('order-respond')).toBe(true);

    const fresh = card(item(1));
    bus.publish('order-response', { orderId: 'o1' });
    fresh.fixture.detectChanges();
    expect(fresh.has('order-respond')).toBe(false);
  });

  describe('the response gate', () => {
    // The switch values are the string 'true', not booleans. Rows that pass an empty permissions
    // list stand for verification switched off.
    const SWITCHES = { permissions: [{ group: 'verification', setting: 'enabled', value: 'true' }, { group: 'criminal-verification', setting: 'enabled', value: 'true' }] };
    // A test-user flag left on would open the response panel whatever the verification state, so
    // it and the permissions are cleared after each test.
    afterEach(() => {
      setIsTestUser(false);
      publishPermissions(null);
    });

    // Prepares a card for a tap on Respond. The verification state enters the store only after the
    // card has rendered, so the card has to act on the state present when write runs, not on the
    // one at its creation. Navigation is stubbed to resolve true, so no real route is needed.
    // Omitted switches mean both checks are on.
    function gate(edition: string, state: Record<string, unknown> | null, options: { testUser?: boolean; switches?: object } = {}) {
      initEdition(edition, edition);
      setIsTestUser(!!options.testUser);
      publishPermissions(new Permissions(options.switches ?? SWITCHES));
      const view = card(item(1));
      TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(state ? new VerificationWorkerState(state) : null);
      const panel = TestBed.inject(VPanelService) as unknown as { show: ReturnType<typeof vi.fn> };
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      return { ...view, panel, navigate };
    }

    const confirmed = { status: 'Confirmed' };
    // The last column is either 'response', meaning the answer panel opens, or the page name
    // handed to the passport panel. For example, ru with a Pending passport must call show with
    // PassportTemplatesComponent and { page: 'passportPending' }. For tr a confirmed record alone
    // opens the answer panel, while a confirmed passport alone does not.
    it.each([
      ['a test user, whatever the state', 'ru', null, { testUser: true }, 'response'],
      ['ru with a confirmed passport', 'ru', { passport: confirmed }, {}, 'response'],
      ['ru with verification switched off, even with a confirmed passport', 'ru', { passport: confirmed }, { switches: { permissions: [] } }, 'passportUpload'],
      ['tr with the check switched off, even with a confirmed record', 'tr', { criminalRecord: confirmed }, { switches: { permissions: [] } }, 'passportUpload'],
      ['ru with the passport pending', 'ru', { passport: { status: 'Pending' } }, {}, 'passportPending'],
      ['ru with the passport rejected', 'ru', { passport: { status: 'Rejected' } }, {}, 'passportUpload'],
      ['ru without any state', 'ru', null, {}, 'passportUpload'],
      ['tr with a confirmed criminal record', 'tr', { criminalRecord: confirmed }, {}, 'response'],
      // The passport decides the variant in tr as well; the panel's texts speak of the criminal record.
      ['tr with the criminal record pending but the passport confirmed', 'tr', { passport: confirmed, criminalRecord: { status: 'Pending' } }, {}, 'passportUpload'],
      ['tr with the passport pending and the record refused', 'tr', { passport: { status: 'Pending' }, criminalRecord: { status: 'Rejected' } }, {}, 'passportPending'],
      ['tr with the passport pending and no record', 'tr', { passport: { status: 'Pending' } }, {}, 'passportPending'],
      ['another edition, even verified', 'kz', { passport: confirmed, criminalRecord: confirmed }, {}, 'passportUpload'],
    ])('%s', async (_, edition, state, options, expected) => {
      const { fixture, panel } = gate(edition, state, options);
      // An empty result means the panel closed without data, so write can finish with nothing
      // further to do.
      panel.show.mockResolvedValue({});
      const click = new Event('click');
      // The tap on Respond must not bubble to the elements around the button.
      const stop = vi.spyOn(click, 'stopPropagation');
      await fixture.componentInstance.write(click);
      expect(stop).toHaveBeenCalled();
      const [component, settings, data] = panel.show.mock.calls[0];
      expect(settings).toEqual({});
      if (expected === 'response') {
        expect(component).toBe(WorkerResponseComponent);
        // The order is compared whole, the specialization only by its kind, so its other fields
        // may change without breaking this.
        expect(data).toEqual({ mode: 'response', order: fixture.componentInstance.order, specialization: expect.objectContaining({ kind: 'handyman' }) });
      } else {
        expect(component).toBe(PassportTemplatesComponent);
        expect(data).toEqual({ page: expected });
      }
    });

    // The same card is tapped twice. Closing with {} leaves Respond in place so the worker can try
    // again; only data.success set to true hides it. Each write is awaited before detectChanges,
    // since the result arrives through a promise.
    it('hides Respond once the panel closes with a sent answer, and keeps it when closed without one', async () => {
      const { fixture, panel, has } = gate('ru', { passport: confirmed });
      panel.show.mockResolvedValueOnce({});
      await fixture.componentInstance.write();
      fixture.detectChanges();
      expect(has('order-respond')).toBe(true);
      panel.show.mockResolvedValueOnce({ data: { success: true } });
      await fixture.componentInstance.write();
      fixture.detectChanges();
      expect(has('order-respond')).toBe(false);
    });

    // Each edition obeys its own flag: toPassport counts in ru, toCriminal in tr, and kz follows
    // neither. The rejected passport, with no criminal record beside it, makes the verification
    // panel open in all three, so it is the closing data that decides. The target is relative to
    // the current route.
    it.each([
      ['ru', { toPassport: true }, 'upload-passport'],
      ['ru', { toPassport: false }, 'nowhere'],
      ['ru', undefined, 'nowhere'],
      ['tr', { toCriminal: true }, 'upload-criminal'],
      ['tr', { toPassport: true }, 'nowhere'],
      ['kz', { toPassport: true }, 'nowhere'],
    ])('%s: the verification panel closing with %o leads %s below the page', async (edition, data, target) => {
      const { fixture, panel, navigate } = gate(edition, { passport: { status: 'Rejected' } });
      panel.show.mockResolvedValue(data ? { data } : {});
      await fixture.componentInstance.write();
      if (target !== 'nowhere') expect(navigate).toHaveBeenCalledWith([target], { relativeTo: TestBed.inject(ActivatedRoute) });
      else expect(navigate).not.toHaveBeenCalled();
    });
  });
});

describe('the worker orders tab', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  // The address is set before the page is created, so the first request is already waiting when
  // this returns. A test must take that request with expectOne before it can expect another to the
  // same URL.
  function open() {
    const bed = orderTestBed();
    TestBed.inject(UserAddressStore).setAddress({ latitude: 55.7, longitude: 37.6 } as any);
    const fixture = TestBed.createComponent(WorkerOrdersPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, http: bed.http(), fixture };
  }

  // Ten orders fill a page of take 10, so more may follow and the next request skips 10. The
  // second answer has three entries, but the junk object and the null are dropped, leaving 11
  // orders, and the short page ends the paging.
  it('asks for the orders near the address a page at a time and adds the next page', () => {
    const { page, http } = open();
    const first = http.expectOne('{{api}}/search/orders/all');
    expect(first.request.body).toEqual({ distance: 50000, sorting: 0, latitude: 55.7, longitude: 37.6, skip: 0, take: 10 });
    first.flush(Array.from({ length: 10 }, (_, i) => item(i)));
    expect(page.orders().length).toBe(10);
    expect(page.hasMoreToLoad()).toBe(true);
    page.showMore(undefined);
    const second = http.expectOne('{{api}}/search/orders/all');
    expect(second.request.body.skip).toBe(10);
    second.flush([item(10), { junk: true }, null]);
    expect(page.orders().length).toBe(11);
    expect(page.hasMoreToLoad()).toBe(false);
    expect(page._getOnceOrdersFilter('dogwalker')).toMatchObject({ path: 'petsitter', body: { petsitterType: 2 } });
  });

  // A successful status is not enough: an object or a string in place of the list counts as a
  // failure too. The empty state must stay hidden then, because it would tell the worker there are
  // no orders when that is not known.
  it.each([
    ['a failure', (r: TestRequest) => r.flush({ code: 500, title: 'Сервис занят' }, { status: 500, statusText: 'no' })],
    ['an answer that is no list', (r: TestRequest) => r.flush({ items: [] })],
    ['an answer of the wrong type', (r: TestRequest) => r.flush('ok')],
  ])('shows %s with a retry that loads again, never as no orders', (_, answer) => {
    const { page, http, fixture } = open();
    const el = fixture.nativeElement as HTMLElement;
    answer(http.expectOne('{{api}}/search/orders/all'));
    fixture.detectChanges();
    expect(page.failed()).toBe(true);
    expect(el.querySelector('[data-test="orders-empty"]')).toBeNull();
    expect(TestBed.inject(AlertService).showError).toHaveBeenCalled();
    el.querySelector<HTMLElement>('[data-test="load-failed"] [data-test="load-retry"] ion-button, [data-test="load-failed"] [data-test="load-retry"] button')!.click();
    // An empty list is a valid answer, so the retry clears the failure and now the empty state
    // does appear.
    http.expectOne('{{api}}/search/orders/all').flush([]);
    fixture.detectChanges();
    expect(page.failed()).toBe(false);
    expect(el.querySelector('[data-test="orders-empty"]')).not.toBeNull();
  });
  // A failed later page must not cost the ten orders already shown, so failed stays false. The
  // scroll event's complete still has to be called once, or Ionic's infinite scroll would stay in
  // its loading state. The failed page does not advance the offset: the next request again skips
  // 10.
  it('keeps the list and its infinite scroll when a later page fails, and the next scroll asks that page again', () => {
    const { page, http, fixture } = open();
    const el = fixture.nativeElement as HTMLElement;
    http.expectOne('{{api}}/search/orders/all').flush(Array.from({ length: 10 }, (_, i) => item(i)));
    const spinner = { target: { complete: vi.fn() } };
    page.showMore(spinner);
    http.expectOne('{{api}}/search/orders/all').flush({}, { status: 500, statusText: 'no' });
    fixture.detectChanges();
    expect([page.orders().length, spinner.target.complete.mock.calls.length, page.failed()]).toEqual([10, 1, false]);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    page.showMore(undefined);
    const again = http.expectOne('{{api}}/search/orders/all');
    expect(again.request.body.skip).toBe(10);
    again.flush([item(10)]);
    expect([page.orders().length, page.hasMoreToLoad()]).toEqual([11, false]);
  });

  // Null is treated like an empty list, unlike the wrong types above. On the first page it gives
  // the empty state; after a full page of ten it only ends the paging and leaves those ten in
  // place, with no alert in either case.
  it('takes a null answer as no orders: the empty state on the first page, the end of paging on a later one', () => {
    const { page, http, fixture } = open();
    const el = fixture.nativeElement as HTMLElement;
    http.expectOne('{{api}}/search/orders/all').flush(null);
    fixture.detectChanges();
    expect([page.failed(), !!el.querySelector('[data-test="orders-empty"]')]).toEqual([false, true]);

    page.reLoadData();
    http.expectOne('{{api}}/search/orders/all').flush(Array.from({ length: 10 }, (_, i) => item(i)));
    page.showMore(undefined);
    http.expectOne('{{api}}/search/orders/all').flush(null);
    fixture.detectChanges();
    expect([page.orders().length, page.hasMoreToLoad(), page.failed(), !!el.querySelector('[data-test="load-failed"]')]).toEqual([10, false, false, false]);
    expect(TestBed.inject(AlertService).showError).not.toHaveBeenCalled();
  });

  // Dog walking and pet sitting share one path and are told apart by petsitterType, 2 and 1; other
  // kinds send none.
  it.each([
    ['dogwalker', 'petsitter', 2],
    ['petsitter', 'petsitter', 1],
    ['nurse', 'nurse', undefined],
  ])('the %s chip asks /%s with pet type %s from the first page; a second tap goes back to every kind', (kind, path, petsitterType) => {
    const { page, http } = open();
    http.expectOne('{{api}}/search/orders/all').flush(Array.from({ length: 10 }, (_, i) => item(i)));
    page.showMore(undefined);
    // Takes the second page's request out of the controller's open list. Left there, it would
    // match alongside the request after the second tap, and expectOne accepts exactly one match.
    http.expectOne('{{api}}/search/orders/all');
    page.changeView(kind);
    const chosen = http.expectOne(`{{api}}/search/orders/${path}`);
    // A next page was under way, so skip 0 shows that choosing a kind restarts the paging instead
    // of carrying the offset over.
    expect([chosen.request.body.skip, chosen.request.body.petsitterType]).toEqual([0, petsitterType]);
    page.changeView(kind);
    expect(http.expectOne('{{api}}/search/orders/all').request.body.skip).toBe(0);
  });

  // The comparison covers the order of the chips as well as their set. A dog-walking order, pet
  // type 2, has a chip of its own but opens under the petsitter path, with the inner order id.
  it('offers no courier chip in the ru edition and opens both pet kinds under petsitter', () => {
    const { page, fixture } = open();
    fixture.detectChanges();
    const kinds = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-kind]')].map((chip) => chip.getAttribute('data-kind'));
    expect(kinds).toEqual(['nanny', 'housekeeper', 'handyman', 'nurse', 'petsitter', 'dogwalker']);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.openOrder(orderCardOf(item(1, { specializationId: 1024, petsitterType: 2 }))!);
    expect(navigate.mock.calls[0][0]).toEqual(['petsitter', 'o1']);
  });

  it('shows the chosen-for orders that are not archived and hands the tapped one to its page', () => {
    const { page, fixture } = open();
    TestBed.inject(WorkerOrdersStore).setWorkerOrders([orderCardOf(item(1))!, orderCardOf(item(2, { publishState: 4 }))!]);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('[data-test="own-order"]').length).toBe(1);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    (el.querySelector('[data-test="own-order"]') as HTMLElement).click();
    // toBe checks identity: the page that opens receives the very object from the list, not an
    // equal copy.
    expect(TestBed.inject(Bridge).orderFromList).toBe(page.myOrders()[0]);
    expect(navigate.mock.calls[0][0]).toEqual(['handyman', 'o1']);
    (el.querySelector('[data-test="own-orders-all"]') as HTMLElement).click();
    expect(navigate.mock.calls[1][0]).toEqual(['my-orders']);
    // With only an archived order left, the whole block goes, not just its rows.
    TestBed.inject(WorkerOrdersStore).setWorkerOrders([orderCardOf(item(2, { publishState: 4 }))!]);
    fixture.detectChanges();
    expect(el.querySelector('[data-test="own-orders"]')).toBeNull();
  });

  // Does not use open, because the page has to render before any address exists. Until then there
  // is neither a request nor an empty state.
  it('starts again from the first page for a new place, and waits for the place before listing anything', () => {
    orderTestBed();
    const fixture = TestBed.createComponent(WorkerOrdersPage);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    expect(http.match('{{api}}/search/orders/all').length).toBe(0);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="orders-empty"]')).toBeNull();
    const address = TestBed.inject(UserAddressStore);
    address.setAddress({ latitude: 55.7, longitude: 37.6 } as any);
    http.expectOne('{{api}}/search/orders/all').flush([item(1)]);
    // A new object with the same coordinates is not a new place, so it must not trigger a reload.
    address.setAddress({ latitude: 55.7, longitude: 37.6 } as any);
    http.expectNone('{{api}}/search/orders/all');
    address.setAddress({ latitude: 59.9, longitude: 30.3 } as any);
    const moved = http.expectOne('{{api}}/search/orders/all');
    expect([moved.request.body.latitude, moved.request.body.skip]).toEqual([59.9, 0]);
    moved.flush([item(2)]);
    // The orders of the new place replace the old ones; appending would give o1 and o2.
    expect(fixture.componentInstance.orders().map((o) => (o.order as any).id)).toEqual(['o2']);
  });

  // Choosing a kind cancels the pending request, so a late answer for all kinds cannot overwrite
  // the nanny list.
  it('lets a newer kind win over an answer still on its way', () => {
    const { page, http } = open();
    const stale = http.expectOne('{{api}}/search/orders/all');
    page.changeView('nanny');
    expect(stale.cancelled).toBe(true);
    http.expectOne('{{api}}/search/orders/nanny').flush([item(3)]);
    expect(page.orders().length).toBe(1);
  });

  it('opens the generic error alert whose retry loads the first page again', () => {
    const { http } = open();
    const alert = TestBed.inject(AlertService) as unknown as { showError: ReturnType<typeof vi.fn> };
    http.expectOne('{{api}}/search/orders/all').flush({}, { status: 500, statusText: 'no' });
    // The retry callback is the second argument of showError; calling it directly stands in for a
    // tap in the alert.
    const retry = alert.showError.mock.calls[0][1] as () => void;
    retry();
    expect(http.expectOne('{{api}}/search/orders/all').request.body.skip).toBe(0);
  });
});
