/*
 * Drives the résumé boost offer through its public methods, with HTTP caught by the testing
 * backend and the packet, analytics, alert and modal services replaced by stubs. The component
 * tests first set the edition and billing state, then mount, because opening reads both right
 * away. After that they choose, pay or close, and check the requests sent, the results passed to
 * the modal and the alerts shown. Shared arrays collect those results and are renewed before each
 * test. The last cases check the date helper alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { initEdition } from '../../../foundation/state/edition';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { WorkerTopBannerComponent, tillDate, type BoostedResume } from './worker-top-banner.component';
import { SEND_ONCE } from '../../../core/http/timeout.interceptor';

/**
 * The path expected for the résumé that mount passes by default, whose specialization id 4 yields
 * the kind "nurse".
 */
const BASE = '{{api}}/accounts/resumes/nurse';
const BOOST_PACKET = { id: 73, boostCount: 1, price: 199, currency: 1, discriminator: 'Packet' };
const ACCENT_PACKET = { id: 74, borderAccentCount: 1, price: 149, currency: 1, discriminator: 'Packet' };
/**
 * Carries both counts, so it must be priced as "all" and not as a boost or an accent.
 */
const ALL_PACKET = { id: 75, boostCount: 1, borderAccentCount: 1, price: 299, currency: 1, discriminator: 'Packet' };
/**
 * Has neither a boost nor an accent count, so reading the offers must skip it.
 */
const CONTACTS = { id: 71, contactsCount: 5, price: 490, discriminator: 'Packet' };

