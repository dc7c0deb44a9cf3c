/*
 * Drives the own address page through its public methods, with the template emptied and everything
 * around it replaced by mocks, while the address, customer type and vacancies stores stay real.
 * Each test calls `open` for a role, confirms a place as the map would, answers the HTTP requests
 * by hand and then checks the alerts, the store and the navigation. The user's region is 1
 * throughout, so an answer with region 1 means the same region and 2 means another.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { CustomerType } from '../../models/account/customer-type';
import { Address } from '../../models/people/address';
import { Location } from '../../models/people/location';
import { setRole, updateLocation } from '../../models/state/app-state';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { ChangeAddressPage } from './change-address.page';

/**
 * The client is provided without interceptors, so `{{api}}` stays in the address and the expected
 * URLs must spell it out.
 */
const VALIDATE = '{{api}}/accounts/customer/address/validate';
const LOOKUP = '{{api}}/geography/region';
/**
 * Carries no `regionId`, so a worker who picks it needs the region look-up.
 */
const PETERSBURG = new Location({ latitude: 59.93, longitude: 30.32, locality: 'Санкт-Петербург', address: 'Невский проспект, 28' });

describe('the own address page', () => {
  // Sets the role, the region and the stored address before the component is created, so the page
  // starts with the stored id already in the store. Without `stored` the page starts in its
  // creating state, and the first save is a POST.
  function open(role: 'customer' | 'worker', stored?: Address) {
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    const navBack = vi.fn(async () => true);
    const navigate = vi.fn(async () => true);
    // Has to return an observable, because the page subscribes to the result.
    const stores = { loadAccountUser: vi.fn(() => of(true)) };
    const gtm = { add: vi.fn() };
    const loading = { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alert },
        { provide: BackHistory, useValue: { navBack } },
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: {} },
        { provide: StoresService, useValue: stores },
        { provide: GtmService, useValue: gtm },
        { provide: LoadingService, useValue: loading },
      ],
    });
    // The map and the Ionic elements are left out; the tests call `setLocation` where the map
    // would emit.
    TestBed.overrideComponent(ChangeAddressPage, { set: { imports: [], template: '' } });
    setRole(role);
    updateLocation({ regionId: 1 });
    if (stored) TestBed.inject(UserAddressStore).setAddress(stored);
    const fixture = TestBed.createComponent(ChangeAddressPage);
    // Triggers `ngOnInit`, which subscribes to the confirmed places. A place set before that would
    // be lost, because a plain subject replays nothing.
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // Looks in the latest alert only, so it must be called after the alert it is meant for. No
    // translations are loaded, so button texts are the bare keys.
    const button = (text: string) => alert.show.mock.calls.at(-1)![0].buttons.find((b: { text: string }) => b.text === text);
    return { page: fixture.componentInstance, http, alert, navBack, navigate, stores, gtm, loading, button };
  }

  // The role lives in module state that the test bed does not reset, so it would leak into the
  // next test.
  afterEach(() => setRole(undefined));

  it('a worker who picks another region is offered the support chat and nothing is saved', () => {
    const { page, http, alert, navigate, button } = open('worker');
    page.setLocation(PETERSBURG);
    http.expectOne(LOOKUP).flush({ id: 2, name: 'Ленинградская область' });
    expect(alert.show.mock.calls[0][0].message).toBe('modules.profile.change-address.WRONG-REGION-W');
    // Holding the save back matters as much as the message: a worker's address is not sent while
    // the region differs.
    http.expectNone('{{api}}/accounts/worker/address');
    button('modules.profile.change-address.WRITE').handler();
    expect(navigate).toHaveBeenCalledWith(['support'], { relativeTo: expect.anything() });
  });

  // The place brings `regionId` 1, a positive number, so the check is answered locally and the PUT
  // is already waiting when `setLocation` returns.
  it('a worker whose place carries its region saves it by PUT with the stored id, without a look-up', () => {
    const { page, http, gtm, navBack, stores } = open('worker', new Address({ id: 'w1', address: 'Тверская, 7', latitude: 55.76, longitude: 37.61 }));
    page.setLocation(new Location({ latitude: 55.75, longitude: 37.6, address: 'Арбат, 1', regionId: 1 }));
    http.expectNone(LOOKUP);
    const put = http.expectOne('{{api}}/accounts/worker/address');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toMatchObject({ id: 'w1', address: 'Арбат, 1' });
    put.flush({ id: 'w1', address: 'Арбат, 1', latitude: 55.75, longitude: 37.6 });
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'address', eventAction: 'address_update', eventLabel: 'completed' });
    expect(TestBed.inject(UserAddressStore).address$.value?.address).toBe('Арбат, 1');
    // The region stayed 1, so the account does not have to be loaded again.
    expect(stores.loadAccountUser).not.toHaveBeenCalled();
    expect(navBack).toHaveBeenCalled();
  });

  // Both halves share one page. The POST answer puts id `c1` into the store, the page picks it up
  // from there, and the second save therefore becomes a PUT with that id.
  it('a customer in the same region saves at once (POST without a stored address); another region is asked first', () => {
    const { page, http, alert, gtm, stores, button } = open('customer');
    page.setLocation(new Location({ latitude: 55.75, longitude: 37.6, address: 'Арбат, 1' }));
    http.expectOne(VALIDATE).flush({ successful: true, region: { id: 1 } });
    const post = http.expectOne('{{api}}/accounts/customer/address');
    expect(post.request.method).toBe('POST');
    post.flush({ id: 'c1', address: 'Арбат, 1', latitude: 55.75, longitude: 37.6, regionId: 1 });
    expect(gtm.add).toHaveBeenCalledWith(expect.objectContaining({ eventAction: 'address_create' }));

    page.setLocation(PETERSBURG);
    http.expectOne(VALIDATE).flush({ successful: true, region: { id: 2 } });
    // The first save has already shown its success alert, so the question is the last call and not
    // the first.
    expect(alert.show.mock.calls.at(-1)![0].message).toBe('modules.profile.change-address.WRONG-REGION-C');
    http.expectNone('{{api}}/accounts/customer/address');
    // Stands for the user's YES; only now may the second save go out.
    button('common.YES').handler();
    const put = http.expectOne('{{api}}/accounts/customer/address');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toMatchObject({ id: 'c1', locality: 'Санкт-Петербург' });
    put.flush({ id: 'c1', locality: 'Санкт-Петербург', latitude: 59.93, longitude: 30.32, regionId: 2 });
    // Region 2 against 1 counts as changed, which makes the page reload the account after saving.
    expect(stores.loadAccountUser).toHaveBeenCalledWith(true);
  });

  // The first two rows have vacancies as well and still read their own message, which shows that
  // the customer type is asked before the vacancies. Type 2 matches neither, so there the
  // vacancies decide between the last two keys.
  it.each([
    [4, true, 'WRONG-REGION-CC'],
    [3, true, 'WRONG-REGION-A'],
    [2, true, 'WRONG-REGION-V'],
    [2, false, 'WRONG-REGION-S'],
  ])('a refused customer of type %i (vacancies %s) reads %s and nothing is saved', (type, vacancies, key) => {
    const { page, http, alert } = open('customer');
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: type }));
    // One empty object is enough to count as having vacancies; the cast lets the test pass a
    // partial state.
    TestBed.inject(CustomerVacanciesStateStore).setCustomerVacanciesState({ vacancies: vacancies ? [{}] : [] } as never);
    page.setLocation(PETERSBURG);
    http.expectOne(VALIDATE).flush({ successful: false, region: { id: 2 } });
    expect(alert.show).toHaveBeenCalledWith({ message: `modules.profile.change-address.${key}` });
    http.expectNone('{{api}}/accounts/customer/address');
  });

  // The three rows fail at different points: the check request itself, a check answer that names
  // no region, and the save after a good check. The first and last show the server's title; the
  // middle one has none and falls back to the general text.
  it.each([
    ['a failed check', (http: HttpTestingController) => http.expectOne(VALIDATE).flush({ code: 500, title: 'Сервис недоступен' }, { status: 500, statusText: 'x' }), 'Сервис недоступен'],
    ['a check without a region', (http: HttpTestingController) => http.expectOne(VALIDATE).flush({ successful: true }), 'error.ERR0'],
    [
      'a failed save',
      (http: HttpTestingController) => {
        http.expectOne(VALIDATE).flush({ successful: true, region: { id: 1 } });
        http.expectOne('{{api}}/accounts/customer/address').flush({ code: 409, title: 'Регион сменить нельзя' }, { status: 409, statusText: 'x' });
      },
      'Регион сменить нельзя',
    ],
  ])('%s shows its error and keeps the page and the stored address', (_case, answer, message) => {
    const stored = new Address({ id: 'c1', address: 'Тверская, 7', latitude: 55.76, longitude: 37.61 });
    const { page, http, alert, navBack, loading } = open('customer', stored);
    page.setLocation(new Location({ latitude: 55.75, longitude: 37.6, address: 'Арбат, 1' }));
    answer(http);
    expect(alert.show).toHaveBeenCalledWith({ message });
    expect(navBack).not.toHaveBeenCalled();
    // Compares by identity, so even an equal copy written to the store would fail the test.
    expect(TestBed.inject(UserAddressStore).address$.value).toBe(stored);
    // Each loader started must be dismissed on failure too: one pair for a failed check, two when
    // the save fails.
    expect(loading.dismissLoader.mock.calls.length).toBe(loading.startLoader.mock.calls.length);
  });

  // Both places are confirmed before any answer arrives, so the first check is still open when the
  // second begins.
  it('the newest confirmation wins: an older check answered late saves nothing', () => {
    const { page, http } = open('customer');
    page.setLocation(PETERSBURG);
    page.setLocation(new Location({ latitude: 55.75, longitude: 37.6, address: 'Арбат, 1' }));
    // `match` also returns the cancelled request, in the order sent, which lets the test inspect
    // both.
    const [older, newer] = http.match(VALIDATE);
    expect(older.cancelled).toBe(true);
    newer.flush({ successful: true, region: { id: 1 } });
    expect(http.expectOne('{{api}}/accounts/customer/address').request.body).toMatchObject({ address: 'Арбат, 1' });
  });
});
