/*
 * Drives the life of a one-time order through the HTTP API: a customer creates and edits it,
 * workers find and answer it, the customer chooses one of them, and the order is stopped or
 * archived. Most tests start from signedIn, which gives an app with one customer and one worker
 * token, and spread a valid body with the few fields under test changed. State is then read back
 * through other routes, such as the customer's list, the worker's search or the chat, so a correct
 * reply to a save is not enough. Several tests depend on the order of calls, since answering,
 * choosing and closing an order change what later reads may show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, IMPOSSIBLE_POINTS, WORKER, call, errorOf, testServer, tokensFor } from './helpers';
import { signUp } from './sign-up';
import { metresBetween } from '../src/modules/vacancy-search';

/**
 * Centre of the searches below. The handyman order lies about 1.7 km away, well within the 50000
 * metres that the paging test allows.
 */
const MOSCOW = { latitude: 55.75, longitude: 37.62 };
/**
 * A body the server accepts as it stands. Tests spread it first and their own fields after it, so
 * the later ones win.
 */
const handyman = { workStart: '2027-02-01T10:00:00+03:00', title: 'Собрать шкаф', description: 'x'.repeat(80), fixedSalary: 2500, tagId: 10, latitude: 55.76, longitude: 37.6 };

/**
 * Signs in the two usual sides of an order. Tests that need more users sign them in themselves on
 * the returned app, with tokensFor or signUp.
 */
async function signedIn() {
  const { app } = await testServer();
  const customer = (await tokensFor(app, CUSTOMER)).accessToken;
  const worker = (await tokensFor(app, WORKER)).accessToken;
  return { app, customer, worker };
}

