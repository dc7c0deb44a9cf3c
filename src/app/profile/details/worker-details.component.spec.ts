/*
 * Drives the worker details page through its form and checks the requests it sends, the stores it
 * updates and the services it calls. open() sets the edition, the dictionaries and the stores
 * first and only then creates the component, so each test chooses its starting state through the
 * options. Requests stay pending until a test flushes them, which lets it check the page before an
 * answer arrives or answer two requests in a chosen order. No translations are loaded, so expected
 * texts are the translation keys themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { ProfileAvatarStore } from '../../core/stores/profile-avatar.store';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { SettingsStore } from '../../core/stores/settings.store';
import { WorkerDetailsStore } from '../../core/stores/worker-details.store';
import { Permissions } from '../../models/settings/permissions';
import { updateDictionaries } from '../../foundation/state/dictionaries';
import { initEdition } from '../../foundation/state/edition';
import { UserContacts } from '../../models/account/user-contacts';
import { formatPhone } from '../../models/format/phone';
import { WorkerDetails } from '../../models/account/worker-details';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { WorkerDetailsComponent } from './worker-details.component';

const DETAILS_URL = '{{api}}/accounts/worker/details';
/**
 * Builds a matcher for the draft storage. It compares only the start of the address, so it holds
 * whatever follows the path, and tells reads (GET) from writes (POST) by the method.
 */
const isStorage = (method: string) => (r: { url: string; method: string }) => r.url.startsWith('{{api}}/storage') && r.method === method;
const LANGUAGE = 'language';

/** A worker who has answered everything; `id` decides between the profile's PUT and the wizard's POST. */
const SAVED = {
  id: 77,
  genderId: 1,
  educationId: 16,
  hasMedicalEducation: false,
  hasPedagogicalEducation: true,
  hasCar: true,
  hasDriverLicense: true,
  hasBike: false,
  hasBikeLicense: false,
  hasForeignPassport: false,
  isSmoker: false,
  hasCookingEducation: false,
  interestedInAgencies: true,
  languageId: 2,
  coursesCompleted: ['Первая помощь'],
};
/**
 * The same answers without the id. The rest pattern copies the other fields, so SAVED itself keeps
 * its id.
 */
const { id: _id, ...UNSAVED } = SAVED;

/**
 * Makes dictionary entries from ids: bits(1, 2) gives id 1 with 'item 1' and id 2 with 'item 2'.
 */
function bits(...ids: number[]) {
  return ids.map((id) => ({ id, text: 'item ' + id }));
}

