/*
 * Drives the guests page against a mocked HTTP backend. Creating the page posts the first request
 * at once, so a test first mounts it, then takes the pending request and answers it, and only then
 * looks at the list, the alerts or the drawn elements. The router, the route and the overlay
 * services are stubs, and what they receive is recorded in variables that are renewed before each
 * test. The last test calls the page's two pure helpers directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { UserAddressStore } from '../../core/stores/user-address.store';
import { Address } from '../../models/people/address';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { GuestsComponent, guestItems, viewTime } from './guests.page';
import { GuestsService } from './guests.service';

/**
 * The placeholder is matched literally, because the HTTP client is set up here without the
 * interceptors that could replace it.
 */
const URL = '{{api}}/2.0/search/customers/views';
/**
 * With `summary` false the row carries no customer, so guestItems gives it a null id: the page
 * counts it for paging but leaves it out of the list.
 */
const guest = (n: number, summary = true) => ({
  id: `u${n}`,
  creationDate: '2026-12-29T09:00:00',
  customerSummary: summary ? { userAccount: { userId: `u${n}` }, customerPerson: { firstName: `Имя${n}`, lastName: 'Фамилия' } } : null,
});

describe('GuestsComponent', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;
  let alerts: { kind: string; message?: string; retry?: () => void }[];
  // A BehaviorSubject replays its value on subscription, so the page gets the kind "nurse" during
  // its ngOnInit and loads without any navigation.
  const params = new BehaviorSubject(convertToParamMap({ kind: 'nurse' }));

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        GuestsService,
        { provide: Router, useValue: { navigateByUrl: navigate, url: '/app/menu/guests/nurse?from=card' } },
        { provide: ActivatedRoute, useValue: { paramMap: params, snapshot: { paramMap: params.value } } },
        { provide: ActionSheetService, useValue: { show: vi.fn() } },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: LoadingService, useValue: { startLoader: vi.fn().mockResolvedValue(undefined), dismissLoader: vi.fn().mockResolvedValue(undefined) } },
        {
          provide: AlertService,
          useValue: {
            // `void` drops the number that push returns, so the promise resolves to undefined.
            show: async (o: { message?: string }) => void alerts.push({ kind: 'show', message: o.message }),
            // The retry is kept so that a test can run it as the alert's button would.
            showError: async (_o: unknown, retry?: () => void) => void alerts.push({ kind: 'error', retry }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // The icon requests must be taken out before verify, which fails on any request still open.
  afterEach(() => {
    // The icons of the drawn page fetch their pictures.
    http.match((req) => req.url.endsWith('.svg')).forEach((req) => req.flush('<svg></svg>'));
    http.verify();
  });

  // The first detectChanges runs ngOnInit, which posts the first page; every caller therefore has
  // one request waiting.
  function mount() {
    const fixture = TestBed.createComponent(GuestsComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('pages by ten: hidden items still count, a short page ends the paging, and the address goes along', () => {
    // The address has to be stored before mounting: ngOnInit reads it once and copies it into the
    // filter.
    TestBed.inject(UserAddressStore).setAddress(new Address({ latitude: 55.7, longitude: 37.6 }));
    const page = mount();
    const first = http.expectOne(URL);
    expect(first.request.body).toEqual({ skip: 0, take: 10, latitude: 55.7, longitude: 37.6, specializationId: 4 });
    // Ten rows arrive, eight with a customer and two without. Ten equals the page size, so more
    // can be loaded although only eight are shown.
    first.flush([...Array.from({ length: 8 }, (_, i) => guest(i)), guest(8, false), guest(9, false)]);
    expect(page.list$.value?.length).toBe(8);
    expect(page.hasMoreToLoad$.value).toBe(true);

    const complete = vi.fn();
    // The page recognises a scroll or refresher by a `complete` function on the event's target, so
    // this bare object is enough.
    page.showMore({ target: { complete } } as unknown as Event);
    const second = http.expectOne(URL);
    // The next page starts after all ten rows received, not after the eight shown; a skip of 8
    // would fetch two rows twice.
    expect(second.request.body.skip).toBe(10);
    // One row is fewer than ten, which ends the paging.
    second.flush([guest(10)]);
    expect(page.list$.value?.map((g) => g.id).at(-1)).toBe('u10');
    expect(page.hasMoreToLoad$.value).toBe(false);
    expect(complete).toHaveBeenCalled();

    // A refresh starts again at 0 and its answer replaces the list, so u10 and the others are gone
    // afterwards.
    page.reFreshData();
    const again = http.expectOne(URL);
    expect(again.request.body.skip).toBe(0);
    again.flush([guest(1)]);
    expect(page.list$.value?.map((g) => g.id)).toEqual(['u1']);
  });

  it.each([
    ['with a title', { title: 'Сервис недоступен' }, 'show'],
    ['without one', {}, 'error'],
  ])('a failed load alerts %s and keeps what was loaded; the retry repeats it', (_name, body, kind) => {
    const page = mount();
    http.expectOne(URL).flush([guest(1)]);
    // showMore does not consult hasMoreToLoad$, so it posts even after a one-row page, here with a
    // skip of 1.
    page.showMore();
    http.expectOne(URL).flush(body, { status: 500, statusText: 'Server Error' });
    expect(alerts[0].kind).toBe(kind);
    expect(page.list$.value?.length).toBe(1);
    // Only the alert without a server title carries a retry. expectOne then proves that the retry
    // has posted the request again.
    if (alerts[0].retry) {
      alerts[0].retry();
      http.expectOne(URL).flush([]);
    }
  });

  describe('drawn', () => {
    function drawn() {
      const fixture = TestBed.createComponent(GuestsComponent);
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      // Detects changes before reading the DOM, so each call describes the page after the latest
      // answer. The three values together show which of failure, empty picture and list is drawn.
      const show = () => (fixture.detectChanges(), { failed: !!el.querySelector('[data-test="load-failed"]'), empty: !!el.querySelector('not-found'), rows: el.querySelectorAll('[data-test="guest"]').length });
      return { page: fixture.componentInstance, show, el };
    }

    // The second case first answers with an empty list and then refreshes, so both cases reach the
    // failing request with no guest on screen. `http` is read only when the case runs, after
    // beforeEach has set it.
    it.each([
      ['the first load', (_page: GuestsComponent) => undefined],
      ['a refresh of an empty list', (page: GuestsComponent) => (http.expectOne(URL).flush([]), page.reFreshData())],
    ])('%s failing shows the failure with its retry, never the empty picture', (_name, before) => {
      const { page, show, el } = drawn();
      before(page);
      http.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
      expect(show()).toEqual({ failed: true, empty: false, rows: 0 });
      // Accepts the marker on the button itself or on an element around it.
      el.querySelector<HTMLElement>('[data-test="load-retry"] button, [data-test="load-retry"]')?.click();
      http.expectOne(URL).flush([guest(1)]);
      expect(show()).toEqual({ failed: false, empty: false, rows: 1 });
    });

    // The count of loaded rows changes only on a successful answer, so it is still 10 after the
    // failed refresh, even though that refresh had asked with a skip of 0.
    it('a failed refresh keeps the guests on screen, and the next page still starts after them', () => {
      const { page, show } = drawn();
      http.expectOne(URL).flush(Array.from({ length: 10 }, (_, i) => guest(i)));
      page.reFreshData();
      http.expectOne(URL).flush({}, { status: 500, statusText: 'Server Error' });
      expect(show()).toEqual({ failed: false, empty: false, rows: 10 });
      page.showMore();
      expect(http.expectOne(URL).request.body.skip).toBe(10);
    });
  });

  it('a tap hands the guest over and opens the guest page of the list’s kind', () => {
    const page = mount();
    http.expectOne(URL).flush([guest(1)]);
    const item = page.list$.value![0];
    page.openCustomer(item);
    // toBe checks that the very same customer object is handed over, not a copy.
    expect(TestBed.inject(GuestsService).currentGuest$.value).toBe(item.customer);
    // From "/app/menu/guests/nurse?from=card" the query is cut first, then everything after the
    // last "/guests", which leaves "/app/menu/guests" as the base for the guest's address.
    expect(navigate).toHaveBeenCalledWith('/app/menu/guests/guest/u1/nurse');
  });

  it('reads names as text and refuses an answer that is not a list', () => {
    const [item] = guestItems([{ id: 'u1', creationDate: 'x', customerSummary: { customerPerson: { firstName: '<img src=x onerror=alert(1)>' } } }]);
    expect(item.customer?.getFullName()).toContain('<img src=x onerror=alert(1)>');
    expect(() => guestItems({})).toThrow();
    // A time without a zone counts as UTC. The expected text is converted to local time too, so
    // the check holds in any time zone: 09:05 reads 12:05 at UTC+3.
    expect(viewTime('2026-12-29T09:05:00')?.time).toBe(new Date('2026-12-29T09:05:00Z').toTimeString().slice(0, 5));
    expect(viewTime('soon')).toBeNull();
  });
});
