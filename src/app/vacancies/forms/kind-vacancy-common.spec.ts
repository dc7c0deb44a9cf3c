/*
 * Drives the nurse, nanny, tutor, driver and pair savers against a mocked HTTP backend and checks
 * what a save sends, in which order, and what it leaves behind. open() builds the test bed,
 * creates a saver with its inputs and answers the first storage reads; a test then feeds step
 * values through _savePart, calls saveVacancy and flushes the requests by hand. Matching a request
 * also takes it off the backend's open list, so a later check sees just what was sent since. The
 * shared variable bed is replaced by each open(), so its mocks must be read after that call.
 * Timers are fake, so a delayed draft write waits until a test moves the clock or destroys the
 * fixture.
 */
import { Component } from '@angular/core';
import { of } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { publishPermissions } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { maskToItems } from '../../models/base/dictionary-item';
import { UserContacts } from '../../models/account/user-contacts';
import { DriverVacancy } from '../../models/vacancies/driver-vacancy';
import { NurseVacancy } from '../../models/vacancies/nurse-vacancy';
import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { PairVacancy } from '../../models/vacancies/pair-vacancy';
import { TutorVacancy } from '../../models/vacancies/tutor-vacancy';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { CustomerFacts, vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { AI_HEADER, utf8Base64 } from './common-vacancy.component';
import { KindVacancyCommonComponent, VACANCY_SAVER_KINDS, type VacancySaverKind } from './kind-vacancy-common';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

/**
 * The base class is abstract, so each kind under test needs a concrete component; the template is
 * empty because the tests call the methods directly.
 */
@Component({ selector: 'test-nurse-saver', template: '' })
class NurseSaver extends KindVacancyCommonComponent<NurseVacancy> {
  /**
   * The table is typed for any vacancy, so the cast narrows the row to this kind's model; without
   * it vacancyDraft would not be typed as a nurse vacancy.
   */
  protected readonly saverKind = VACANCY_SAVER_KINDS['nurse'] as VacancySaverKind<NurseVacancy>;
}
@Component({ selector: 'test-nanny-saver', template: '' })
class NannySaver extends KindVacancyCommonComponent<NannyVacancy> {
  protected readonly saverKind = VACANCY_SAVER_KINDS['nanny'] as VacancySaverKind<NannyVacancy>;
}
@Component({ selector: 'test-tutor-saver', template: '' })
class TutorSaver extends KindVacancyCommonComponent<TutorVacancy> {
  protected readonly saverKind = VACANCY_SAVER_KINDS['tutor'] as VacancySaverKind<TutorVacancy>;
}
@Component({ selector: 'test-driver-saver', template: '' })
class DriverSaver extends KindVacancyCommonComponent<DriverVacancy> {
  /**
   * This row's merge joins three duty lists, where the pair's joins two.
   */
  protected readonly saverKind = VACANCY_SAVER_KINDS['driver'] as VacancySaverKind<DriverVacancy>;
}
@Component({ selector: 'test-pair-saver', template: '' })
class PairSaver extends KindVacancyCommonComponent<PairVacancy> {
  protected readonly saverKind = VACANCY_SAVER_KINDS['pair'] as VacancySaverKind<PairVacancy>;
}

/**
 * Padded to exactly 100 characters, the shortest text that is saved as the customer's own. Cutting
 * one character off, as the first test does, falls just under the limit, so the pair of lengths
 * pins the boundary from both sides.
 */
const TEXT_100 = 'Ищем заботливую сиделку для пожилой мамы, важны опыт, терпение и пунктуальность, рекомендации. '.padEnd(100, 'я');

/**
 * Turns triples of group, setting and value into published permissions. The values are strings, so
 * a switch is 'true' or 'false' and not a boolean.
 */
function switches(rows: [string, string, string][]) {
  publishPermissions(new Permissions({ permissions: rows.map(([group, setting, value]) => ({ group, setting, value })) }));
}

describe('the vacancy savers', () => {
  let bed: ReturnType<typeof vacancyTestBed>;
  // The clock must be faked before a saver is created, so that the delays it starts run on the
  // fake timers.
  beforeEach(() => {
    vi.useFakeTimers();
    setUpVacancyWorld('ru');
  });
  // Published permissions outlive a single test, so an empty set is published again; otherwise a
  // switch set in the contacts cases would reach the tests after them.
  afterEach(() => {
    vi.useRealTimers();
    switches([]);
  });

  // Opens one saver as the host page would and returns it with the list of vacancies it emitted.
  // Facts describe the customer, and action is 'create' unless a test asks for 'edit'. The action
  // is independent of the vacancy's id: a stored vacancy can be opened with the default action.
  function open<T extends NurseSaver | NannySaver | TutorSaver | DriverSaver | PairSaver>(type: new (...a: any[]) => T, vacancy: unknown, facts: CustomerFacts = {}, action = 'create') {
    bed = vacancyTestBed(facts);
    const fixture = TestBed.createComponent(type);
    // Both inputs are set before the first detectChanges, so that they are already there when the
    // component initialises.
    fixture.componentRef.setInput('vacancy', vacancy);
    fixture.componentRef.setInput('action', action);
    fixture.detectChanges();
    const saver = fixture.componentInstance;
    const saved: any[] = [];
    // Subscribed before any save, since an output does not replay earlier values to a late
    // subscriber.
    saver.vacancyDidSave.subscribe((v: unknown) => saved.push(v));
    const http = bed.http();
    // The contact drafts are asked for once the stored contacts are known.
    if (action === 'create') http.match((r) => r.url.includes('/storage')).forEach((r) => r.flush([]));
    return { saver, saved, http, fixture };
  }

  // Takes the vacancy requests off the open list as it returns them. A second call therefore
  // counts only new requests, which is how the tests tell a repeated save from the first one.
  const vacancyCalls = (http: ReturnType<typeof bed.http>) => http.match((r) => r.url.includes('/accounts/vacancies/'));

  // Covers both sides of the length limit. With 99 characters _saveVacancy stops at the notice and
  // the test must call saveVacancy itself; with 100 it goes straight on to the save. The third row
  // has an id and the default 'create' action, which shows that the id and not the action picks
  // PUT.
  it.each([
    { name: '99 characters, new: the notice, then a light POST with the AI header', id: undefined, text: TEXT_100.slice(0, 99), notice: true, method: 'POST', auto: true, header: true },
    { name: '100 characters, new: a full POST', id: undefined, text: TEXT_100, notice: false, method: 'POST', auto: false, header: false },
    { name: '99 characters, stored: a light PUT never carries the header', id: 44, text: TEXT_100.slice(0, 99), notice: true, method: 'PUT', auto: true, header: false },
  ])('$name', ({ id, text, notice, method, auto, header }) => {
    const { saver, saved, http } = open(NurseSaver, new NurseVacancy({ id, title: 'Сиделка' }));
    saver._savePart({ description: text }, false);
    saver._saveVacancy();
    // The notice counts as given if the panel was shown or the text was set, because the panel
    // needs a template from the host while alertText is set either way.
    expect(bed.vPanel.show.mock.calls.length > 0 || saver.alertText !== '').toBe(notice);
    if (notice) saver.saveVacancy();
    const [request] = vacancyCalls(http);
    expect(request.request.method).toBe(method);
    expect(request.request.url).toBe(id ? `{{api}}/accounts/vacancies/nurse/${id}` : '{{api}}/accounts/vacancies/nurse');
    expect(request.request.body.isAutoDescription).toBe(auto);
    // A light save replaces the short text with the generated description, so the typed text must
    // not be in the body; a full save sends it unchanged.
    expect(request.request.body.description === text).toBe(!auto);
    expect(request.request.headers.get(AI_HEADER)).toBe(header ? utf8Base64(saver.vacancyDraft.createDescription(true)) : null);
    // A new vacancy is never sent twice; a change may be.
    expect(request.request.context.get(SEND_ONCE)).toBe(method === 'POST');
    request.flush({ id: 45, title: 'Сиделка' });
    // The request for vacancy 44 is also answered with id 45, so this proves that the emitted
    // vacancy is built from the server's answer and not from the draft.
    expect(saved.map((v) => v.id)).toEqual([45]);
  });

  // The text has 100 characters in every row, so the save is never light and the mark can come
  // only from the nanny's rule. That rule needs the 'edit' action and either a stored mark or an
  // AI text. The nurse row has both and still sends false, and so does the nanny row with
  // 'create'.
  it.each([
    { name: 'a nanny vacancy described automatically keeps the mark with her own text', saver: NannySaver, model: NannyVacancy, stored: true, ai: false, auto: true, action: 'edit' },
    { name: 'a nanny vacancy whose text came from the AI is marked', saver: NannySaver, model: NannyVacancy, stored: false, ai: true, auto: true, action: 'edit' },
    { name: 'a nanny vacancy with her own text only is not', saver: NannySaver, model: NannyVacancy, stored: false, ai: false, auto: false, action: 'edit' },
    { name: 'the other kinds mark only a light save', saver: NurseSaver, model: NurseVacancy, stored: true, ai: true, auto: false, action: 'edit' },
    { name: 'a nanny vacancy being created goes with its full text unmarked, after an AI text or from an automatic archived one', saver: NannySaver, model: NannyVacancy, stored: true, ai: true, auto: false, action: 'create' },
  ] as const)('$name', ({ saver: type, model, stored, ai, auto, action }) => {
    const { saver, http } = open<NurseSaver | NannySaver>(type, new model({ id: action === 'edit' ? 44 : undefined, title: 'Няня', isAutoDescription: stored }), {}, action);
    // Sets directly what generate() sets after a successful answer, so no AI request is needed
    // here.
    saver.autoDescriptionEnabled = ai;
    saver._savePart({ description: TEXT_100 }, false);
    saver.saveVacancy();
    const [request] = vacancyCalls(http);
    expect([request.request.method, request.request.body.description, request.request.body.isAutoDescription]).toEqual([action === 'edit' ? 'PUT' : 'POST', TEXT_100, auto]);
  });

  // The customer has an id but no first name, so the name typed in the profile form has to be
  // stored first. The vacancy request must not leave until the person request is answered.
  it('asks the name first when the person has none, PUT for a stored person', () => {
    const { saver, http } = open(NurseSaver, new NurseVacancy({}), { person: { id: 'p1' } });
    saver.profileForm.controls['userName'].setValue('Мария Петровна');
    saver._savePart({ description: TEXT_100 }, false);
    saver.saveVacancy();
    expect(vacancyCalls(http)).toEqual([]);
    const person = http.expectOne('{{api}}/accounts/customer/person');
    // The typed 'Мария Петровна' is split, and the first word alone becomes firstName.
    expect([person.request.method, person.request.body.firstName]).toEqual(['PUT', 'Мария']);
    person.flush({ id: 'p1', firstName: 'Мария' });
    expect(vacancyCalls(http)).toHaveLength(1);
  });

  // All three refusals arrive with HTTP status 400, so the code in the body has to pick the
  // message: 1001 reports a duplicate, 1002 a wrong region, and 500 ends in the general message.
  it.each([
    { code: 1001, message: 'modules.customer.vacancies.vacancy-form.DUPLICATE' },
    { code: 1002, message: 'modules.customer.vacancies.vacancy-form.WRONG-REGION' },
    { code: 500, message: 'modules.customer.vacancies.vacancy-form.WRONG-CREATE' },
  ])('a refusal $code says why, keeps every answer and lets the customer save again', ({ code, message }) => {
    const { saver, saved, http } = open(NurseSaver, new NurseVacancy({ title: 'Сиделка' }));
    saver._savePart({ description: TEXT_100 }, false);
    saver.saveVacancy();
    // A second tap while the first request is still open must not send another one, hence the
    // single call expected below.
    saver.saveVacancy();
    const calls = vacancyCalls(http);
    expect(calls).toHaveLength(1);
    calls[0].flush({ code, title: 't', data: { vacancy: { title: 'Старая' } } }, { status: 400, statusText: 'refused' });
    expect(bed.alert.show.mock.calls.at(-1)?.[0].message).toBe(message);
    expect(saved).toEqual([]);
    expect(saver.vacancyDraft.description).toBe(TEXT_100);
    // The failure has to release the guard against double saving. The first request was already
    // taken off the list, so the one counted here is the new attempt.
    saver.saveVacancy();
    expect(vacancyCalls(http)).toHaveLength(1);
  });

  // Changing the e-mail leaves a draft write waiting on a timer. If that write landed after the
  // removal, the next visit would bring back answers of a vacancy that is already saved.
  it('a draft write still waiting when the save removes the drafts never lands, nor on leaving', () => {
    const { saver, http, fixture } = open(NurseSaver, new NurseVacancy({}), { contacts: {} });
    saver.emailForm.controls['email'].setValue('new@example.com');
    saver._savePart({ description: TEXT_100 }, false);
    saver.saveVacancy();
    vacancyCalls(http)[0].flush({ id: 9 });
    const removal = http.expectOne((r) => r.method === 'DELETE');
    // The keys follow the order in which _saved hands them over: vacancy, profile, e-mail.
    expect(removal.request.urlWithParams).toContain('keys=draft_vacancy_nurse&keys=draft_customer_profile&keys=draft_customer_email');
    // Gives the waiting write both chances to fire: the timer running out, and the flush on
    // destroy that the next test relies on.
    vi.advanceTimersByTime(5000);
    fixture.destroy();
    expect(http.match((r) => r.url.includes('/storage') && r.method === 'POST')).toEqual([]);
  });

  // The clock is not advanced here, so the write can come only from destroying the component.
  // Without that flush the last answers typed before leaving would be lost.
  it('a waiting draft write is made at once when the wizard is left without saving', () => {
    const { saver, http, fixture } = open(NurseSaver, new NurseVacancy({}), { contacts: {} });
    saver.emailForm.controls['email'].setValue('new@example.com');
    fixture.destroy();
    const [write] = http.match((r) => r.url.includes('/storage') && r.method === 'POST');
    // The stored value is itself a JSON string inside the request body, so it is parsed before
    // comparing; the untouched phone is kept as an empty string.
    expect(JSON.parse(write.request.body[0].value)).toEqual({ email: 'new@example.com', phone: '' });
  });

  // The new e-mail is sent in every row, while the phone depends on the switch and on whether it
  // changed. With the switch on, a new phone is held back and a message is shown; with the stored
  // phone, neither a request nor a message is due.
  it.each([
    { name: 'switch off: a new phone and a new e-mail are both sent', verification: 'false', phone: '+7 (916) 555-44-33', sent: ['PUT {{api27}}/contacts/change/phone/unverified', 'POST {{api27}}/contacts/change/email'], told: [] },
    { name: 'switch on: the phone is not sent and the customer is told', verification: 'true', phone: '+7 (916) 555-44-33', sent: ['POST {{api27}}/contacts/change/email'], told: ['vacancies.contacts.PHONE-NEEDS-CHECK'] },
    { name: 'the stored phone again: nothing to say', verification: 'false', phone: '+7 (916) 000-00-01', sent: ['POST {{api27}}/contacts/change/email'], told: [] },
  ])('contacts, $name', ({ verification, phone, sent, told }) => {
    switches([['contacts', 'phone-verification', verification]]);
    const { saver, http } = open(NurseSaver, new NurseVacancy({}));
    // setValue on a form group demands a value for each of its controls, so the phone is given
    // even where it stays the same.
    saver.emailForm.setValue({ email: 'new@example.com', phone });
    saver._savePart({ description: TEXT_100 }, false);
    saver.saveVacancy();
    vacancyCalls(http)[0].flush({ id: 9 });
    const contactCalls = http.match((r) => r.url.startsWith('{{api27}}'));
    expect(contactCalls.map((r) => `${r.request.method} ${r.request.url}`)).toEqual(sent);
    expect(bed.alert.show.mock.calls.map(([o]) => o.messageHtml)).toEqual(told);
    // The subscription waits for the contact answers, so they are flushed first. Two contact
    // requests, as in the first row, must still lead to a single subscription.
    contactCalls.forEach((r) => r.flush({ email: 'new@example.com' }));
    expect(bed.subscriptions.saveSubscription).toHaveBeenCalledTimes(1);
  });

  // The subscription is made for a private customer, type 2, with a new vacancy unless the answer
  // is no. A company, type 3, and a stored vacancy get none even though the answer is left at its
  // default.
  it.each([
    { name: 'a private customer, yes by default', type: 2, answer: undefined, id: undefined, subscribes: true },
    { name: 'a private customer who tapped yes', type: 2, answer: true, id: undefined, subscribes: true },
    { name: 'no', type: 2, answer: false, id: undefined, subscribes: false },
    { name: 'a company', type: 3, answer: undefined, id: undefined, subscribes: false },
    { name: 'a stored vacancy', type: 2, answer: undefined, id: 5, subscribes: false },
  ])('subscription: $name', ({ type, answer, id, subscribes }) => {
    const { saver, http } = open(NurseSaver, new NurseVacancy({ id }), { customerTypeId: type });
    // With no answer in the row the control is left untouched, so the default itself is tested.
    if (answer !== undefined) saver.form.controls['subscription'].setValue(answer);
    saver._savePart({ description: TEXT_100 }, false);
    saver.saveVacancy();
    // The contacts are unchanged here, so there is no contact request to answer; the subscription
    // must follow from the vacancy answer alone.
    vacancyCalls(http)[0].flush({ id: 9 });
    expect(bed.subscriptions.saveSubscription.mock.calls.length).toBe(subscribes ? 1 : 0);
  });

  // The add check offers a new vacancy in place of an edit no longer allowed; the save then POSTs without an id.
  it.each([
    { name: 'the nanny editing page saves neither contacts nor a subscription', type: NannySaver, model: NannyVacancy, subscribes: false },
    { name: 'the other kinds subscribe as for a new vacancy', type: NurseSaver, model: NurseVacancy, subscribes: true },
  ] as const)('a refused edit saved as a new vacancy: $name', ({ type, model, subscribes }) => {
    let asNew: (() => void) | undefined;
    const { saver, http } = open<NurseSaver | NannySaver>(type, new model({ id: 44, title: 'Няня' }), {}, 'edit');
    // The check's own alert offers the new vacancy; its first answer is no.
    bed.addCheck.check.mockImplementationOnce((...args: unknown[]) => {
      // Keeps the callback handed to the check as its second argument, so that the test can accept
      // the offer later, as the customer would in the alert.
      asNew = args[1] as () => void;
      return of(false);
    });
    // For the nanny the e-mail is changed after stored contacts are set up, so there is something
    // to send. The empty list of contact calls below then shows that the edit page skips contacts,
    // not that nothing had changed.
    if (!subscribes) {
      saver._initEmailForm(new UserContacts({ email: 'anna@example.com' }));
      saver.emailForm.controls['email'].setValue('new@example.com');
    }
    saver._savePart({ description: TEXT_100 }, false);
    saver.saveVacancy();
    // The check answered no, so nothing may be sent until the offer is accepted.
    expect(vacancyCalls(http)).toEqual([]);
    asNew!();
    const [post] = vacancyCalls(http);
    expect([post.request.method, post.request.body.id]).toEqual(['POST', undefined]);
    post.flush({ id: 45, title: 'Няня' });
    expect(http.match((r) => r.url.startsWith('{{api27}}'))).toEqual([]);
    expect(bed.subscriptions.saveSubscription.mock.calls.length).toBe(subscribes ? 1 : 0);
  });

  it('merges steps: "other" becomes its flag, tutor subjects clear on a new tag set, driver duties join', () => {
    const { saver: nurse } = open(NurseSaver, new NurseVacancy({}));
    // An item without a key has no bit in the mask, so the selection of "other" has to be recorded
    // in a flag of its own.
    nurse._savePart({ tags: [...maskToItems(2, 'nurseTag'), { key: undefined, selected: true }] }, false);
    expect(nurse.vacancyDraft.otherTagSelected).toBe(true);
    // A test module cannot be configured again once a component was created from it, so it is
    // reset before each further open().
    TestBed.resetTestingModule();

    const { saver: tutor } = open(TutorSaver, new TutorVacancy({ tagId: 2, generalSubjectId: 6, musicId: 2 }));
    // The step hands back mask 2, which equals the stored tagId 2, so subject 6 stays. The next
    // call brings mask 4, which differs, and the subjects of the old tag set drop to 0.
    tutor._savePart({ tags: maskToItems(2, 'tutorTag') }, false);
    expect(tutor.vacancyDraft.toJSON()['generalSubjectId']).toBe(6);
    tutor._savePart({ tags: maskToItems(4, 'tutorTag') }, false);
    expect([tutor.vacancyDraft.toJSON()['generalSubjectId'], tutor.vacancyDraft.toJSON()['musicId']]).toEqual([0, 0]);
    TestBed.resetTestingModule();

    const { saver: driver } = open(DriverSaver, new DriverVacancy({}));
    // The mask 14 selects three duties, and one goes into each list as if three groups had been
    // ticked. Joined again they must give 2 + 4 + 8 = 14.
    const all = maskToItems(2 + 4 + 8, 'driverExperience').filter((item: any) => item.selected);
    driver._savePart({ experiences: [all[0]], experiences1: [all[1]], experiences2: [all[2]] }, false);
    expect(driver.vacancyDraft.toJSON()['experienceId']).toBe(2 + 4 + 8);
  });

  // The duties step splits the one list by key bits and hands the groups up; a step shown again is built
  // from the draft, so the draft must still hold the duties not ticked.
  it.each([
    { kind: 'driver', saver: DriverSaver, dictionary: 'driverExperience', groups: [30, 224, 1792], tick: 4 },
    { kind: 'pair', saver: PairSaver, dictionary: 'pairExperience', groups: [62, 960], tick: 64 },
  ])('$kind: the joined duties keep every item, so the step shown again can tick the others', ({ saver: type, dictionary, groups, tick }) => {
    const { saver } = open(type as new () => DriverSaver | PairSaver, type === DriverSaver ? new DriverVacancy({}) : new PairVacancy({}));
    // Rebuilds the groups from the current draft on each call, as a step does when shown again. It
    // must read saver.vacancyDraft anew, because _savePart replaces that object.
    const step = () => groups.map((mask) => (saver.vacancyDraft.experiences ?? []).filter((item) => (Number(item.key) & mask) !== 0));
    const names = ['experiences', 'experiences1', 'experiences2'];
    const handUp = (lists: ReturnType<typeof step>) => saver._savePart(Object.fromEntries(lists.map((list, n) => [names[n], list])), false);
    // Mask 0 gives the whole dictionary with nothing selected; keys that belong to no group are
    // dropped, since the step would not show them.
    const everyKey = maskToItems(0, dictionary).map((item) => Number(item.key)).filter((key) => groups.some((mask) => key & mask));
    const shown = step();
    shown.flat().find((item) => Number(item.key) === tick)!.selected = true;
    handUp(shown);
    const again = step();
    expect(again.flat().map((item) => Number(item.key))).toEqual(everyKey);
    expect(again.flat().filter((item) => item.selected).map((item) => Number(item.key))).toEqual([tick]);
    again.flat().find((item) => Number(item.key) === everyKey[0])!.selected = true;
    handUp(again);
    // For the driver the first hand-up stores 4, and the second adds the first key of the
    // dictionary's groups. The sum proves that the earlier tick survived the second merge.
    expect(saver.vacancyDraft.toJSON()['experienceId']).toBe(tick + everyKey[0]);
  });

  // Three calls trace the guard: after the failure iiAsked$ is still false and a new request goes
  // out, after the success it is true and the third call sends nothing.
  it('an AI text fills the description once; a failure leaves it and allows another try', () => {
    const { saver, http } = open(NurseSaver, new NurseVacancy({}));
    saver.form.controls['description'].setValue('мой текст');
    saver.generate();
    http.expectOne('{{api}}/ai/generate/text/vacancy-description').flush('x', { status: 500, statusText: 'down' });
    expect([saver.form.value['description'], saver.iiProcessing$.value, saver.iiAsked$.value]).toEqual(['мой текст', false, false]);
    saver.generate();
    const request = http.expectOne('{{api}}/ai/generate/text/vacancy-description');
    expect(request.request.body.languageCode).toBe('ru-RU');
    request.flush({ description: 'Готовый текст' });
    expect([saver.form.value['description'], saver.iiAsked$.value]).toEqual(['Готовый текст', true]);
    saver.generate();
    http.expectNone('{{api}}/ai/generate/text/vacancy-description');
  });

  // open() answers storage reads only for 'create', so any storage request made while editing, a
  // read included, would still be on the list at the end. _savePart runs with its default here,
  // which asks for a draft.
  it('editing writes and removes no draft', () => {
    const { saver, http } = open(NurseSaver, new NurseVacancy({ id: 3 }), {}, 'edit');
    saver._savePart({ description: TEXT_100 });
    saver.saveVacancy();
    vacancyCalls(http)[0].flush({ id: 3 });
    expect(http.match((r) => r.url.includes('/storage'))).toEqual([]);
  });
});