describe('one-time orders', () => {
  it('keeps a created order for its customer, trusting the path over the body, and edits it in place', async () => {
    const { app, customer } = await signedIn();
    // The body claims an id, an owner and a kind of its own, and all three must lose: the id is
    // made by the server, the owner comes from the token and the kind from the path, where
    // handyman means 2048. The title of 150 letters is cut to 100 rather than refused.
    const res = await call(app, 'POST', '/customer/orders/handyman', {
      token: customer,
      payload: { ...handyman, id: 'forged', userId: 'someone', specializationId: 2, title: 'Ш'.repeat(150) },
    });
    assert.equal(res.statusCode, 200);
    const saved = res.json();
    assert.notEqual(saved.id, 'forged');
    assert.equal(saved.userId, CUSTOMER);
    assert.equal(saved.specializationId, 2048);
    assert.equal(saved.title.length, 100);

    const loaded = (await call(app, 'GET', `/customer/orders/${saved.id}`, { token: customer })).json();
    assert.equal(loaded.order.fixedSalary, 2500);

    // The PUT must answer with the same id, and the list must still hold one order, so an edit
    // cannot pass by creating a copy.
    const put = await call(app, 'PUT', `/customer/orders/${saved.id}/handyman`, { token: customer, payload: { ...handyman, fixedSalary: 3000 } });
    assert.equal(put.json().id, saved.id);
    assert.equal((await call(app, 'GET', `/customer/orders/${saved.id}`, { token: customer })).json().order.fixedSalary, 3000);
    assert.equal((await call(app, 'GET', '/customer/orders', { token: customer })).json().length, 1);
    // The customer's token is used again after the reset, so a reset has to drop the orders and
    // still leave the sign-in valid.
    await call(app, 'POST', '/__admin/reset');
    assert.equal((await call(app, 'GET', '/customer/orders', { token: customer })).json().length, 0, 'a reset drops the orders');
  });

  it('keeps the chosen worker and the state of an order whatever a save sends', async () => {
    const { app, customer } = await signedIn();
    // Fields that belong to the server: who was chosen, how far the order has got and how many
    // answered. A client may send them, but a save has to ignore them.
    const forged = { workerUserId: WORKER, publishState: 4, isActive: false, responsesCount: 99 };
    const saved = (await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: { ...handyman, ...forged } })).json();
    // Sends the saved order back whole with the forged fields on top, as a client that returns
    // what it loaded would. The new pay is there to prove that the edit itself went through.
    const put = (await call(app, 'PUT', `/customer/orders/${saved.id}/handyman`, { token: customer, payload: { ...saved, ...forged, fixedSalary: 3000 } })).json();
    for (const order of [saved, put]) {
      // The strict comparison tells undefined from null, so the worker and the count have to be
      // absent from the reply, while a new order stays in state 1 and active.
      assert.deepEqual([order.workerUserId, order.publishState, order.isActive, order.responsesCount], [undefined, 1, true, undefined]);
    }
    assert.equal(put.fixedSalary, 3000);
  });

  it('refuses a worker, an unknown kind, a body without title or day, and an order of someone else', async () => {
    const { app, customer, worker } = await signedIn();
    // Each row holds a name, a method, a token, a body and the expected status. A title of spaces
    // counts as no title, and an undefined workStart drops out of the JSON, so the server sees no
    // such field.
    const cases: Array<[string, string, string | undefined, object | undefined, number]> = [
      ['worker creates', 'POST', worker, handyman, 403],
      ['unknown kind', 'POST', customer, handyman, 404],
      ['no title', 'POST', customer, { ...handyman, title: '  ' }, 400],
      ['no day', 'POST', customer, { ...handyman, workStart: undefined }, 400],
    ];
    for (const [name, method, token, payload, status] of cases) {
      // The path depends on the name of the case. Renaming 'unknown kind' in the table alone would
      // send that row to the handyman path, where its valid body gets 200.
      const path = name === 'unknown kind' ? '/customer/orders/tutor' : '/customer/orders/handyman';
      assert.equal((await call(app, method as 'POST', path, { token, payload })).statusCode, status, name);
    }
    assert.equal((await call(app, 'GET', '/customer/orders/nope', { token: customer })).statusCode, 404);
    assert.equal((await call(app, 'PUT', '/customer/orders/nope/handyman', { token: customer, payload: handyman })).statusCode, 404);
  });

  it('pages the orders near a worker, narrowed by kind, with the orders customers created first', async () => {
    const { app, customer, worker } = await signedIn();
    const created = (await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: handyman })).json();
    // The body is spread last, so a call can replace the centre, the sorting or the page. The
    // defaults ask for the first ten orders within 50000 metres.
    const search = async (kind: string, body: object) => (await call(app, 'POST', `/search/orders/${kind}`, { token: worker, payload: { ...MOSCOW, distance: 50000, sorting: 0, skip: 0, take: 10, ...body } })).json();

    const first = await search('all', {});
    const second = await search('all', { skip: 10 });
    assert.equal(first.length, 10);
    // If an order stood on both pages, the set of ids would be smaller than the two pages
    // together.
    assert.equal(new Set([...first, ...second].map((i: any) => i.order.id)).size, first.length + second.length);
    const distances = first.map((i: any) => i.order.distance);
    // Sorting 0 has to give the nearest first. The list is copied before sorting because sort
    // changes an array in place, and the comparison would otherwise check the array against
    // itself.
    assert.deepEqual(distances, [...distances].sort((a: number, b: number) => a - b));

    // With sorting 1 the order just created comes first, ahead of the seeded ones. The card around
    // an order has its own id and distance, while fields such as specializationId sit one level
    // deeper, in order.order.
    const handymen = await search('handyman', { sorting: 1 });
    assert.equal(handymen[0].order.id, created.id);
    assert.ok(handymen.every((i: any) => i.order.order.specializationId === 2048));
    assert.equal(handymen[0].order.customerPerson.firstName.length > 0, true);
    const walks = await search('petsitter', { petsitterType: 2 });
    // The length is checked too, because every() is true for an empty list and a search that found
    // nothing would pass.
    assert.ok(walks.length > 0 && walks.every((i: any) => i.order.order.petsitterType === 2));
    // The same kind with another petsitterType finds nothing, which shows that the filter is
    // applied and the walks above are not simply all the petsitter orders.
    assert.equal((await search('petsitter', { petsitterType: 1 })).length, 0);
    assert.equal((await search('all', { latitude: 10, longitude: 10 })).length, 0, 'nothing beyond the distance');
  });

  it('takes a worker\'s answer to an order once, opens the dialog with the customer, and marks the order answered', async () => {
    const { app, customer, worker } = await signedIn();
    const created = (await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: handyman })).json();
    // The token falls back to the worker's when it is left out or undefined, so a row with an
    // undefined token would not test a call without sign-in.
    const respond = (payload: object, token = worker) => call(app, 'POST', '/worker/order/responses', { token, payload });
    const cases: Array<[string, object, string | undefined, number]> = [
      ['a customer', { orderId: created.id, text: 'Я заказчик' }, customer, 403],
      ['a blank letter', { orderId: created.id, text: '   ' }, worker, 400],
      ['no order id', { text: 'Добрый день' }, worker, 400],
      ['an unknown order', { orderId: 'nope', text: 'Добрый день' }, worker, 404],
    ];
    // The refusals run before the first real answer. If one of them were stored by mistake, that
    // answer would get 409 instead of 200.
    for (const [name, payload, token, status] of cases) assert.equal((await respond(payload, token)).statusCode, status, name);

    const first = await respond({ orderId: created.id, text: '  Соберу шкаф завтра утром.  ', saveTextAsTemplate: false });
    assert.equal(first.statusCode, 200);
    assert.ok(first.json().chatId);
    assert.equal((await respond({ orderId: created.id, text: 'Ещё раз' })).statusCode, 409, 'once per order');

    // A page of 50 has to hold both the created order and at least one seeded order, which the end
    // of the test answers.
    const found = (await call(app, 'POST', '/search/orders/handyman', { token: worker, payload: { ...MOSCOW, sorting: 1, skip: 0, take: 50 } })).json();
    assert.equal(found.find((i: any) => i.order.order.id === created.id).responded, true);
    // The mark belongs to a single order: answering one must leave the others at false, not merely
    // without the field.
    assert.ok(found.filter((i: any) => i.order.order.id !== created.id).every((i: any) => i.responded === false));

    // The customer opens the dialog by the worker's id and must land in the very chat whose id the
    // worker got back from the answer.
    const chat = (await call(app, 'GET', `/3.0/customer/chats/users/${WORKER}`, { token: customer })).json();
    assert.equal(chat.id, first.json().chatId);
    // A seeded order of a made-up customer still counts as answered, without a dialog.
    const seeded = found.find((i: any) => i.order.order.id !== created.id).order.order.id;
    assert.equal((await respond({ orderId: seeded, text: 'Добрый день' })).json().chatId, null);
  });
  it('opens one order for a worker with its card and whether this worker answered it', async () => {
    const { app, customer, worker } = await signedIn();
    const created = (await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: handyman })).json();
    const open = (path: string) => call(app, 'GET', path, { token: worker });
    const before = (await open(`/search/orders/handyman/${created.id}`)).json();
    assert.deepEqual([before.order.order.id, before.order.customerPerson.firstName.length > 0, before.responded], [created.id, true, false]);
    // Three ways to miss: a real id under another known kind, an unknown id under the right kind,
    // and a real id under an unknown kind. The first shows that the id alone does not open an
    // order.
    for (const path of [`/search/orders/nanny/${created.id}`, '/search/orders/handyman/nope', `/search/orders/tutor/${created.id}`]) {
      assert.equal((await open(path)).statusCode, 404, path);
    }
    await call(app, 'POST', '/worker/order/responses', { token: worker, payload: { orderId: created.id, text: 'Добрый день' } });
    assert.equal((await open(`/search/orders/handyman/${created.id}`)).json().responded, true);
    // Takes the first petsitter order from the search and opens it by id, so orders the test did
    // not create can be opened the same way.
    const walk = (await call(app, 'POST', '/search/orders/petsitter', { token: worker, payload: { ...MOSCOW, petsitterType: 2, skip: 0, take: 1 } })).json()[0];
    assert.equal((await open(`/search/orders/petsitter/${walk.order.order.id}`)).json().order.order.petsitterType, 2);
  });
  it('lets a customer choose a worker who answered the order as its executor, and the dialog\'s order card shows it', async () => {
    const { app, customer, worker } = await signedIn();
    const created = (await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: handyman })).json();
    const { chatId } = (await call(app, 'POST', '/worker/order/responses', { token: worker, payload: { orderId: created.id, text: 'Добрый день' } })).json();
    // The defaults describe the valid choice, the created order and the worker who answered it. A
    // row below therefore names only what it changes, and the fields it leaves out arrive as
    // undefined and fall back to the defaults.
    const choose = (token: string, orderId = created.id, userId = WORKER) => call(app, 'POST', `/customer/orders/${orderId}/worker/${userId}`, { token, payload: {} });
    const cases: Array<[string, number, string, string?, string?]> = [
      ['the worker', 403, worker],
      ['an unknown order', 404, customer, 'nope'],
      ['a worker who did not answer', 404, customer, created.id, WORKER.replace(/01$/, '02')],
    ];
    for (const [name, status, token, orderId, userId] of cases) assert.equal((await choose(token, orderId, userId)).statusCode, status, name);
    assert.equal((await choose(customer)).statusCode, 200);
    assert.equal((await call(app, 'GET', `/customer/orders/${created.id}`, { token: customer })).json().order.workerUserId, WORKER);
    // The message with the card was sent before the choice, yet the card must name the chosen
    // worker, so it has to show the order as it is now and not as it was when sent.
    const page = (await call(app, 'POST', `/3.0/customer/chats/messages/${chatId}/page`, { token: customer, payload: {} })).json() as any[];
    // Messages without attachments give an empty list here, so the search for the card passes over
    // them.
    const card = page.flatMap((m) => m.attachments ?? []).find((a: any) => a.orderId === created.id);
    assert.equal(card.order.workerUserId, WORKER);
  });
  it('lists for a worker only the orders a customer chose them for, archived ones too, with the customer', async () => {
    const { app, customer, worker } = await signedIn();
    const chosen = (await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: handyman })).json();
    // A second order that nobody is chosen for. It must stay out of the worker's list at the end,
    // where exactly one entry is expected.
    await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: { ...handyman, title: 'Другой' } });
    assert.deepEqual((await call(app, 'GET', '/worker/orders', { token: worker })).json(), []);
    // Sets the executor through the dev route. This worker has not answered the order, and the
    // customer's own route refuses such a choice with 404.
    await call(app, 'POST', '/dev/orders/executor', { payload: { customerUserId: CUSTOMER, orderId: chosen.id, workerUserId: WORKER } });
    await call(app, 'POST', `/customer/orders/${chosen.id}/archive`, { token: customer });
    const mine = (await call(app, 'GET', '/worker/orders', { token: worker })).json();
    // Archiving moves the order to state 4 but keeps it in the list of the chosen worker, together
    // with the customer it belongs to.
    assert.deepEqual(mine.map((e: any) => [e.order.id, e.order.publishState, e.customer.userId]), [[chosen.id, 4, CUSTOMER]]);
  });
});