describe('WorkerTopBannerComponent', () => {
  let http: HttpTestingController;
  // Collects each value given to the modal's dismiss, so an equality check on one entry also
  // proves that the offer closed just once.
  let dismissed: unknown[];
  let alerts: string[];
  // Tests reassign this and the offers before mounting; the stubs call whatever is held at that
  // moment.
  let packets: () => Observable<unknown[]>;
  let offers: ReturnType<typeof vi.fn<() => Observable<unknown>>>;
  let gtm: { add: ReturnType<typeof vi.fn>; eventFB: ReturnType<typeof vi.fn> };

  // Must run before mount, since the component reads the edition, the permissions and the billing
  // state while opening. Fields in the state argument override the enabled default.
  function setUp(edition: 'ru' | 'tr', state: Partial<CustomerBillingState> = {}) {
    initEdition(edition, edition);
    publishPermissions(new Permissions({ permissions: [{ group: 'resume-boost', setting: 'enabled', value: 'true' }] }));
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isEnabled: true, ...state }));
  }

  // Step 1 has to be set before the first change detection, because ngOnInit opens the offer at
  // that step alone. The stubbed streams answer synchronously, so flags and prices are ready when
  // this returns.
  function mount(resume: BoostedResume = { id: 'r1', specializationId: 4, isBoosted: false, resumeAccents: [] }) {
    const fixture = TestBed.createComponent(WorkerTopBannerComponent);
    fixture.componentRef.setInput('resume', resume);
    fixture.componentRef.setInput('isModal', true);
    fixture.componentRef.setInput('step', 1);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    dismissed = [];
    alerts = [];
    gtm = { add: vi.fn(), eventFB: vi.fn() };
    packets = () => of([]);
    offers = vi.fn<() => Observable<unknown>>(() => of({ packets: [CONTACTS, BOOST_PACKET, ACCENT_PACKET, ALL_PACKET] }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: StoresService, useValue: { subscribeToMyPackets: () => packets(), subscribeToPlan: () => offers() } },
        { provide: GtmService, useValue: gtm },
        { provide: AlertService, useValue: { show: async (o: { message: string }) => void alerts.push(o.message) } },
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => void dismissed.push(data) } },
      ],
    });
    // The empty template keeps the payment form and the icons out, as the tests read the instance.
    // The override has to precede the first inject, which fixes the testing module.
    TestBed.overrideComponent(WorkerTopBannerComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails a test that left a request unexpected, so a stray or doubled POST is caught even where
    // no test line mentions it.
    http.verify();
    // The edition is set outside the injector, so resetting the test module would not restore it
    // for the next test.
    initEdition('ru', 'ru');
  });

  it('spends packets that hold both without reading the offers; "all" sends both at once', async () => {
    setUp('ru');
    // One boost is left (2 - 1) and one accent (1 - 0), so both are held and no price is needed.
    packets = () => of([{ boostCount: 2, boostUsed: 1, borderAccentCount: 1, borderAccentUsed: 0 }]);
    const offer = mount();
    expect([offer.boostExists, offer.borderAccentExists, offer.allExists, offer.prices$.value]).toEqual([true, true, true, true]);
    expect(offers).not.toHaveBeenCalled();
    offer.changeStep('all');
    // Both requests are matched before either is answered, which proves that the accent does not
    // wait for the boost.
    const sent = [http.expectOne(`${BASE}/boost`), http.expectOne(`${BASE}/accent/border`)];
    sent.forEach((req) => expect(req.request.body).toEqual({}));
    // A late answer must not spend a second boost or accent.
    sent.forEach((req) => expect(req.request.context.get(SEND_ONCE)).toBe(true));
    sent.forEach((req) => req.flush({}));
    await Promise.resolve();
    expect(dismissed).toEqual([{ accentCreated: 'all' }]);
  });

  it('opening tells the analytics the worker role as the number 1, to the data layer and to the native events alike', () => {
    setUp('ru');
    mount();
    const sent = { eventCategory: 'click', eventAction: 'resume_up', kind: 'nurse', role_id: 1 };
    expect(gtm.add).toHaveBeenCalledWith(sent);
    expect(gtm.eventFB).toHaveBeenCalledWith('click_resume_up', sent);
  });

  it('with a boost left but no accent, prices the offered packets and sends the accent to the payment slide', () => {
    setUp('ru');
    // The last packet of a sort decides: the spent boost packet before does not hide the one left.
    packets = () => of([{ boostCount: 1, boostUsed: 1 }, { boostCount: 1, boostUsed: 0 }, { borderAccentCount: 1, borderAccentUsed: 1 }]);
    const offer = mount();
    // The boost goes from 1 - 1 = 0 to 1 - 0 = 1 and ends as held; the accent has 1 - 1 = 0 left,
    // so "all" is not held either.
    expect([offer.boostExists, offer.borderAccentExists, offer.allExists]).toEqual([true, false, false]);
    expect([offer.boostPlan$.value?.id, offer.borderPlan$.value?.id, offer.allPlan$.value?.id]).toEqual([73, 74, 75]);
    expect(offer.borderPlan$.value?.finalAmount).toBe(149);
    expect(offer.borderPlan$.value?.priceText).toMatch(/^149 \S/);
    // No accent is held, so the choice leads to the payment slide with the accent packet, id 74.
    offer.changeStep('design');
    expect(offer.currentSlide$.value).toBe(2);
    expect(offer.plan$.value?.id).toBe(74);
    // On the payment slide the first close just goes back to slide 1; the second one dismisses the
    // offer.
    offer.close();
    expect(offer.currentSlide$.value).toBe(1);
    offer.close();
    return Promise.resolve().then(() => expect(dismissed).toEqual([{ accentCreated: '' }]));
  });

  // The two booleans are the expected buy permission and price readiness. In the second row a
  // boost is held but no accent, so the offers are read and their failure keeps the prices
  // unready.
  it.each([
    ['the packets fail', () => throwError(() => ({ status: 500 })), false, false],
    ['only the offers fail', () => of([{ boostCount: 1, boostUsed: 0 }]), true, false],
  ])('%s: which buttons still show', (_name, source, allowed, priced) => {
    setUp('ru');
    packets = source as () => Observable<unknown[]>;
    offers = vi.fn<() => Observable<unknown>>(() => throwError(() => ({ status: 500 })));
    const offer = mount();
    expect(offer.allowToBuyBoost$.value).toBe(allowed);
    expect(offer.prices$.value).toBe(priced);
  });

  it('card provider: the paid boost carries the invoice, and a refused one goes once more without it', async () => {
    // The card provider flag is read once on opening, so it has to be in the billing state before
    // mount.
    setUp('ru', { isTinkoffEnabled: true });
    const offer = mount();
    offer.changeStep('boost');
    // The default packets are empty, so the boost has to be bought. The id arrives here as a
    // number and in the next test as a string; both end up in the path.
    offer.onInvoiceId(70001);
    offer.paymentDone(true);
    http.expectOne(`${BASE}/boost/credit/70001`).flush({ title: 'Оплата не найдена' }, { status: 400, statusText: 'Bad Request' });
    // The error handler sends the plain retry while the refusal is being flushed, so it can be
    // expected on the very next line.
    http.expectOne(`${BASE}/boost`).flush({});
    await Promise.resolve();
    expect(dismissed).toEqual([{ accentCreated: 'boost' }]);
  });

  it('card provider, "all": the accent follows the paid boost, without the invoice; a second refusal is shown', async () => {
    setUp('ru', { isTinkoffEnabled: true });
    const offer = mount();
    offer.changeStep('all');
    offer.onInvoiceId('70002');
    offer.paymentDone(true);
    const boost = http.expectOne(`${BASE}/boost/credit/70002`);
    // The accent may go out just after the paid boost has succeeded; until then no such request
    // exists.
    http.expectNone(`${BASE}/accent/border`);
    boost.flush({});
    http.expectOne(`${BASE}/accent/border`).flush({ title: '<b>Нет</b>' }, { status: 400, statusText: 'Bad Request' });
    // The retry without the invoice, as from a packet: boost and accent together.
    http.expectOne(`${BASE}/boost`).flush({});
    http.expectOne(`${BASE}/accent/border`).flush({ title: 'Нет выделений' }, { status: 400, statusText: 'Bad Request' });
    // Waits a whole timer turn, so the alert's promise and the close chained to it have settled
    // before the checks.
    await new Promise((r) => setTimeout(r));
    // The first refusal's title is absent: it led to a retry, and the alert shows the second
    // refusal alone.
    expect(alerts).toEqual(['Нет выделений']);
    expect(dismissed).toEqual([{ accentCreated: '' }]);
  });

  it('an unfinished payment closes with nothing switched on', async () => {
    setUp('ru');
    const offer = mount();
    offer.changeStep('boost');
    // No request is expected here, and the verify after the test would fail on one.
    offer.paymentDone(false);
    await Promise.resolve();
    expect(dismissed).toEqual([{ accentCreated: '' }]);
  });

  // Each row gives the subscription flag, the answers, the expected close results and the expected
  // alerts. Null answers mean that no request may be sent at all.
  it.each([
    ['a subscriber has both switched on', true, [{}, {}], [{ accentCreated: 'all' }], []],
    ['a refusal says the option is unavailable', true, [{ status: 400 }, {}], [{ accentCreated: '' }], ['modules.content-in-modal.worker-paywall.NO-OPTIONS']],
    ['anyone else is sent to the paywall', false, null, [{ needShowPaywall: true }], []],
  ])('tr: %s', async (_name, subscribed, answers, closed, shown) => {
    setUp('tr', { hasSubscription: subscribed, isWalletEnabled: true });
    const offer = mount();
    // The packets are not read in this edition, so the buy flag keeps its initial false even for a
    // subscriber.
    expect(offer.allowToBuyBoost$.value).toBe(false);
    offer.changeStep('all');
    if (answers) {
      // Both go out together; a refusal of the first cancels the second.
      const [boost, accent] = [http.expectOne(`${BASE}/boost`), http.expectOne(`${BASE}/accent/border`)];
      const status = (answers[0] as { status?: number }).status;
      // The cancelled accent request is left alone, because the testing backend throws when a
      // cancelled request is flushed.
      if (status) boost.flush({}, { status, statusText: 'Bad Request' });
      else [boost, accent].forEach((req) => req.flush({}));
    }
    await new Promise((r) => setTimeout(r));
    expect(dismissed).toEqual(closed);
    expect(alerts).toEqual(shown);
  });

  // The first two rows show that the day is copied from the text: an offset of +03:00 does not
  // move it. A missing value and a word both give an empty string.
  it.each([
    ['2027-01-15T00:00:00', '15.01.2027'],
    ['2027-01-15T00:00:00+03:00', '15.01.2027'],
    [undefined, ''],
    ['soon', ''],
  ])('the till date of %s', (value, shown) => expect(tillDate(value)).toBe(shown));
});
