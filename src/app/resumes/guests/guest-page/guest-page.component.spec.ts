/*
 * Renders the guest page against a fake HTTP backend and checks how it loads a customer, which
 * blocks and buttons it shows, and how a call runs. The render helper builds everything and
 * triggers the first request, so a test then answers that request, redraws and looks at the markup
 * or the mocks. Permissions and the billing flag live outside TestBed and are reset after each
 * test. Requests that appear only after several asynchronous steps are awaited with
 * contactsRequest.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import search from '../../../models/fixtures/vacancies/vacancy-search.json';
import { CustomerState } from '../../../models/account/customer-state';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions, setNewBilling } from '../../../models/state/app-state';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { DiallerPort, dialableNumber } from '../../../../platform/dialler/dialler.port';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { RecordingDialler } from '../../../../platform/dialler/recording-dialler';
import { GuestsService } from '../guests.service';
import { GuestPageComponent } from './guest-page.component';

/**
 * Replaces the real back button in the template, so the page renders without that component's own
 * dependencies.
 */
@Component({ selector: 'back-button', template: '' })
class BackStub {}

const USER = 'c-1';
/**
 * The nanny is picked by specializationId 2, while the nurse is simply the first item with another
 * id. That is why the test of mixed kinds asks only for a kind that is present and not nanny.
 */
const nanny = search.find((a) => a.vacancy.vacancy.specializationId === 2)!;
const nurse = search.find((a) => a.vacancy.vacancy.specializationId !== 2)!;
/**
 * Copies a fixture card with another address, so two rows made from the same card differ only
 * there. The flags and the response count sit beside the card, as guestVacancies reads them.
 */
const row = (card: typeof nanny, address: string) => ({
  vacancy: { ...card.vacancy, vacancy: { ...card.vacancy.vacancy, address } },
  responded: false,
  viewed: false,
  responsesCount: 3,
});
const CONTACTS = `{{api}}/shared/contacts/customer/${USER}`;
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * page's pending steps go on.
 */
const settle = () => new Promise((r) => setTimeout(r));

/**
 * A null userId or kind leaves that parameter out of the route, and known is the guest already
 * chosen in the list. Permissions are published first because the page reads them once, in
 * ngOnInit.
 */
function render({ kind = 'nanny' as string | null, userId = USER as string | null, known = null as CustomerState | null, permission = true } = {}) {
  publishPermissions(new Permissions({ permissions: permission ? [{ group: 'buy-contacts', setting: 'enabled', value: true }] : [] }));
  const alert = { show: vi.fn().mockResolvedValue(undefined), showError: vi.fn().mockResolvedValue(undefined) };
  const dismissed: Array<{ data?: unknown }> = [];
  // Each closed modal takes the next result from dismissed, so a test must queue the result before
  // it calls. With nothing queued the modal closes without data.
  const modal = { show: vi.fn(async (_page: unknown, _options: unknown) => ({ onDidDismiss: async () => dismissed.shift() ?? {} })) };
  const navigate = vi.fn().mockResolvedValue(true);
  const params = new BehaviorSubject(convertToParamMap({ ...(userId ? { userId } : {}), ...(kind ? { kind } : {}) }));
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      GuestsService,
      { provide: AlertService, useValue: alert },
      { provide: ModalService, useValue: modal },
      { provide: LoadingService, useValue: { startLoader: vi.fn(), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
      { provide: DiallerPort, useClass: RecordingDialler },
      { provide: Router, useValue: { navigate } },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
    ],
  });
  // The override has to come before the first inject, since TestBed refuses overrides once its
  // module is instantiated.
  TestBed.overrideComponent(GuestPageComponent, { remove: { imports: [BackButtonComponent] }, add: { imports: [BackStub] } });
  const guests = TestBed.inject(GuestsService);
  // The known guest must be in the service before the first detectChanges, which runs ngOnInit and
  // sends the vacancies request.
  guests.currentGuest$.next(known);
  const fixture = TestBed.createComponent(GuestPageComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const dialler = TestBed.inject(DiallerPort) as RecordingDialler;
  const el = fixture.nativeElement as HTMLElement;
  const redraw = () => fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, http, dialler, alert, modal, dismissed, guests, navigate, el, redraw };
}

