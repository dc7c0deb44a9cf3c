/*
 * Tests how the discount list picks a discount for the current amount, refuses one below its
 * minimum, and sends promo codes. The stores are the real ones, so the tests push amounts into the
 * billing bridges and read the chosen discount back from the discount bridge. HTTP is answered by
 * the testing controller, and the alert is a stub whose arguments are examined.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { Discount } from '../../../models/billing/discount';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { DiscountStore } from '../../../core/stores/discount.store';
import { AlertService, type AlertShowOptions } from '../../../ui-kit/services/alert.service';
import { DiscountListComponent } from './discount-list.component';

describe('discount list', () => {
  const alert = { show: vi.fn(async (_o?: unknown) => undefined) };

  function setup(discounts: object[], noCoupon = false) {
    alert.show.mockClear();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), provideRouter([]), { provide: AlertService, useValue: alert }],
    });
    // The store is filled before the component exists, so the first selection already sees these
    // discounts.
    TestBed.inject(DiscountStore).setDiscountInfo(discounts.map((d) => new Discount(d)));
    const billing = TestBed.inject(BillingStateStore);
    const fixture = TestBed.createComponent(DiscountListComponent);
    fixture.componentInstance.noCoupon = noCoupon;
    fixture.detectChanges();
    return { fixture, billing, http: TestBed.inject(HttpTestingController), el: fixture.nativeElement as HTMLElement };
  }

  // The larger discount needs an invoice of 1000 and the smaller one has no minimum, so the amount
  // alone decides which of them wins.
  const big = { id: 'big', discountAmount: 300, minimumInvoice: 1000, creationDate: '2026-01-02' };
  const small = { id: 'small', discountAmount: 200, minimumInvoice: 0, creationDate: '2026-01-01' };

  // At 500 the minimum of big is not met and small wins with 200; at 1500 both fit and 300 beats
  // 200.
  it.each([
    [0, null],
    [500, 'small'],
    [1500, 'big'],
  ])('for an amount of %s the best fitting discount goes on the bridge (%s)', (amount, expected) => {
    const { billing } = setup([big, small]);
    // For 0 nothing is sent, so the selection stops at the zero amount and the bridge keeps its
    // initial null.
    if (amount) billing.billingPlanPriceBridge$.next({ amount, period: 1 });
    expect(billing.billingPlanDiscountBridge$.value?.id ?? null).toBe(expected);
  });

  it('a packet price counts, and a tie goes to the newer discount', () => {
    // Given oldest first on purpose. The component keeps the first of two equal amounts, so the
    // newer one wins only if the store hands the list over newest first.
    const { billing } = setup([
      { id: 'old', discountAmount: 100, minimumInvoice: 0, creationDate: '2026-01-01' },
      { id: 'new', discountAmount: 100, minimumInvoice: 0, creationDate: '2026-01-05' },
    ]);
    // Only the packet has a price; the other two bridges add 0, which makes the amount 400.
    billing.billingPacketBridge$.next(new BillingPlan({ id: 'k', price: 400, contactsCount: 3 }));
    expect(billing.billingPlanDiscountBridge$.value?.id).toBe('new');
  });

  it('a tapped coupon below its minimum shows the minimum with its currency sign and changes nothing', () => {
    const { billing, fixture } = setup([big]);
    billing.billingPlanPriceBridge$.next({ amount: 500, period: 1 });
    // 500 is below the minimum of 1000, so the tap is refused before any flag or bridge is
    // touched.
    fixture.componentInstance.onChoose(new Discount(big));
    expect(alert.show).toHaveBeenCalledOnce();
    // What the alert draws: a plain message as it stands, the markup one as the page reads it.
    const options = alert.show.mock.calls[0][0] as AlertShowOptions;
    const drawn = document.createElement('div');
    if (options.messageHtml) drawn.innerHTML = options.messageHtml;
    else drawn.textContent = options.message ?? '';
    // The sign arrives as a character reference and becomes a real character only when the message
    // is read as markup.
    expect(drawn.textContent).toMatch(/1000 \u20bd$/);
    expect(billing.billingPlanDiscountBridge$.value).toBeNull();
  });

  // With noCoupon set the list takes no part in the selection, so this covers the promo field
  // alone.
  it('a refused promo code keeps what was typed and shows the server text as plain text; an accepted one joins the store', () => {
    const { fixture, http } = setup([], true);
    const form = fixture.componentInstance.form;
    form.setValue('SPRING');
    fixture.componentInstance.applyCode();
    // A 400 status sends the answer down the error path, where the text is taken from its title.
    http.expectOne('{{api19}}/billing/promocodes').flush({ title: '<img src=x onerror=alert(1)>' }, { status: 400, statusText: 'Bad' });
    expect(form.value).toBe('SPRING');
    // The text must be in message, which is drawn as it stands, and not in messageHtml.
    expect((alert.show.mock.calls[0][0] as any).message).toBe('<img src=x onerror=alert(1)>');

    // This second attempt goes out only because the failure reset the sending flag.
    fixture.componentInstance.applyCode();
    const req = http.expectOne('{{api19}}/billing/promocodes');
    expect(req.request.body).toEqual({ value: 'SPRING' });
    req.flush({ id: 'promo', discountAmount: 50, minimumInvoice: 0 });
    expect(form.value).toBe('');
    expect(TestBed.inject(DiscountStore).discountInfo$.value.map((d) => d.id)).toEqual(['promo']);
  });

  it('a code in the address is sent once and leaves the address, so that a later list does not send it again', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), provideRouter([{ path: '**', children: [] }]), { provide: AlertService, useValue: alert }],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/app/main/billing?promocode=STORY&tab=1');
    TestBed.createComponent(DiscountListComponent).detectChanges();
    const http = TestBed.inject(HttpTestingController);
    expect(http.expectOne('{{api19}}/billing/promocodes').request.body).toEqual({ value: 'STORY' });
    // The address changes through a router navigation, which finishes later, hence the wait.
    await vi.waitFor(() => expect(router.url).toBe('/app/main/billing?tab=1'));
    TestBed.createComponent(DiscountListComponent).detectChanges();
    // expectOne has already taken the first request out of the queue, so one found here could only
    // come from the second list.
    http.expectNone('{{api19}}/billing/promocodes');
  });

  it('Apply sends the code without letting the browser post the page', () => {
    const { fixture, http, el } = setup([], true);
    const input = el.querySelector<HTMLInputElement>('.discount-list__input')!;
    input.value = 'SPRING';
    // Setting value from script fires no event, and the form control learns of the text only
    // through input.
    input.dispatchEvent(new Event('input'));
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const submit = new Event('submit', { cancelable: true });
    el.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(http.expectOne('{{api19}}/billing/promocodes').request.body).toEqual({ value: 'SPRING' });
    // The request is left unanswered, so the flag is still up.
    expect(fixture.componentInstance.sending).toBe(true);
  });
});

describe('ended discounts', () => {
  it('are neither shown nor applied', () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting(), provideRouter([]), { provide: AlertService, useValue: { show: vi.fn() } }],
    });
    // The ended discount is the larger one with no minimum, so it would win with 300 if it were
    // not filtered out.
    TestBed.inject(DiscountStore).setDiscountInfo([
      new Discount({ id: 'ended', discountAmount: 300, minimumInvoice: 0, endDate: '2020-01-01T00:00:00' }),
      new Discount({ id: 'live', discountAmount: 100, minimumInvoice: 0 }),
    ]);
    const billing = TestBed.inject(BillingStateStore);
    const fixture = TestBed.createComponent(DiscountListComponent);
    fixture.detectChanges();
    billing.billingPlanPriceBridge$.next({ amount: 1000, period: 1 });
    expect(fixture.componentInstance.discounts$.value?.map((d) => d.id)).toEqual(['live']);
    expect(billing.billingPlanDiscountBridge$.value?.id).toBe('live');
  });
});
