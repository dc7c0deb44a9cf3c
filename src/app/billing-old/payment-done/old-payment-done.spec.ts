/*
 * Checks the after-payment component together with the real stores and services it injects,
 * replacing only the alert, the loader and the HTTP backend. The setup function fills the stores,
 * renders the component and records the paymentDone events. The first tests cover when the contact
 * sharing offer appears and which request its button sends; the later ones cover switching renewal
 * on and off.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UserContacts } from '../../models/account/user-contacts';
import { ContactSharing } from '../../models/account/contact-sharing';
import { CustomerType } from '../../models/account/customer-type';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { UserContactSharingStore } from '../../core/stores/user-contact-sharing.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { OldPaymentDoneComponent } from './old-payment-done.component';

interface Account {
  phone?: string;
  type?: string;
  sharing?: object | null;
}

/**
 * The defaults describe a customer who does get the offer, so each test changes just the detail it
 * is about. Passing null for sharing is different from leaving it out: the default does not
 * replace null, and the store is then left without settings.
 */
function setup({ phone = '9123456789', type = 'Customer', sharing = { id: 5, isShared: false } }: Account = {}) {
  const alert = { show: vi.fn(async (_o: any) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: AlertService, useValue: alert },
      { provide: LoadingService, useValue: { startLoader: () => Promise.resolve(), dismissLoader: () => Promise.resolve() } },
    ],
  });
  // The stores must be filled before the first detectChanges, because that call runs ngOnInit,
  // where the offer is decided.
  TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ phoneNumber: phone } as any));
  TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType(type));
  const sharingStore = TestBed.inject(UserContactSharingStore);
  if (sharing) sharingStore.setUserContactsSharing(new ContactSharing(sharing as any));
  const fixture = TestBed.createComponent(OldPaymentDoneComponent);
  const events: boolean[] = [];
  fixture.componentInstance.paymentDone.subscribe((v) => events.push(v));
  fixture.detectChanges();
  return { fixture, c: fixture.componentInstance, events, alert, sharingStore, http: TestBed.inject(HttpTestingController) };
}

describe('older after-payment offer', () => {
  it.each<[string, Account]>([
    ['a company', { type: 'Company' }],
    ['an account without a phone', { phone: '' }],
    ['contacts already shared', { sharing: { id: 5, isShared: true } }],
  ])('does not ask %s to share contacts', (_, account) => {
    expect(setup(account).alert.show).not.toHaveBeenCalled();
  });

  it('asks only once the sharing settings are loaded, then creates them with POST', () => {
    const { alert, sharingStore, http } = setup({ sharing: null });
    expect(alert.show).not.toHaveBeenCalled();
    // Two emissions in a row with one expected alert show that the component listens for the first
    // settings only.
    sharingStore.setUserContactsSharing(new ContactSharing({ isShared: false } as any));
    sharingStore.setUserContactsSharing(new ContactSharing({ isShared: false } as any));
    expect(alert.show).toHaveBeenCalledTimes(1);
    // The mocked alert opens nothing, so the handler of its first button is called by hand, as a
    // tap would do. These settings have no id and POST is expected; the next test uses the default
    // id 5 and expects PUT.
    alert.show.mock.calls[0][0].buttons[0].handler();
    const req = http.expectOne('{{api}}/accounts/customer/contacts-sharing');
    expect([req.request.method, req.request.body]).toEqual(['POST', { isShared: true }]);
    req.flush({ id: 9, isShared: true });
    expect(sharingStore.contactsSharing$.value?.isShared).toBe(true);
  });

  it('changes stored settings with PUT', () => {
    const { alert, http } = setup();
    alert.show.mock.calls[0][0].buttons[0].handler();
    expect(http.expectOne('{{api}}/accounts/customer/contacts-sharing').request.method).toBe('PUT');
  });

  it('"Subscribe" switches renewal on once and reloads; a failure stays on the step', () => {
    // A company gets no sharing offer, which leaves renewal as the only subject here.
    const { c, events, http } = setup({ type: 'Company' });
    c.turnOnSubscription();
    c.turnOnSubscription();
    // expectOne fails if two requests match, so this also proves that the second call above was
    // dropped while the first was running.
    http.expectOne((r) => r.url === '{{api}}/billing/prolong' && r.method === 'POST').flush({}, { status: 500, statusText: 'Down' });
    expect([events, c.currentStep$(), c._processFlag]).toEqual([[], 'afterPayment', false]);
    // The failed attempt must have released the flag, or this call would send nothing and the next
    // expectOne would fail.
    c.turnOnSubscription();
    http.expectOne('{{api}}/billing/prolong').flush({});
    expect(events).toEqual([false]);
    http.verify();
  });

  it('"Unsubscribe" keeps the slide with the switched-off notice, whose OK reloads', () => {
    const { c, fixture, events, http } = setup({ type: 'Company' });
    c.turnOffSubscription();
    http.expectOne((r) => r.url === '{{api}}/billing/prolong' && r.method === 'DELETE').flush({});
    // The step has changed in the component, but the notice is in the DOM only after this render.
    fixture.detectChanges();
    expect(events).toEqual([true]);
    const notice = fixture.nativeElement.querySelector('[data-test="old-autoprolong-off"]');
    notice.querySelector('button').click();
    expect(events).toEqual([true, false]);
  });
});