// These values are global to the module graph and would leak into the next test. Passing undefined
// puts the billing flag back to not yet known.
afterEach(() => {
  publishPermissions(new Permissions({ permissions: [] }));
  setNewBilling(undefined as never);
});

describe('guest page', () => {
  it('shows the guest as the first vacancy gives them, at its address, with cards of the route’s kind', () => {
    const known = new CustomerState({ customerPerson: { firstName: 'Из списка' }, customerAddress: { address: 'где живёт' } });
    const { http, guests, el, redraw, page } = render({ known });
    const request = http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny');
    // The kind goes into the path and only the user into the body.
    expect(request.request.body).toEqual({ userId: USER });
    request.flush([row(nanny, 'Адрес первой'), row(nanny, 'Адрес второй')]);
    redraw();
    const guest = guests.currentGuest$.value!;
    expect(guest.userAccount?.userId).toBe(USER);
    // Three addresses compete here: the one from the list and those of two vacancies. The first
    // vacancy's address wins, and its customer's name likewise replaces the name from the list.
    expect(guest.customerAddress?.address).toBe('Адрес первой');
    expect(guest.customerPerson?.firstName).toBe(nanny.vacancy.customerPerson.firstName);
    expect(el.querySelector('[data-test="guest-place"]')?.textContent).toContain('Адрес первой');
    // The compact card, with its MORE button.
    const cards = [...el.querySelectorAll('[data-test="guest-vacancy"]')];
    // No translations are loaded, so a button shows its translation key as text.
    expect(cards.map((c) => [c.tagName.toLowerCase(), c.querySelector('vexo-button')?.textContent?.trim()])).toEqual([
      ['vacancy-card', 'modules.search.common.vacancy-card.MORE'],
      ['vacancy-card', 'modules.search.common.vacancy-card.MORE'],
    ]);

    page.openVacancy(page.guestVacancies$.value![1]);
    // The path is built from the card's own kind and its id as a string; the navigation options
    // are accepted as they come.
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['./vacancy/view', 'nanny', String(nanny.vacancy.vacancy.id)], expect.anything());
  });

  it('from a conversation lists every kind, each card with its own', () => {
    const { http, el, redraw, page } = render({ kind: null });
    // Without a kind in the route the path has no last segment, and each card takes its kind from
    // its own specializationId.
    http.expectOne('{{api}}/2.0/search/customers/vacancies').flush([row(nanny, 'a'), row(nurse, 'b')]);
    redraw();
    expect(el.querySelectorAll('[data-test="guest-vacancy"]').length).toBe(2);
    const kinds = (page.guestVacancies$.value ?? []).map((v) => v.specialization?.kind);
    expect(kinds[0]).toBe('nanny');
    expect(kinds[1]).toBeTruthy();
    expect(kinds[1]).not.toBe('nanny');
  });

  it('without vacancies shows the summary’s customer and says there are none', () => {
    const { http, guests, el, redraw } = render();
    http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush([]);
    // This request exists only once the empty list has been answered, so the two must be flushed
    // in this order.
    http.expectOne(`{{api}}/shared/customer/${USER}/summary`).flush({ customerPerson: { firstName: 'Ольга', lastName: 'К' }, customerType: { customerTypeId: 2 } });
    redraw();
    expect(guests.currentGuest$.value?.customerPerson?.firstName).toBe('Ольга');
    expect(el.querySelector('[data-test="guest-no-vacancies"]')).not.toBeNull();
    expect(el.querySelector('[data-test="guest-company"]')).toBeNull();
  });

  it('says so without a user, shows a server title, and else offers a retry that loads again', () => {
    const none = render({ userId: null });
    // The predicate matches any request, so this proves that nothing at all was sent without a
    // user.
    none.http.expectNone(() => true);
    expect(none.alert.show).toHaveBeenCalledWith({ message: 'modules.worker.resumes.guests.USER-NOT-FOUND' });
    // Calling render again configures TestBed anew, which is refused while the previous module is
    // still instantiated.
    TestBed.resetTestingModule();

    const { http, alert } = render();
    http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush({ code: 500, title: 'Сервер занят' }, { status: 500, statusText: 'x' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Сервер занят' });
    // A title from the server is shown in a plain alert, and the page does not repeat the request
    // by itself.
    http.expectNone('{{api}}/2.0/search/customers/vacancies/nanny');
    TestBed.resetTestingModule();

    const second = render();
    second.http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush(null, { status: 0, statusText: 'offline' });
    // The second argument of showError is the retry action; calling it by hand stands for the tap
    // on the alert's button.
    const retry = second.alert.showError.mock.calls[0][1] as () => void;
    retry();
    // A successful answer of the wrong shape takes the same path as a failed request, hence the
    // second showError.
    second.http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush('not a list');
    expect(second.alert.showError).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['from a conversation, the vacancies', null, 'vacancies'],
    ['from a conversation, the summary', null, 'summary'],
    ['from the list, the vacancies', new CustomerState({ customerPerson: { firstName: 'Из списка' } }), 'vacancies'],
  ])('a failed load (%s) stays on the page with its retry once the alert is closed', (_name, known, failing) => {
    const { http, el, redraw } = render({ known });
    const vacancies = http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny');
    // The summary can fail only after the vacancies have come back empty, so that case answers the
    // first request before it breaks the second.
    if (failing === 'vacancies') vacancies.flush(null, { status: 0, statusText: 'offline' });
    else {
      vacancies.flush([]);
      http.expectOne(`{{api}}/shared/customer/${USER}/summary`).flush(null, { status: 0, statusText: 'offline' });
    }
    redraw();
    // One notice is expected even when both the guest and the vacancies are absent. The guest card
    // stays only if the list had already supplied a guest.
    expect(el.querySelectorAll('[data-test="load-failed"]').length).toBe(1);
    expect(!!el.querySelector('[data-test="guest-card"]')).toBe(!!known);
    expect(el.querySelector('[data-test="guest-vacancies-loading"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-test="load-retry"] button, [data-test="load-retry"]')?.click();
    // The retry starts again from the vacancies, also when it was the summary that failed.
    http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush([row(nanny, 'Тверская, 1')]);
    redraw();
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
    expect(el.querySelectorAll('[data-test="guest-vacancy"]').length).toBe(1);
  });

  it.each([
    ['shares contacts, permission on', { isShared: true }, true, true],
    ['does not share contacts', { isShared: false }, true, false],
    ['permission off', { isShared: true }, false, false],
  ])('Call button: %s', (_name, sharing, permission, shown) => {
    const { http, el, redraw } = render({ permission });
    // Sharing is set on the card, not on a known guest, so this also covers its way through
    // guestFromVacancy into canCall.
    http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush([{ ...row(nanny, 'a'), vacancy: { ...row(nanny, 'a').vacancy, customerContactsSharing: sharing } }]);
    redraw();
    expect(!!el.querySelector('[data-test="guest-call"]')).toBe(shown);
  });

  it.each([
    ['a private customer', 2, true, false, false],
    ['a recruiter', 5, true, false, false],
    ['a child-care centre', 4, true, true, false],
    ['an agency', 3, true, true, true],
    ['an agency that states no rates', 3, false, true, false],
  ])('company block of %s', (_name, customerTypeId, rates, block, commission) => {
    const { http, el, redraw } = render();
    const card = row(nanny, 'a');
    // The same company object goes into both company fields, so only the customer type and the
    // presence of rates make the rows differ. The description holds a tag that must appear as
    // literal characters: the text is found and no img element is created.
    const company = { companyDescription: '<img src=x onerror=alert(1)>Описание', ...(rates ? { priceForCustomersInPercents: 10, priceForWorkersInPercents: 20 } : {}) };
    http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush([{ ...card, vacancy: { ...card.vacancy, customerType: { customerTypeId }, agencyCompany: company, childCenterCompany: company } }]);
    redraw();
    expect(!!el.querySelector('[data-test="guest-company"]')).toBe(block);
    // The child-care centre row has both rates and still shows no commission, so the rates alone
    // are not enough.
    expect(!!el.querySelector('[data-test="guest-commission"]')).toBe(commission);
    if (block) {
      const text = el.querySelector('[data-test="guest-description"]')!;
      expect(text.textContent).toContain('<img src=x onerror=alert(1)>Описание');
      expect(text.querySelector('img')).toBeNull();
    }
  });

  it('Call with no paid contacts opens the packets; a close without buying calls no more, a purchase dials once', async () => {
    // With the flag known, the purchase step passes its wait at once instead of running into the
    // five-second timeout.
    setNewBilling(true);
    const { page, http, dialler, modal, dismissed } = render();
    http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush([row(nanny, 'a')]);

    // An empty result means that the packets page was closed without buying.
    dismissed.push({});
    const first = page.call();
    (await contactsRequest(http)).flush({ code: 1002, title: 'Нет контактов' }, { status: 403, statusText: 'x' });
    await first;
    expect(modal.show).toHaveBeenCalledTimes(1);
    expect(modal.show.mock.calls[0][1]).toEqual({ inputData: { isInModal: true } });
    // Had the empty result been taken as a purchase, a second contacts request would be open here.
    http.expectNone(CONTACTS);

    dismissed.push({ data: { success: true } });
    const second = page.call();
    (await contactsRequest(http)).flush({ code: 1002 }, { status: 403, statusText: 'x' });
    // This request comes from the page itself after the purchase, several asynchronous steps after
    // the refusal, so it has to be polled for.
    const retried = await contactsRequest(http);
    await page.call(); // a tap while the call runs is ignored
    retried.flush({ phoneNumber: '9001234567' });
    await second;
    // If the extra tap had not been ignored, its own contacts request would still be open here,
    // and the number could be dialled twice.
    http.expectNone(CONTACTS);
    expect(modal.show).toHaveBeenCalledTimes(2);
    expect(dialler.calls).toEqual([dialableNumber(`${EditionConstants.phoneCountryCode ?? ''}9001234567`)]);
  });

  it('Call refused otherwise shows the server’s title, else that contacts are hidden', async () => {
    const { page, http, alert, dialler } = render();
    http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush([row(nanny, 'a')]);
    const first = page.call();
    (await contactsRequest(http)).flush({ code: 1003, title: 'Скрыты' }, { status: 403, statusText: 'x' });
    await first;
    const second = page.call();
    // The request succeeds but carries no phone number, which ends in the same message as a
    // refusal without a title.
    (await contactsRequest(http)).flush({ email: 'x' });
    await second;
    expect(alert.show.mock.calls.map((c) => c[0].message)).toEqual(['Скрыты', 'modules.worker.resumes.guests.CONTACTS-HIDDEN']);
    expect(dialler.calls).toEqual([]);
  });

  it('forgets the guest when it closes', () => {
    const { fixture, guests, http } = render({ known: new CustomerState({}) });
    http.expectOne('{{api}}/2.0/search/customers/vacancies/nanny').flush([]);
    // Both requests are answered so that a guest is in the service before the page is destroyed;
    // the null below then comes from the page's own cleanup.
    http.expectOne(`{{api}}/shared/customer/${USER}/summary`).flush({});
    fixture.destroy();
    expect(guests.currentGuest$.value).toBeNull();
  });
});

/**
 * Polls up to 50 times for the next contacts request, yielding to the page between tries, and
 * throws if none appears.
 */
async function contactsRequest(http: HttpTestingController) {
  for (let i = 0; i < 50; i++) {
    // Besides returning the matches, match removes them from the open requests, so a later
    // expectNone sees only requests sent since.
    const found = http.match(CONTACTS);
    if (found.length) return found[0];
    await settle();
  }
  throw new Error('no retried contacts request');
}
