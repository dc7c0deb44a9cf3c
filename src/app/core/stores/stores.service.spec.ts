/*
 * Runs StoresService against the real stores, with a fake HTTP backend and a mocked sign-out, and
 * checks what its loads request, publish and keep in localStorage. A test sets the role, edition
 * or stored copy, subscribes, answers the requests by hand and reads the stores' current values; a
 * flush is synchronous, so the next line can assert. Role, edition, switches and billing mode are
 * module-level state that outlives a test, so hooks reset several of them. A request left
 * unmatched fails its test in the closing hook. The last group checks WorkerAccountState alone,
 * without the service.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { UnreadableAnswer } from '../http/answer-shape';
import { Helpers } from '../helpers/helpers';
import { AppConfig } from '../../foundation/config/app-config';
import { ExperimentsStore } from '../experiments/experiments.store';
import { initEdition, isTestUser$, newBilling$, permissions$, publishPermissions, setNewBilling, setRole } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { BillingPlan } from '../../models/billing/billing-plan';
import { CustomerBillingState } from '../../models/billing/customer-billing-state';
import { Wallet } from '../../models/billing/wallet';
import { Tariff } from '../../models/billing/tariff';
import { Discount } from '../../models/billing/discount';
import { ReviewList } from '../../models/reviews/review-models';
import type { Observable } from 'rxjs';
import { GeoStore } from './geo.store';
import { TariffListStore } from './tariff-list.store';
import { UserReviewsStore } from './user-reviews.store';
import { WorkerCoursesStore } from './worker-courses.store';
import { AssistantAvailability } from '../../models/chats/assistant-availability';
import { UserPhoto } from '../../models/people/user-photo';
import { WorkSchedule } from '../../models/schedule/work-schedule';
import { ActualWorkerStatusStore } from './actual-worker-status.store';
import { AgencyCompanyStore } from './agency-company.store';
import { ApplicationStateStore } from './application-state.store';
import { AudioFilesStore } from './audio-files.store';
import { AuditStateStore } from './audit-state.store';
import { BillingStateStore } from './billing-state.store';
import { BlockedUsersStore } from './blocked-users.store';
import { ChatsStore } from './chats.store';
import { CustomerBillingStateStore } from './customer-billing-state.store';
import { CustomerPersonStore } from './customer-person.store';
import { CustomerSubscriptionsStore } from './customer-subscriptions.store';
import { CustomerTypeStore } from './customer-type.store';
import { CustomerVacanciesStateStore } from './customer-vacancies-state.store';
import { DiscountStore } from './discount.store';
import { WorkerAccountState } from '../../models/states/worker-account-state';
import { ProfileAvatarStore } from './profile-avatar.store';
import { ResumesStore } from './resumes.store';
import { ReviewRequestsStore } from './review-requests.store';
import { StoresService, storesServiceProviders } from './stores.service';
import { SupportMessagesStateStore } from './support-messages-state.store';
import { UserAccountStore } from './user-account.store';
import { UserAddressStore } from './user-address.store';
import { UserContactsStore } from './user-contacts.store';
import { UserInterestsStore } from './user-interests.store';
import { VerificationWorkerStore } from './verification-worker.store';
import { VideoFilesStore } from './video-files.store';
import { WorkerDetailsStore } from './worker-details.store';
import { WorkerOrdersStore } from './worker-orders.store';
import { WorkerPersonStore } from './worker-person.store';
import { WorkerScheduleStore } from './worker-schedule.store';
import { WorkerSharedStateStore } from './worker-shared-state.store';
import { WorkerStateReloader } from './worker-state-reloader';
import { WorkerSubscriptionsStore } from './worker-subscriptions.store';
import { WorkerTypeStore } from './worker-type.store';

/**
 * Parses the stored text anew on each call, so a result kept in a variable is a detached snapshot
 * that later writes cannot change. Several tests rely on this to compare the copy before and after
 * an edit. An absent key gives null.
 */
const storedStates = () => JSON.parse(localStorage.getItem('VEXOAPP.states') ?? 'null');
/**
 * Resolves from the injector that also built the service, so a test reads the very instance the
 * service writes to. A store that nothing has used yet is created by this call and shows its
 * initial value, which is what the "touches no store" checks look for.
 */
const get = <T>(token: new (...args: any[]) => T): T => TestBed.inject(token);

/** One answer that carries the slices of both roles, so each role can be seen to take only its own. */
function fullAnswer(): Record<string, any> {
  // Builds a new object graph on each call, so a test may overwrite a slice of one answer and
  // still flush an unchanged one later. Values that exist for both roles differ on purpose of the
  // checks: the photo is 'me' for the worker and 'cust' for the customer, the interest 'wi' or
  // 'ci', so an assertion shows which slice a store was filled from.
  return {
    userState: {
      userStatus: { isLocked: false },
      isTestUser: true,
      userContacts: { id: 'u', email: 'a@b.test', emailConfirmed: true, phoneNumber: '9160000001' },
    },
    auditState: { alarms: [{ entityId: 'r1', typeName: 'NannyResume' }], tasks: [] },
    feedbackState: { supportUnreadCount: 2, ticketId: 't1' },
    experimentsState: { experimentParticipants: [{ experiment: { code: 'exp-1', isActive: 1 }, group: 'B' }] },
    applicationSessionState: { dateTime: '2025-12-20T18:42:00.000Z' },
    assistantState: {
      assistantSessionInfo: { totalCount: 1, unreadChatsCount: 1, unreadMessagesCount: 3 },
      assistantAvailabilityInfo: { availability: 1 },
    },
    chatsState: { chatsInfo: { totalCount: 5, unreadChatsCount: 4, unreadMessagesCount: 9 } },
    verificationWorkerState: { id: 'ver-1', passport: { id: 'p', status: 'Confirmed' } },
    workerAccountState: {
      id: 2001,
      workerSchedule: { id: 'sch-1', mondayStartTime: '08:00:00', mondayEndTime: '17:00:00' },
      nannyResume: { id: 'nanny-1', specializationId: 2 },
      customResumes: [{ id: 'c-draft' }, { id: 'c-pub', publicationDate: '2025-10-01' }],
      workerDocuments: [{ id: 'd1', filename: 'doc1' }],
      workerRecommendations: [{ id: 'r1', filename: 'rec1', resumeId: 'nanny-1' }],
      workerDetails: { id: 2001, genderId: 1 },
      workerPhoto: { filename: 'me' },
      workerAddress: { address: 'Москва', latitude: 55.6, longitude: 37.5 },
      workerPerson: { id: 'wp', firstName: 'Мария' },
      workerType: { workerTypeId: 2 },
      userInterest: { id: 'wi', specializationId: 2 },
      userAccount: { userId: 'worker-1', roleId: 1, regionId: 1 },
      workerContactsSharing: { id: 1, isShared: true },
      workerSearchStatus: { status: 2, autoResponseSpecializations: 2 },
    },
    workerSubscriptionsState: { vacanciesSubscription: { id: 9, specializationId: 2, latitude: 1, longitude: 2 } },
    workerSharedState: { responseCountToday: 3, chatExists: true },
    videoState: { files: [{ id: 'v1', stateId: 4 }] },
    workerCourseState: { courseId: [5] },
    audioState: { files: [{ id: 'a1', resumeId: 'nanny-1' }] },
    billingState: { isEnabled: true, paymentsCount: 1 },
    customerAccountState: {
      customerPerson: { id: 'cp', firstName: 'Анна', genderId: 1 },
      customerType: { customerTypeId: 1 },
      customerPhoto: { filename: 'cust' },
      customerAddress: { address: 'Москва' },
      userInterest: { id: 'ci', specializationId: 8 },
      userAccount: { userId: 'customer-1', roleId: 2, regionId: 1 },
    },
    customerVacanciesState: { skip: 0, take: 10, total: 1, vacancies: [{ vacancy: { id: 'vac-1', specializationId: 2 } }] },
    customerSubscriptionsState: { resumeSubscriptions: [{ vacancyId: 'vac-1', specializationId: 2 }] },
  };
}