describe('the point of an order', () => {
  it('is refused with 400 when impossible, flat or in its address, on a new order and on an edit', async () => {
    const { app, customer } = await signedIn();
    const created = (await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: handyman })).json();
    for (const [name, latitude, longitude] of IMPOSSIBLE_POINTS) {
      // In the address case the flat point from handyman stays valid, so the 400 has to come from
      // checking orderAddress as well. Each impossible point is tried in both places, on a new
      // order and on an edit.
      for (const [where, point] of [['flat', { latitude, longitude }], ['in its address', { orderAddress: { latitude, longitude } }]] as const) {
        const made = await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: { ...handyman, ...point } });
        assert.equal(made.statusCode, 400, `new, ${where}: ${name}`);
        const edited = await call(app, 'PUT', `/customer/orders/${created.id}/handyman`, { token: customer, payload: { ...handyman, ...point } });
        assert.equal(edited.statusCode, 400, `edit, ${where}: ${name}`);
      }
    }
    // Reads the order back after the whole series of refused edits. Its point must still be the
    // original one, so a refusal may not leave part of the edit behind.
    const [kept] = ((await call(app, 'GET', '/customer/orders', { token: customer })).json() as { order: Record<string, unknown> }[]).filter((e) => e.order['id'] === created.id);
    assert.deepEqual([kept.order['latitude'], kept.order['longitude']], [handyman.latitude, handyman.longitude]);
  });
});

