/*
 * Checks what a worker sees on the profile page and what its rows do, with real data stores, fake
 * services and an HTTP test backend. open() fills the stores, creates the page and returns handles
 * to its rows, its navigation calls and the requests. Tables then vary verification, audit,
 * permissions and edition against the rendered rows. The later tests save contact sharing, where
 * the stored record decides between POST and PUT and a failed save must leave the store untouched,
 * and end with the leaving panel and the reloads.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Subject } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { StoresService } from '../../../core/stores/stores.service';
import { UserContactSharingStore } from '../../../core/stores/user-contact-sharing.store';
import { UserAddressStore } from '../../../core/stores/user-address.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { WorkerDetailsStore } from '../../../core/stores/worker-details.store';
import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { VerificationWorkerStore } from '../../../core/stores/verification-worker.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { WorkerSharedStateStore } from '../../../core/stores/worker-shared-state.store';
import { setRole } from '../../../foundation/state/session';
import { ContactSharing } from '../../../models/account/contact-sharing';
import { UserContacts } from '../../../models/account/user-contacts';
import { WorkerDetails } from '../../../models/account/worker-details';
import { Address } from '../../../models/people/address';
import { UserPhoto } from '../../../models/people/user-photo';
import { Person } from '../../../models/people/person';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { AuditState } from '../../../models/states/audit-state';
import { WorkerSharedState } from '../../../models/states/worker-shared-state';
import { VerificationWorkerState } from '../../../models/verification/verification-worker-state';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { DeleteProfileReasonsComponent } from './delete-profile-reasons.component';
import { WorkerProfilePage } from './worker-profile.page';

/**
 * Creating and updating the sharing settings use the same address, so the tests tell them apart by
 * method.
 */
const SHARING = '{{api}}/accounts/worker/contacts-sharing';
const refused = { status: 500, statusText: 'Server Error' };

/**
 * What a test may vary; anything left out takes the default in open(). For sharing, null and an
 * empty object differ: null means no settings are known, while {} is a record without an id.
 */
interface Setup {
  edition?: string;
  audit?: Record<string, unknown>;
  verification?: Record<string, unknown>;
  permissions?: string[];
  sharing?: Record<string, unknown> | null;
  person?: Record<string, unknown>;
  phone?: string;
}