describe('StoresService', () => {
  let stores: StoresService;
  let http: HttpTestingController;
  // One mock serves the whole group. mockClear in the setup drops the recorded calls but keeps the
  // resolved promise, so a sign-out in one test is not counted in the next.
  const logout = vi.fn().mockResolvedValue(undefined);

  beforeEach(() => {
    // Storage, edition and role are put in place before the service is injected below, so whatever
    // is read while it is being built comes from this known state. TestBed renews the injector
    // between tests but does not touch localStorage or module-level values, hence the explicit
    // resets.
    localStorage.clear();
    logout.mockClear();
    initEdition('ru', 'ru');
    setRole(undefined);
    // The testing backend is listed after provideHttpClient because it has to replace the backend
    // registered there. No interceptor is registered, so the host placeholders such as {{api}}
    // stay in the URLs as written, and the tests match them literally.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Helpers, useValue: { logout } },
        ...storesServiceProviders,
      ],
    });
    stores = TestBed.inject(StoresService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Real timers come back before the verification, which throws when a request was left
    // unmatched; in the other order such a failure would leave the fake clock running for the next
    // test.
    vi.useRealTimers();
    http.verify();
  });

  describe('start-up loads', () => {
    it('waits for the switches when none are stored; a failure leaves every switch off and stored', () => {
      let failed = false;
      // With nothing stored there is no value to start from, so the subscriber gets its result
      // from the request itself and sees the failure.
      stores.loadNewSettings().subscribe({ error: () => (failed = true) });
      http.expectOne('{{api}}/settings/values').flush(null, { status: 500, statusText: 'down' });
      expect(failed).toBe(true);
      expect(permissions$.value.getPermissionsEnabled('cdn', 'endpoint')).toBe(false);
      // The failed load still leaves a stored entry. The next start therefore finds stored
      // switches and, as a later test shows, yields at once instead of waiting for the server.
      expect(localStorage.getItem('VEXOAPP.Permissions')).not.toBeNull();
    });

    it.each([
      ['the stored copy was applied and its refresh a second later', false],
      ['the switches were loaded and a forced reload', true],
    ])('keeps the known switches when %s fails', (_when, loadedFirst) => {
      // The fake clock must be in place before the load, since the delayed refresh sets its timer
      // when the stored copy is applied; a timer set on the real clock would not move with
      // advanceTimersByTime.
      vi.useFakeTimers();
      const rows = [{ group: 'customer-type', setting: 'enabled', value: 'true' }];
      // Both branches end with one open request for the switches and 'customer-type' known to be
      // on. In the first the value came from an answered load and the open request is a forced
      // one; in the second it came from storage and the open request is the refresh sent after
      // 1000 ms. The shared lines below then fail that request.
      if (loadedFirst) {
        stores.loadNewSettings().subscribe();
        http.expectOne('{{api}}/settings/values').flush(rows);
        // The empty error handler takes a failure passed to this subscriber, which RxJS would
        // otherwise report as an unhandled error.
        stores.loadNewSettings(true).subscribe({ error: () => undefined });
      } else {
        localStorage.setItem('VEXOAPP.Permissions', JSON.stringify({ permissions: rows }));
        stores.loadNewSettings().subscribe();
        vi.advanceTimersByTime(1000);
      }
      http.expectOne('{{api}}/settings/values').flush(null, { status: 503, statusText: 'down' });
      // The value is checked in memory and again in the stored text, because a failure that wrote
      // "everything off" to storage would show up only at the next start.
      expect(permissions$.value.getPermissionsEnabled('customer-type')).toBe(true);
      expect(new Permissions(JSON.parse(localStorage.getItem('VEXOAPP.Permissions')!)).getPermissionsEnabled('customer-type')).toBe(true);
    });

    it.each([
      ['the switches', '{{api}}/settings/values', 1000, { rows: 'all' }],
      ['the settings', '{{api}}/settings', 10000, 'all'],
    ])('a body of another type for %s is a failed load: the known values stay', (what, url, after, body) => {
      vi.useFakeTimers();
      const rows = [{ group: 'customer-type', setting: 'enabled', value: 'true' }];
      // Both copies are seeded in either row, so the same checks can follow whichever of the two
      // loads gets the unreadable body.
      localStorage.setItem('VEXOAPP.Permissions', JSON.stringify({ permissions: rows }));
      localStorage.setItem('VEXOAPP.Settings', JSON.stringify({ photoDomain: 'photos.test' }));
      (what === 'the switches' ? stores.loadNewSettings() : stores.loadSettings()).subscribe();
      // The request does not exist until its delay has passed: 1000 ms for the switches, 10000 ms
      // for the settings. Looking for it earlier would find nothing and fail the test.
      vi.advanceTimersByTime(after);
      http.expectOne(url).flush(body);
      expect(permissions$.value.getPermissionsEnabled('customer-type')).toBe(true);
      expect(new Permissions(JSON.parse(localStorage.getItem('VEXOAPP.Permissions')!)).getPermissionsEnabled('customer-type')).toBe(true);
      expect(JSON.parse(localStorage.getItem('VEXOAPP.Settings')!).photoDomain).toBe('photos.test');
    });

    it('a switch the server sends no row for is off; the rows it sends are what the app reads', () => {
      stores.loadNewSettings().subscribe();
      http.expectOne('{{api}}/settings/values').flush([
        { group: 'recruiters', setting: 'enabled', value: 'true' },
        { group: 'geography', setting: 'maps', value: 'osm' },
      ]);
      const p = permissions$.value;
      // None of these groups has a row in the answer, so each must read as false and not as
      // undefined. The second argument of expect names the group in the failure message, which the
      // loop would otherwise hide.
      for (const group of ['agencies', 'childcenters', 'cards-settings', 'billing-page', 'verification_idx', 'worker-rating']) {
        expect(p.getPermissionsEnabled(group), group).toBe(false);
      }
      // The group is present in the answer but this setting is not: the row for 'maps' must not
      // answer for 'mobile-app-maps'. With one argument the lookup reads the 'enabled' setting,
      // where the text 'true' becomes the boolean; another text, such as 'osm', comes back as it
      // was sent.
      expect(p.getPermissionsEnabled('geography', 'mobile-app-maps')).toBe(false);
      expect(p.getPermissionsEnabled('recruiters')).toBe(true);
      expect(p.getPermissionsEnabled('geography', 'maps')).toBe('osm');
      // The stored copy, applied on the next start, holds the same answers.
      expect(new Permissions(JSON.parse(localStorage.getItem('VEXOAPP.Permissions')!)).getPermissionsEnabled('worker-rating')).toBe(false);
    });

    it('with stored switches yields at once and asks the server 1000 ms later; forced, it asks now', () => {
      vi.useFakeTimers();
      localStorage.setItem('VEXOAPP.Permissions', JSON.stringify({ permissions: [{ group: 'a', setting: 'enabled', value: 'true' }] }));
      let value: boolean | undefined;
      stores.loadNewSettings().subscribe((v) => (value = v));
      expect(value).toBe(true);
      // The subscriber already has its true while no request exists yet. This is what separates
      // "answered from storage" from "answered quickly by the server".
      http.expectNone('{{api}}/settings/values');
      vi.advanceTimersByTime(1000);
      http.expectOne('{{api}}/settings/values').flush([{ group: 'cdn', setting: 'endpoint', value: 'cdn.x' }]);
      expect(permissions$.value.getPermissionsEnabled('cdn', 'endpoint')).toBe('cdn.x');

      // Cleared so that the true seen at the end can come only from the forced load. That load
      // leaves the variable undefined until its request is flushed, although switches are both
      // stored and held by then.
      value = undefined;
      stores.loadNewSettings(true).subscribe((v) => (value = v));
      expect(value).toBeUndefined();
      http.expectOne('{{api}}/settings/values').flush([]);
      expect(value).toBe(true);
    });

    it('never waits for the settings: they come 10000 ms later, also on a first start', () => {
      vi.useFakeTimers();
      let value: boolean | undefined;
      stores.loadSettings().subscribe((v) => (value = v));
      expect(value).toBe(true);
      // 9999 ms and then 1 ms pin the delay to exactly 10000 ms: the request must be absent at the
      // first step and present at the second.
      vi.advanceTimersByTime(9999);
      http.expectNone('{{api}}/settings');
      vi.advanceTimersByTime(1);
      http.expectOne('{{api}}/settings').flush({ photoDomain: 'photos.test' });
      expect(JSON.parse(localStorage.getItem('VEXOAPP.Settings')!).photoDomain).toBe('photos.test');
    });

    it('applies a stored interest and account without asking; without them asks for both', () => {
      // Both entries have to be stored for the load to finish without a request. The interest
      // carries no region of its own here, so the 7 expected below can only have come from the
      // account.
      localStorage.setItem('VEXOAPP.UserInterests', JSON.stringify({ id: 'i1', specializationId: 2 }));
      localStorage.setItem('VEXOAPP.UserAccount', JSON.stringify({ userId: 'u1', regionId: 7 }));
      let done = false;
      stores.loadAll().subscribe(() => (done = true));
      expect(done).toBe(true);
      // The stored account sets the region of the stored interest.
      expect(get(UserInterestsStore).userInterests$.value).toMatchObject({ id: 'i1', regionId: 7 });

      // Only the storage is emptied; the stores still hold the values applied above. The load asks
      // the server all the same, so it goes by what is stored and not by what is held.
      localStorage.clear();
      done = false;
      stores.loadAll().subscribe(() => (done = true));
      http.expectOne('{{api}}/accounts/user/interest').flush(null);
      // The first of two answers is not enough: the load yields after the account has arrived too.
      // A null interest counts as an answer and does not hold it up.
      expect(done).toBe(false);
      http.expectOne('{{api}}/accounts/user').flush({ userId: 'u2' });
      expect(done).toBe(true);
      expect(get(UserAccountStore).userAccount$.value?.userId).toBe('u2');
    });
  });

  describe('applying a states answer', () => {
    it('an empty states answer fills the stores with empty values and does not throw', () => {
      setRole('customer');
      let done = false;
      stores.getStates().subscribe(() => (done = true));
      // A null body is accepted as an empty answer, unlike the list and the text in the next test.
      // The contacts and the person are then built from empty records, so their stores hold
      // objects and not null.
      http.expectOne('{{api}}/states').flush(null);
      http.expectOne('{{api}}/3.0/chats/info').flush(null);
      expect(done).toBe(true);
      expect(get(UserContactsStore).userContacts$.value).toBeTruthy();
      expect(get(CustomerPersonStore).customerPerson$.value).toBeTruthy();
      expect(get(ChatsStore).chatsInfo$.value).toBeUndefined();
    });

    it.each([
      ['a list', []],
      ['a text', 'oops'],
    ])('a states answer that is %s fails and leaves the stores and the stored copy as they were', (_name, answer) => {
      setRole('customer');
      const stored = { customerAccountState: { customerPerson: { id: 'cp', firstName: 'Анна' } } };
      localStorage.setItem('VEXOAPP.states', JSON.stringify(stored));
      // Applies the stored copy, so the stores hold real values that a bad answer could damage. It
      // also opens a refresh request, which stays unanswered until the loop below.
      stores.subscribeToStates().subscribe();
      http.expectOne('{{api}}/3.0/chats/info').flush(null);
      // Taken after the copy was applied, because stores may patch the stored text while they are
      // being filled. Comparing with the seeded object instead would mix those patches up with the
      // effect of the bad answer.
      const copy = storedStates();
      let failed = false;
      stores.getStates().subscribe({ error: () => (failed = true) });
      // match returns however many states requests are open, where expectOne would throw on more
      // than one. Each gets the same unreadable body.
      for (const request of http.match('{{api}}/states')) request.flush(answer as any);
      expect(failed).toBe(true);
      // The follow-up for a customer's chat counts belongs to an applied answer, so a refused one
      // must not start it.
      http.expectNone('{{api}}/3.0/chats/info');
      expect(get(CustomerPersonStore).customerPerson$.value?.firstName).toBe('Анна');
      expect(storedStates()).toEqual(copy);
      // Shows that the snapshot held the person in the first place; otherwise the comparison above
      // could pass on two equally empty copies.
      expect(copy.customerAccountState.customerPerson.firstName).toBe('Анна');
    });

    it('gives a worker the worker slices, the chat counts of the answer, and touches no customer store', () => {
      setRole('worker');
      stores.getStates().subscribe();
      http.expectOne('{{api}}/states').flush(fullAnswer());
      // Worker in ru: the one-time orders come with every fresh states load.
      http.expectOne('{{api25}}/worker/orders').flush([]);
      // A worker's counts are taken from the chats slice of the answer, so the request a customer
      // needs for them must not go out.
      http.expectNone('{{api}}/3.0/chats/info');

      expect(get(ChatsStore).chatsInfo$.value).toEqual({ totalCount: 5, unreadChatsCount: 4, unreadMessagesCount: 9 });
      expect(get(VerificationWorkerStore).verificationWorkerState$.value?.id).toBe('ver-1');
      expect(get(WorkerScheduleStore).workerSchedule$.value?.id).toBe('sch-1');
      expect(get(WorkerDetailsStore).workerDetails$.value?.id).toBe(2001);
      expect(get(ProfileAvatarStore).profileAvatar$.value?.filename).toBe('me');
      expect(get(UserAddressStore).address$.value?.address).toBe('Москва');
      expect(get(WorkerPersonStore).workerPerson$.value?.firstName).toBe('Мария');
      expect(get(UserAccountStore).userAccount$.value?.userId).toBe('worker-1');
      expect(get(WorkerTypeStore).workerType$.value?.isAgency).toBe(true);
      const resumes = get(ResumesStore);
      expect(resumes.resumes$.value.nannyResume?.id).toBe('nanny-1');
      // The answer lists 'c-draft' before 'c-pub'. The draft has no publication date and is passed
      // over, so the résumé shown is the first published one and not simply the first.
      expect(resumes.resumes$.value.customResume?.id).toBe('c-pub');
      expect(resumes.resumeDocuments$.value.map((d) => d.id)).toEqual(['d1']);
      expect(resumes.getRecommendationsByResumeId('nanny-1').map((r) => r.id)).toEqual(['r1']);
      const status = get(ActualWorkerStatusStore);
      expect(status.status$.value?.key).toBe(2);
      expect(status.autoResponses$.value.map((i) => i.key)).toEqual([2]);
      expect(get(WorkerSubscriptionsStore).workerSubscriptions$.value?.id).toBe(9);
      // The states answer never says whether a chat exists: that is asked per customer.
      expect(get(WorkerSharedStateStore).workerSharedState$.value).toMatchObject({ responseCountToday: 3, chatExists: false });
      expect(get(VideoFilesStore).files$.value?.files?.[0].stateEnum?.key).toBe(4);
      // The store turns stateId 4 into an enum value for the pages, while the stored copy keeps
      // the raw number the server sent, so it can be read again at the next start.
      expect(storedStates().videoState).toEqual({ files: [{ id: 'v1', stateId: 4 }] });
      expect(get(WorkerCoursesStore).courses$.value).toEqual({ courseId: [5] });
      expect(get(AudioFilesStore).files$.value.map((f) => f.id)).toEqual(['a1']);

      // The answer does contain the customer slices and a billing state, so these nulls show that
      // the role decided what was applied, not that there was nothing to apply.
      expect(get(CustomerPersonStore).customerPerson$.value).toBeNull();
      expect(get(CustomerTypeStore).customerType$.value).toBeNull();
      expect(get(AgencyCompanyStore).agencyCompany$.value).toBeNull();
      expect(get(CustomerBillingStateStore).billingState$.value).toBeNull();
      expect(get(CustomerVacanciesStateStore).customerVacanciesState$.value).toBeNull();
      expect(get(CustomerSubscriptionsStore).customerSubscriptions$.value).toBeNull();
    });

    it("gives a customer the customer slices, counts from the dialog list, and touches no worker store", () => {
      setRole('customer');
      stores.getStates().subscribe();
      http.expectOne('{{api}}/states').flush(fullAnswer());
      const counts = http.expectOne('{{api}}/3.0/chats/info');
      expect(counts.request.method).toBe('POST');
      expect(counts.request.body).toEqual({ mode: 1 });
      // While the counts request is open the store shows zeros. The 5, 4 and 9 of the answer's own
      // chats slice are not used for a customer, not even for the time in between.
      expect(get(ChatsStore).chatsInfo$.value).toEqual({ totalCount: 0, unreadChatsCount: 0, unreadMessagesCount: 0 });
      counts.flush({ totalCount: 2, unreadChatsCount: 1, unreadMessagesCount: 1 });
      http.expectNone('{{api25}}/worker/orders');

      expect(get(ChatsStore).chatsInfo$.value).toEqual({ totalCount: 2, unreadChatsCount: 1, unreadMessagesCount: 1 });
      expect(get(CustomerBillingStateStore).billingState$.value?.paymentsCount).toBe(1);
      expect(get(CustomerPersonStore).customerPerson$.value?.firstName).toBe('Анна');
      expect(get(CustomerTypeStore).customerType$.value).toBeTruthy();
      expect(get(ProfileAvatarStore).profileAvatar$.value?.filename).toBe('cust');
      expect(get(UserInterestsStore).userInterests$.value?.id).toBe('ci');
      expect(get(UserAccountStore).userAccount$.value?.userId).toBe('customer-1');
      expect(get(CustomerVacanciesStateStore).customerVacanciesState$.value?.vacancies.length).toBe(1);
      expect(get(CustomerSubscriptionsStore).customerSubscriptions$.value?.resumeSubscriptions.length).toBe(1);

      expect(get(WorkerScheduleStore).workerSchedule$.value).toBeNull();
      expect(get(WorkerPersonStore).workerPerson$.value).toBeNull();
      expect(get(WorkerDetailsStore).workerDetails$.value).toBeNull();
      expect(get(WorkerTypeStore).workerType$.value).toBeNull();
      expect(get(VerificationWorkerStore).verificationWorkerState$.value).toBeNull();
      expect(get(WorkerSubscriptionsStore).workerSubscriptions$.value).toBeNull();
      expect(get(WorkerSharedStateStore).workerSharedState$.value).toBeNull();
      expect(get(VideoFilesStore).files$.value).toBeNull();
      // Not every untouched store is null: the audio list starts as an empty array, and the résumé
      // count below stands at -1 until résumés have been given to its store.
      expect(get(AudioFilesStore).files$.value).toEqual([]);
      expect(get(ActualWorkerStatusStore).status$.value).toBeNull();
      expect(get(ResumesStore).resumesCount$.value).toBe(-1);
    });

    it('gives both roles the shared slices', () => {
      setRole('worker');
      stores.getStates().subscribe();
      http.expectOne('{{api}}/states').flush(fullAnswer());
      http.expectOne('{{api25}}/worker/orders').flush([]);
      expect(get(AuditStateStore).getSyncAlarmById('r1')?.typeName).toBe('NannyResume');
      expect(get(UserContactsStore).userContacts$.value?.email).toBe('a@b.test');
      expect(isTestUser$.value).toBe(true);
      expect(get(SupportMessagesStateStore).supportInfo$.value?.supportUnreadCount).toBe(2);
      // The nested participant record is flattened, with the code and the active mark taken from
      // the experiment and the group from the participant; the number 1 becomes true. The same
      // list must also reach AppConfig.accountInfo, from which the offers request later takes its
      // experiment group.
      expect(get(ExperimentsStore).experiments$.value).toEqual([{ code: 'exp-1', group: 'B', isActive: true }]);
      expect(TestBed.inject(AppConfig).accountInfo.experiments).toEqual([{ code: 'exp-1', group: 'B', isActive: true }]);
      expect(get(ApplicationStateStore).state$.value?.dateTime).toBe('2025-12-20T18:42:00.000Z');
      const chats = get(ChatsStore);
      expect(chats.assistantChatInfo$.value?.unreadMessagesCount).toBe(3);
      expect(chats.assistantEnabledState).toBe(AssistantAvailability.TestUsersOnly);
    });

    it.each([
      ['given as a number', { assistantAvailabilityInfo: { availability: 2 } }, AssistantAvailability.AllUsers],
      ['given as its text', { assistantAvailabilityInfo: { availability: '1' } }, AssistantAvailability.TestUsersOnly],
      ['off', { assistantAvailabilityInfo: { availability: 0 } }, AssistantAvailability.Disabled],
      ['of a kind not known', { assistantAvailabilityInfo: { availability: 7 } }, AssistantAvailability.Disabled],
      ['null', { assistantAvailabilityInfo: { availability: null } }, undefined],
      ['left out', { assistantSessionInfo: null }, undefined],
      ['left out with its whole slice', undefined, undefined],
    ])('takes an assistant availability %s as it stands, a value not known as off, and none as not given', (_name, assistantState, expected) => {
      setRole('worker');
      stores.getStates().subscribe();
      // The spread comes first so that the row's slice replaces the one in the full answer, whose
      // availability is 1. An undefined value replaces it as well, so the last row tests an absent
      // slice and not the default one.
      http.expectOne('{{api}}/states').flush({ ...fullAnswer(), assistantState });
      http.expectOne('{{api25}}/worker/orders').flush([]);
      // Undefined and Disabled must stay apart: a number that is not known, such as 7, is an
      // answer and reads as off, while null or a missing field means that nothing was said.
      expect(get(ChatsStore).assistantEnabledState).toBe(expected);
    });

    it('leaves the experiments as they were when the answer lists no participant', () => {
      setRole('worker');
      // Held before the load, so that an empty participant list can be seen to mean "no news" and
      // not "no experiments".
      get(ExperimentsStore).setExperiments([{ code: 'kept', group: 'A', isActive: true }]);
      stores.getStates().subscribe();
      http.expectOne('{{api}}/states').flush({ ...fullAnswer(), experimentsState: { experimentParticipants: [] } });
      http.expectOne('{{api25}}/worker/orders').flush([]);
      expect(get(ExperimentsStore).experiments$.value).toEqual([{ code: 'kept', group: 'A', isActive: true }]);
    });

    it.each([
      ['ru', 'worker', true],
      ['tr', 'worker', true],
      ['kz', 'worker', false],
      ['ru', 'customer', false],
    ])('in the %s edition a %s gets the one-time orders with the states: %s', (edition, role, loads) => {
      // The service was built in the setup under the ru edition, so the rows for kz and tr also
      // show that the edition is read when the states are loaded and not once at construction.
      initEdition(edition, 'ru');
      setRole(role);
      stores.getStates().subscribe();
      // match is used because half of the rows expect no such request, and forEach over an empty
      // list does nothing. It runs before the states answer is flushed, so the orders request has
      // to go out together with the states request; one sent after the answer would stay unmatched
      // and fail the closing check.
      http.match('{{api25}}/worker/orders').forEach((r) =>
        r.flush([{ order: { id: 'o1', specializationId: 2, userId: 'c1' }, customer: { firstName: 'Анна', genderId: 1 } }]),
      );
      http.expectOne('{{api}}/states').flush({});
      http.match('{{api}}/3.0/chats/info').forEach((r) => r.flush(null));
      const orders = get(WorkerOrdersStore).workerOrders$.value;
      expect(orders.length).toBe(loads ? 1 : 0);
      if (loads) expect(orders[0].customerPerson?.firstName).toBe('Анна');
    });

    it('signs a locked user out and stores nothing, also when the flag comes from the stored answer', () => {
      setRole('worker');
      stores.getStates().subscribe();
      http.expectOne('{{api}}/states').flush({ ...fullAnswer(), userState: { userStatus: { isLocked: true } } });
      // The orders were requested before the lock was known, so that request may be open and has
      // to be taken here, or the closing check would report it.
      http.match('{{api25}}/worker/orders').forEach((r) => r.flush([]));
      expect(logout).toHaveBeenCalledWith(false);
      expect(localStorage.getItem('VEXOAPP.states')).toBeNull();
      expect(get(WorkerScheduleStore).workerSchedule$.value).toBeNull();

      // Forgets the sign-out caused by the fresh answer; otherwise the second check would pass
      // even if the stored flag were ignored.
      logout.mockClear();
      localStorage.setItem('VEXOAPP.states', JSON.stringify({ userState: { userStatus: { isLocked: true } } }));
      stores.subscribeToStates().subscribe();
      expect(logout).toHaveBeenCalledWith(false);
      // A locked stored copy ends the start there and then: the usual refresh does not follow it.
      http.expectNone('{{api}}/states');
    });
  });

  describe('the stored answer', () => {
    it('applies a stored answer at once, then the fresh one, and keeps the fresh one', () => {
      setRole('customer');
      localStorage.setItem(
        'VEXOAPP.states',
        JSON.stringify({ customerAccountState: { userAccount: { userId: 'old', roleId: 2 } } }),
      );
      let done = false;
      stores.subscribeToStates().subscribe(() => (done = true));
      // True before any request has been answered, so the start can go on with the stored copy
      // alone.
      expect(done).toBe(true);
      const account = get(UserAccountStore);
      expect(account.userAccount$.value?.userId).toBe('old');
      // Applying the stored copy and applying the fresh answer each ask for the chat counts. The
      // first request has to be taken before the states answer is flushed, because that flush
      // opens a second one with the same URL and expectOne throws when it finds two.
      http.expectOne('{{api}}/3.0/chats/info').flush({ unreadChatsCount: 1 });
      http.expectOne('{{api}}/states').flush({ customerAccountState: { userAccount: { userId: 'new', roleId: 2 } } });
      http.expectOne('{{api}}/3.0/chats/info').flush({ unreadChatsCount: 1 });
      expect(account.userAccount$.value?.userId).toBe('new');
      expect(storedStates().customerAccountState.userAccount.userId).toBe('new');
    });

    it.each([
      { name: 'answer', fail: false },
      { name: 'failure', fail: true },
    ])("counts the address as settled only at the server's $name, not at the stored copy", ({ fail }) => {
      setRole('customer');
      localStorage.setItem('VEXOAPP.states', JSON.stringify({ customerAccountState: { customerAddress: { latitude: 55.7 } } }));
      const address = get(UserAddressStore);
      stores.subscribeToStates().subscribe({ error: () => undefined });
      expect(address.address$.value?.latitude).toBe(55.7);
      // The stored 55.7 is already shown at this point, yet the address does not count as settled.
      // Code that waits for the settled mark is thus not misled by a position the server may be
      // about to replace.
      expect(address.settled$.value).toBe(false);
      http.match('{{api}}/3.0/chats/info').forEach((r) => r.flush({ unreadChatsCount: 0 }));
      const states = http.expectOne('{{api}}/states');
      // A failure has to settle the address as well, or whatever waits for the mark would wait
      // without end. In that case the address is the stored one, as no other has come.
      if (fail) states.flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
      else states.flush({ customerAccountState: { customerAddress: { latitude: 55.8 } } });
      // A failed states request has no answer to apply and may bring no second counts request, so
      // match is used to accept none.
      http.match('{{api}}/3.0/chats/info').forEach((r) => r.flush({ unreadChatsCount: 0 }));
      expect(address.settled$.value).toBe(true);
    });

    it('ends as the fresh answer patched by the stores, and follows later edits of the worker schedule', () => {
      setRole('worker');
      const stored = fullAnswer();
      // Only the stored copy gets this id. It makes the two stages visible: 'sch-old' after the
      // copy is applied, 'sch-1' after the fresh answer.
      stored['workerAccountState'].workerSchedule = { id: 'sch-old' };
      localStorage.setItem('VEXOAPP.states', JSON.stringify(stored));
      stores.subscribeToStates().subscribe();
      expect(get(WorkerScheduleStore).workerSchedule$.value?.id).toBe('sch-old');
      http.expectOne('{{api25}}/worker/orders').flush([]);
      http.expectOne('{{api}}/states').flush(fullAnswer());
      expect(get(WorkerScheduleStore).workerSchedule$.value?.id).toBe('sch-1');

      const copy = storedStates();
      expect(copy.workerAccountState.workerSchedule).toMatchObject({ id: 'sch-1', mondayStartTime: '08:00:00' });
      // The résumé store writes its per-kind fields into the slice itself, as their models give them.
      expect(copy.workerAccountState.nannyResume.id).toBe('nanny-1');
      // The answer has a list named customResumes but no customResume, so this field can only have
      // been written by the résumé store patching the copy.
      expect(copy.workerAccountState.customResume.id).toBe('c-pub');
      expect(copy.chatsState.chatsInfo.unreadChatsCount).toBe(4);

      // Edits a new model built from the held one and then sets it, so the change reaches the
      // stored copy through the store's setter and not through a shared object.
      const schedule = new WorkSchedule(get(WorkerScheduleStore).workerSchedule$.value!);
      schedule.setPeriod(1, [11, 18]);
      get(WorkerScheduleStore).setWorkerSchedule(schedule);
      // The expected text is taken from the model, which leaves the time format to it. The next
      // check is needed beside this one: if setPeriod had changed nothing, both sides would still
      // read '08:00:00' and this line would pass without a write.
      expect(storedStates().workerAccountState.workerSchedule.mondayStartTime).toBe(schedule.toJSON()['mondayStartTime']);
      expect(storedStates().workerAccountState.workerSchedule.mondayStartTime).not.toBe('08:00:00');
      // Fields the store does not know stay as they were stored.
      expect(storedStates().workerAccountState.workerSchedule.id).toBe('sch-1');
    });

    it('keeps what the server gave before the stored copy was applied, and the copy the rest', () => {
      setRole('worker');
      localStorage.setItem('VEXOAPP.states', JSON.stringify(fullAnswer()));
      // A page opened at start asks for the moderation state and the worker state before the start-up applies the copy.
      stores.subscribeToAuditState().subscribe();
      http.expectOne('{{api}}/audit/state').flush({ alarms: [], tasks: [{ entityId: 'wp', typeName: 'WorkerPerson' }] });
      stores.subscribeToWorkerState().subscribe();
      const worker = fullAnswer()['workerAccountState'];
      // The server's person is 'Анна' where the stored copy has 'Мария', so the name shown later
      // tells which of the two won.
      http.expectOne('{{api}}/accounts/worker/state').flush({ ...worker, workerPerson: { ...worker.workerPerson, firstName: 'Анна' } });

      stores.subscribeToStates().subscribe();
      const audit = get(AuditStateStore);
      // Read between the two stages: the stored copy has been applied, the fresh answer has not.
      // The fresh answer would put 'Мария' and the alarm 'r1' back, so the values are kept here
      // and compared at the end.
      const shown = {
        task: audit.getSyncTaskById('wp')?.typeName,
        alarm: audit.getSyncAlarmById('r1'),
        person: get(WorkerPersonStore).workerPerson$.value?.firstName,
        unreadChats: get(ChatsStore).chatsInfo$.value?.unreadChatsCount,
      };
      http.expectOne('{{api25}}/worker/orders').flush([]);
      http.expectOne('{{api}}/states').flush(fullAnswer());
      // The alarm is null although the stored copy has one: the moderation state the server gave
      // earlier stands as a whole and is not merged with the copy. The chat count was not asked
      // for before, so it does come from the copy.
      expect(shown).toEqual({ task: 'WorkerPerson', alarm: null, person: 'Анна', unreadChats: 4 });
    });

    it('patches by role and skips a path whose parent slice is missing', () => {
      setRole('customer');
      stores.getStates().subscribe();
      // The answer has the customer slice and no others, so a patch aimed at any other slice finds
      // no parent. The field 'extra' is there to show later that a patch changes the fields it
      // knows and leaves the rest.
      http.expectOne('{{api}}/states').flush({ customerAccountState: { customerPhoto: { filename: 'a', extra: 1 } } });
      http.expectOne('{{api}}/3.0/chats/info').flush({ totalCount: 1, unreadChatsCount: 1, unreadMessagesCount: 1 });

      get(ProfileAvatarStore).setProfileAvatar(new UserPhoto({ filename: 'b' }));
      const copy = storedStates();
      expect(copy.customerAccountState.customerPhoto).toMatchObject({ filename: 'b', extra: 1 });
      // The same value again leaves the stored text as it is, without writing it.
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      get(ProfileAvatarStore).setProfileAvatar(new UserPhoto({ filename: 'b' }));
      expect(writes.mock.calls.filter(([key]) => key === 'VEXOAPP.states')).toEqual([]);
      writes.mockRestore();
      expect(copy.workerAccountState).toBeUndefined();
      // A customer's answer has no chats slice: the counts are not written into one.
      expect(copy.chatsState).toBeUndefined();

      // Setting the vacancies to null clears the store but not the stored slice, which must equal
      // the snapshot taken before the call.
      get(CustomerVacanciesStateStore).setCustomerVacanciesState(null);
      expect(storedStates().customerVacanciesState).toEqual(copy.customerVacanciesState);
    });
  });

  describe('single-slice refreshes', () => {
    it('appends a later vacancies page to the held ones and replaces them with a first page', () => {
      // The ids become nested vacancy records, and skip is repeated in the body just as it stands
      // in the URL, so the request and its answer agree about which page this is.
      const page = (ids: string[], skip: number) => ({ skip, take: 10, total: 30, vacancies: ids.map((id) => ({ vacancy: { id, specializationId: 2 } })) });
      const held = () => get(CustomerVacanciesStateStore).customerVacanciesState$.value?.vacancies.map((v) => v.vacancy?.id);

      stores.subscribeToCustomerVacanciesState(0, 10).subscribe();
      http.expectOne('{{api}}/accounts/vacancies/state?skip=0&take=10').flush(page(['a', 'b'], 0));
      // A page at skip 20 is appended although two vacancies are held, so the held count is not
      // checked against it: a, b and then c. The later page at skip 0 starts over and leaves z
      // alone.
      stores.subscribeToCustomerVacanciesState(20, 10).subscribe();
      http.expectOne('{{api}}/accounts/vacancies/state?skip=20&take=10').flush(page(['c'], 20));
      expect(held()).toEqual(['a', 'b', 'c']);
      stores.subscribeToCustomerVacanciesState(0, 10).subscribe();
      http.expectOne('{{api}}/accounts/vacancies/state?skip=0&take=10').flush(page(['z'], 0));
      expect(held()).toEqual(['z']);
    });

    it('fans a reloaded worker state out, and serves as the search-status store’s reloader', () => {
      setRole('worker');
      // The reloader token must give the same object and not a second instance. The search-status
      // store can then ask for a reload through the small token, and the result reaches the stores
      // this service fills.
      expect(TestBed.inject(WorkerStateReloader)).toBe(stores);
      let state: WorkerAccountState | undefined;
      TestBed.inject(WorkerStateReloader)
        .subscribeToWorkerState()
        .subscribe((s) => (state = s as WorkerAccountState));
      // Everything but the search status is missing from this answer, so the other stores are
      // filled from empty records. The result is still a complete model, as the instance check
      // shows.
      http.expectOne('{{api}}/accounts/worker/state').flush({ workerSearchStatus: { status: 1, autoResponseSpecializations: 2 } });
      expect(state).toBeInstanceOf(WorkerAccountState);
      expect(get(ActualWorkerStatusStore).autoResponses$.value.map((i) => i.key)).toEqual([2]);
      // An empty record gives the default week without an id.
      expect(get(WorkerScheduleStore).workerSchedule$.value?.id).toBeUndefined();
      expect(get(WorkerScheduleStore).workerSchedule$.value?.getPeriod(1)).toEqual([9, 19]);
    });

    it('asks for the worker’s standing towards one customer with that customer’s id', () => {
      stores.subscribeToWorkerSharedState('c/1').subscribe();
      // The slash in the id is sent as %2F; unencoded it would split the id into two path
      // segments. The answer nests the count under 'state' and keeps chatExists beside it, and the
      // store joins both into one record. Here chatExists does come through as true, unlike with
      // the states answer.
      http.expectOne('{{api}}/shared/responses/check/c%2F1').flush({ state: { responseCountToday: 2 }, chatExists: true });
      expect(get(WorkerSharedStateStore).workerSharedState$.value).toMatchObject({ responseCountToday: 2, chatExists: true });
    });

    it('loads the blocked users only while none are held', () => {
      stores.subscribeToBlockedUsers().subscribe();
      // A mixed list shows how the ids are read: the number 2 becomes the text '2', and the
      // object, which is no id, is dropped.
      http.expectOne('{{api}}/blacklist/users/blocked/users').flush(['u1', 2, { x: 1 }]);
      expect(get(BlockedUsersStore).blockedUsers$.value).toEqual(['u1', '2']);
      stores.subscribeToBlockedUsers().subscribe();
      http.expectNone('{{api}}/blacklist/users/blocked/users');
    });

    it('fetches the assistant session when none is held or when forced, and returns the store stream at once', () => {
      const chats = get(ChatsStore);
      // The method hands back the store's own stream, and the test does not subscribe to it. The
      // request below goes out all the same, so the service must run the load itself.
      expect(stores.subscribeToAssistantSession()).toBe(chats.assistantSession$);
      http.expectOne('{{api}}/assistant/session').flush({ id: 's1', messages: [] });
      expect(chats.assistantSession$.value?.id).toBe('s1');
      stores.subscribeToAssistantSession();
      http.expectNone('{{api}}/assistant/session');
      stores.subscribeToAssistantSession(true);
      http.expectOne('{{api}}/assistant/session').flush({ id: 's2' });
      expect(chats.assistantSession$.value?.id).toBe('s2');
    });

    it.each([['a string', 'ok'], ['an empty body', null], ['messages of the wrong type', { id: 's3', messages: 'hello' }]])(
      'an assistant session answered with %s fails and leaves the held session',
      (_name, answer) => {
        const chats = get(ChatsStore);
        stores.subscribeToAssistantSession(true);
        http.expectOne('{{api}}/assistant/session').flush({ id: 's1', messages: [] });
        const failed = vi.fn();
        // Two ways into the same load are tried. This one hands the error to its caller; the
        // forced call further down returns the store's stream and has no place to report it, so
        // there the kept session 's1' is what can be checked.
        stores.loadAssistantSession().subscribe({ error: failed });
        http.expectOne('{{api}}/assistant/session').flush(answer);
        expect(failed).toHaveBeenCalledWith(expect.any(UnreadableAnswer));
        stores.subscribeToAssistantSession(true);
        http.expectOne('{{api}}/assistant/session').flush(answer);
        expect(chats.assistantSession$.value?.id).toBe('s1');
      },
    );

    it('loads review requests for customers only, clearing the held ones first', () => {
      const requests = get(ReviewRequestsStore);
      // Puts an empty list in the store first, so that the null expected below can only be the
      // result of clearing it. Clearing happens before the answer, which keeps one worker's
      // requests from being shown for another while the load runs.
      requests.setRequest([]);
      setRole('worker');
      stores.loadReviewRequests('w1');
      http.expectNone('{{api}}/customer/request/w1');
      setRole('customer');
      stores.loadReviewRequests('w1');
      expect(requests.requests$.value).toBeNull();
      http.expectOne('{{api}}/customer/request/w1').flush([{ id: 'q1', isCompleted: false }]);
      expect(requests.requests$.value?.map((r) => r.id)).toEqual(['q1']);
    });

    it.each([
      ['subscribeToResumeDocuments', '{{api}}/accounts/worker/document'],
      ['subscribeToResumeRecommendations', '{{api}}/accounts/worker/recommendation'],
    ] as const)('%s fills the résumé store from %s (an empty answer: no items)', (method, url) => {
      stores[method]().subscribe();
      http.expectOne(url).flush([{ id: 'p1', filename: 'f' }]);
      // The second load gets no body and must replace the item from the first. With an empty load
      // alone, the expected list could just as well be the store's initial value.
      stores[method]().subscribe();
      http.expectOne(url).flush(null);
      const resumes = get(ResumesStore);
      const list = method === 'subscribeToResumeDocuments' ? resumes.resumeDocuments$.value : resumes.resumeRecommendations$.value;
      expect(list).toEqual([]);
    });

    it('fills the profile photos from the files host', () => {
      stores.subscribeToCustomerPhoto().subscribe();
      http.expectOne('{{api22}}/accounts/customer/photo').flush({ filename: 'c' });
      stores.subscribeToWorkerPhoto().subscribe();
      // The customer's photo comes as one record and the worker's photos as a list, which goes
      // into a field of its own. The avatar 'c' set before must therefore still be there
      // afterwards.
      http.expectOne('{{api22}}/accounts/worker/photo').flush([{ filename: 'w1' }, { filename: 'w2' }]);
      const avatars = get(ProfileAvatarStore);
      expect(avatars.profileAvatar$.value?.filename).toBe('c');
      expect(avatars.workerProfilePhotos$.value.map((p) => p.filename)).toEqual(['w1', 'w2']);
    });
  });

  describe('billing state after the states', () => {
    // The billing generation is module-level state that the outer setup does not reset. Undefined
    // stands for "not known yet", which several tests below start from.
    beforeEach(() => setNewBilling(undefined));

    it('redeems a stored promo code once, publishes the billing generation and loads the offers', () => {
      // The code is stored as JSON text, quotes included, while the request body carries the bare
      // value.
      localStorage.setItem('VEXOAPP.promo', JSON.stringify('DEMO500'));
      let state: unknown;
      stores.loadBillingState().subscribe((s) => (state = s));
      // The entry is gone as soon as the load starts, before the server has answered. A second
      // load therefore finds no code to redeem, which the second half of the test confirms.
      expect(localStorage.getItem('VEXOAPP.promo')).toBeNull();
      const promo = http.expectOne('{{api19}}/billing/promocodes');
      expect(promo.request.body).toEqual({ value: 'DEMO500' });
      promo.flush({ discountAmount: 500 });
      http.expectOne('{{api19}}/billing/state').flush({ isEnabled: true, hasSubscription: true });
      expect(newBilling$.value).toBe(true);
      expect(get(BillingStateStore).billingState$.value.isActiveSubscriptionExist).toBe(true);
      // The same object and not an equal one: the subscriber gets what the store holds. It arrives
      // before the offers are answered, so a caller does not wait for them.
      expect(state).toBe(get(BillingStateStore).billingState$.value);
      http.expectOne('{{api19}}/billing/pages/offers').flush({ userDiscounts: [{ discountAmount: 300 }], packets: [], plan: { id: 11 } });
      expect(get(DiscountStore).discountInfo$.value.map((d) => d.discountAmount)).toEqual([300]);
      // Kept for a subscriber's billing page, which gets no offers of its own to tell the base plan by.
      expect(get(CustomerBillingStateStore).baseOfferPlanId$.value).toBe('11');

      stores.loadBillingState().subscribe();
      http.expectNone('{{api19}}/billing/promocodes');
      http.expectOne('{{api19}}/billing/state').flush({ isEnabled: false });
      http.expectOne('{{api19}}/billing/pages/offers').flush({});
      expect(newBilling$.value).toBe(false);
    });

    it('asks a customer for the discounts of the billing generation, once it is known; a worker gets none', () => {
      setRole('worker');
      // A value that the stream cannot give by itself, so that a null actually emitted for a
      // worker can be told from no emission at all.
      let worker: unknown = 'unset';
      stores.subscribeToDiscountInfo().subscribe((v) => (worker = v));
      expect(worker).toBeNull();

      setRole('customer');
      const seen: number[][] = [];
      const following = stores
        .subscribeToDiscountInfo()
        .subscribe((list) => seen.push(list!.map((d) => Number(d.discountAmount))));
      // The predicate matches every request, so this rules out a call to either billing host. The
      // stream is open but has to wait, since the host depends on a generation that is still
      // unknown.
      http.expectNone(() => true);
      setNewBilling(false);
      http.expectOne('{{api}}/billing/discounts').flush([{ discountAmount: 100 }]);
      // The same subscription asks again when the generation changes: false went to {{api}} and
      // gave [100], true goes to {{api19}}, whose null body gives an empty list. Hence the two
      // entries below.
      setNewBilling(true);
      http.expectOne('{{api19}}/billing/discounts').flush(null);
      expect(seen).toEqual([[100], []]);
      // The stream follows the global billing mode, which outlives this test.
      following.unsubscribe();
    });

    it('yields null when the billing state cannot be loaded, and leaves the billing generation unknown', () => {
      const values: unknown[] = [];
      let ended = false;
      // The failure becomes a value: the subscriber gets one null and the stream completes. No
      // error handler is given because none should be needed.
      stores.loadBillingState().subscribe({ next: (v) => values.push(v), complete: () => (ended = true) });
      http.expectOne('{{api19}}/billing/state').flush(null, { status: 503, statusText: 'down' });
      expect(values).toEqual([null]);
      expect(ended).toBe(true);
      expect(newBilling$.value).toBeUndefined();
      // The billing checks learn that waiting for the mode is over; a later success clears the mark.
      expect(get(BillingStateStore).billingStateFailed$.value).toBe(true);
      stores.loadBillingState().subscribe();
      http.expectOne('{{api19}}/billing/state').flush({ isEnabled: true });
      http.expectOne('{{api19}}/billing/pages/offers').flush({});
      expect(get(BillingStateStore).billingStateFailed$.value).toBe(false);
    });

    it('asks for the offers by experiment group in ru only, and a company customer’s from the agency page', () => {
      // The group is set straight on AppConfig, the place the states answer would have put it, so
      // the test needs no states load. Its 'G2' must appear in the body as experimentGroup.
      TestBed.inject(AppConfig).accountInfo.experiments = [{ code: 'exp-2636-old', group: 'G2', isActive: true }];
      stores.subscribeToPlan().subscribe();
      const post = http.expectOne('{{api19}}/billing/pages/offers');
      expect([post.request.method, post.request.body]).toEqual(['POST', { experimentGroup: 'G2' }]);
      post.flush({});

      initEdition('kz', 'ru');
      stores.subscribeToPlan().subscribe();
      expect(http.expectOne('{{api19}}/billing/pages/offers').request.method).toBe('GET');

      setRole('customer');
      get(CustomerTypeStore).setCustomerType({ isCompany: true } as any);
      // An empty list counts as known cards. The agency answer below brings a card of its own, and
      // the list must remain empty, so the offers do not overwrite cards that are already held.
      get(CustomerBillingStateStore).setSavedCards([]);
      stores.subscribeToPlan().subscribe();
      http.expectOne('{{api19}}/billing/pages/offers/agency').flush({ userDiscounts: [], userCards: [{ id: 'card' }], plan: { id: 31 } });
      expect(get(CustomerBillingStateStore).savedCards$.value).toEqual([]);
      expect(get(CustomerBillingStateStore).baseOfferPlanId$.value).toBe('31');
    });
  });
  describe('billing, order, review, moderation and location loads', () => {
    beforeEach(() => {
      // Clears the billing generation and the switches, so each test states which of them it
      // needs. The switches are cleared again afterwards, as the tests of other groups would
      // otherwise start with them.
      setNewBilling(undefined);
      publishPermissions(undefined);
    });
    afterEach(() => publishPermissions(undefined));

    it('gives the billing pages the state of the billing generation, or a pass where the page is off', () => {
      setRole('worker');
      const worker: unknown[] = [];
      stores.subscribeToCustomerBillingState().subscribe((v) => worker.push(v));

      setRole('customer');
      initEdition('kz', 'ru');
      const pass: any[] = [];
      stores.subscribeToCustomerBillingState().subscribe((v) => pass.push(v));
      http.expectNone(() => true);
      // In kz without the billing-page switch the customer gets a state that counts as subscribed,
      // at once and without a request. It goes to the subscriber alone: the store stays null, so
      // the pass is not mistaken for a real billing state.
      expect([worker, pass[0].isActiveSubscriptionExist, get(CustomerBillingStateStore).billingState$.value]).toEqual([[null], true, null]);

      initEdition('tr', 'tr');
      const older: any[] = [];
      stores.subscribeToCustomerBillingState().subscribe((v) => older.push(v));
      // The tr customer subscribed before the generation was known and had to wait. Setting it to
      // false sends the request to the older host.
      setNewBilling(false);
      http.expectOne('{{api}}/billing/state').flush({ subscriptionStateDetails: { daysRemain: 3 } });
      expect(get(CustomerBillingStateStore).billingState$.value).toBe(older[0]);
      expect(older[0].subscriptionStateDetails.daysRemain).toBe(3);

      initEdition('ru', 'ru');
      publishPermissions(new Permissions({ permissions: [{ group: 'billing-page', setting: 'enabled', value: 'true' }] }));
      // Set before the new subscription, while the tr one has not been unsubscribed. The single
      // request found below means that the earlier one took the generation once and does not
      // follow it, unlike the discounts stream.
      setNewBilling(true);
      const newer: any[] = [];
      stores.subscribeToCustomerBillingState().subscribe((v) => newer.push(v));
      // A failed load gives an empty state model and not an error, and the store receives the same
      // object as the subscriber.
      http.expectOne('{{api19}}/billing/state').flush(null, { status: 500, statusText: 'down' });
      expect(newer[0]).toBeInstanceOf(CustomerBillingState);
      expect(get(CustomerBillingStateStore).billingState$.value).toBe(newer[0]);
    });

    it('serves held subscriptions unless a fresh load is asked for', () => {
      const seen: any[] = [];
      stores.subscribeToMySubscriptions().subscribe((v) => seen.push(v));
      http.expectOne('{{api19}}/billing/pages/tariff').flush({ subscription: { id: 's1' } });
      stores.subscribeToMySubscriptions().subscribe((v) => seen.push(v));
      http.expectNone('{{api19}}/billing/pages/tariff');
      // False turns off the use of held values. The list of ids below shows the three calls in
      // turn: loaded 's1', held 's1', newly loaded 's2', which then also replaces the one in the
      // store.
      stores.subscribeToMySubscriptions(false).subscribe((v) => seen.push(v));
      http.expectOne('{{api19}}/billing/pages/tariff').flush({ subscription: { id: 's2' } });
      expect(seen.map((m) => m.subscription.id)).toEqual(['s1', 's1', 's2']);
      expect(get(CustomerBillingStateStore).customerBillingState$.value).toBe(seen[2]);
    });

    it('keeps only the older tariffs that have prices, by their order', () => {
      stores.subscribeToTariffList().subscribe();
      // The two rows without prices have order 0 and would come first if they were kept. An empty
      // list and a missing one count alike. B with order 2 arrives before A with order 1, so the
      // result also shows the sorting.
      http.expectOne('{{api}}/billing/prices/subscription').flush([
        { name: 'B', order: 2, prices: [{ months: 1, amount: 10 }] },
        { name: 'none', order: 0, prices: [] },
        { name: 'A', order: 1, prices: [{ months: 1, amount: 5 }] },
        { name: 'no list', order: 0 },
      ]);
      expect(get(TariffListStore).tariffList$.value!.map((t) => t.name)).toEqual(['A', 'B']);
    });

    it.each([
      ['subscribeToCoins', '{{api19}}/billing/pages/offers/coin-unit'],
      ['subscribeToMyPackets', '{{api19}}/billing/packets/user'],
      ['subscribeToCustomerPackets', '{{api19}}/billing/packets?contactsOnly=true'],
    ] as const)('%s reads %s', (method, url) => {
      const seen: unknown[] = [];
      // The cast is needed because the three methods return streams of different types, and their
      // union cannot take one typed callback.
      (stores[method]() as any).subscribe((v: unknown) => seen.push(v));
      http.expectOne(url).flush(method === 'subscribeToCoins' ? { wallet: { balance: 3, bonusBalance: 2 } } : [{ id: 'k' }]);
      // The wallet's balance is 5 because the ordinary 3 and the bonus 2 are added together. The
      // packet loads have no such number, so for them the check is that the raw rows became
      // BillingPlan models.
      expect(seen[0] instanceof Wallet ? (seen[0] as Wallet).balance : (seen[0] as BillingPlan[])[0]).toEqual(
        method === 'subscribeToCoins' ? 5 : expect.any(BillingPlan),
      );
    });

    it('reads the wallet for a worker only; a customer gets no stream at all', () => {
      setRole('customer');
      let ended = false;
      // For a customer the stream completes without a value, so code that waits for a first wallet
      // gets none. A value arriving here would fail the test at once.
      stores.subscribeToBalance().subscribe({ next: () => expect.unreachable(), complete: () => (ended = true) });
      http.expectNone(() => true);
      setRole('worker');
      const wallets: Wallet[] = [];
      stores.subscribeToBalance().subscribe((w) => wallets.push(w));
      http.expectOne('{{api19}}/billing/pages/wallet').flush({ wallet: { balance: 40 } });
      expect([ended, wallets[0].balance]).toEqual([true, 40]);
    });

    it.each([
      ['no body', null],
      ['a list', [{ wallet: { balance: 1 } }]],
      ['no wallet record', { coinUnit: { id: 1 }, wallet: 'none' }],
    ])('fails the wallet read on an answer with %s instead of showing an empty wallet', (_name, body) => {
      setRole('worker');
      const seen: unknown[] = [];
      // Values and the error message go into one list, so an empty wallet emitted before the error
      // would show up as an extra entry. The list row does contain a wallet, but inside an array,
      // and must be refused like the others.
      stores.subscribeToBalance().subscribe({ next: (w) => seen.push(w), error: (e: Error) => seen.push(e.message) });
      http.expectOne('{{api19}}/billing/pages/wallet').flush(body);
      expect(seen).toEqual(['no wallet in the answer']);
    });

    it('lists the customer’s one-time orders as models, archived ones only when all are asked for', () => {
      initEdition('vn', 'vi');
      const vn: unknown[] = [];
      stores.subscribeToCustomerOrders().subscribe((v) => vn.push(v));
      // The vn edition answers with an empty list and sends no request.
      http.expectNone('{{api25}}/customer/orders');

      initEdition('ru', 'ru');
      // Each row covers one case: 'a' and 'b' share a kind and differ in petsitterType, 'c' is the
      // archived one with publishState 4, and 'd' has a kind for which no order model is built.
      const answer = [
        { order: { id: 'a', specializationId: 1024, petsitterType: 1, publishState: 1 }, worker: { firstName: 'Мария' } },
        { order: { id: 'b', specializationId: 1024, petsitterType: 2, publishState: 3 } },
        { order: { id: 'c', specializationId: 2, publishState: 4 } },
        { order: { id: 'd', specializationId: 16, publishState: 1 } },
      ];
      const active: any[] = [];
      stores.subscribeToCustomerOrders(0, 10).subscribe((v) => active.push(v));
      http.expectOne('{{api25}}/customer/orders').flush(answer);
      const all: any[] = [];
      stores.subscribeToCustomerOrders(0, 10, true).subscribe((v) => all.push(v));
      http.expectOne('{{api25}}/customer/orders').flush(answer);

      expect(vn).toEqual([[]]);
      // Without the archived 'c' three entries are left. The row without a model keeps its place
      // as undefined and is not removed, so readers of the list must expect gaps. The names come
      // from constructor.name and hold as long as class names are kept in the build under test.
      expect(active[0].map((o: any) => o?.constructor.name)).toEqual(['PetsitterOrder', 'PetsitterVisitOrder', undefined]);
      expect(active[0][0].workerPerson.firstName).toBe('Мария');
      expect(all[0].map((o: any) => o?.id)).toEqual(['a', 'b', 'c', undefined]);
    });

    it('loads the user’s reviews, a worker’s with the requests, into the reviews store', () => {
      setRole('worker');
      stores.subscribeToUserReviews().subscribe();
      http.expectOne('{{api}}/worker/reviews').flush({ reviews: [{ review: { id: 'r1', resume: { specializationId: 512 } } }] });
      http.expectOne('{{api}}/worker/requests').flush([{ id: 'q1', isCompleted: true }]);
      const list = get(UserReviewsStore).reviews$.value!;
      expect([list.reviews.length, list.requests.map((r: any) => r.id)]).toEqual([1, ['q1']]);
      // The pages group the reviews by their résumé's kind: it survives the joining of the requests.
      expect(list.reviews[0].review?.resume?.specializationId).toBe(512);

      // With true the worker's requests are left out: only the reviews are asked for, and a second
      // call would be caught by the closing check.
      stores.subscribeToUserReviews(true).subscribe();
      http.expectOne('{{api}}/worker/reviews').flush({ reviews: [] });
      setRole('customer');
      stores.subscribeToUserReviews().subscribe();
      http.expectOne('{{api}}/customer/reviews').flush({ reviews: [] });
      expect(get(UserReviewsStore).reviews$.value!.reviews).toEqual([]);
    });

    // Describes one load for the shared table. held reads how many items its store has and hold
    // puts exactly one in; a load whose result is kept in no store, such as the customer's orders,
    // leaves both out.
    interface HeldLoad {
      what: string;
      url: string;
      call: () => Observable<unknown>;
      empty: (value: any) => boolean;
      held?: () => number | undefined;
      hold?: () => void;
    }
    const heldLists: HeldLoad[] = [
      {
        what: 'the older tariffs',
        url: '{{api}}/billing/prices/subscription',
        // The fields are functions because this table is built while the tests are being
        // collected, before any setup has run. Neither the service nor an injector exists at that
        // moment.
        call: () => stores.subscribeToTariffList(),
        empty: (v: any) => v.length === 0,
        held: () => get(TariffListStore).tariffList$.value?.length,
        hold: () => get(TariffListStore).setTariffList([new Tariff({ name: 'A' })]),
      },
      {
        what: 'the customer’s one-time orders',
        url: '{{api25}}/customer/orders',
        call: () => stores.subscribeToCustomerOrders(),
        empty: (v: any) => v.length === 0,
      },
      {
        what: 'the discounts',
        url: '{{api19}}/billing/discounts',
        call: () => {
          // Role and generation are set inside the call, since the setup leaves both undefined.
          // Without them this stream would give a null or wait without asking.
          setRole('customer');
          setNewBilling(true);
          return stores.subscribeToDiscountInfo();
        },
        empty: (v: any) => v.length === 0,
        held: () => get(DiscountStore).discountInfo$.value.length,
        hold: () => get(DiscountStore).setDiscountInfo([new Discount({ discountAmount: 300 })]),
      },
      {
        what: 'the customer’s reviews',
        url: '{{api}}/customer/reviews',
        call: () => {
          setRole('customer');
          return stores.subscribeToUserReviews();
        },
        empty: (v: any) => v.reviews.length === 0,
        held: () => get(UserReviewsStore).reviews$.value?.reviews.length,
        hold: () => get(UserReviewsStore).setReviews(new ReviewList({ reviews: [{ review: { id: 'r1' } }] })),
      },
    ];

    it.each(heldLists)('$what: no body is nothing found; a body of another type fails and the held values stay', (load) => {
      const empty: unknown[] = [];
      const nothing = load.call().subscribe((v) => empty.push(v));
      http.expectOne(load.url).flush(null);
      // The discounts stream stays open and follows the billing generation. Left subscribed, it
      // could react when the next call sets the generation again, and expectOne would then find a
      // second request.
      nothing.unsubscribe();
      expect(empty.length === 1 && load.empty(empty[0])).toBe(true);

      // A text is wrong for every load. The second body is the opposite container of what is
      // expected: a list for the reviews, which come as a record, and a record for the loads that
      // expect a list.
      for (const body of ['ok', load.url.includes('reviews') ? [] : { items: [] }]) {
        // Runs inside the loop, after the empty answer above has emptied the store, so each bad
        // body meets a store with exactly one item. The count must still be 1 at the end.
        load.hold?.();
        const seen: unknown[] = [];
        const sub = load.call().subscribe({ next: (v) => seen.push(v), error: (e: unknown) => seen.push(e) });
        http.expectOne(load.url).flush(body);
        sub.unsubscribe();
        expect(seen).toEqual([expect.any(UnreadableAnswer)]);
        expect(load.held?.()).toBe(load.hold ? 1 : undefined);
      }
    });

    it('refreshes the moderation state into its store', () => {
      stores.subscribeToAuditState().subscribe();
      http.expectOne('{{api}}/audit/state').flush({ alarms: [{ entityId: 'r9', typeName: 'NannyResume' }] });
      expect(get(AuditStateStore).getSyncAlarmById('r9')?.typeName).toBe('NannyResume');
    });

    it('a customer’s review requests: no body is none, a body of another type is no answer, not an empty list', () => {
      setRole('customer');
      const requests = () => get(ReviewRequestsStore).requests$.value;
      stores.loadReviewRequests('w1');
      http.expectOne('{{api}}/customer/request/w1').flush(null);
      expect(requests()).toEqual([]);
      stores.loadReviewRequests('w1');
      http.expectOne('{{api}}/customer/request/w1').flush({ id: 'q1' });
      // The load clears the held list first and an unreadable answer does not fill it, so null
      // remains and means "not known". An empty list would claim that there are no requests, which
      // is what a missing body means.
      expect(requests()).toBeNull();
      stores.loadReviewRequests('w1');
      http.expectOne('{{api}}/customer/request/w1').flush([{ id: 'q1' }]);
      expect(requests()?.length).toBe(1);
    });

    it('works out location sharing by switch and role, and a customer gets it once a payment is known', () => {
      setRole('customer');
      const off: boolean[] = [];
      stores.subscribeToGeoEnabled().subscribe((v) => off.push(v));
      // With no switches published the answer is false at once, for any role and without a
      // request.
      expect(off).toEqual([false]);

      publishPermissions(new Permissions({ permissions: [{ group: 'geo-location', setting: 'enabled', value: 'true' }] }));
      const customer: boolean[] = [];
      stores.subscribeToGeoEnabled().subscribe((v) => customer.push(v));
      // The customer's answer depends on the payments count: 0 gives false, and the next state
      // with 2 gives true on the same subscription. Location sharing thus turns on without
      // subscribing again.
      get(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ paymentsCount: 0 }));
      get(CustomerBillingStateStore).setBillingState(new CustomerBillingState({ paymentsCount: 2 }));
      expect([customer, get(GeoStore).geoEnabled$.value]).toEqual([[false, true], true]);

      // Forgets the true left by the customer's part. A held value is served without asking, as
      // the second worker subscription shows, so the worker's request would not go out otherwise.
      get(GeoStore).setGeoEnabled(null);
      setRole('worker');
      const worker: boolean[] = [];
      stores.subscribeToGeoEnabled().subscribe((v) => worker.push(v));
      http.expectOne('{{api}}/geo-location/clients').flush({ enabled: true });
      const again: boolean[] = [];
      stores.subscribeToGeoEnabled().subscribe((v) => again.push(v));
      http.expectNone('{{api}}/geo-location/clients');
      expect([worker, again]).toEqual([[true], [true]]);
    });
  });
});