describe('a stopped or archived order', () => {
  it('opens by id only for its customer and the workers who answered it or were chosen', async () => {
    // The usual worker plays the one who answers, hence the new name. The next worker will be
    // chosen without answering, so the two grounds for access are tested apart.
    const { app, customer, worker: responded } = await signedIn();
    const chosen = (await tokensFor(app, WORKER.replace(/01$/, '02'))).accessToken;
    const otherCustomer = (await tokensFor(app, CUSTOMER_2)).accessToken;
    const stranger = await signUp(app, 'worker', '9265550103');
    // The order matters: the lists of statuses below are read by position, first the customer, the
    // worker who answered and the chosen one, then the two outsiders.
    const everyone = [customer, responded, chosen, stranger, otherCustomer];
    // Pairs the state used in the messages with the last part of the path that brings it about.
    // Each round creates its own order.
    for (const [state, closes] of [['stopped', 'stop'], ['archived', 'archive']] as const) {
      const created = (await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: { ...handyman, title: `Заказ ${state}` } })).json();
      await call(app, 'POST', '/worker/order/responses', { token: responded, payload: { orderId: created.id, text: 'Добрый день' } });
      await call(app, 'POST', '/dev/orders/executor', { payload: { customerUserId: CUSTOMER, orderId: created.id, workerUserId: WORKER.replace(/01$/, '02') } });
      const open = async (token: string) => (await call(app, 'GET', `/search/orders/handyman/${created.id}`, { token })).statusCode;
      // Promise.all returns results in the order of its input, whichever call ends first. While
      // the order is open even the outsiders can read it, so their later 404 comes from closing
      // it.
      assert.deepEqual(await Promise.all(everyone.map(open)), [200, 200, 200, 200, 200], `${state}: while open`);
      assert.equal((await call(app, 'POST', `/customer/orders/${created.id}/${closes}`, { token: customer })).statusCode, 200);
      assert.deepEqual(await Promise.all(everyone.map(open)), [200, 200, 200, 404, 404], state);
      const listed = async (token: string) =>
        ((await call(app, 'POST', '/search/orders/handyman', { token, payload: { ...MOSCOW, skip: 0, take: 50 } })).json() as any[]).some((i) => i.order.order.id === created.id);
      assert.equal(await listed(stranger), false, `${state}: not in a stranger's list`);
      // A stopped order is edited and published again; an archived one is closed for edits as for responses.
      const edit = await call(app, 'PUT', `/customer/orders/${created.id}/handyman`, { token: customer, payload: { ...handyman, title: 'Исправлено' } });
      // Sent after the edit, so the 409 for a stopped order also shows that editing it does not by
      // itself open it for responses again.
      const response = await call(app, 'POST', '/worker/order/responses', { token: stranger, payload: { orderId: created.id, text: 'Добрый день' } });
      assert.deepEqual([response.statusCode, errorOf(response).title], [409, 'Заказ уже закрыт'], `${state}: a response`);
      // The two states part here: the stopped order takes the edit, while the archived one answers
      // with the same title as a refused response.
      if (state === 'stopped') assert.equal(edit.statusCode, 200, edit.body);
      else assert.deepEqual([edit.statusCode, errorOf(edit).title], [409, 'Заказ уже закрыт'], `${state}: an edit`);
      const kept = ((await call(app, 'GET', '/customer/orders', { token: customer })).json() as { order: { id: string; title: string } }[]).find((e) => e.order.id === created.id);
      if (state === 'archived') assert.equal(kept, undefined, 'an archived order stays out of the list');
    }
  });
});