describe('WorkerProfilePage', () => {
  // The defaults describe a worker with nothing pending: person confirmed, no audit entries, no
  // permissions, phone shared. A test names only what it departs from.
  function open({
    edition = 'ru',
    audit = {},
    verification = { personVerification: { status: 'Confirmed' } },
    permissions = [],
    sharing = { id: 7, isShared: true, phoneIsShared: true, communicationMethod: 0 },
    person = { id: 'p1', firstName: 'Мария', lastName: 'Петрова', dateOfBirth: '1983-04-02', citizenshipId: 1 },
    phone = '9260000001',
  }: Setup = {}) {
    // Edition, role and permissions are set before the page is created, so that its first render
    // already sees them.
    setUpResumeWorld(edition);
    setRole('worker');
    // Each name becomes an enabled entry with the string 'true' as its value, so a test can list
    // bare group names.
    publishPermissions(new Permissions({ permissions: permissions.map((group) => ({ group, setting: 'enabled', value: 'true' })) }));
    // Stays open until a test ends it, which lets the refresher test look at the page while a
    // reload is still running.
    const workerState = new Subject<never>();
    // The audit and verification reloads complete at once without a value, so the states put into
    // the stores by hand below remain in force.
    const stores = {
      subscribeToWorkerState: vi.fn(() => workerState),
      subscribeToAuditState: vi.fn(() => EMPTY),
      subscribeToVerificationWorkerState: vi.fn(() => EMPTY),
    };
    const panel = { show: vi.fn(async () => ({})), dismiss: vi.fn(async () => undefined) };
    const alert = { show: vi.fn(), showError: vi.fn(async () => undefined) };
    const gtm = { add: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: StoresService, useValue: stores },
        { provide: VPanelService, useValue: panel },
        { provide: AlertService, useValue: alert },
        { provide: GtmService, useValue: gtm },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
      ],
    });
    // The stores are filled before createComponent, so the first change detection renders complete
    // rows. Address, details and avatar are left out on purpose, as one test adds them later.
    TestBed.inject(AuditStateStore).setAuditState(new AuditState(audit));
    TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(new VerificationWorkerState(verification));
    TestBed.inject(WorkerPersonStore).setWorkerPerson(new Person(person));
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ phoneNumber: phone, email: 'm@demo.test' }));
    TestBed.inject(UserContactSharingStore).setUserContactsSharing(sharing === null ? null : new ContactSharing(sharing));
    // The summary is kept in tenths: 43 is shown as 4.3.
    TestBed.inject(WorkerSharedStateStore).setWorkerSharedState(new WorkerSharedState({ workerRating: { id: 1, summary: 43 } }));
    // No routes are registered, so both navigation methods are replaced and only record where the
    // page wanted to go.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(WorkerProfilePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives null for a row that is not rendered, which lets tests check absence as well as
    // content.
    const row = (name: string) => el.querySelector(`[data-row="${name}"]`) as HTMLElement | null;
    // Keeps the first command of each navigate call, in call order, so one comparison covers the
    // targets, their order and their number.
    const opened = () => navigate.mock.calls.map(([commands]) => (commands as string[])[0]);
    const sharingStore = TestBed.inject(UserContactSharingStore);
    return { c: fixture.componentInstance, fixture, el, row, opened, navigateByUrl, stores, workerState, panel, alert, gtm, sharingStore, http: TestBed.inject(HttpTestingController) };
  }

  // A pending check or an audit task on the person's own id gives the badge, even when the person
  // is confirmed. A task on another id does not. Rejection text comes from a rejected check or
  // from an alarm on that id. With the verification permission, an alarm typed WorkerPerson on a
  // foreign id shows no text yet still opens change-profile, where a mere foreign task leads to
  // change-passport.
  it.each([
    // verification, audit, badge, rejection text, permission "verification", page the row opens
    [{ personVerification: { status: 'Pending' } }, {}, true, null, [], null],
    [{ passport: { status: 'Pending' } }, {}, true, null, [], null],
    [{ personVerification: { status: 'Confirmed' } }, { tasks: [{ entityId: 'p1' }] }, true, null, [], null],
    [{ personVerification: { status: 'Rejected', comment: 'Blurred' } }, {}, false, 'common.REJECTED: Blurred', [], 'change-profile'],
    [{ personVerification: { status: 'Rejected' }, passport: { status: 'Confirmed', comment: 'Expired' } }, {}, false, 'common.REJECTED: Expired', [], 'change-profile'],
    [{ passport: { status: 'Rejected' } }, {}, false, 'common.REJECTED:', [], 'change-profile'],
    [{}, { alarms: [{ entityId: 'p1', comment: 'Wrong name' }] }, false, 'common.REJECTED: Wrong name', ['verification'], 'change-passport'],
    [{}, { alarms: [{ entityId: 'x', typeName: 'WorkerPerson' }] }, false, null, ['verification'], 'change-profile'],
    [{}, { tasks: [{ entityId: 'other' }] }, false, null, ['verification'], 'change-passport'],
    [{}, {}, false, null, [], 'change-profile'],
  ])('marks the person row by verification %j and audit %j', (verification, audit, badge, rejected, permissions, opens) => {
    const { row, opened } = open({ verification, audit, permissions });
    const person = row('person')!;
    expect(!!person.querySelector('[data-test="person-moderation"]')).toBe(badge);
    // Texts appear as their keys because no translations are loaded. Trimming removes the space
    // left after the colon when a rejection has no comment, and a missing element becomes null to
    // match the table.
    expect(person.querySelector('[data-test="person-rejected"]')?.textContent?.trim() ?? null).toBe(rejected);
    // The arrow and the badge exclude each other: a row under moderation must neither look
    // clickable nor, as checked next, open anything.
    expect(!!person.querySelector('.row__arrow')).toBe(!badge);
    person.click();
    expect(opened()).toEqual(opens ? [opens] : []);
  });

  // The default settings are present in every case, so the edition alone makes the difference. The
  // two rows are independent: ru has the contact method without the toggle, tr and mx have both,
  // kz and com neither.
  it.each([
    // edition, phone toggle shown, contact-method row shown
    ['ru', false, true],
    ['tr', true, true],
    ['mx', true, true],
    ['kz', false, false],
    ['com', false, false],
  ])('in the %s edition shows the phone toggle: %s, the contact method: %s', (edition, toggle, prefer) => {
    const { row } = open({ edition });
    expect(!!row('hide-phone')).toBe(toggle);
    expect(!!row('prefer')).toBe(prefer);
  });

  it('shows the birth date, "no data" without a phone, a badge without citizenship, and the rating only with its permission', () => {
    // An empty phone and a person without citizenshipId cover both gaps in one render. No
    // permission is given either, so the rating row must be missing although the store holds a
    // rating.
    const without = open({ phone: '', person: { id: 'p1', firstName: 'Мария', dateOfBirth: '1983-04-02' } });
    expect(without.row('birth')!.textContent).toContain('02.04.1983');
    expect(without.row('birth')!.querySelector('[data-test="citizenship-moderation"]')).not.toBeNull();
    expect(without.row('phone')!.textContent).toContain('common.NO-DATA');
    expect(without.row('rating')).toBeNull();
    // The test module cannot be configured again once it has been used, so it has to be reset
    // before the second open(), which then fills fresh stores.
    TestBed.resetTestingModule();
    const { row, navigateByUrl } = open({ permissions: ['worker-rating'] });
    expect(row('rating')!.textContent).toContain('4.3');
    (row('rating')!.querySelector('[data-test="to-rating"]') as HTMLElement).click();
    expect(navigateByUrl).toHaveBeenCalledWith('/app/menu/worker-rating');
  });

  it('shows the address and details rows once known, and opens each edit page relative to itself', () => {
    const { row, opened, fixture } = open();
    expect(row('address')).toBeNull();
    expect(row('details')).toBeNull();
    // Filled only after the first render, to show that the rows follow the stores and need no new
    // page.
    TestBed.inject(UserAddressStore).setAddress(new Address({ address: 'Москва, Профсоюзная улица, 45' }));
    TestBed.inject(WorkerDetailsStore).setWorkerDetails(new WorkerDetails({ id: 1 }));
    TestBed.inject(ProfileAvatarStore).setProfileAvatar(new UserPhoto({ id: 'f1', filename: 'a.jpg', previewFilename: 'a.jpg' }));
    fixture.detectChanges();
    expect(row('address')!.textContent).toContain('Профсоюзная');
    for (const name of ['phone', 'email', 'address', 'details']) row(name)!.click();
    // The avatar sits inside the person row. A click on it must open change-avatar alone; if the
    // row reacted as well, the list below would hold a sixth entry. The optional call does not
    // hide a missing avatar, as the list would then be one short.
    row('person')!.querySelector<HTMLElement>('[data-test="profile-avatar"]')?.click();
    expect(opened()).toEqual(['change-phone', 'change-email', 'change-address', 'change-details', 'change-avatar']);
  });

  // An id in the stored settings means PUT, its absence POST. In ru, choosing a method also turns
  // isShared and phoneIsShared from false to true, while tr sends both back unchanged. An empty
  // record in mx sends nothing but the method.
  it.each([
    // edition, stored settings, method sent, body sent
    ['ru', { id: 7, isShared: false, phoneIsShared: false, communicationMethod: 0 }, 'PUT', { id: 7, isShared: true, phoneIsShared: true, communicationMethod: 2 }],
    ['tr', { id: 7, isShared: false, phoneIsShared: false, communicationMethod: 0 }, 'PUT', { id: 7, isShared: false, phoneIsShared: false, communicationMethod: 2 }],
    ['mx', {}, 'POST', { communicationMethod: 2 }],
  ])('in %s saves the contact method over %j', (edition, sharing, method, body) => {
    const { c, http, panel, sharingStore, row } = open({ edition, sharing });
    row('prefer')!.click();
    expect(panel.show).toHaveBeenCalledWith(expect.anything(), { fitHeight: true }, { preventClick: true });
    // The panel opens with no method chosen, even where the stored settings already hold one.
    expect(c.preferControl.value).toBeNull();
    // Without a choice nothing may be sent and the panel has to stay usable.
    c.choosePreferMethod();
    http.expectNone(SHARING);
    c.preferControl.setValue(c.preferTypesList[1]);
    c.choosePreferMethod();
    // A second confirmation while the first save is waiting must be ignored; expectOne fails if
    // two requests match.
    c.choosePreferMethod();
    const req = http.expectOne(SHARING);
    expect([req.request.method, req.request.body]).toEqual([method, body]);
    // The store takes its record from the answer. In the mx case this is where the id first
    // appears, since the body sent had none.
    req.flush({ ...body, id: 7 });
    expect(panel.dismiss).toHaveBeenCalled();
    expect(sharingStore.contactsSharing$.value!.id).toBe(7);
    expect(sharingStore.contactsSharing$.value!.communicationMethodEnum.key).toBe(2);
  });

  // Compared by reference below, so even replacing the stored record with an equal copy would
  // count as a change.
  it('a refused contact method keeps the panel open, the store as it was and shows the error', () => {
    const { c, http, panel, sharingStore, alert } = open();
    const before = sharingStore.contactsSharing$.value;
    c.preferControl.setValue(c.preferTypesList[0]);
    c.choosePreferMethod();
    http.expectOne(SHARING).flush({ code: 500, title: 'Down' }, refused);
    expect(panel.dismiss).not.toHaveBeenCalled();
    expect(sharingStore.contactsSharing$.value).toBe(before);
    expect(alert.showError).toHaveBeenCalledWith({ message: 'Down' });
  });

  // The toggle reads as "hide phone", the reverse of phoneIsShared: an empty record shows it on,
  // and the first click sends phoneIsShared true. With null there is no row at all, although the
  // tr edition has the toggle.
  it('without stored settings the toggle shows the phone hidden and its first change shares it with POST, then PUT', () => {
    const { row, http, sharingStore, fixture } = open({ edition: 'tr', sharing: null });
    expect(row('hide-phone')).toBeNull();
    sharingStore.setUserContactsSharing(new ContactSharing({}));
    fixture.detectChanges();
    const toggle = () => row('hide-phone')!.querySelector('[role="switch"]')!.getAttribute('aria-checked');
    expect(toggle()).toBe('true');
    row('hide-phone')!.click();
    // The second click comes before the answer and must not send another request.
    row('hide-phone')!.click();
    const first = http.expectOne(SHARING);
    expect([first.request.method, first.request.body]).toEqual(['POST', { phoneIsShared: true, communicationMethod: 0 }]);
    // The answer brings id 9, which turns the next save into a PUT. The toggle now shows off, so
    // another click asks to hide the phone again and sends phoneIsShared false.
    first.flush({ id: 9, isShared: false, phoneIsShared: true, communicationMethod: 0 });
    fixture.detectChanges();
    expect(toggle()).toBe('false');
    row('hide-phone')!.click();
    const second = http.expectOne(SHARING);
    expect([second.request.method, second.request.body['phoneIsShared']]).toEqual(['PUT', false]);
  });

  // The second case succeeds as a request but carries plain text. It must be treated like a
  // refusal, or the store would lose its settings to something that is no record.
  it.each([
    ['a refusal', (req: { flush: (b: unknown, o: unknown) => void }) => req.flush({ code: 500, title: 'Down' }, refused)],
    ['an answer that is not a record', (req: { flush: (b: unknown) => void }) => req.flush('ok')],
  ])('after %s of the phone toggle the stored settings stay and the error shows', (_what, answer) => {
    const { row, http, sharingStore, alert } = open({ edition: 'mx' });
    const before = sharingStore.contactsSharing$.value;
    row('hide-phone')!.click();
    // The cast only bridges the differing parameter types of the two table functions.
    answer(http.expectOne(SHARING) as never);
    expect(sharingStore.contactsSharing$.value).toBe(before);
    expect(alert.showError).toHaveBeenCalled();
  });

  it('opens the leaving panel after its analytics event', () => {
    const { row, panel, gtm } = open();
    row('delete')!.click();
    // Label and kind are sent as empty strings and not left out, and the comparison covers the
    // whole event.
    expect(gtm.add).toHaveBeenCalledWith({ event_name: 'show_profile_deletion', eventLabel: '', kind: '', role_id: 1 });
    expect(panel.show).toHaveBeenCalledWith(DeleteProfileReasonsComponent);
  });

  // The worker state is loaded on creation, the audit and verification checks on entry. Their
  // count of one after a single entry shows that creation did not request them as well.
  it('reloads the worker state when created and on pull, the checks on each entry, and stops the refresher either way', () => {
    const { c, stores, workerState } = open();
    expect(stores.subscribeToWorkerState).toHaveBeenCalledTimes(1);
    // Called by hand, since no Ionic outlet is present here to fire the lifecycle hook.
    c.ionViewWillEnter();
    expect(stores.subscribeToAuditState).toHaveBeenCalledTimes(1);
    expect(stores.subscribeToVerificationWorkerState).toHaveBeenCalledTimes(1);
    // Only complete() is given, so that is all the page may use of the pulled refresher.
    const refresher = { complete: vi.fn() };
    c.reLoadData({ target: refresher } as unknown as Event);
    expect(stores.subscribeToWorkerState).toHaveBeenCalledTimes(2);
    expect(refresher.complete).not.toHaveBeenCalled();
    // Both reloads were handed the same subject, so the error ends the one from creation too. The
    // refresher must stop on a failure, or its spinner would stay on the screen.
    workerState.error(new Error('offline'));
    expect(refresher.complete).toHaveBeenCalled();
  });
});
