/*
 * Drives a server made by testServer through its HTTP routes and checks what a customer may do
 * with children, homes, an agency card and a kids club card. Each test starts its own server,
 * signs in with tokensFor and passes the token to every call that needs an account. Most tests
 * follow one record: the answer of the create is spread into the payload of the next edit, so its
 * id travels along, and a later read shows what was really kept. Refusals are told apart by
 * status: 400 for a bad body, 401 and 403 for the wrong caller, 404 for a record that is gone or
 * another's, 409 for a step out of order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, call, errorOf, testServer, tokensFor } from './helpers';

const CHILD = '/accounts/customer/child';
const HOUSE = '/accounts/customer/house';

describe("a customer's children and homes", () => {
  it('creates, edits and deletes a child; a deleted one is no longer listed', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // The list starts empty, so what the later reads show can only come from this test.
    assert.deepEqual((await call(app, 'GET', CHILD, { token })).json(), []);
    const created = await call(app, 'POST', CHILD, { token, payload: { name: 'Маша', dateOfBirth: '2019-05-01T00:00:00.000Z', genderId: 1 } });
    assert.equal(created.statusCode, 200);
    const child = created.json();
    assert.equal(typeof child.id, 'string');

    // The edit sends the whole record back: the spread carries the id and birth date unchanged,
    // and only the name and description differ.
    const edited = await call(app, 'PUT', CHILD, { token, payload: { ...child, name: 'Мария', description: 'Любит рисовать' } });
    assert.equal(edited.json().name, 'Мария');
    assert.deepEqual((await call(app, 'GET', CHILD, { token })).json().map((c: { name: string }) => c.name), ['Мария']);

    // Deleting is an edit with isDeleted set, not a request of its own. The spread uses the answer
    // of the create, so the old name goes along with it.
    assert.equal((await call(app, 'PUT', CHILD, { token, payload: { ...child, isDeleted: true } })).statusCode, 200);
    assert.deepEqual((await call(app, 'GET', CHILD, { token })).json(), []);
    // The same id is sent once more without asking for deletion. A 404 here means that an edit
    // cannot bring the child back.
    assert.equal((await call(app, 'PUT', CHILD, { token, payload: { ...child, name: 'Снова' } })).statusCode, 404, 'a deleted child stays deleted');
  });

  it('refuses a birth date in the future or of an adult, and a wrong body', async () => {
    const { app } = await testServer(); // the clock stands at 2025-11-30
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Each case is a label, a payload and the expected status. With the clock at 2025-11-30, a
    // child born on 2007-11-29 turned eighteen the day before and is refused, while a birth date
    // of today is the newest one accepted. The only accepted case stands last.
    const cases: [string, unknown, number][] = [
      ['tomorrow', { name: 'Петя', dateOfBirth: '2025-12-01T00:00:00.000Z', genderId: 2 }, 400],
      ['eighteen years ago', { name: 'Петя', dateOfBirth: '2007-11-29T00:00:00.000Z', genderId: 2 }, 400],
      ['not a date', { name: 'Петя', dateOfBirth: 'вчера-вечером', genderId: 2 }, 400],
      ['no name', { name: '   ', dateOfBirth: '2020-01-01T00:00:00.000Z', genderId: 2 }, 400],
      ['unknown gender', { name: 'Петя', dateOfBirth: '2020-01-01T00:00:00.000Z', genderId: 7 }, 400],
      ['today', { name: 'Петя', dateOfBirth: '2025-11-30T00:00:00.000Z', genderId: 2 }, 200],
    ];
    for (const [name, payload, status] of cases) {
      const res = await call(app, 'POST', CHILD, { token, payload });
      assert.equal(res.statusCode, status, name);
      if (status !== 200) errorOf(res);
    }
    // Only the case "today" was accepted, so the first item of the list is that child. Had a
    // refused payload been stored, the date check below could meet another record.
    const [held] = (await call(app, 'GET', CHILD, { token })).json();
    const moved = await call(app, 'PUT', CHILD, { token, payload: { ...held, dateOfBirth: '2030-01-01T00:00:00.000Z' } });
    assert.equal(moved.statusCode, 400, 'an edit into the future is refused too');
    // The read after the refused edit shows that the old date stayed; a status of 400 alone would
    // not prove that.
    assert.equal((await call(app, 'GET', CHILD, { token })).json()[0].dateOfBirth, '2025-11-30T00:00:00.000Z');
  });

  it('keeps homes per customer, with the typed digits and the address parts', async () => {
    const { app } = await testServer();
    const anna = (await tokensFor(app, CUSTOMER)).accessToken;
    const olga = (await tokensFor(app, CUSTOMER_2)).accessToken;
    // The space and the room count are strings, as typed, while the room type is a number. The
    // full address goes along with its parts, and the empty description is accepted.
    const home = { roomTypeId: 4, housingSpace: '54', roomCount: '2', address: 'Москва, Тверская улица, 7', hideHouseNumber: true, country: 'Россия', locality: 'Москва', street: 'Тверская улица', house: '7', description: '' };
    const made = (await call(app, 'POST', HOUSE, { token: anna, payload: home })).json();
    assert.equal(made.housingSpace, '54');
    assert.deepEqual((await call(app, 'GET', HOUSE, { token: olga })).json(), [], "another customer sees none of Anna's homes");
    // Olga sends the real id of Anna's home, so the 404 is about the owner and not about a wrong
    // id. The answer is the same as for a home that does not exist.
    assert.equal((await call(app, 'PUT', HOUSE, { token: olga, payload: { ...made, isDeleted: true } })).statusCode, 404);
    // A string is the right type here, but its content must still be a number: "54" passes and
    // "12a" does not.
    assert.equal((await call(app, 'POST', HOUSE, { token: anna, payload: { ...home, housingSpace: '12a' } })).statusCode, 400);
    await call(app, 'PUT', HOUSE, { token: anna, payload: { ...made, isDeleted: true } });
    // Only the first home was deleted, so an empty list also shows that the refused "12a" home was
    // never stored.
    assert.deepEqual((await call(app, 'GET', HOUSE, { token: anna })).json(), []);
  });

  it('serves signed-in customers only', async () => {
    const { app } = await testServer();
    const worker = (await tokensFor(app, WORKER)).accessToken;
    // No token gives 401. A valid token of a worker gives 403, because the caller is known but is
    // not a customer.
    assert.equal((await call(app, 'GET', CHILD)).statusCode, 401);
    assert.equal((await call(app, 'GET', HOUSE, { token: worker })).statusCode, 403);
  });
});

describe("a customer's agency card", () => {
  // A complete card that the server accepts. The tests spread it and change one field at a time,
  // so a refusal can be traced to that field.
  const CARD = { name: 'Добрые руки', inn: '7707083893', companyDescription: 'Подбираем нянь с 2010 года', servicesDescription: 'Подбор и замена', phoneForCustomers: '+7 900 000-00-00' };

  it('becomes an agency, publishes once and then updates; a second create is refused', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    assert.equal((await call(app, 'PUT', '/accounts/customer/type', { token, payload: { customerTypeId: 4 } })).statusCode, 200);
    // Before the first upload the logo route answers 404; after it, the same route answers with
    // isExists true.
    assert.equal((await call(app, 'GET', '/accounts/agency/logo', { token })).statusCode, 404);
    const made = await call(app, 'POST', '/accounts/agency', { token, payload: CARD });
    assert.equal(made.statusCode, 200);
    // A customer has one agency card. The second create is refused even with an identical body, so
    // later changes must go through PUT with the id of the first answer.
    assert.equal(errorOf(await call(app, 'POST', '/accounts/agency', { token, payload: CARD })).code, 409);
    const updated = await call(app, 'PUT', '/accounts/agency', { token, payload: { ...CARD, id: made.json().id, name: 'Добрые руки+' } });
    assert.equal(updated.json().name, 'Добрые руки+');
    // The customer's state is read separately to show that the edit reached the stored card and
    // not just the answer of the PUT.
    assert.equal((await call(app, 'GET', '/accounts/customer/state', { token })).json().agencyCompany.name, 'Добрые руки+');

    // The order of the three uploads matters: PUT only replaces a logo, so it gives 409 while
    // there is none, POST stores the first one, and the same PUT route then succeeds.
    assert.equal((await call(app, 'PUT', '/accounts/agency/logo/file', { token, payload: { fileAsBase64: '/9j/4AAQ' } })).statusCode, 409);
    assert.equal((await call(app, 'POST', '/accounts/agency/logo/file', { token, payload: { fileAsBase64: '/9j/4AAQ' } })).statusCode, 200);
    assert.equal((await call(app, 'GET', '/accounts/agency/logo', { token })).json().isExists, true);
    assert.equal((await call(app, 'PUT', '/accounts/agency/logo/file', { token, payload: { fileAsBase64: '/9j/4BBQ' } })).statusCode, 200);
  });

  it('keeps only the card’s own fields and takes only a real picture as its logo', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    await call(app, 'PUT', '/accounts/customer/type', { token, payload: { customerTypeId: 4 } });
    // The fields that a client may not set are dropped silently: the create still answers 200
    // instead of refusing the body.
    const made = await call(app, 'POST', '/accounts/agency', {
      token,
      payload: { ...CARD, isVerified: true, rating: 5, moderationStatus: 2, userId: CUSTOMER_2, id: 7 },
    });
    assert.equal(made.statusCode, 200);
    const card = made.json();
    // The test looks for the key itself, so a card that answered with isVerified set to false
    // would fail too.
    for (const key of ['isVerified', 'rating', 'moderationStatus', 'userId']) assert.ok(!(key in card), `kept ${key}`);
    assert.notEqual(card.id, 7, 'the id is the server’s');
    // The edit is a second way in for the same fields, so it is checked apart from the create.
    const edited = (await call(app, 'PUT', '/accounts/agency', { token, payload: { ...CARD, id: card.id, isVerified: true } })).json();
    assert.ok(!('isVerified' in edited));

    const b64 = (text: string) => Buffer.from(text).toString('base64');
    // Both payloads are valid base64, so the 415 must come from the decoded content. The drawing
    // is an image format that can carry a script, and is refused like the page.
    for (const [what, fileAsBase64] of [
      ['a drawing with a script', b64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
      ['a page', b64('<!doctype html><html><body>hi</body></html>')],
    ] as const) {
      const res = await call(app, 'POST', '/accounts/agency/logo/file', { token, payload: { fileAsBase64 } });
      assert.equal(res.statusCode, 415, what);
      assert.equal(errorOf(res).code, 415);
    }
    assert.equal((await call(app, 'GET', '/accounts/agency/logo', { token })).statusCode, 404, 'nothing was kept');
  });

  it('refuses a site address of another scheme, and keeps a bare or web one', async () => {
    const { app } = await testServer();
    // The second case adds a leading space and mixed case, so comparing the raw start of the
    // string would miss it. An address without a scheme is accepted as it stands.
    const cases: [string, number][] = [
      ['javascript:alert(1)', 400],
      [' JavaScript:alert(1)', 400],
      ['data:text/html,<b>x</b>', 400],
      ['https://dobrye-ruki.ru', 200],
      ['dobrye-ruki.ru', 200],
    ];
    for (const [url, status] of cases) {
      // An account can create its card only once. Without the reset, the last case would get 409
      // because the one before it had already stored a card. The sign-in is repeated after each
      // reset.
      await call(app, 'POST', '/__admin/reset', {});
      const { accessToken: fresh } = await tokensFor(app, CUSTOMER);
      const res = await call(app, 'POST', '/accounts/agency', { token: fresh, payload: { ...CARD, url } });
      assert.equal(res.statusCode, status, url);
    }
  });

  it('refuses a wrong INN', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // The cases are too short, eleven digits, ten characters with a letter, and empty.
    for (const inn of ['12345', '77070838931', '770708389a', '']) {
      assert.equal((await call(app, 'POST', '/accounts/agency', { token, payload: { ...CARD, inn } })).statusCode, 400, inn);
    }
    // Twelve digits are accepted as well as the ten of CARD. This create comes last on the same
    // account: had one of the refused cards been kept, the answer would be 409.
    assert.equal((await call(app, 'POST', '/accounts/agency', { token, payload: { ...CARD, inn: '500100732259' } })).statusCode, 200);
  });
});

describe("a customer's kids club card", () => {
  // A complete club card. Zero children in groups is a real value and must not be taken for a
  // missing one.
  const CLUB = { name: 'Солнышко', companyDescription: 'Клуб у дома', activity: 'Раннее развитие', servicesDescription: 'Группы и занятия', phone1: '+7(900)000-00-00', childrenInGroups: 0 };

  it('keeps its own card and logo beside the agency card, created once and then updated', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    assert.equal((await call(app, 'PUT', '/accounts/customer/type', { token, payload: { customerTypeId: 4 } })).statusCode, 200);
    const made = await call(app, 'POST', '/accounts/childcenter', { token, payload: CLUB });
    assert.equal(made.statusCode, 200);
    assert.equal(errorOf(await call(app, 'POST', '/accounts/childcenter', { token, payload: CLUB })).code, 409);
    const updated = await call(app, 'PUT', '/accounts/childcenter', { token, payload: { ...CLUB, id: made.json().id, activity: 'Английский' } });
    assert.equal(updated.json().activity, 'Английский');
    const state = (await call(app, 'GET', '/accounts/customer/state', { token })).json();
    assert.equal(state.childCenterCompany.activity, 'Английский');
    // The state may leave the agency card out or send it as null; both count as having none.
    assert.equal(state.agencyCompany ?? null, null);

    assert.equal((await call(app, 'GET', '/accounts/childcenter/logo', { token })).statusCode, 404);
    assert.equal((await call(app, 'POST', '/accounts/childcenter/logo/file', { token, payload: { fileAsBase64: '/9j/4AAQ' } })).statusCode, 200);
    assert.equal((await call(app, 'GET', '/accounts/childcenter/logo', { token })).json().isExists, true);
    // The club's logo has just been stored, yet the agency's route still answers 404, so the two
    // logos are kept apart.
    assert.equal((await call(app, 'GET', '/accounts/agency/logo', { token })).statusCode, 404);
  });

  it('refuses a card without its main phone or with a wrong e-mail', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // Destructuring takes phone1 out, and the rest is the same card without that key, not one with
    // an empty phone.
    const { phone1: _phone, ...noPhone } = CLUB;
    assert.equal((await call(app, 'POST', '/accounts/childcenter', { token, payload: noPhone })).statusCode, 400);
    assert.equal((await call(app, 'POST', '/accounts/childcenter', { token, payload: { ...CLUB, email: 'club@' } })).statusCode, 400);
    // Both creates above were refused, so there is no card to update and the invented id gives
    // 404.
    assert.equal((await call(app, 'PUT', '/accounts/childcenter', { token, payload: { ...CLUB, id: 5 } })).statusCode, 404);
  });
});