describe("an order's address as workers read it", () => {
  it('holds no house and no exact point for any worker but the chosen one, in the list, the page and the response card', async () => {
    const { app, customer, worker } = await signedIn();
    // The house number stands in three forms, in the address line, in its own field and in the
    // text of orderAddress below, because hiding it in one of them would not be enough.
    const place = { address: 'Москва, Ленинский проспект, 30', street: 'Ленинский проспект', house: '30', latitude: 55.706123, longitude: 37.585456 };
    const orderAddress = { ...place, locality: 'Москва', text: 'Москва, Ленинский проспект, дом 30' };
    const created = (await call(app, 'POST', '/customer/orders/handyman', { token: customer, payload: { ...handyman, ...place, orderAddress } })).json();
    const page = async (token: string) => (await call(app, 'GET', `/search/orders/handyman/${created.id}`, { token })).json().order.order;
    const inList = async (token: string) =>
      ((await call(app, 'POST', '/search/orders/handyman', { token, payload: { ...MOSCOW, skip: 0, take: 50 } })).json() as any[]).find((i) => i.order.order.id === created.id);
    // Read before the worker answers, while the page is read afterwards, so answering an order
    // must not bring the house into view.
    const listed = await inList(worker);
    await call(app, 'POST', '/worker/order/responses', { token: worker, payload: { orderId: created.id, text: 'Добрый день' } });
    const dialog = (await call(app, 'GET', `/3.0/worker/chats/users/${CUSTOMER}`, { token: worker })).json();
    // The answer is the last message of the dialog, and its first attachment carries the order
    // card.
    const card = dialog.messages.at(-1).attachments[0].order;
    for (const [from, order] of [['list', listed.order.order], ['page', await page(worker)], ['response card', card]] as const) {
      for (const seen of [order, order.orderAddress]) {
        // Looks for the number in the address, text and street together. The flat order may have
        // no text, so an empty string takes its place.
        assert.doesNotMatch(JSON.stringify([seen.address, seen.text ?? '', seen.street]), /30/, from);
        assert.equal(seen.house, null, from);
        // The latitude must be moved, but by less than 0.003 degrees, about 330 metres. For
        // 55.706123 anything between 55.703123 and 55.709123 passes, except the exact value
        // itself.
        assert.ok(seen.latitude !== place.latitude && Math.abs(seen.latitude - place.latitude) < 0.003, `${from}: ${seen.latitude}`);
      }
      assert.match(order.address, /Ленинский проспект/, `${from}: the street stays`);
    }
    const shown = listed.order.order;
    // Recomputes the distance from the shifted point the worker sees. Distances taken from the
    // true point would let a worker narrow down the real place by searching from several centres.
    // The equality is exact, so the server's own function is used.
    assert.equal(listed.order.distance, metresBetween(MOSCOW.latitude, MOSCOW.longitude, shown.latitude, shown.longitude), 'the distance tells no more than the point');

    await call(app, 'POST', '/dev/orders/executor', { payload: { customerUserId: CUSTOMER, orderId: created.id, workerUserId: WORKER } });
    // The same worker and the same route as before, so the full address can only come from having
    // been chosen.
    const whole = await page(worker);
    assert.deepEqual([whole.address, whole.house, whole.latitude], [place.address, '30', place.latitude], 'the chosen worker reads the address');
  });
});

