/*
 * Clicks the real switch in a rendered ContactsSharingComponent and checks the request sent, the
 * record left in the store and the alert shown. open() publishes the permission and fills the
 * stores before creating the component, so the first render already has a record and a customer
 * type. HTTP answers are flushed by hand, which leaves a gap between tap and answer for a second
 * tap.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserContactSharingStore } from '../../../core/stores/user-contact-sharing.store';
import { ContactSharing } from '../../../models/account/contact-sharing';
import { CustomerType } from '../../../models/account/customer-type';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ContactsSharingComponent } from './contacts-sharing.component';

const URL = '{{api}}/accounts/customer/contacts-sharing';

describe('ContactsSharingComponent', () => {
  // The defaults describe a customer who may switch freely: payments are off, a plan is active,
  // and type 2 is one the switch is shown to.
  function open(sharing: Record<string, unknown>, { paid = false, active = true, type = 2 } = {}) {
    // The permission value is text, so the boolean is turned into 'true' or 'false'.
    publishPermissions(new Permissions({ permissions: [{ group: 'billing-payments', setting: 'enabled', value: String(paid) }] }));
    const alert = { show: vi.fn(async (_options: any) => undefined), showError: vi.fn(async (_options: any, _retry?: unknown) => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: AlertService, useValue: alert },
        { provide: PopoverService, useValue: { show: vi.fn() } },
        { provide: StoresService, useValue: { subscribeToCustomerBillingState: () => of({ isActiveSubscriptionExist: active }) } },
      ],
    });
    const store = TestBed.inject(UserContactSharingStore);
    store.setUserContactsSharing(new ContactSharing(sharing));
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: type }));
    const fixture = TestBed.createComponent(ContactsSharingComponent);
    fixture.detectChanges();
    // The button is looked up anew on every call, so a check after a render sees the current
    // element, or null when the switch is hidden.
    const toggle = () => fixture.nativeElement.querySelector('[data-test="sharing-toggle"]') as HTMLButtonElement | null;
    return { fixture, toggle, store, alert, http: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['a record with an id', { id: 's1', isShared: false, phoneIsShared: true }, 'PUT', true],
    ['a record without an id', { isShared: true }, 'POST', false],
  ])('turns %s over by %s and shows the new state', (_, record, method, shared) => {
    const { toggle, store, alert, http, fixture } = open(record);
    toggle()!.click();
    // The second tap comes before the answer and must be ignored; expectOne below would fail on
    // two requests.
    toggle()!.click();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe(method);
    // The body carries the flipped state: false becomes true for the record with an id, true
    // becomes false for the one without.
    expect(req.request.body.isShared).toBe(shared);
    // An empty answer is enough, because the new state is worked out from the held record, not
    // read from the reply.
    req.flush({});
    http.expectNone(URL);
    fixture.detectChanges();
    expect(store.contactsSharing$.value?.isShared).toBe(shared);
    expect(toggle()!.getAttribute('aria-checked')).toBe(String(shared));
    // Without loaded translations the message is the key itself, so its ending tells which text
    // was chosen.
    expect(alert.show.mock.calls[0][0].message).toContain(shared ? '.OPEN' : '.HIDE');
  });

  it('asks for a tariff before sending when payments are on and no plan is active', () => {
    // All three conditions for the tariff question are met: payments on, no active plan, and a
    // switch going from off to on.
    const { toggle, alert, http } = open({ id: 's1', isShared: false }, { paid: true, active: false });
    toggle()!.click();
    http.expectNone(URL);
    expect(alert.show.mock.calls[0][0].message).toContain('NEED-TARIFF');
  });

  it.each([
    ['a refusal', 403, 'tariff'],
    ['a network failure', 0, 'error'],
    ['a server fault', 503, 'error'],
  ])('after %s (status %i) keeps the record and shows the %s alert', (_, status, shown) => {
    const { toggle, store, alert, http } = open({ id: 's1', isShared: false });
    toggle()!.click();
    const req = http.expectOne(URL);
    // A network failure has no HTTP status to flush, so the row with 0 goes through error(), which
    // yields a response error of status 0.
    if (status) req.flush({ code: status, title: 'Нет' }, { status, statusText: 'x' });
    else req.error(new ProgressEvent('error'));
    // The record is still unshared whichever alert follows.
    expect(store.contactsSharing$.value?.isShared).toBe(false);
    // A refusal must lead to the tariff offer and other failures to the error alert with its
    // retry; both branches also check that the other alert stayed silent.
    if (shown === 'tariff') {
      expect(alert.show.mock.calls[0][0].message).toContain('NEED-TARIFF');
      expect(alert.showError).not.toHaveBeenCalled();
    } else {
      expect(alert.showError).toHaveBeenCalled();
      expect(alert.show).not.toHaveBeenCalled();
    }
  });

  it.each([3, 4, 5])('is not shown to a customer of type %s', (type) => {
    // The record is present and billing is known, so the missing button is due to the customer
    // type alone.
    const { toggle } = open({ id: 's1' }, { type });
    expect(toggle()).toBeNull();
  });
});
