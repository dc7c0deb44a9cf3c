/*
 * Tests when the offer to share a phone number applies, and how accepting it is sent and stored.
 * The setup fills real stores with the customer's contacts, type and sharing settings, then hands
 * back the offer, the doubles and the HTTP controller. A test calls the offer, answers its request
 * by hand and reads the sharing store to see what the answer changed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { UserContactSharingStore } from '../../../core/stores/user-contact-sharing.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { ContactSharing } from '../../../models/account/contact-sharing';
import { CustomerType } from '../../../models/account/customer-type';
import { UserContacts } from '../../../models/account/user-contacts';
import { initEdition } from '../../../models/state/app-state';
import { ContactSharingOffer } from './contact-sharing-offer';
import { paymentDoubles, paymentTestProviders } from './payment.testing';

describe('contact sharing offer', () => {
  // Null `sharing` stands for settings that were not loaded. The stores must be filled before the
  // call under test, because `applies` and `share` read their current values at that moment.
  function setup(phone: string | undefined, typeKey: number, sharing: Record<string, unknown> | null) {
    initEdition('ru', 'ru');
    const d = paymentDoubles();
    TestBed.configureTestingModule({ providers: paymentTestProviders(d) });
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts(phone ? { phoneNumber: phone } : {}));
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType(typeKey as any));
    TestBed.inject(UserContactSharingStore).setUserContactsSharing(sharing ? new ContactSharing(sharing) : null);
    return { offer: TestBed.inject(ContactSharingOffer), d, http: TestBed.inject(HttpTestingController) };
  }

  // The first row meets the three conditions; the others break one each: type 3 instead of 2, no
  // phone, or `isShared` already true.
  it.each([
    ['a private customer with a phone, not sharing', '9001234567', 2, { id: 's', isShared: false }, true],
    ['a company customer', '9001234567', 3, { isShared: false }, false],
    ['no phone', undefined, 2, { isShared: false }, false],
    ['already sharing', '9001234567', 2, { isShared: true }, false],
  ])('%s', (_label, phone, type, sharing, expected) => {
    expect(setup(phone, type, sharing).offer.applies(false)).toBe(expected);
  });

  it('the card step asks only once settings exist; the done screen offers without them', () => {
    const { offer } = setup('9001234567', 2, null);
    // With null settings `applies(true)` stops at its first check; `applies(false)` goes on and
    // treats the missing `isShared` as not sharing.
    expect(offer.applies(true)).toBe(false);
    expect(offer.applies(false)).toBe(true);
  });

  it('the alert cannot be closed by a tap outside; "show" is a PUT with an id, a POST without, the same body', async () => {
    const { offer, d, http } = setup('9001234567', 2, { id: 's1', isShared: false });
    await offer.show();
    expect(d.alert.show).toHaveBeenCalledWith(expect.objectContaining({ backdropDismiss: false }));
    // The alert double resolves without pressing a button, so the call behind "Show" is made
    // directly.
    offer.share();
    const put = http.expectOne('{{api}}/accounts/customer/contacts-sharing');
    expect([put.request.method, put.request.body]).toEqual(['PUT', { isShared: true }]);
    put.flush({ id: 's1', isShared: true });
    expect(TestBed.inject(UserContactSharingStore).contactsSharing$.value?.isShared).toBe(true);

    // Without settings there is no id, which turns the next call into a POST.
    TestBed.inject(UserContactSharingStore).setUserContactsSharing(null);
    offer.share();
    const post = http.expectOne('{{api}}/accounts/customer/contacts-sharing');
    expect([post.request.method, post.request.body]).toEqual(['POST', { isShared: true }]);
  });

  it.each([
    ['a text', 'ok'],
    ['a list', [{ id: 'x', isShared: true }]],
    ['nothing', null],
  ])('an answer that is %s keeps the stored settings and their id', (_label, answer) => {
    const { offer, http } = setup('9001234567', 2, { id: 's1', isShared: false });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    offer.share();
    http.expectOne('{{api}}/accounts/customer/contacts-sharing').flush(answer);
    // A list replacing the settings would lose the id `s1`, and the next share would then go out
    // as a POST.
    expect(TestBed.inject(UserContactSharingStore).contactsSharing$.value).toMatchObject({ id: 's1', isShared: false });
  });
});
