/*
 * Exercises account creation by phone, e-mail and messenger, from the first send to the state of
 * the finished account. A POST opens an attempt and returns its id, the code is read from a
 * development route, and a PUT with both gives the access token used to read the states. Around
 * that path the tests check send and guess limits by moving the server's clock, coordinate checks
 * shared with the address forms, and the country taken from the locale. Each test starts its own
 * server, so limits and used phone numbers do not carry over.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { CUSTOMER, IMPOSSIBLE_POINTS, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

/**
 * A valid place that the sign-up payloads spread first, so keys written after it win. The later
 * assertions compare stored addresses with these same values.
 */
const place = { latitude: 55.7642, longitude: 37.6063, address: 'Москва, Тверская улица, 12', specializationId: 2 };

/**
 * Reads the code that a user would receive. It takes the first 'register' entry listed for the
 * address, so after a second send the test relies on the newer code being found first. A missing
 * code fails here with the address in the message, not later as a puzzling wrong-code answer.
 */
async function codeFor(app: FastifyInstance, to: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/dev/codes?to=${encodeURIComponent(to)}`, headers: { host: api() } });
  const codes = res.json().codes as { purpose: string; code: string }[];
  const found = codes.find((c) => c.purpose === 'register');
  assert.ok(found, `a sign-up code for ${to}`);
  return found.code;
}

/**
 * Decodes the middle of the token's three dot-separated parts, the JSON payload, without checking
 * the signature. That is enough for asserting on claims.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

test('a phone sign-up: the code is never in the answer, a wrong one is refused, the right one makes the account', async () => {
  const { app } = await testServer();
  const sent = await call(app, 'POST', '/registration/phone', {
    host: api(27),
    payload: { ...place, roleId: 2, phoneNumber: '9161112233', countryCode: '+7', source: 'phone' },
  });
  assert.equal(sent.statusCode, 200);
  const answer = sent.json();
  assert.equal(typeof answer.id, 'string');
  assert.equal(answer.code, undefined);

  const code = await codeFor(app, '9161112233');
  // Picks a guess that cannot equal the real code: '000000' normally, '111111' when the code
  // happens to be '000000'. The wrong try must not use up the attempt, because the same id is
  // confirmed next.
  const wrong = await call(app, 'PUT', '/registration/phone', { host: api(27), payload: { id: answer.id, code: code === '000000' ? '111111' : '000000' } });
  assert.equal(errorOf(wrong).code, 1004);

  const done = await call(app, 'PUT', '/registration/phone', { host: api(27), payload: { id: answer.id, code } });
  assert.equal(done.statusCode, 200);
  const { accessToken } = done.json();
  assert.equal(String(claimsOf(accessToken)['role']).toLowerCase(), 'customer');

  const states = (await call(app, 'GET', '/states', { token: accessToken })).json();
  assert.equal(states.userState.userContacts.phoneNumberConfirmed, true);
  assert.equal(states.customerAccountState.userInterest.specializationId, 2);
  assert.equal(states.customerAccountState.customerAddress.address, place.address);
  // A new customer is a private one, as every seeded customer reads; the tariff pages and the year question rest on it.
  assert.equal(states.customerAccountState.customerType?.customerTypeId, 2);

  // The same phone written with a prefix, spaces and brackets, and for the other role. It must
  // still count as taken, so numbers are compared in a normalized form and across roles.
  const again = await call(app, 'POST', '/registration/phone', { host: api(27), payload: { ...place, roleId: 1, phoneNumber: '+7 (916) 111-22-33' } });
  assert.equal(errorOf(again).code, 1002);
  await app.close();
});

test('an e-mail sign-up confirms the address, claims no phone, and keeps the chosen place as the worker\'s address', async () => {
  const { app } = await testServer();
  // Sent in mixed case but looked up in lower case below, which pins that the address is
  // normalized before its code is filed.
  const sent = await call(app, 'POST', '/registration/email', { host: api(27), payload: { ...place, roleId: 1, email: 'New.Worker@example.com' } });
  const code = await codeFor(app, 'new.worker@example.com');
  const done = await call(app, 'PUT', '/registration/email', { host: api(27), payload: { id: sent.json().id, code } });
  const states = (await call(app, 'GET', '/states', { token: done.json().accessToken })).json();
  assert.deepEqual(
    [states.userState.userContacts.emailConfirmed, states.userState.userContacts.phoneNumberConfirmed],
    [true, false],
  );
  assert.ok(states.workerAccountState.userInterest);
  const address = states.workerAccountState.workerAddress;
  assert.deepEqual([address.address, address.latitude, address.longitude], [place.address, place.latitude, place.longitude]);
  await app.close();
});

test('a code of one attempt does not confirm another, and a used attempt is gone', async () => {
  const { app } = await testServer();
  const first = (await call(app, 'POST', '/registration/phone', { host: api(27), payload: { ...place, roleId: 2, phoneNumber: '9162223344' } })).json();
  const code = await codeFor(app, '9162223344');
  // Passing the first attempt's id makes this a resend that replaces that attempt. Afterwards the
  // old id with the old code answers 1015, the same as an id already used, and not 1004 as for a
  // wrong code.
  const second = (await call(app, 'POST', '/registration/phone', { host: api(27), payload: { ...place, roleId: 2, phoneNumber: '9162223344', id: first.id } })).json();
  const stale = await call(app, 'PUT', '/registration/phone', { host: api(27), payload: { id: first.id, code } });
  assert.equal(errorOf(stale).code, 1015);
  const fresh = await codeFor(app, '9162223344');
  assert.equal((await call(app, 'PUT', '/registration/phone', { host: api(27), payload: { id: second.id, code: fresh } })).statusCode, 200);
  const reused = await call(app, 'PUT', '/registration/phone', { host: api(27), payload: { id: second.id, code: fresh } });
  assert.equal(errorOf(reused).code, 1015);
  await app.close();
});

test('the calls around the sign-up', async () => {
  const { app } = await testServer();
  const count = await call(app, 'POST', '/search/resumes/count', { payload: { latitude: 55.76, longitude: 37.6, specialization: 2 } });
  assert.ok(count.json().count >= 10);
  // Without coordinates the count is 0 and not an error, so a caller that has no place yet still
  // gets a usable answer.
  assert.equal((await call(app, 'POST', '/search/resumes/count', { payload: { specialization: 2 } })).json().count, 0);
  assert.ok(Array.isArray((await call(app, 'GET', '/custom-specialization/list')).json()));
  assert.equal((await call(app, 'POST', '/feedback/customer/hiring-experience', { payload: { hasHiringExperience: true } })).statusCode, 401);
  await app.close();
});

test('every custom kind offered to a worker reads unlike the kinds the app has of its own, in every Russian edition', async () => {
  const { app } = await testServer();
  const aliases = ((await call(app, 'GET', '/custom-specialization/list')).json() as { alias: string }[]).map((item) => item.alias);
  assert.ok(aliases.length > 0);
  // The alias list comes from the server while the texts come from the front end's files, so the
  // check spans both. A custom kind that reads like a built-in one would show the worker two
  // identical choices.
  for (const edition of ['RU', 'KZ', 'BY']) {
    const texts = JSON.parse(readFileSync(new URL(`../../src/i18n/ru-${edition}.json`, import.meta.url), 'utf8'));
    // An entry may be a plain string or an array of forms; for an array just the first form is
    // compared.
    const own = Object.values(texts.enums.specialization as Record<string, unknown>).map((forms) => String(Array.isArray(forms) ? forms[0] : forms));
    for (const alias of aliases) assert.ok(!own.includes(texts['custom-resume'].specializations[alias]), `${alias} in ru-${edition}`);
  }
  await app.close();
});

test('sign-up sends to one address stop after the fifth, by phone, e-mail and messenger alike', async () => {
  // The clock belongs to the test server, so an hour passes by adding to clock.now and the test
  // does not wait.
  const { app, clock } = await testServer();
  // The contacts all differ, so no method can use up the allowance of the next one.
  for (const [method, contact] of [
    ['phone', { phoneNumber: '9163334455' }],
    ['email', { email: 'Limit@Example.com' }],
    ['telegram', { phoneNumber: '9163334466' }],
    ['telegram-api', { phoneNumber: '9163334477' }],
  ] as const) {
    // For each method, sends 1 to 5 pass and the sixth is refused with 429 both as the HTTP status
    // and as the error code. Moving the clock by 61 minutes puts all the sends more than an hour
    // in the past, and sending works again.
    const send = () => call(app, 'POST', `/registration/${method}`, { host: api(27), payload: { ...place, roleId: 2, ...contact } });
    for (let n = 1; n <= 5; n++) assert.equal((await send()).statusCode, 200, `${method} send ${n}`);
    const refused = await send();
    assert.deepEqual([refused.statusCode, errorOf(refused).code], [429, 429], method);
    clock.now += 61 * 60_000;
    assert.equal((await send()).statusCode, 200, `${method} after the hour`);
  }
  await app.close();
});

test('a messenger sign-up code leaves the SMS one waiting, and its sends leave the SMS limit alone', async () => {
  const { app } = await testServer();
  const post = (method: string, phoneNumber: string) =>
    call(app, 'POST', `/registration/${method}`, { host: api(27), payload: { ...place, roleId: 2, phoneNumber } });
  // The SMS attempt is opened first and confirmed last, with two messenger sends to the same phone
  // in between. If the methods shared one pending attempt, those sends would replace it and this
  // id would no longer confirm.
  const bySms = (await post('phone', '9163335566')).json().id;
  const smsCode = await codeFor(app, '9163335566');
  for (let n = 1; n <= 2; n++) assert.equal((await post('telegram-api', '9163335566')).statusCode, 200);
  const done = await call(app, 'PUT', '/registration/phone', { host: api(27), payload: { id: bySms, code: smsCode } });
  assert.equal(done.statusCode, 200, done.body);

  // Five sends fill the messenger's allowance for a second phone, so the sixth is blocked. The SMS
  // send to that phone must still pass, which shows that the limit is kept per method as well as
  // per number.
  for (let n = 1; n <= 5; n++) await post('telegram', '9163335577');
  assert.equal((await post('telegram', '9163335577')).statusCode, 429, 'the messenger is blocked');
  assert.equal((await post('phone', '9163335577')).statusCode, 200, 'an SMS to the same phone is not');
  await app.close();
});

test('wrong sign-up codes are counted per address across sends: a fresh send gives no fresh guesses', async () => {
  const { app, clock } = await testServer();
  const email = 'guess@example.com';
  const post = () => call(app, 'POST', '/registration/email', { host: api(27), payload: { ...place, roleId: 1, email } });
  const send = async () => (await post()).json().id as string;
  const confirm = (id: string, code: string) => call(app, 'PUT', '/registration/email', { host: api(27), payload: { id, code } });
  // Returns a code sure to differ from the real one, so each guess below counts as wrong.
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');
  // Two rounds of five wrong guesses make ten for one address, each round on a fresh attempt. Were
  // the count kept per attempt, the second send would clear it; here the third send is refused
  // after just two sends, well below the limit of five, so the refusal comes from the guesses.
  for (let round = 0; round < 2; round++) {
    const id = await send();
    const code = await codeFor(app, email);
    for (let n = 0; n < 5; n++) assert.equal(errorOf(await confirm(id, wrongOf(code))).code, 1004);
  }
  const locked = await post();
  assert.deepEqual([locked.statusCode, errorOf(locked).code], [429, 429], 'no third code once ten guesses are spent');
  clock.now += 61 * 60_000;
  // The lock lasts for a time, not for good: past the hour a new code is sent and the right answer
  // is accepted at once.
  const later = await send();
  assert.equal((await confirm(later, await codeFor(app, email))).statusCode, 200, 'an hour later the address signs up');
  await app.close();
});

test('a sign-up send with a coordinate out of its range is refused', async () => {
  const { app } = await testServer();
  // Each pair breaks one bound while the other coordinate stays valid, so a check that looked at
  // one axis alone would fail here.
  for (const [latitude, longitude] of [[999, 37.6], [-90.5, 37.6], [55.7, 180.5], [55.7, -999]]) {
    const res = await call(app, 'POST', '/registration/phone', { host: api(27), payload: { ...place, latitude, longitude, roleId: 2, phoneNumber: '9164445566' } });
    assert.equal(res.statusCode, 400, `${latitude}, ${longitude}`);
  }
  // The limits themselves are allowed: latitude -90 and longitude 180 are accepted, whereas -90.5
  // and 180.5 are refused above.
  const edge = await call(app, 'POST', '/registration/phone', { host: api(27), payload: { ...place, latitude: -90, longitude: 180, roleId: 2, phoneNumber: '9164445566' } });
  assert.equal(edge.statusCode, 200);
  await app.close();
});

test('sign-up and every address form take a point only as numbers in range, and store none of the others', async () => {
  const { app } = await testServer();
  const customer = (await tokensFor(app, CUSTOMER)).accessToken;
  const worker = (await tokensFor(app, WORKER)).accessToken;
  // The last element is the caller's token. Undefined marks the sign-up form, which is called
  // without a user and on its own host; the loop below chooses the host by that.
  const forms: [string, string, string, string | undefined][] = [
    ['sign-up', 'POST', '/registration/phone', undefined],
    ['first address', 'PUT', '/accounts/customer/address', customer],
    ['home prompt', 'POST', '/accounts/customer/address', customer],
    ['worker first address', 'PUT', '/accounts/worker/address/first-change', worker],
    ['address check', 'POST', '/accounts/customer/address/validate', customer],
    ['worker address', 'PUT', '/accounts/worker/address', worker],
    ['region', 'POST', '/geography/region', customer],
  ];
  // Kept apart from the shared list because a null latitude means "no place given" at sign-up and
  // is checked separately at the end with code 1009.
  const none: [string, unknown, unknown][] = [['latitude null', null, 37.6]];
  for (const [form, method, url, token] of forms) {
    // A sign-up without a place has its own answer; an address form needs one.
    for (const [name, latitude, longitude] of [...IMPOSSIBLE_POINTS, ...(token ? none : [])]) {
      // One payload serves all the forms: the role and phone are there for sign-up and go along
      // with the address calls too. The impossible coordinates overwrite those of the valid place.
      const res = await call(app, method as 'POST', url, { host: token ? api() : api(27), token, payload: { ...place, latitude, longitude, roleId: 2, phoneNumber: '9164445577' } });
      assert.equal(res.statusCode, 400, `${form}: ${name}`);
    }
  }
  // Read after all the refused calls: both places where the customer's latitude is kept must still
  // hold numbers, so none of the bad values got through.
  const states = (await call(app, 'GET', '/states', { token: customer })).json();
  assert.deepEqual([states.customerAccountState.customerAddress.latitude, states.customerAccountState.userInterest.latitude].map((v) => typeof v), ['number', 'number']);
  assert.equal(errorOf(await call(app, 'POST', '/registration/phone', { host: api(27), payload: { ...place, latitude: null, roleId: 2, phoneNumber: '9164445577' } })).code, 1009);
  await app.close();
});

test("an account signed up in an edition abroad is of the edition's country, as its seeded users are", async () => {
  const { app } = await testServer();
  // Each row pairs a locale with the country expected for it. The phone numbers differ, since the
  // accounts are all made on one server and a number can be registered once.
  for (const [locale, countryId, phoneNumber] of [['tr-TR', 5, '5321112233'], ['ru-KZ', 3, '7011112233'], ['ru-RU', 1, '9161115566']] as const) {
    const headers = { 'user-language': locale };
    const sent = await call(app, 'POST', '/registration/phone', { host: api(27), headers, payload: { ...place, roleId: 2, phoneNumber } });
    const code = await codeFor(app, phoneNumber);
    const done = await call(app, 'PUT', '/registration/phone', { host: api(27), headers, payload: { id: sent.json().id, code } });
    const { accessToken } = done.json();
    // The country is checked twice, in the token's claims and in the stored account, because the
    // two are read separately and must agree. Number() accepts the claim as either text or a
    // number.
    assert.equal(Number(claimsOf(accessToken)['countryId']), countryId, locale);
    const states = (await call(app, 'GET', '/states', { token: accessToken })).json();
    assert.equal(states.customerAccountState.userAccount.countryId, countryId, locale);
  }
  await app.close();
});