describe('WorkerDetailsComponent', () => {
  // Some tests install fake timers; restoring the real ones here keeps them from leaking into the
  // next test, even after a failed expectation.
  afterEach(() => vi.useRealTimers());

  // By default this is the profile of a worker with saved details and both contacts in the Russian
  // edition. Passing null for details leaves the store as it is, while leaving details out means
  // SAVED.
  function open(options: { edition?: string; rule?: string; details?: Record<string, unknown> | null; contacts?: Record<string, unknown>; verification?: boolean } = {}) {
    const { edition = 'ru', rule = 'default', details = SAVED, contacts = { id: 'c1', email: 'maria@demo.test', phoneNumber: '9031112233' } } = options;
    // yesNoRows and contactKind read the edition flags when they are called, so the edition has to
    // be set before the component exists.
    initEdition(edition, edition === 'vn' ? 'vi' : 'ru');
    updateDictionaries({
      gender: bits(1, 2),
      education: bits(2, 4, 16, 32, 4096, 8192),
      [LANGUAGE]: bits(1, 2, 4, 8),
      nationality: bits(1, 4),
      religion: bits(1, 2),
    });
    const alert = { show: vi.fn(async () => undefined), showError: vi.fn(async () => undefined) };
    const loading = { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) };
    const rule$ = new BehaviorSubject(rule);
    // Only the parts of the rules service the tests need: the current rule as a stream with a
    // value, and a recordable end().
    const rules = { currentNavigationRule$: rule$, end: vi.fn(() => true) };
    const tabs = { hide: vi.fn() };
    const history = { navBack: vi.fn(async () => true) };
    const gtm = { add: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: AlertService, useValue: alert },
        { provide: LoadingService, useValue: loading },
        { provide: NavigationRulesService, useValue: rules },
        { provide: TabsService, useValue: tabs },
        { provide: HistoryStack, useValue: history },
        { provide: GtmService, useValue: gtm },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: ModalService, useValue: { show: vi.fn() } },
      ],
    });
    // The permission's value is the string 'true', not a boolean. Without the option the
    // permission list is empty.
    const verification = options.verification ? [{ group: 'contacts', setting: 'phone-verification', value: 'true' }] : [];
    TestBed.inject(SettingsStore).setPermissions(new Permissions({ permissions: verification }));
    const detailsStore = TestBed.inject(WorkerDetailsStore);
    if (details) detailsStore.setWorkerDetails(new WorkerDetails(details));
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts(contacts));
    const fixture = TestBed.createComponent(WorkerDetailsComponent);
    fixture.detectChanges();
    const c = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const http = TestBed.inject(HttpTestingController);
    // Runs change detection and returns the same root element, so queries made on it see the
    // effect of the latest step.
    const render = () => {
      fixture.detectChanges();
      return el;
    };
    return { c, el, render, http, alert, loading, rules, tabs, history, gtm, detailsStore, fixture };
  }

  /** Answers the draft reads a page without saved details makes. */
  function answerDrafts(http: HttpTestingController, items: Array<{ key: string; value: unknown }>): void {
    // match also takes the requests it finds out of the pending list, so the later checks and
    // verify() do not meet them again.
    for (const req of http.match(isStorage('GET'))) {
      // Recovers the requested keys from the query: 'keys=a&keys=b' splits into 'a&' and 'b', and
      // removing the trailing '&' leaves 'a' and 'b'.
      const keys = req.request.urlWithParams.split('keys=').slice(1).map((k) => decodeURIComponent(k.replace(/&$/, '')));
      // Only requested keys are answered, and each value goes out as a JSON string. With no items
      // the answer is an empty list, meaning that no draft exists.
      req.flush(items.filter((i) => keys.includes(i.key)).map((i) => ({ ...i, value: JSON.stringify(i.value) })));
    }
  }

  it('in the profile saves stored details by PUT with no draft traffic, then confirms and steps back', () => {
    const { c, el, render, http, alert, history, gtm, detailsStore } = open();
    expect(el.querySelector('back-button')).toBeTruthy();
    expect(el.querySelector('[data-test="details-notice"]')).toBeNull();
    expect(el.querySelector('[data-test="details-save"]')?.textContent).toContain('common.SAVE');
    // The default contacts already hold an email, so the page has nothing to ask for.
    expect(el.querySelector('[data-row="email"]')).toBeNull();
    c.form.controls['isSmoker'].setValue(true);
    c.save();
    render();
    expect(http.match(isStorage('GET'))).toEqual([]);
    const req = http.expectOne(DETAILS_URL);
    expect(req.request.method).toBe('PUT');
    // SAVED holds one course, yet the list goes out empty, because only the Turkish edition shows
    // courses.
    expect(req.request.body).toMatchObject({ id: 77, isSmoker: true, genderId: 1, educationId: 16, languageId: 2, coursesCompleted: [] });
    // The answer carries gender 2 although 1 was sent, which proves that the store and the picture
    // follow the server's answer and not the form.
    req.flush({ ...SAVED, isSmoker: true, coursesCompleted: [], genderId: 2 });
    expect(detailsStore.workerDetails$.value?.isSmoker).toBe(true);
    // A default picture follows the saved gender.
    const saved = detailsStore.workerDetails$.value!;
    expect(TestBed.inject(ProfileAvatarStore).profileAvatar$.value?.defaultPhoto).toContain('avatar-default-man');
    expect(saved.gender?.key).toBe(2);
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.worker.details.SUCCESS' });
    expect(history.navBack).toHaveBeenCalledTimes(1);
    expect(gtm.add).not.toHaveBeenCalled();
    // Fails if any request is still unanswered, which also rules out a draft write left behind by
    // the save.
    http.verify();
  });

  it('in the wizard lays the draft over unsaved details, writes drafts after a quiet time, and hands the POST over to the wizard', () => {
    // Has to come before open(), so that timers the page starts are already under the test's
    // control.
    vi.useFakeTimers();
    // These details have no id, so they count as unsaved, and the contacts lack an email, so the
    // page asks for one.
    const { c, el, render, http, alert, history, gtm, tabs, rules } = open({ rule: 'wizard', details: { isSmoker: false }, contacts: { id: 'c1', phoneNumber: '9031112233' } });
    c.ionViewWillEnter();
    expect(rules.end).toHaveBeenCalled();
    expect(tabs.hide).toHaveBeenCalled();
    // Until the draft reads are answered there is no save button.
    expect(el.querySelector('[data-test="details-save"]')).toBeNull();
    // The draft's 'stale' id must not reach the form's result: with an id the save would go out as
    // a PUT instead of a POST.
    answerDrafts(http, [
      { key: 'draft_worker_additional', value: { ...UNSAVED, id: 'stale', hasCar: false } },
      { key: 'draft_worker_email', value: 'maria@draft.test' },
    ]);
    render();
    expect(c.form.controls['hasCar'].value).toBe(false);
    expect(c.form.controls['gender'].value).toBe(1);
    expect(c.addForm.controls.email.value).toBe('maria@draft.test');
    expect(el.querySelector('back-button')).toBeNull();
    expect(el.querySelector('[data-test="details-notice"]')).toBeTruthy();
    expect(el.querySelector('[data-test="details-save"]')?.textContent).toContain('common.NEXT');
    expect(el.querySelector('[data-row="email"]')).toBeTruthy();

    // The second change restarts the 2000 ms wait. Changes fall at 0 and 1500 ms; at 3499 ms
    // nothing has been written, and at 3500 ms exactly one write goes out for both.
    c.form.controls['hasCar'].setValue(true);
    vi.advanceTimersByTime(1500);
    c.form.controls['isSmoker'].setValue(true);
    vi.advanceTimersByTime(1999);
    expect(http.match(isStorage('POST'))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(http.match(isStorage('POST')).length).toBe(1);
    c.addForm.controls.email.setValue('maria@new.test');
    vi.advanceTimersByTime(2000);
    // The earlier write was already taken by the match above, so this one stems from the email
    // change alone. Its body still carries all three draft keys.
    const writes = http.match(isStorage('POST'));
    expect(writes.length).toBe(1);
    const last = writes.at(-1)!.request.body as Array<{ key: string; value: string }>;
    expect(last.map((i) => i.key)).toEqual(['draft_worker_additional', 'draft_worker_email', 'draft_worker_phone']);
    expect(JSON.parse(last[0].value)).toMatchObject({ isSmoker: true, hasCar: true, genderId: 1 });
    // The draft is written without an id, so reading it back later cannot turn a new record into
    // an existing one.
    expect(JSON.parse(last[0].value).id).toBeUndefined();
    expect(JSON.parse(last[1].value)).toBe('maria@new.test');
    writes.forEach((w) => w.flush('true'));

    // The save sends two independent requests, the contact and the details, and both are pending
    // at once.
    c.save();
    const email = http.expectOne('{{api27}}/contacts/change/email');
    expect(email.request.body).toEqual({ email: 'maria@new.test' });
    const req = http.expectOne(DETAILS_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body.id).toBeUndefined();
    // The details are answered first, while the contact request is still open: the wizard's
    // analytics event does not wait for the contact.
    req.flush({ ...SAVED, isSmoker: true });
    expect(gtm.add).toHaveBeenCalledWith({ eventCategory: 'additional', eventAction: 'additional_create', eventLabel: 'completed' });
    // In the wizard there is neither a success message nor a step back, unlike in the profile.
    expect(alert.show).not.toHaveBeenCalled();
    expect(history.navBack).not.toHaveBeenCalled();
    email.flush({ id: 'c1', email: 'maria@new.test', phoneNumber: '9031112233' });
    expect(TestBed.inject(UserContactsStore).userContacts$.value?.email).toBe('maria@new.test');
    // Saved details and a present contact: the page neither reads nor writes drafts any more.
    answerDrafts(http, []);
    // 5000 ms is well past the 2000 ms quiet time, so a draft write still scheduled would have
    // shown up.
    c.form.controls['isSmoker'].setValue(false);
    vi.advanceTimersByTime(5000);
    expect(http.match(isStorage('POST'))).toEqual([]);
    http.verify();
  });

  it('shows the form without the draft when the draft cannot be read, and drops a waiting draft write with the page', () => {
    vi.useFakeTimers();
    const { c, render, http, fixture } = open({ rule: 'wizard', details: { isSmoker: true } });
    // Every draft read fails here; the page must then fall back to what the store holds instead of
    // staying without its form.
    for (const req of http.match(isStorage('GET'))) req.flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    const el = render();
    expect(el.querySelector('[data-test="details-save"]')).toBeTruthy();
    expect(c.form.controls['isSmoker'].value).toBe(true);
    c.form.controls['isSmoker'].setValue(false);
    // The change above has started the quiet time, and the page goes away before it ends. The 3000
    // ms that follow would have let the write out.
    fixture.destroy();
    vi.advanceTimersByTime(3000);
    expect(http.match(isStorage('POST'))).toEqual([]);
  });

  it('sends nothing while a required answer is open and shows the row messages', () => {
    const { c, render, http } = open({ details: { ...SAVED, hasForeignPassport: undefined } });
    // An undefined answer becomes null, not false, so the required rule can tell "not answered"
    // from "no".
    expect(c.form.controls['hasForeignPassport'].value).toBeNull();
    c.save();
    const el = render();
    expect(el.querySelector('[data-row="hasForeignPassport"] form-errors')?.textContent).toContain('required');
    http.expectNone(DETAILS_URL);
  });

  // The last column shows where the sent value differs from the stored one. In 'vn' the stored
  // hasCar is true, but the row is hidden and fixed to false, so false is sent. In 'by' the
  // agencies row is hidden and has no stored answer, and the default yes goes out.
  it.each([
    // edition, rows shown, rows hidden, fields sent
    ['vn', ['hasBike', 'hasBikeLicense', 'hasCookingEducation'], ['hasCar', 'hasDriverLicense', 'nationality', 'hasMedicalCard', 'interestedInAgencies'], { hasCar: false, hasDriverLicense: false }],
    ['ru', ['hasCar', 'nationality', 'hasMedicalCard', 'interestedInAgencies'], ['hasBike', 'hasCookingEducation', 'workWithPets', 'coursesCompleted'], { nationalityId: 4, hasBike: false }],
    // The international editions (kz, by …) ask the nationality as well.
    ['kz', ['interestedInAgencies', 'nationality'], ['hasMedicalCard'], { interestedInAgencies: true, nationalityId: 4 }],
    ['by', ['nationality'], ['interestedInAgencies'], { interestedInAgencies: true }],
    ['tr', ['workWithVideoSurveillance', 'workWithPets', 'coursesCompleted'], ['nationality', 'hasBike'], { coursesCompleted: ['Первая помощь'] }],
    ['mx', ['hasCar'], ['nationality', 'interestedInAgencies', 'coursesCompleted'], { workWithPets: true, workWithVideoSurveillance: true }],
  ])('in %s shows %j, hides %j and sends %j', (edition, shown, hidden, sent) => {
    // interestedInAgencies is cleared so that the default has to fill it; in the editions that
    // require it the save would otherwise be held back.
    const { c, render, http } = open({ edition, details: { ...SAVED, nationalityId: 4, interestedInAgencies: undefined } });
    const el = render();
    for (const row of shown) expect(el.querySelector(`[data-row="${row}"]`), row).toBeTruthy();
    for (const row of hidden) expect(el.querySelector(`[data-row="${row}"]`), row).toBeNull();
    c.form.controls['hasBike']?.setValue(false);
    c.form.controls['hasBikeLicense']?.setValue(false);
    c.save();
    const body = http.expectOne(DETAILS_URL).request.body;
    expect(body).toMatchObject(sent);
    // Applies to 'vn', 'tr' and 'mx', where the nationality row is hidden: the stored 4 must not
    // be sent from there.
    if (!('nationalityId' in sent) && !shown.includes('nationality')) expect(body.nationalityId).toBeUndefined();
    if (edition !== 'tr') expect(body.coursesCompleted).toEqual([]);
  });

  // The dictionary in open() offers six levels; 4 and 8192 are the ones left out.
  it('offers only the four education levels in the Russian edition', async () => {
    const { c } = open();
    const { firstValueFrom } = await import('rxjs');
    expect((await firstValueFrom(c.educations$)).map((i) => i.key)).toEqual([2, 16, 32, 4096]);
  });

  it('keeps at most five course rows, moves the bin to the first row at five, and sends the stored list when every row is empty', () => {
    const { c, render, http } = open({ edition: 'tr' });
    expect(c.getCourses().length).toBe(1);
    // One stored course gives one row, and six additions would make seven; MAX_COURSES_COUNT stops
    // them at five.
    for (let i = 0; i < 6; i++) c.addCourse();
    expect(c.getCourses().length).toBe(5);
    let el = render();
    expect(el.querySelector('[data-test="course-add"]')).toBeNull();
    expect(el.querySelectorAll('[data-test="course-remove"]').length).toBe(5);
    // With four rows left there is room again, and the add button returns beside the first row.
    c.removeCourse(4);
    el = render();
    expect(el.querySelector('[data-course="0"]')?.parentElement?.querySelector('[data-test="course-add"]')).toBeTruthy();
    // Rows of blanks count as empty after trimming, so joinCourses falls back to the stored list
    // and the saved course is not wiped.
    c.getCourses().controls.forEach((row) => row.setValue('  '));
    c.save();
    expect(http.expectOne(DETAILS_URL).request.body.coursesCompleted).toEqual(['Первая помощь']);
  });

  // Each case lacks the contact its edition asks for. An empty email or a bare country code sends
  // no contact request, and with phone verification on even a full number sends none.
  it.each([
    // edition, contacts, typed, request expected, phone verification on
    ['ru', { id: 'c1', phoneNumber: '9031112233' }, { email: 'new@demo.test' }, { url: '{{api27}}/contacts/change/email', body: { email: 'new@demo.test' } }, false],
    ['ru', { id: 'c1', phoneNumber: '9031112233' }, { email: '' }, null, false],
    ['vn', { id: 'c1', email: 'a@demo.test' }, { phoneNumber: '912345678' }, { url: '{{api27}}/contacts/change/phone/unverified', body: { phone: '912345678', countryCode: '+84' } }, false],
    ['vn', { id: 'c1', email: 'a@demo.test' }, { phoneNumber: '+84' }, null, false],
    // A phone that needs a code is not asked for here at all.
    ['vn', { id: 'c1', email: 'a@demo.test' }, { phoneNumber: '912345678' }, null, true],
  ])('in %s with %j sends the contact the page asked for (%j)', (edition, contacts, typed, expected, verification) => {
    const { c, render, http } = open({ edition, contacts, verification });
    // The missing contact makes the page look for a draft, so the reads are answered with nothing
    // before the rows are checked.
    answerDrafts(http, []);
    const el = render();
    expect(!!el.querySelector('[data-row="email"], [data-row="phone"]')).toBe(!verification);
    // A full number is typed as the mask shows it; the country code alone stands as it is.
    const phone = 'phoneNumber' in typed && typed.phoneNumber.length > 4 ? formatPhone(typed.phoneNumber) : undefined;
    c.addForm.patchValue(phone ? { phoneNumber: phone } : typed);
    c.save();
    const sent = http.match((r) => r.url.startsWith('{{api27}}/contacts/change'));
    expect(sent.map((r: TestRequest) => ({ url: r.request.url, body: r.request.body }))).toEqual(expected ? [expected] : []);
    // The details go out in every case, whether or not a contact request goes with them.
    http.expectOne(DETAILS_URL);
  });

  it('after a refused save shows the server message verbatim, keeps the answers and the store, and saves again', () => {
    const { c, http, alert, loading, detailsStore, history } = open();
    c.form.controls['isSmoker'].setValue(true);
    c.save();
    // The message sits in a nested error object and contains markup; it must reach the alert
    // unchanged.
    http.expectOne(DETAILS_URL).flush({ error: { Message: '<b>Слишком</b> много' } }, { status: 400, statusText: 'Bad Request' });
    expect(alert.show).toHaveBeenCalledWith({ message: '<b>Слишком</b> много' });
    expect(loading.dismissLoader).toHaveBeenCalled();
    expect(c.form.controls['isSmoker'].value).toBe(true);
    // The form holds the new answer while the store keeps the old one, since only a successful
    // answer updates it.
    expect(detailsStore.workerDetails$.value?.isSmoker).toBe(false);
    expect(history.navBack).not.toHaveBeenCalled();
    c.save();
    // That a second request exists shows the refusal has released the page for saving. This answer
    // carries no message, so the general error key is shown.
    http.expectOne(DETAILS_URL).flush({ code: 500 }, { status: 500, statusText: 'Server Error' });
    expect(alert.show).toHaveBeenLastCalledWith({ message: 'error.ERR0' });
  });
});