describe('WorkerAccountState', () => {
  // This group stands outside the StoresService one, whose setup does not reach it, so the edition
  // has to be set here. Otherwise it would be whatever an earlier test left.
  beforeEach(() => initEdition('ru', 'ru'));

  it('builds every part from an empty record and gives its declared fields in order', () => {
    const state = new WorkerAccountState(null);
    expect(state.workerSchedule.id).toBeUndefined();
    expect(state.workerDocuments).toEqual([]);
    // Not every missing part gets a default: the documents become an empty list, while the search
    // status and the custom résumés stay undefined.
    expect(state.workerSearchStatus).toBeUndefined();
    expect(state.customResumes).toBeUndefined();
    // Object.keys lists fields in insertion order and includes those whose value is undefined, so
    // the search status and custom résumés appear although they are empty here. The résumés by
    // kind are gathered under 'resumes', unlike in the server's answer.
    expect(Object.keys(state.toJSON())).toEqual([
      'id',
      'workerSchedule',
      'resumes',
      'workerDocuments',
      'workerRecommendations',
      'workerDetails',
      'workerPhoto',
      'workerAddress',
      'workerPerson',
      'workerType',
      'userInterest',
      'userAccount',
      'workerContactsSharing',
      'workerSearchStatus',
      'customResumes',
    ]);
  });

  it('shows the first published custom résumé and keeps the type and status readable on the way back', () => {
    const source = fullAnswer()['workerAccountState'];
    const state = new WorkerAccountState(source);
    expect(state.resumes.customResume?.id).toBe('c-pub');
    expect(state.customResumes?.map((r) => r.id)).toEqual(['c-draft', 'c-pub']);
    // The constructor reads each kind of résumé from the top level, but toJSON nests them under
    // 'resumes'. The second spread lifts them back, so the record has the shape of a server answer
    // again.
    const again = new WorkerAccountState({ ...state.toJSON(), ...state.toJSON()['resumes'] });
    // The type and the status become enum-like values in the model. What toJSON writes for them
    // must be readable by the constructor, or a state restored from storage would lose the agency
    // mark and the status 2.
    expect(again.workerType.isAgency).toBe(true);
    expect(again.workerSearchStatus).toMatchObject({ key: 2, autoResponseSpecializations: 2 });
  });
});
