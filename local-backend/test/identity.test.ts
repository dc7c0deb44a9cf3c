/*
 * Drives the local backend's identity endpoints over HTTP: password sign-in, reset by one-time
 * code, password and contact changes, send limits and provider sign-in, with one closing group
 * that calls the account functions directly. HTTP cases start a server of their own through
 * testServer, so counters, codes and changed passwords don't leak from one case to the next. Codes
 * that would reach a phone or mailbox are read back through the /dev/codes route, then sent to the
 * confirming endpoint. Time limits are tested by moving the server's clock by hand instead of
 * waiting. Refusals are told apart by the error code in the body, because many different ones
 * share HTTP status 400.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { AccountTakenError, checkPassword, createAccount, demoPassword } from '../src/accounts';
import { loadSeed } from '../src/seed';
import { DataStore } from '../src/store';
import type { ServerContext } from '../src/context';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';
import { signUp } from './sign-up';

/**
 * The ten digits without the country code, the form in which the server stores and returns
 * numbers. Both contacts belong to the seeded CUSTOMER account, and the sign-in cases compare the
 * token's nameid with it.
 */
const ANNA_PHONE = '9160000001';
const ANNA_EMAIL = 'anna.smirnova@demo.test';

/**
 * Takes the first listed code for the contact that has the given purpose and fails at once when
 * there is none, so a missing send shows up here and not as a puzzling refusal later. Two codes
 * with the same purpose can't be told apart, so a test that needs a particular one must read it
 * before the next send.
 */
