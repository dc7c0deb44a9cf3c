/*
 * Runs `DialogsFeed` against a mock HTTP backend, then checks how a chat filter is read from route
 * parameters, written back and compared. A feed test builds a body, starts a load, answers it with
 * `flush` and reads the feed's subjects. That order matters: `body` takes `skip` from the rows
 * loaded so far, so the next page can be asked for only after the previous answer. Requests stay
 * open until a test flushes them, which lets the tests stage late and cancelled answers.
 */
import { provideHttpClient, HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { DialogMessage } from '../../models/chats/dialog-message';
import { SpecializationItem } from '../../models/enums/specialization-item';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../models/chats/testing/chat-world';
import { DialogsFeed } from './dialogs-feed';
import { sameFilters } from '../filter/chat-filter-entry';
import { filterFromParams, paramsOfFilter } from './dialogs-host';

/**
 * The `{{api}}` placeholder stays as written, because the test's HttpClient is provided without
 * interceptors that could replace it.
 */
const URL = '{{api}}/3.0/customer/chats';
/**
 * A raw server record seen from the customer's side, with one message from the worker. `extra` is
 * spread last and replaces whole fields: passing `messages` drops the default message rather than
 * adding to it.
 */
const dialog = (id: string, extra: object = {}) => ({
  id,
  customerUserId: CUSTOMER_ID,
  workerUserId: WORKER_ID,
  customer: { userId: CUSTOMER_ID, customerTypeId: 2 },
  worker: { userId: WORKER_ID, customerTypeId: 0 },
  settings: [{ userId: CUSTOMER_ID, isArchived: false }],
  additionalProperties: { unreadMessagesCount: 0 },
  messages: [{ id: `${id}-m`, chatId: id, userId: WORKER_ID, text: 'Привет', creationDate: '2025-12-18T10:00:00' }],
  ...extra,
});
/**
 * Ids run on from `from`: `page(15, 3)` gives d15, d16 and d17, so pages can be made to join or
 * overlap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => dialog(`d${from + i}`));

describe('DialogsFeed', () => {
  let http: HttpTestingController;
  let client: HttpClient;
  // A function, because `client` exists only once `beforeEach` has run. The archive has unequal
  // page sizes, 20 and then 10, which shows which of the two a check uses.
  const feed = (archive = false) => new DialogsFeed(client, archive ? { archive, firstTake: 20, nextTake: 10 } : { archive, firstTake: 15, nextTake: 15 });

  beforeEach(() => {
    setUpChatWorld('customer');
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  // Mode 2 has two sources: the archived vacancy gets it from its own flag in the ordinary list,
  // the order from the archive list. Numeric vacancy ids go out as text, while a specialization
  // stays a number.
  it.each([
    ['no filter, by date', null, 'date', false, { skip: 0, take: 15, mode: 1, sort: 0 }],
    ['an archived vacancy', { id: 7, isVacancy: true, isArchive: true }, 'date', false, { skip: 0, take: 15, mode: 2, sort: 0, vacancyId: '7' }],
    ['an order, never as a résumé', { id: 'o1', isOrder: true }, 'date', true, { skip: 0, take: 20, mode: 2, sort: 0, orderId: 'o1' }],
    ['a kind, by distance', { id: 1, specialization: new SpecializationItem(1) }, 'measure', false, { skip: 0, take: 15, mode: 1, sort: 1, specialization: 1, latitude: 55.7, longitude: 37.6 }],
  ] as const)('asks with only the fields that have a value: %s', (_, filter, sort, archive, body) => {
    // Coordinates are passed in each case but expected only in the one sorted by distance, so they
    // must not leak into requests sorted by date.
    expect(feed(archive).body('customer', filter as never, sort, { latitude: 55.7, longitude: 37.6 })).toEqual(body);
  });

  it('pages on by the loaded count, shows a dialog once, and stops after a short page', () => {
    const list = feed();
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne(URL).flush(page(0, 15));
    // 15 rows came and a later page holds 15, so another may follow.
    expect(list.hasMoreToLoad$.value).toBe(true);
    const next = list.body('customer', null, 'date');
    expect(next.skip).toBe(15);
    list.load('customer', next, () => undefined);
    // The server's list moved: d14 comes again.
    http.expectOne(URL).flush([dialog('d14'), ...page(15, 3)]);
    // The second answer has four rows, but d14 is already held, so 15 + 3 = 18 remain, in order.
    // Four is fewer than 15, which ends the paging.
    expect(list.dialogs$.value!.map((d) => d.id)).toEqual(page(0, 18).map((d) => d.id));
    expect(list.hasMoreToLoad$.value).toBe(false);
  });

  it('the archive asks 20 first, then 10, and a page of 12 may still have one after it', () => {
    const list = feed(true);
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne((r) => r.body.take === 20).flush(page(0, 12));
    // The count is compared with the later page size, 10, not with the 20 asked for: 12 is enough
    // to go on.
    expect(list.hasMoreToLoad$.value).toBe(true);
    // With 12 rows loaded `skip` is no longer 0, and that is what switches `take` from 20 to 10.
    expect(list.body('customer', null, 'date')).toMatchObject({ skip: 12, take: 10, mode: 2 });
  });

  it('drops a late answer of a load that a reset overtook', () => {
    const list = feed();
    list.load('customer', list.body('customer', { id: 'v1', isVacancy: true }, 'date'), () => undefined);
    // Picks the request up without answering it, so it is still running when the reset comes.
    const late = http.expectOne((r) => r.body.vacancyId === 'v1');
    list.reset();
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne((r) => r.body.vacancyId === undefined).flush([dialog('fresh')]);
    // Cancelling happens by unsubscribing, so the old answer has no way left to reach the rows.
    expect(late.cancelled).toBe(true);
    expect(list.dialogs$.value!.map((d) => d.id)).toEqual(['fresh']);
  });

  // An empty body gives a loaded list with no rows, `[]`; the other two leave `dialogs$` at null.
  // Their failure is an empty object, because the error is raised on the client and carries no
  // server title.
  it.each([
    ['no body', null, { ok: true, dialogs: [], failure: null }],
    ['an object', { items: page(0, 2) }, { ok: false, dialogs: null, failure: {} }],
    ['a text', 'oops', { ok: false, dialogs: null, failure: {} }],
  ])('takes an answer with %s as no dialogs only when it is empty, else as a failure', (_name, body, expected) => {
    const list = feed();
    const results: boolean[] = [];
    list.load('customer', list.body('customer', null, 'date'), (ok) => results.push(ok));
    http.expectOne(URL).flush(body);
    // A failure leaves the list unknown, never an empty one.
    expect({ ok: results[0], dialogs: list.dialogs$.value, failure: list.failure$.value }).toEqual(expected);
  });

  it("keeps a failed first page unknown with the server's sentence, and a retry loads it", () => {
    const list = feed();
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne(URL).flush({ code: 503, title: 'Сервис занят' }, { status: 503, statusText: 'busy' });
    // Only the title of the server's error is kept, for the page to show; the rows stay null
    // because nothing was ever loaded.
    expect([list.dialogs$.value, list.failure$.value]).toEqual([null, { title: 'Сервис занят' }]);
    list.reset();
    // The reset alone takes the failure away, before the retry has an answer.
    expect(list.failure$.value).toBeNull();
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne(URL).flush(page(0, 2));
    expect([list.dialogs$.value?.length, list.failure$.value]).toEqual([2, null]);
  });

  it('keeps the rows on a failure and reports it; an archived dialog stays out when other rows change', () => {
    const list = feed();
    const results: boolean[] = [];
    list.load('customer', list.body('customer', null, 'date'), (ok) => results.push(ok));
    http.expectOne(URL).flush(page(0, 3));
    // Removes the row from the loaded list as well as from the shown one, so the next body skips 2
    // rows, not 3.
    list.remove('d1');
    list.load('customer', list.body('customer', null, 'date'), (ok) => results.push(ok));
    http.expectOne(URL).flush(null, { status: 500, statusText: 'down' });
    // `done` is called for the failed load too, with false; only a cancelled load leaves it
    // uncalled.
    expect(results).toEqual([true, false]);
    expect(list.failure$.value).not.toBeNull();
    expect(list.dialogs$.value!.map((d) => d.id)).toEqual(['d0', 'd2']);

    // The worker is the other party here, so this message raises the unread count from 0 to 1.
    const fromWorker = new DialogMessage({ id: 'n1', chatId: 'd2', userId: WORKER_ID, text: 'Ещё', creationDate: '2025-12-19T10:00:00' });
    expect(list.applyMessage(fromWorker, { countUnread: true, dropArchived: true })).toBe(true);
    // The user's own message is added to the row but leaves the count at 1.
    const own = new DialogMessage({ id: 'n2', chatId: 'd2', userId: CUSTOMER_ID, text: 'Моё', creationDate: '2025-12-19T10:01:00' });
    list.applyMessage(own, { countUnread: true, dropArchived: true });
    const rows = list.dialogs$.value!;
    // The row is changed in place: a new message does not move d2 to the top, and publishing the
    // list again does not bring d1 back.
    expect(rows.map((d) => d.id)).toEqual(['d0', 'd2']);
    expect(rows[1].additionalProperties?.['unreadMessagesCount']).toBe(1);
    expect(rows[1].messages.at(-1)?.text).toBe('Моё');
    // False tells the caller that no loaded row belongs to this chat; the message is not kept.
    expect(list.applyMessage(new DialogMessage({ id: 'x', chatId: 'elsewhere' }), { countUnread: true, dropArchived: true })).toBe(false);
  });

  it('reads the first page again and merges it: its dialogs lead, fresh, the paged rows stay, an archived one stays out', () => {
    const list = feed();
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne(URL).flush(page(0, 15));
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne(URL).flush(page(15, 3));
    // Leaves 17 of the 18 rows and remembers d5, so that a later answer containing it cannot
    // restore it.
    list.remove('d5');
    // The last argument asks for the first page again: `skip` is 0 and `take` the first size,
    // whatever is loaded. This body is only compared, not sent.
    const again = list.body('customer', { id: 'v1', isVacancy: true }, 'date', undefined, true);
    expect(again).toEqual({ skip: 0, take: 15, mode: 1, sort: 0, vacancyId: 'v1' });
    let done = 0;
    list.catchUp('customer', list.body('customer', null, 'date', undefined, true), () => (done += 1));
    const written = { id: 'd3-new', chatId: 'd3', userId: WORKER_ID, text: 'Пока вас не было', creationDate: '2025-12-19T10:00:00' };
    // The answer covers each case of the merge: an unknown dialog sent twice, a known one with a
    // newer message, the removed d5, and three rows already held.
    http
      .expectOne((r) => r.body.skip === 0)
      .flush([dialog('new'), dialog('d3', { messages: [written] }), dialog('new'), dialog('d5'), ...page(0, 3)]);
    const rows = list.dialogs$.value!;
    // The answer gives new, d3, d0, d1 and d2 in the server's order, once each. The held rows it
    // did not name follow in their old order: d4, then d6 to d17.
    expect(rows.map((d) => d.id)).toEqual(['new', 'd3', 'd0', 'd1', 'd2', 'd4', ...page(6, 12).map((d) => d.id)]);
    expect(rows[1].messages.at(-1)?.text).toBe('Пока вас не было');
    expect(done).toBe(1);
    // The next page counts the merged rows: the server's list has the new one on top.
    expect(list.body('customer', null, 'date').skip).toBe(18);
  });

  // The answers differ in kind: one arrives as an HTTP error, the other as a successful response
  // whose body is not a list.
  it.each([
    ['a failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ title: 'down' }, { status: 503, statusText: 'down' })],
    ['an unreadable answer', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('oops')],
  ])('a catch-up that meets %s leaves the rows as they were', (_name, answer) => {
    const list = feed();
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne(URL).flush(page(0, 2));
    list.catchUp('customer', list.body('customer', null, 'date', undefined, true), () => undefined);
    answer(http.expectOne(URL));
    // Unlike `load`, a catch-up does not report its failure: `failure$` stays null and the two
    // rows remain.
    expect([list.dialogs$.value!.map((d) => d.id), list.failure$.value]).toEqual([['d0', 'd1'], null]);
  });

  it('a catch-up brings in a list whose first load failed, and one overtaken by a reset is dropped', () => {
    const list = feed();
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne(URL).flush({ title: 'down' }, { status: 503, statusText: 'down' });
    // Nothing has been shown yet, so this catch-up counts as the first answer and also decides
    // whether more can be loaded. Over rows already shown it leaves that flag alone.
    list.catchUp('customer', list.body('customer', null, 'date', undefined, true), () => undefined);
    http.expectOne(URL).flush(page(0, 15));
    expect([list.dialogs$.value!.length, list.hasMoreToLoad$.value, list.failure$.value]).toEqual([15, true, null]);

    list.catchUp('customer', list.body('customer', null, 'date', undefined, true), () => undefined);
    const late = http.expectOne(URL);
    // The catch-up has its own subscription beside that of `load`, and a reset has to end both.
    list.reset();
    expect(late.cancelled).toBe(true);
  });

  it('clears the unread count on a read mark of the user, not of the other party', () => {
    const list = feed();
    list.load('customer', list.body('customer', null, 'date'), () => undefined);
    http.expectOne(URL).flush([dialog('d0', { additionalProperties: { unreadMessagesCount: 3 } })]);
    // The worker reading the chat says nothing about what the customer has read, so the 3 stays.
    list.applyReadMark({ chatId: 'd0', readerUserId: WORKER_ID });
    expect(list.dialogs$.value![0].additionalProperties?.['unreadMessagesCount']).toBe(3);
    // The mark carries the user's own id, even if it was made on another device, and sets the
    // count to 0 rather than lowering it by one.
    list.applyReadMark({ chatId: 'd0', readerUserId: CUSTOMER_ID });
    expect(list.dialogs$.value![0].additionalProperties?.['unreadMessagesCount']).toBe(0);
  });
});

describe('the filter in the route', () => {
  // A specialization wins over a vacancy id given with it, and the vacancy id is then not written
  // back. A vacancy writes `isArchive` as text, 'false' when the route had none. A title alone
  // makes no filter and writes nothing.
  it.each([
    [{ specialization: '2', vacancyId: '5', title: 'Няня' }, 'specialization', { title: 'Няня', specialization: '2' }],
    [{ vacancyId: '5', isArchive: 'true', title: 'V' }, 'vacancy', { title: 'V', vacancyId: '5', isArchive: 'true' }],
    [{ vacancyId: '5' }, 'vacancy', { title: '', vacancyId: '5', isArchive: 'false' }],
    [{ resumeId: 'r' }, 'resume', { title: '', resumeId: 'r' }],
    [{ orderId: 'o', title: 'O' }, 'order', { title: 'O', orderId: 'o' }],
    [{ title: 'nothing' }, null, {}],
  ] as [Record<string, string>, string | null, object][])('reads %j as a %s filter and writes it back', (params, kind, back) => {
    setUpChatWorld('customer');
    const item = filterFromParams(params);
    // Names the kind by the first mark found on the item; an item with none of the first three is
    // taken for an order.
    const kindOf = item ? (item.specialization ? 'specialization' : item.isVacancy ? 'vacancy' : item.isResume ? 'resume' : 'order') : null;
    expect(kindOf).toBe(kind);
    // The title is set on the item here, as an empty string when the route has none, so the
    // expected parameters contain `title: ''`.
    expect(paramsOfFilter(item ? { ...item, title: params.title ?? '' } : null)).toEqual(back);
  });
});

describe('the same filter', () => {
  // Ids are compared as text, so 5 equals '5'. Neither the archive flag nor the kind of entry
  // tells two filters apart: a vacancy 5 and a résumé 5 count as the same. An empty object equals
  // no filter, while a filter with an id does not.
  it.each([
    [{ id: 5, isVacancy: true }, { id: '5', isVacancy: true, isArchive: true }, true],
    [{ id: 5, isVacancy: true }, { id: 5, isResume: true }, true],
    [{ id: 5, isVacancy: true }, { id: 6, isVacancy: true }, false],
    [{ id: 2, specialization: new SpecializationItem(2) }, { id: 2, specialization: new SpecializationItem(2) }, true],
    [{ id: 2, specialization: new SpecializationItem(2) }, { id: 4, specialization: new SpecializationItem(4) }, false],
    [{}, null, true],
    [null, { id: 1, isOrder: true }, false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    setUpChatWorld('customer');
    expect(sameFilters(a, b)).toBe(same);
  });
});
