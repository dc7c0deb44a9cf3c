/*
 * Covers three parts of the older billing: the packets page with its load, retry and closing of
 * the modal, the choice of the best discount, and a coupon the price is too low for. The page runs
 * against the HTTP testing backend, so its two requests stay open until a test answers them. The
 * discount cases call `bestDiscount` directly, while the coupon case renders the list component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Discount } from '../../models/billing/discount';
import { StoresService } from '../../core/stores/stores.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { PopoverService } from '../../ui-kit/panels/popover/popover.service';
import { TariffPrice } from '../../models/billing/tariff';
import { AlertService } from '../../ui-kit/services/alert.service';
import { OldDiscountListComponent, bestDiscount } from '../discount-list/old-discount-list.component';
import { BuyContactsOldPage } from './buy-contacts-old.page';

describe('older contact packets page', () => {
  function setup(isInModal: boolean) {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StoresService, useValue: { subscribeToDiscountInfo: () => of(null) } },
        { provide: ModalController, useValue: modal },
        { provide: PopoverService, useValue: { show: vi.fn() } },
      ],
    });
    // With no template the packet list is not created, so the tests see only the page's own
    // requests and signals.
    TestBed.overrideComponent(BuyContactsOldPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(BuyContactsOldPage);
    // Set before the first `detectChanges`, which is what runs `ngOnInit` and sends the requests.
    fixture.componentRef.setInput('isInModal', isInModal);
    fixture.detectChanges();
    return { c: fixture.componentInstance, modal, http: TestBed.inject(HttpTestingController) };
  }

  // Answers one whole load. `expectOne` throws unless exactly one open request matches, and the
  // balances 7 and 5 add up to the 12 checked below.
  const answer = (http: HttpTestingController) => {
    http.expectOne('{{api}}/offers/worker').flush({ servicePackets: [{ servicePacket: { id: 1, count: 10, priceValue: 490, serviceTypeId: 1 } }] });
    http.expectOne('{{api}}/state').flush({ issuedServices: [{ balance: 7 }, { balance: 5 }], card: { id: 3 } });
  };

  it('a failed load says so, and a retry loads again', () => {
    const { c, http } = setup(false);
    // This one error is enough to fail the pair, because `forkJoin` then unsubscribes from the
    // state request.
    http.expectOne('{{api}}/offers/worker').flush({ code: 1 }, { status: 500, statusText: 'Server Error' });
    // The state request of the failed load was cancelled with it.
    expect(http.match('{{api}}/state').every((r) => r.cancelled)).toBe(true);
    expect(c.failed()).toBe(true);
    // `match` above has already taken the cancelled request off the open list, so `answer` finds
    // just the retry's state request.
    c._getOffers();
    answer(http);
    expect([c.failed(), c.offersState$()?.balance]).toEqual([false, 12]);
  });

  // The last column is the expected number of `dismiss` calls. The failed payment runs inside the
  // modal too, so only the `paid` flag differs between the cases.
  it.each([
    ['a paid packet closes the modal with success', true, 1],
    ['a failed payment leaves the modal open', false, 0],
  ])('%s', (_, paid, closes) => {
    const { c, modal, http } = setup(true);
    answer(http);
    c.paymentDone(paid);
    expect(modal.dismiss).toHaveBeenCalledTimes(closes);
    if (closes) expect(modal.dismiss).toHaveBeenCalledWith({ success: true });
  });
});

describe('older best discount', () => {
  const d = (id: number, amount: number, minimum: number) => new Discount({ id, discountAmount: amount, minimumInvoice: minimum });
  // With a price of 1190 both minimums, 0 and 1000, are reached, so 500 beats 300 and id 2 wins.
  // On equal amounts the one listed first, id 1, is kept. A price of 490 does not reach 1000, so
  // there is no result.
  it.each([
    ['the greatest the price reaches', [d(1, 300, 0), d(2, 500, 1000)], 1190, 2],
    ['the newest on a tie', [d(1, 500, 0), d(2, 500, 0)], 1190, 1],
    ['none below every minimum', [d(1, 500, 1000)], 490, undefined],
  ])('%s', (_, list, amount, id) => {
    expect(bestDiscount(list, amount)?.id).toBe(id);
  });
});

describe('older discount list', () => {
  it('a coupon whose minimum the price does not reach names that minimum with its currency sign', () => {
    const alert = { show: vi.fn(async (_o: unknown) => undefined) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), { provide: AlertService, useValue: alert }],
    });
    const fixture = TestBed.createComponent(OldDiscountListComponent);
    // The price of 490 lies below the coupon's minimum of 1000, which leads to the refusal checked
    // here.
    fixture.componentRef.setInput('currentPrice', new TariffPrice({ priceId: 1, amount: 490, months: 1 }));
    fixture.detectChanges();
    const coupon = new Discount({ id: 9, discountAmount: 100, minimumInvoice: 1000 });
    const applied: unknown[] = [];
    fixture.componentInstance.apply.subscribe((d) => applied.push(d));
    fixture.componentInstance.applyCoupon(coupon);
    // No translations are loaded, so the message starts with the translation key itself.
    expect(alert.show).toHaveBeenCalledWith({ messageHtml: `modules.customer.billing.discounts.FROM ${coupon.minimumInvoiceString}` });
    // The refusal must leave no trace: the coupon is not marked as applied and `apply` emits
    // nothing.
    expect([coupon.applied, applied]).toEqual([false, []]);
  });
});