describe('babysitting and cleaning orders', () => {
  // A valid body with two children, aged 36 and 6 months, and an empty third place. The refusal
  // cases below start from it and break one rule at a time.
  const nanny = {
    workStart: '2027-02-01T12:00:00+03:00',
    workEnd: '2027-02-01T14:00:00+03:00',
    title: 'Посидеть с детьми',
    description: 'x'.repeat(80),
    maxHourlySalary: 400,
    child1AgeInMonths: 36,
    child2AgeInMonths: 6,
    child3AgeInMonths: null,
    childGender1Id: 1,
    childGender2Id: null,
    childGender3Id: null,
    haveSick: false,
    haveSpecial: true,
    havePets: false,
    ...MOSCOW,
  };
  // A fixed pay of 0 is valid here, unlike the zero hourly pay of a nanny order, which is refused
  // below.
  const cleaner = { workStart: '2027-02-01T10:00:00+03:00', title: 'Уборка', description: 'x'.repeat(80), roomsCount: 3, totalSpace: '54', havePets: true, fixedSalary: 0, ...MOSCOW };

  it('keeps the children, the facts and the rooms as sent, and an edit drops a child sent empty', async () => {
    const { app, customer } = await signedIn();
    const saved = (await call(app, 'POST', '/customer/orders/nanny', { token: customer, payload: nanny })).json();
    assert.deepEqual([saved.specializationId, saved.child2AgeInMonths, saved.haveSpecial], [2, 6, true]);
    // Sending null has to clear the stored age. An edit that skipped empty values would leave the
    // 6 months from the first save in place.
    const put = await call(app, 'PUT', `/customer/orders/${saved.id}/nanny`, { token: customer, payload: { ...nanny, child2AgeInMonths: null } });
    assert.equal(put.statusCode, 200, put.body);
    assert.equal((await call(app, 'GET', `/customer/orders/${saved.id}`, { token: customer })).json().order.child2AgeInMonths, null);

    const home = (await call(app, 'POST', '/customer/orders/housekeeper', { token: customer, payload: cleaner })).json();
    assert.deepEqual([home.specializationId, home.roomsCount, home.totalSpace, home.havePets, home.fixedSalary], [8, 3, '54', true, 0]);
    // The order exists and belongs to this customer, so the answer is 400 and not 404: the path
    // asks for another kind than the order was created with.
    const wrongKind = await call(app, 'PUT', `/customer/orders/${home.id}/nanny`, { token: customer, payload: nanny });
    assert.equal(wrongKind.statusCode, 400, 'an edit keeps the kind');
  });

  it('refuses values a form could not have sent', async () => {
    const { app, customer } = await signedIn();
    // The 300 months are 25 years, over the limit of 18 years or 216 months. The third child is
    // given with the second set to null, which leaves a gap in the row of children. The early end
    // is 11:00 against a start at 12:00.
    const cases: Array<[string, string, object]> = [
      ['a negative child age', 'nanny', { ...nanny, child1AgeInMonths: -1 }],
      ['an age over 18 years', 'nanny', { ...nanny, child2AgeInMonths: 300 }],
      ['a third child without a second', 'nanny', { ...nanny, child2AgeInMonths: null, child3AgeInMonths: 12 }],
      ['an unknown gender', 'nanny', { ...nanny, childGender1Id: 7 }],
      ['a zero pay', 'nanny', { ...nanny, maxHourlySalary: 0 }],
      ['an end before the start', 'nanny', { ...nanny, workEnd: '2027-02-01T11:00:00+03:00' }],
      ['a pets answer that is not yes or no', 'housekeeper', { ...cleaner, havePets: 'maybe' }],
      ['an unknown room type', 'housekeeper', { ...cleaner, roomsCount: 9 }],
      ['a negative pay', 'housekeeper', { ...cleaner, fixedSalary: -5 }],
    ];
    for (const [name, kind, payload] of cases) {
      const res = await call(app, 'POST', `/customer/orders/${kind}`, { token: customer, payload });
      assert.equal(res.statusCode, 400, name);
      // The status alone is not enough: a refusal must also carry a title that is not empty, for
      // the form to show.
      assert.ok(res.json().title, `${name}: a title to show`);
    }
  });
});