async function codeFor(app: Awaited<ReturnType<typeof testServer>>['app'], to: string, purpose: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/dev/codes?to=${encodeURIComponent(to)}` });
  const code = res.json().codes.find((c: { purpose: string }) => c.purpose === purpose)?.code;
  assert.ok(code, `a ${purpose} code for ${to}`);
  return code;
}

/** An identity token as the provider's stand-in signs it. */
async function identityToken(app: Awaited<ReturnType<typeof testServer>>['app'], claims: Record<string, unknown>): Promise<string> {
  // The claims are spread after the default provider, so a caller that passes its own provider
  // replaces google.com.
  const res = await call(app, 'POST', '/dev/identity/token', { payload: { provider: 'google.com', ...claims } });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().idToken;
}

/** A token with no signature, which anyone could write. */
function unsignedToken(claims: Record<string, unknown>): string {
  // Builds the two readable JWT segments as base64url JSON. The trailing dot in the result leaves
  // the third segment, the signature, empty, so the token has the right shape but nothing vouches
  // for its claims.
  const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

describe('password sign-in', () => {
  // Each row gives name, route, payload, HTTP status and error code; an undefined code marks a
  // success. The second and third rows write the same contacts differently and must still find the
  // account, so the lookup has to normalise them. A missing body gets the answer of an unknown
  // contact, 1003, and not a server error.
  for (const [name, url, payload, status, code] of [
    ['phone, demo password', '/login/phone', { phone: ANNA_PHONE, password: demoPassword(), countryCode: '+7' }, 200, undefined],
    ['phone in another writing', '/login/phone', { phone: '+7 (916) 000-00-01', password: demoPassword(), countryCode: '+7' }, 200, undefined],
    ['e-mail in capitals', '/login/email', { email: ANNA_EMAIL.toUpperCase(), password: demoPassword(), countryCode: '+7' }, 200, undefined],
    ['wrong password', '/login/phone', { phone: ANNA_PHONE, password: 'nope', countryCode: '+7' }, 400, 1004],
    ['unknown phone', '/login/phone', { phone: '9990000000', password: demoPassword(), countryCode: '+7' }, 400, 1003],
    ['no body', '/login/email', undefined, 400, 1003],
  ] as const) {
    it(name, async () => {
      const { app } = await testServer();
      const res = await call(app, 'POST', url, { host: 'api27.localhost:3100', payload });
      // The body is passed as the assertion message, so a failing case prints the server's own
      // explanation.
      assert.equal(res.statusCode, status, res.body);
      // Without an expected code the token itself is examined: its nameid must be the seeded
      // customer. decodeJwt only reads the claims and doesn't verify the signature.
      if (code) assert.equal(errorOf(res).code, code);
      else assert.equal(decodeJwt(res.json().accessToken)['nameid'], CUSTOMER);
    });
  }
});

describe('wrong sign-in passwords', () => {
  it('lock the account for a while after five, the right password included, and only that account', async () => {
    const { app, clock } = await testServer();
    const login = (password: string, phone = ANNA_PHONE) => call(app, 'POST', '/login/phone', { payload: { phone, password, countryCode: '+7' } });
    // Four wrong tries stay one short of the lock, and the right password that follows has to
    // reset the count. If it didn't, the first wrong try of the next loop would be the fifth, and
    // the second would get 1020 instead of 1004.
    for (let i = 0; i < 4; i += 1) assert.equal(errorOf(await login('nope')).code, 1004);
    assert.equal((await login(demoPassword())).statusCode, 200, 'a right password in time clears the count');
    // The fifth wrong try itself is still answered with 1004. The lock shows from the next request
    // on, which is why the right password is then refused with 1020.
    for (let i = 0; i < 5; i += 1) assert.equal(errorOf(await login('nope')).code, 1004);
    const locked = await login(demoPassword());
    assert.deepEqual([locked.statusCode, errorOf(locked).code], [400, 1020]);
    assert.match(errorOf(locked).title, /15 мин/);
    assert.equal((await login(demoPassword(), '9160000002')).statusCode, 200, 'another account signs in');
    // Exactly the 15 minutes named in the refusal, 900,000 ms, so the lock has to be over by the
    // end of that span.
    clock.now += 15 * 60_000;
    assert.equal((await login(demoPassword())).statusCode, 200, 'after the lock');
  });
});

describe('password reset by a one-time password', () => {
  it('sends a code, confirms it, and the code becomes the password (kept only as a salted hash)', async () => {
    const { app } = await testServer();
    const send = await call(app, 'POST', '/password/reset/phone', { payload: { phoneNumber: ANNA_PHONE, countryCode: '+7' } });
    assert.equal(send.statusCode, 200);
    // Looks for any run of six digits in the whole answer, so a code would be caught under
    // whatever field name it appeared.
    assert.equal(JSON.stringify(send.json()).match(/\d{6}/), null, 'the answer carries no code');
    const code = await codeFor(app, ANNA_PHONE, 'reset');

    // The wrong guess is chosen against the real code: 000000 normally, 111111 if the code happens
    // to be 000000. A fixed guess would make the test fail on the rare run where it matched.
    const wrong = await call(app, 'POST', '/password/reset/phone/confirm', {
      payload: { password: '000000' === code ? '111111' : '000000', phoneNumber: ANNA_PHONE, countryCode: '+7', email: '', requestId: null },
    });
    assert.equal(errorOf(wrong).code, 1004);

    // The same code with spaces around it must be accepted, as a pasted code may carry them. It
    // also shows that one wrong try before it doesn't spend the code.
    const ok = await call(app, 'POST', '/password/reset/phone/confirm', {
      payload: { password: ` ${code} `, phoneNumber: ANNA_PHONE, countryCode: '+7', email: '', requestId: null },
    });
    assert.equal(ok.statusCode, 200, ok.body);
    assert.equal(decodeJwt(ok.json().accessToken)['nameid'], CUSTOMER);

    // After the confirmation the code works as the ordinary password and the former one is refused
    // with 1004.
    const login = (password: string) => call(app, 'POST', '/login/phone', { payload: { phone: ANNA_PHONE, password } });
    assert.equal((await login(code)).statusCode, 200);
    assert.equal(errorOf(await login(demoPassword())).code, 1004);
    // By now the code is also the account's password, but the confirming route accepts only a
    // pending code, so a second confirmation fails.
    const reused = await call(app, 'POST', '/password/reset/phone/confirm', { payload: { password: code, phoneNumber: ANNA_PHONE } });
    assert.equal(errorOf(reused).code, 1004, 'a code confirms once');
  });

  it('spends the code after five wrong tries', async () => {
    const { app } = await testServer();
    await call(app, 'POST', '/password/reset/email', { payload: { email: ANNA_EMAIL } });
    const code = await codeFor(app, ANNA_EMAIL, 'reset');
    const confirm = (password: string) =>
      call(app, 'POST', '/password/reset/email/confirm', { payload: { password, email: ANNA_EMAIL, phoneNumber: '' } });
    // Again picks a guess that differs from the real code. All five tries must count as wrong, or
    // the right code sent afterwards would still be accepted.
    for (let i = 0; i < 5; i++) assert.equal(errorOf(await confirm(code === '123456' ? '654321' : '123456')).code, 1004);
    // The right code gets the same 1004 as a wrong one, so the answer doesn't tell that the tries
    // have run out.
    assert.equal(errorOf(await confirm(code)).code, 1004);
  });

  it('refuses an unknown contact with 1003', async () => {
    const { app } = await testServer();
    const res = await call(app, 'POST', '/password/reset/email', { payload: { email: 'nobody@demo.test' } });
    assert.equal(errorOf(res).code, 1003);
  });

  it('answers a Telegram send with its request id, which the confirmation must echo', async () => {
    const { app } = await testServer();
    const send = await call(app, 'POST', '/password/reset/telegram-api', { payload: { phoneNumber: ANNA_PHONE, countryCode: '+7' } });
    const requestId = send.json();
    const code = await codeFor(app, ANNA_PHONE, 'reset');
    // The id is sent back exactly as the send route answered it, without being unpacked. The first
    // call has the right code but a foreign id and must fail; that failure leaves the code usable,
    // since the second call succeeds with it.
    const confirm = (id: unknown) =>
      call(app, 'POST', '/password/reset/telegram-api/confirm', { payload: { password: code, phoneNumber: ANNA_PHONE, email: '', requestId: id } });
    assert.equal(errorOf(await confirm({ requestId: 'other' })).code, 1004);
    assert.equal((await confirm(requestId)).statusCode, 200);
  });
});

describe('SMS send limit', () => {
  it('refuses the sixth send within ten minutes for an hour from the fifth', async () => {
    const { app, clock } = await testServer();
    const send = () => call(app, 'POST', '/password/reset/phone', { payload: { phoneNumber: ANNA_PHONE, countryCode: '+7' } });
    // Sends go out at minutes 0, 1, 2, 3 and 4, and the clock stands at minute 5 when the sixth is
    // refused. Spacing them a minute apart is what separates an hour counted from the first send
    // from one counted from the fifth.
    for (let i = 0; i < 5; i++) {
      assert.equal((await send()).statusCode, 200, `send ${i + 1}`);
      clock.now += 60_000;
    }
    const refused = await send();
    assert.equal(errorOf(refused).code, 1020);
    assert.match(errorOf(refused).title, /СМС/);
    // At minute 62 an hour counted from the first send would already be over, so the refusal below
    // proves that the fifth send, at minute 4, starts it.
    clock.now += 57 * 60_000; // 62 min after the first send, 58 after the fifth
    assert.equal(errorOf(await send()).code, 1020, 'still within the hour');
    // Now minute 65, which is 61 after the fifth send. The refused tries at minutes 5 and 62 must
    // not prolong the block; otherwise the one at 62 would hold it until minute 122.
    clock.now += 3 * 60_000;
    assert.equal((await send()).statusCode, 200);
  });

  it('counts messenger codes as well, each channel apart, and a messenger code never cancels the SMS one', async () => {
    const { app } = await testServer();
    const send = (variant: string) => call(app, 'POST', `/password/reset/${variant}`, { payload: { phoneNumber: ANNA_PHONE, countryCode: '+7' } });
    assert.equal((await send('phone')).statusCode, 200);
    // Read before the messenger sends, because those codes have the same purpose and codeFor
    // couldn't tell which of them it returned.
    const smsCode = await codeFor(app, ANNA_PHONE, 'reset');
    for (let i = 0; i < 5; i++) assert.equal((await send('telegram-api')).statusCode, 200, `messenger send ${i + 1}`);
    const refused = await send('telegram-api');
    assert.equal(errorOf(refused).code, 1020);
    assert.doesNotMatch(errorOf(refused).title, /СМС/);
    // Five messenger codes and one refused send lie between this code and its use. It works only
    // if pending codes are kept per channel and not just per phone number.
    const reset = await call(app, 'POST', '/password/reset/phone/confirm', { payload: { password: smsCode, phoneNumber: ANNA_PHONE } });
    assert.equal(reset.statusCode, 200, 'the SMS code still holds');
    assert.equal((await send('phone')).statusCode, 200, 'SMS sends are counted apart');
  });

  it('starts a new window after ten minutes', async () => {
    const { app, clock } = await testServer();
    const send = () => call(app, 'POST', '/password/reset/phone', { payload: { phoneNumber: ANNA_PHONE } });
    // Four sends, then 11 minutes, then four more. Neither group reaches the limit of five, but if
    // they shared one window the second send of the later group would be the sixth and be refused.
    for (let i = 0; i < 4; i++) await send();
    clock.now += 11 * 60_000;
    for (let i = 0; i < 4; i++) assert.equal((await send()).statusCode, 200);
  });
});

describe('password-reset e-mail limit', () => {
  it('counts the sends per address however it is written, refuses the sixth, and leaves other addresses alone', async () => {
    const { app, clock } = await testServer();
    const send = (email: string) => call(app, 'POST', '/password/reset/email', { payload: { email } });
    // Five writings of one address, differing in case and outer spaces. Counting them by raw text
    // would give separate counters, and the sixth send below, in yet another writing, would pass.
    for (const [i, email] of [ANNA_EMAIL, ANNA_EMAIL.toUpperCase(), ` ${ANNA_EMAIL} `, 'Anna.Smirnova@Demo.Test', ANNA_EMAIL].entries()) {
      assert.equal((await send(email)).statusCode, 200, `send ${i + 1}`);
    }
    const refused = await send(` ${ANNA_EMAIL.toUpperCase()}`);
    assert.deepEqual([refused.statusCode, errorOf(refused).code], [400, 1020]);
    assert.match(errorOf(refused).title, /писем.*60 мин/);
    assert.equal((await send('maria.petrova@demo.test')).statusCode, 200, 'another address');
    // One minute past the 60 that the refusal names. The same address can then be sent to again.
    clock.now += 61 * 60_000;
    assert.equal((await send(ANNA_EMAIL)).statusCode, 200, 'after the block');
  });
});

describe('password change', () => {
  // A wrong current password is answered with 1004, while a new password that breaks the form's
  // rules gets the general code 400. Five characters are too few; the seven of secret1 are
  // accepted in the cases below.
  for (const [name, payload, code] of [
    ['wrong old password', { oldPassword: 'x', newPassword: 'secret1', renewPassword: 'secret1' }, 1004],
    ['too short', { oldPassword: demoPassword(), newPassword: '12345', renewPassword: '12345' }, 400],
    ['not repeated', { oldPassword: demoPassword(), newPassword: 'secret1', renewPassword: 'secret2' }, 400],
  ] as const) {
    it(`refuses: ${name}`, async () => {
      const { app } = await testServer();
      const { accessToken } = await tokensFor(app, WORKER);
      assert.equal(errorOf(await call(app, 'POST', '/password/change', { token: accessToken, payload })).code, code);
    });
  }

  it('changes it and answers a new pair', async () => {
    const { app } = await testServer();
    const { accessToken } = await tokensFor(app, WORKER);
    const res = await call(app, 'POST', '/password/change', {
      token: accessToken,
      payload: { oldPassword: demoPassword(), newPassword: 'secret1', renewPassword: 'secret1' },
    });
    assert.equal(res.statusCode, 200);
    assert.ok(res.json().refreshToken);
    // Signs in with the new password through the normal route, which shows that the change was
    // stored and not merely answered.
    const login = await call(app, 'POST', '/login/email', { payload: { email: 'maria.petrova@demo.test', password: 'secret1' } });
    assert.equal(login.statusCode, 200);
    // No token is sent here, and the answer is 401 although the payload is empty too, so the
    // missing session is judged before the missing fields.
    assert.equal((await call(app, 'POST', '/password/change', { payload: {} })).statusCode, 401);
  });

  it('tells whether a password is set: a phone sign-up sets its first one without a current one, then needs it', async () => {
    const { app } = await testServer();
    const seeded = (await tokensFor(app, WORKER)).accessToken;
    const phoneOnly = await signUp(app, 'customer', '9165550131');
    // A seeded account has the demo password and no mark; only a sign-up without one says so.
    const isSet = async (token: string) => (await call(app, 'GET', '/accounts/user', { token })).json().hasPassword !== false;
    assert.deepEqual([await isSet(seeded), await isSet(phoneOnly)], [true, false]);

    const first = await call(app, 'POST', '/password/change', { token: phoneOnly, payload: { newPassword: 'secret1', renewPassword: 'secret1' } });
    assert.equal(first.statusCode, 200, first.body);
    // The token from the answer has to be used from here on: a password change ends the sessions
    // issued before it, so phoneOnly would now get 401.
    const token = first.json().accessToken;
    assert.equal(await isSet(token), true);
    // Sent first without the current password, which is refused with 1004 now that one is set, and
    // then with it. The freedom to leave it out lasts only until the first password exists.
    const again = { newPassword: 'secret2', renewPassword: 'secret2' };
    assert.equal(errorOf(await call(app, 'POST', '/password/change', { token, payload: again })).code, 1004);
    assert.equal((await call(app, 'POST', '/password/change', { token, payload: { oldPassword: 'secret1', ...again } })).statusCode, 200);
  });

  it('ends the sessions issued before it, on this device and on others, but not the one it answers', async () => {
    const { app } = await testServer();
    // Two separate sign-ins of the same user stand for two devices. The customer's session is
    // there to show that only the sessions of the user who changed the password end.
    const here = await tokensFor(app, WORKER);
    const other = await tokensFor(app, WORKER);
    const bystander = await tokensFor(app, CUSTOMER);
    const changed = await call(app, 'POST', '/password/change', {
      token: here.accessToken,
      payload: { oldPassword: demoPassword(), newPassword: 'secret1', renewPassword: 'secret1' },
    });
    const fresh = changed.json();
    for (const [name, token, status] of [
      ['the changing session', here.accessToken, 401],
      ['another session', other.accessToken, 401],
      ['the new session', fresh.accessToken, 200],
      ['another user', bystander.accessToken, 200],
    ] as const) {
      assert.equal((await call(app, 'GET', '/states', { token })).statusCode, status, name);
    }
    // Old refresh tokens have to stop working too, or an ended session could get itself a new
    // access token. A refused refresh is answered with 400, unlike the 401 for an ended access
    // token.
    for (const [name, token, status] of [['an old refresh token', other.refreshToken, 400], ['the new one', fresh.refreshToken, 200]] as const) {
      assert.equal((await call(app, 'POST', '/token/refresh', { payload: { token } })).statusCode, status, name);
    }
  });

  it('ends them on a password reset as well', async () => {
    const { app } = await testServer();
    const before = await tokensFor(app, CUSTOMER);
    // The customer is signed in before this reset starts, so the old access token must fail
    // afterwards while the one from the confirmation works.
    await call(app, 'POST', '/password/reset/email', { payload: { email: ANNA_EMAIL } });
    const code = await codeFor(app, ANNA_EMAIL, 'reset');
    const reset = await call(app, 'POST', '/password/reset/email/confirm', { payload: { password: code, email: ANNA_EMAIL } });
    assert.equal(reset.statusCode, 200);
    assert.equal((await call(app, 'GET', '/states', { token: before.accessToken })).statusCode, 401);
    assert.equal((await call(app, 'GET', '/states', { token: reset.json().accessToken })).statusCode, 200);
  });
});

describe('contact changes', () => {
  it('changes the phone after the SMS code, and refuses a taken number', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // The number already belongs to another account, so the change is refused with 1002 before any
    // code is involved.
    assert.equal(errorOf(await call(app, 'POST', '/contacts/change/phone', { token, payload: { phone: '9260000001', countryCode: '+7' } })).code, 1002);

    const first = await call(app, 'POST', '/contacts/change/phone', { token, payload: { phone: '+7(903)111-22-33', countryCode: '+7' } });
    const { id } = first.json();
    // The number was sent as +7(903)111-22-33, but its code is filed under the normalised ten
    // digits, so the lookup must use that form.
    const code = await codeFor(app, '9031112233', 'change-phone');
    // A wrong code for the right change id gives 1004 and leaves the change pending, so the
    // correct code succeeds on the next line.
    assert.equal(errorOf(await call(app, 'PUT', '/contacts/change/phone', { token, payload: { id, code: code === '000000' ? '1' : '000000' } })).code, 1004);
    assert.equal((await call(app, 'PUT', '/contacts/change/phone', { token, payload: { id, code } })).statusCode, 200);
    const contacts = (await call(app, 'GET', '/users/contacts', { token })).json();
    assert.equal(contacts.phoneNumber, '9031112233');
    assert.equal(contacts.phoneNumberConfirmed, true);
  });

  it('stores an unverified phone as not confirmed and answers the contacts', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // This route replaces the number at once without a code. The price is phoneNumberConfirmed
    // false, both in the answer and in a later read.
    const res = await call(app, 'PUT', '/contacts/change/phone/unverified', { token, payload: { phone: '9031112233', countryCode: '+7' } });
    assert.deepEqual([res.json().phoneNumber, res.json().phoneNumberConfirmed], ['9031112233', false]);
    const contacts = (await call(app, 'GET', '/users/contacts', { token })).json();
    assert.deepEqual([contacts.phoneNumber, contacts.phoneNumberConfirmed], ['9031112233', false]);
  });

  it('takes an address only as the app\'s form does, and none with markup, invisible marks or past its length', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    for (const [email, taken] of [
      [' Mixed.Case@demo.test ', true],
      ['anna.почта@demo.test', true],
      ['<b>anna</b>@demo.test', false],
      ['"<img src=x onerror=alert(1)>"@demo.test', false],
      ['anna\u202Etset.omed@demo.test', false],
      ['anna\u200F@demo.test', false],
      ['anna\u0007@demo.test', false],
      [`${'a'.repeat(290)}@demo.test`, false],
      ['анна@demo.test', false],
      ['anna@почта.рф', false],
      ['anna@demo', false],
    ] as const) {
      const change = await call(app, 'POST', '/contacts/change/email', { token, payload: { email } });
      assert.equal(change.statusCode, taken ? 200 : 400, `change to ${email}`);
      if (taken) assert.equal(change.json().email, email.trim());
      // The same address goes through registration as well, so both entrances must apply the same
      // rule. This local name hides the imported signUp helper inside the loop.
      const signUp = await call(app, 'POST', '/registration/email', { host: api(27), payload: { roleId: 2, email, latitude: 55.75, longitude: 37.61 } });
      assert.equal(signUp.statusCode, taken ? 200 : 400, `sign-up with ${email}`);
    }
  });

  it('refuses an address another account has with 1011', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // The other account's address is written with capitals here, so the check for a taken address
    // has to ignore case.
    assert.equal(errorOf(await call(app, 'POST', '/contacts/change/email', { token, payload: { email: 'Maria.Petrova@demo.test' } })).code, 1011);
  });

  it('shows a waiting address unconfirmed until its letter is confirmed, and a waiting address signs in and blocks nobody', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const { accessToken: other } = await tokensFor(app, CUSTOMER_2);
    const wanted = 'claimed@demo.test';
    // Both accounts ask for the same address. A request only makes it wait, so the second is
    // accepted, and the first confirmation decides who gets it.
    const change = (t: string) => call(app, 'POST', '/contacts/change/email', { token: t, payload: { email: wanted } });
    const answer = await change(token);
    assert.equal(answer.statusCode, 200, answer.body);
    assert.deepEqual([answer.json().email, answer.json().emailConfirmed], [wanted, false], 'the answer shows the address waiting');
    const contacts = async (t: string) => {
      const read = (await call(app, 'GET', '/users/contacts', { token: t })).json();
      return [read.email, read.emailConfirmed];
    };
    assert.deepEqual(await contacts(token), [wanted, false]);
    const signIn = (email: string) => call(app, 'POST', '/login/email', { payload: { email, password: demoPassword() } });
    assert.equal((await signIn(wanted)).statusCode, 400, 'a waiting address signs nobody in');
    assert.equal((await signIn(ANNA_EMAIL)).statusCode, 200, 'the confirmed one still does');
    assert.equal((await change(other)).statusCode, 200, 'another account may wait for it too');

    const sent = (await app.inject({ method: 'GET', url: `/dev/codes?to=${wanted}`, headers: { host: api(27) } })).json().codes;
    const mine = sent.find((c: { purpose: string; requestId: string }) => c.purpose === 'change-email');
    assert.equal(sent.length, 2, 'one letter per account');
    const confirm = (id: string, code: string) =>
      call(app, 'GET', `/contacts/change/email/confirm?id=${encodeURIComponent(id)}&code=${code}`, { host: api(27) });
    assert.equal(errorOf(await confirm(mine.requestId, mine.code === '000000' ? '111111' : '000000')).code, 1004);
    const confirmed = await confirm(mine.requestId, mine.code);
    assert.equal(confirmed.statusCode, 200, confirmed.body);
    // The list is taken to run in order of sending, and token asked first, so index 0 is its
    // letter. The winner is derived from the letter that was confirmed, and loser is the other
    // account.
    const owner = sent.indexOf(mine) === 0 ? token : other;
    const loser = owner === token ? other : token;
    assert.deepEqual(await contacts(owner), [wanted, true]);
    assert.deepEqual([confirmed.json().email, confirmed.json().emailConfirmed], [wanted, true]);
    assert.equal((await signIn(wanted)).statusCode, 200, 'a confirmed address signs in');
    // The second letter carries a valid id and code, yet it is refused with 1011: whether the
    // address is free must be checked again at confirmation, not only when the change was
    // requested.
    const later = sent.find((c: { requestId: string }) => c.requestId !== mine.requestId);
    assert.equal(errorOf(await confirm(later.requestId, later.code)).code, 1011, 'the address is taken once confirmed');
    assert.deepEqual(await contacts(loser), [loser === token ? ANNA_EMAIL : 'olga.kuznetsova@demo.test', true], 'the loser has its own address back');
  });

  it('shows a new customer the address she gave, waiting, and her old confirmed one back when she gives it again', async () => {
    const { app } = await testServer();
    const token = await signUp(app, 'customer', '9265550177');
    const change = (email: string) => call(app, 'POST', '/contacts/change/email', { token, payload: { email } });
    const contacts = async () => (await call(app, 'GET', '/states', { token })).json().userState.userContacts;
    // With no address at all the email is an empty string and the flag is false, not missing
    // fields.
    assert.deepEqual([(await contacts()).email, (await contacts()).emailConfirmed], ['', false], 'a phone sign-up has no address');
    assert.equal((await change('new.customer@demo.test')).statusCode, 200);
    // The card form reads the contacts and sends nothing again.
    assert.deepEqual([(await contacts()).email, (await contacts()).emailConfirmed], ['new.customer@demo.test', false]);

    const { accessToken: anna } = await tokensFor(app, CUSTOMER);
    assert.equal((await call(app, 'POST', '/contacts/change/email', { token: anna, payload: { email: 'anna.new@demo.test' } })).json().email, 'anna.new@demo.test');
    // Giving the already confirmed address, in whatever case, withdraws the waiting change. It
    // stays confirmed and is answered in its stored writing, and no letter goes out.
    const back = await call(app, 'POST', '/contacts/change/email', { token: anna, payload: { email: ANNA_EMAIL.toUpperCase() } });
    assert.deepEqual([back.json().email, back.json().emailConfirmed], [ANNA_EMAIL, true], 'her own confirmed address, no letter');
    const letters = (await app.inject({ method: 'GET', url: `/dev/codes?to=${ANNA_EMAIL}`, headers: { host: api(27) } })).json().codes;
    assert.equal(letters.length, 0);
    // The letter to the dropped address is still listed, so its id and code can be tried.
    // Confirming with them must fail, or an old link could bring back an address the user has
    // given up.
    const stale = (await app.inject({ method: 'GET', url: '/dev/codes?to=anna.new@demo.test', headers: { host: api(27) } })).json().codes[0];
    const link = await call(app, 'GET', `/contacts/change/email/confirm?id=${encodeURIComponent(stale.requestId)}&code=${stale.code}`, { host: api(27) });
    assert.equal(errorOf(link).code, 1004, 'the dropped address no longer confirms');
  });

  it('sends the waiting letter again on the empty PUT, within the letter limit, and nothing when no address waits', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const again = () => call(app, 'PUT', '/contacts/change/email', { token, payload: {} });
    const letters = async () => (await app.inject({ method: 'GET', url: '/dev/codes?to=again@demo.test', headers: { host: api(27) } })).json().codes;
    const none = await again();
    assert.deepEqual([none.statusCode, none.json().email, none.json().emailConfirmed], [200, ANNA_EMAIL, true], 'a confirmed address waits for nothing');

    // This first request is letter 1, and the loop below sends letters 2 to 5. The repeats draw on
    // the same limit of five, so the next one is refused.
    await call(app, 'POST', '/contacts/change/email', { token, payload: { email: 'again@demo.test' } });
    const first = (await letters())[0];
    for (let i = 2; i <= 5; i += 1) assert.equal((await again()).statusCode, 200, `letter ${i}`);
    const latest = await letters();
    // Each repeat replaces the pending letter, so a single code is listed, with a request id other
    // than the first one's.
    assert.equal(latest.length, 1);
    assert.notEqual(latest[0].requestId, first.requestId, 'a new letter');
    const refused = await again();
    assert.deepEqual([refused.statusCode, errorOf(refused).code], [400, 1020], 'the sixth letter');
    // The refused sixth request must leave the fifth letter valid; its code still confirms the
    // address.
    const confirm = await call(app, 'GET', `/contacts/change/email/confirm?id=${encodeURIComponent(latest[0].requestId)}&code=${latest[0].code}`, { host: api(27) });
    assert.deepEqual([confirm.json().email, confirm.json().emailConfirmed], ['again@demo.test', true]);
  });

  it('lets a new user sign up with an address someone else is waiting for', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    assert.equal((await call(app, 'POST', '/contacts/change/email', { token, payload: { email: 'owner@demo.test' } })).statusCode, 200);
    const send = await call(app, 'POST', '/registration/email', {
      host: api(27),
      payload: { roleId: 1, email: 'owner@demo.test', latitude: 55.75, longitude: 37.61, countryCode: '+7' },
    });
    assert.equal(send.statusCode, 200, send.body);
  });

  it('limits the letters to an address: a repeat while its code holds sends none, the sixth letter is refused', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const change = (email: string) => call(app, 'POST', '/contacts/change/email', { token, payload: { email } });
    const letters = async (to: string) =>
      (await app.inject({ method: 'GET', url: `/dev/codes?to=${to}`, headers: { host: api(27) } })).json().codes.length;
    // Repeating a request while its code is still valid succeeds without another letter, so three
    // identical changes cost one of the five.
    for (let i = 0; i < 3; i += 1) assert.equal((await change(' Once@demo.test')).statusCode, 200);
    assert.equal(await letters('once@demo.test'), 1, 'one letter for the repeats');
    // Going back and forth between two addresses sends a letter each time.
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await change('flood@demo.test')).statusCode, 200, `letter ${i + 1}`);
      assert.equal((await change(i % 2 ? 'FLOOD2@demo.test' : 'flood2@demo.test')).statusCode, 200);
    }
    const refused = await change('Flood@demo.test ');
    assert.deepEqual([refused.statusCode, errorOf(refused).code], [400, 1020]);
    assert.match(errorOf(refused).title, /писем/);
    assert.equal((await change('other@demo.test')).statusCode, 200, 'another address is counted apart');
  });
});

describe('sign-in with a provider token', () => {
  type App = Awaited<ReturnType<typeof testServer>>['app'];
  for (const [name, token, status, code] of [
    ['a registered e-mail', (app: App) => identityToken(app, { email: ANNA_EMAIL, name: 'Анна' }), 200, undefined],
    ['an unregistered e-mail', (app: App) => identityToken(app, { email: 'new.person@demo.test', name: 'New' }), 400, 1015],
    ['an unsigned token', async () => unsignedToken({ email: ANNA_EMAIL, firebase: { sign_in_provider: 'google.com' } }), 400, 400],
    ['a token of another start of the stand-in', async () => identityToken((await testServer()).app, { email: ANNA_EMAIL }), 400, 400],
    ['garbage', async () => 'not-a-token', 400, 400],
  ] as const) {
    it(name, async () => {
      const { app } = await testServer();
      const value = await token(app);
      const res = await call(app, 'POST', '/login/google', { payload: { token: value, appToken: value } });
      assert.equal(res.statusCode, status);
      if (code) assert.equal(errorOf(res).code, code);
    });
  }

  it('refuses a stand-in token once it has expired, and a stand-in request without what it vouches for', async () => {
    const { app, clock } = await testServer();
    const token = await identityToken(app, { email: ANNA_EMAIL });
    // 3,601,000 ms is one second more than an hour, so the token's lifetime can't exceed an hour
    // for this to hold.
    clock.now += 3601_000;
    assert.equal((await call(app, 'POST', '/login/google', { payload: { token, appToken: token } })).statusCode, 400);
    // The first two name a provider without its phone number or e-mail, the third writes the
    // number without a leading plus, and the fourth uses the unlisted provider x.
    for (const payload of [{ provider: 'phone' }, { provider: 'google.com' }, { provider: 'phone', phone_number: '79160000001' }, { provider: 'x', email: 'a@b.c' }]) {
      assert.equal((await call(app, 'POST', '/dev/identity/token', { payload })).statusCode, 400, JSON.stringify(payload));
    }
  });
});

describe('createAccount', () => {
  it('keeps a salted hash, only the confirmations it is given, and one account per contact', async () => {
    // Only the store and the clock are filled in, and the cast hides the rest from the compiler.
    // If createAccount or checkPassword starts to read another field of the context, it will find
    // undefined here.
    const ctx = { store: new DataStore(loadSeed()), now: () => Date.now() } as unknown as ServerContext;
    const user = await createAccount(ctx, { role: 'worker', phoneNumber: '+7 903 555-44-33', password: 'secret1', phoneNumberConfirmed: true });
    // The fallback to an empty string makes a missing hash fail the pattern check below instead of
    // passing undefined on.
    const hash = ctx.store.passwordHashes.get(user.userId) ?? '';
    assert.match(hash, /^scrypt\$/);
    assert.ok(!hash.includes('secret1'));
    assert.equal(user.phoneNumber, '9035554433');
    assert.equal(await checkPassword(ctx, user, 'secret1'), true);
    // This account has a hash of its own, so the demo password must not open it as it does the
    // seeded ones.
    assert.equal(await checkPassword(ctx, user, demoPassword()), false, 'the demo password is for seeded accounts only');
    const contacts = ctx.store.contactsOf(user.userId);
    // The caller confirmed only the phone; the e-mail flag must be an explicit false, not
    // undefined.
    assert.deepEqual([contacts['phoneNumberConfirmed'], contacts['emailConfirmed']], [true, false]);
    assert.equal(ctx.store.accountOf(user).userAccount['roleId'], 1);
    // Uniqueness is checked on normalised contacts and across roles: the worker's number was given
    // with +7 and spaces, and the seeded e-mail is repeated in another case. Both calls must be
    // awaited, or a failed expectation would surface outside this test.
    await assert.rejects(createAccount(ctx, { role: 'customer', phoneNumber: '9035554433' }), AccountTakenError);
    await assert.rejects(createAccount(ctx, { role: 'customer', email: 'ANNA.smirnova@demo.test' }), AccountTakenError);
  });
});
