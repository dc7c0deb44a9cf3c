/*
 * Checks the payment type tiles as plain data, then the custom-payment block together with the
 * card step inside it. The block tests share one path: rendering a plan triggers a checkout
 * request, the test answers it through the HTTP mock, and the invoice id then reaches the plan,
 * the output and the card step. Further cases cover a failed checkout with a retry, and a plan
 * whose kind is set after it was built.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BillingPlan } from '../../../models/billing/billing-plan';
import { PaymentType, PaymentTypeOption } from '../../../models/billing/payment-type';
import { SavedCard } from '../../../models/billing/saved-card';
import { initEdition, publishPermissions, setRole } from '../../../models/state/app-state';
import { Permissions } from '../../../models/settings/permissions';
import { CardPaymentComponent } from '../card-payment/card-payment.component';
import { paymentDoubles, paymentTestProviders } from '../shared/payment.testing';
import { CustomPaymentComponent } from './custom-payment.component';
import { paymentTypeRows } from './payment-types-list.component';

const card = (id: string, number: string, creationDate: string) => new SavedCard({ id, number, expiryDate: '12/27', creationDate });

describe('payment type tiles', () => {
  const types = () => [
    new PaymentTypeOption({ key: PaymentType.SavedCard, value: '411111******1234', savedCard: card('c1', '411111******1234', '2026-01-01') }),
    new PaymentTypeOption('NewCard'),
    new PaymentTypeOption('Transfer'),
  ];

  // The masked number 411111******1234 becomes "**** 1234" in the row, while the item keeps its
  // full value. Building the rows a second time from the same items must give the same result,
  // which would fail if the first call had rewritten them.
  it('a saved card shows its last four digits; icons lose their path; the caller’s items stay as they were', () => {
    const items = types();
    const rows = paymentTypeRows(items);
    expect(rows.map((r) => [r.text, r.icon])).toEqual([
      ['**** 1234', 'credit-card-outline'],
      [String(items[1].value), 'credit-card-add-outline'],
      [String(items[2].value), 'receipt-outline'],
    ]);
    expect(items[0].value).toBe('411111******1234');
    expect(paymentTypeRows(items)).toEqual(rows);
  });

  // The third argument set to false drops Transfer. An enabled instalment is inserted at index 1,
  // which moves NewCard to index 2 and Transfer to index 3 when a saved card leads the list.
  it('no transfer tile when asked; an enabled instalment comes second (the transfer then third)', () => {
    expect(paymentTypeRows(types(), null, false).map((r) => r.apiValue)).toEqual(['SavedCard', 'NewCard']);
    const rows = paymentTypeRows(types(), { enabled: true, price: '250 ₽' });
    expect(rows.map((r) => r.apiValue)).toEqual(['SavedCard', 'dolyame', 'NewCard', 'Transfer']);
    expect(rows[1].text).toBe('по 250 ₽');
  });
});

describe('custom-payment', () => {
  // Edition and role are set before the component exists, and the invoice output is subscribed
  // before the first detectChanges, which starts the checkout. The caller prepares the plan
  // beforehand, including its payment types where the test needs them.
  function render(plan: BillingPlan) {
    initEdition('ru', 'ru');
    setRole('customer');
    TestBed.configureTestingModule({ providers: paymentTestProviders(paymentDoubles()) });
    const fixture = TestBed.createComponent(CustomPaymentComponent);
    fixture.componentRef.setInput('plan', plan);
    const invoices: unknown[] = [];
    fixture.componentInstance.getInvoiceIdEvent.subscribe((id) => invoices.push(id));
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance, http: TestBed.inject(HttpTestingController), invoices };
  }

  it('one invoice per block; every choice re-emits its id, and a chosen saved card reaches the card step', () => {
    const older = card('old', '411111******1111', '2025-01-01');
    const newer = card('new', '511111******2222', '2026-01-01');
    const plan = new BillingPlan({ id: 5, userCards: [older.toJSON(), newer.toJSON()] });
    Object.assign(plan, { isPacketBuy: true, finalAmount: 300 });
    // Called once the plan has its cards and its purchase kind, so that the list holds an entry
    // for the older card used below.
    plan.setPaymentTypes();
    const { fixture, component, http, invoices } = render(plan);
    http.expectOne('{{api19}}/billing/checkout/packet').flush({ invoiceId: 'inv-7' });
    fixture.detectChanges();
    expect(plan.invoice).toBe('inv-7');
    expect(invoices).toEqual(['inv-7']);
    // A function rather than a constant, so that the card step is looked up again after a render
    // may have replaced it.
    const step = () => fixture.debugElement.query((d) => d.componentInstance instanceof CardPaymentComponent).componentInstance as CardPaymentComponent;
    expect(step().plan?.invoice).toBe('inv-7');

    // Picks the older of the two cards, so the assertions below follow the customer's choice
    // rather than the newest card.
    const olderType = plan.paymentTypesArray.find((t) => t.savedCard?.id === 'old')!;
    component.choose(olderType);
    fixture.detectChanges();
    // The second entry is the same id emitted again for the new choice; the expectNone at the end
    // confirms that no second checkout was sent.
    expect(invoices).toEqual(['inv-7', 'inv-7']);
    expect(step().paymentType).toBe('SavedCard');
    expect(step().paymentCard?.id).toBe('old');
    // The card travels from the chosen type to the paymentCard input, and the card step's
    // ngOnChanges copies it onto the plan.
    expect(step().plan?.currentSavedCard?.id).toBe('old');
    http.expectNone('{{api19}}/billing/checkout/packet');
  });

  it('a failed invoice shows its text with a retry, which checks out again and then offers the card step', () => {
    const plan = new BillingPlan({ id: 5 });
    Object.assign(plan, { isPacketBuy: true });
    plan.setPaymentTypes();
    const { fixture, http, invoices } = render(plan);
    // The title in the error body is the text the customer should see. The card step stays hidden
    // because there is no invoice to pay.
    http.expectOne('{{api19}}/billing/checkout/packet').flush({ title: 'Packet sold out' }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('card-payment')).toBeNull();
    expect(el.querySelector('[role=alert]')?.textContent).toContain('Packet sold out');
    expect(invoices).toEqual([]);

    (el.querySelector('.custom-payment__retry') as HTMLButtonElement).click();
    // The first request was used up by its flush, so this match can only be a new checkout started
    // by the retry button.
    http.expectOne('{{api19}}/billing/checkout/packet').flush({ invoiceId: 'inv-8' });
    fixture.detectChanges();
    expect(el.querySelector('[role=alert]')).toBeNull();
    expect(el.querySelector('card-payment')).not.toBeNull();
    // The failed attempt emitted nothing, so the list starts with the id from the retry.
    expect(invoices).toEqual(['inv-8']);
  });

  it('offers the fast-payment tile for a tariff whose kind the paywall set on its copy of the plan', () => {
    publishPermissions(new Permissions({ permissions: [{ group: 'tinkoff-qr', setting: 'enabled', value: 'true' }] }));
    // As the paywall buys a tariff: the plan is built first, its kind set afterwards.
    const plan = new BillingPlan(new BillingPlan({ id: 11, monthPrice: 1990 }));
    // The kind changes after construction and this test does not call setPaymentTypes, so tiles
    // that fit a tariff have to come from what the component does with the plan.
    plan.isTariffBuy = true;
    plan.isPacketBuy = false;
    const { fixture, http } = render(plan);
    http.expectOne('{{api19}}/billing/checkout/plan').flush({ invoiceId: 'inv-9' });
    fixture.detectChanges();
    const tiles = [...(fixture.nativeElement as HTMLElement).querySelectorAll('payment-types-list [data-api-value]')];
    // The plan has no saved cards, so NewCard leads and SBP follows it.
    expect(tiles.map((t) => t.getAttribute('data-api-value'))).toEqual(['NewCard', 'SBP']);
    // Permissions are module-level state, so the tinkoff-qr setting would otherwise carry over
    // into whatever test runs next in this file.
    publishPermissions(new Permissions());
  });
});
