/*
 * Checks a worker's verification steps and the background checks customers pay for, with requests
 * to a test server. Each test calls `signedIn` for a server and the tokens of two workers and two
 * customers, so a route can be tried by the person concerned and by someone else in the same role.
 * A background check request starts waiting with status 0, and the worker's answer makes it 1 when
 * accepted or 2 when cancelled. Uploaded files go to one temporary folder for the whole run,
 * chosen before the first server starts.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { CARD_PAYS, billingCall, cryptogram } from './billing-helpers';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

// Runs once when the module loads, after the imports and before any test. The folder name gets a
// random ending, so each run starts with an empty store, which the count of selfie files below
// relies on.
process.env['LOCAL_BACKEND_FILES'] = mkdtempSync(join(tmpdir(), 'verification-test-'));
/**
 * Serves as the picture in every accepted upload here: as base64 text in the selfie bodies and as
 * raw bytes in the multipart form.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const CHECKS = '/iidx/verification/check-trustworthiness';
const WORKER_2 = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02';

async function signedIn() {
  // A year in seconds, 365 × 86,400 = 31,536,000, so moving the test clock does not make the
  // tokens expire halfway through a test.
  const { app, clock } = await testServer({ accessTokenTtl: 365 * 86_400 });
  const token = async (id: string) => (await tokensFor(app, id)).accessToken;
  return { app, clock, worker: await token(WORKER), worker2: await token(WORKER_2), customer: await token(CUSTOMER), customer2: await token(CUSTOMER_2) };
}

describe('selfie and consent', () => {
  it('stores a first selfie by POST, a later one by PUT, and the state shows it pending', async () => {
    const { app, worker } = await signedIn();
    // The 404 for PUT needs a worker who has no selfie, so the step is emptied first. This test
    // route takes the user from the body, without a token.
    await app.inject({ method: 'POST', url: '/dev/verification/state', headers: { host: api() }, payload: { userId: WORKER, step: 'selfie', status: null } });
    const documentData = PNG.toString('base64');
    // POST only creates and PUT only replaces. The four calls walk through that in order: PUT with
    // nothing stored, POST, POST again, then PUT with something to replace.
    assert.equal((await call(app, 'PUT', '/verification/selfie', { token: worker, payload: { documentData } })).statusCode, 404, 'nothing to replace yet');
    assert.equal((await call(app, 'POST', '/verification/selfie', { token: worker, payload: { documentData } })).statusCode, 200);
    assert.equal((await call(app, 'POST', '/verification/selfie', { token: worker, payload: { documentData } })).statusCode, 409, 'a second POST');
    assert.equal((await call(app, 'PUT', '/verification/selfie', { token: worker, payload: { documentData } })).statusCode, 200);
    const state = (await call(app, 'GET', '/verification/state/worker', { token: worker })).json();
    assert.equal(state.selfie.status, 'Pending');
    // Two files for four uploads: the accepted POST and the accepted PUT each leave one, the
    // refused calls none. The replaced selfie therefore stays on disk.
    assert.equal(readdirSync(join(process.env['LOCAL_BACKEND_FILES']!, 'selfies')).length, 2);
    assert.equal((await call(app, 'POST', '/verification/agreement', { token: worker, payload: {} })).json().status, 'Confirmed');
  });

  it('refuses what is no picture, and a customer', async () => {
    const { app, worker, customer } = await signedIn();
    // This is valid base64, so decoding succeeds and the refusal has to come from the decoded
    // content.
    const text = Buffer.from('not a photo').toString('base64');
    assert.equal(errorOf(await call(app, 'PUT', '/verification/selfie', { token: worker, payload: { documentData: text } })).code, 415);
    assert.equal((await call(app, 'POST', '/verification/agreement', { token: customer, payload: {} })).statusCode, 403);
  });
});

describe('background checks', () => {
  it('sells nothing for free: a request needs a check left and spends one; its report goes to the account\'s address', async () => {
    const { app, clock, customer, customer2 } = await signedIn();
    // Sends as the first customer unless another token is given, which the second customer's
    // request below makes use of.
    const ask = (payload: object, token = customer) => call(app, 'POST', `${CHECKS}/request`, { token, payload });
    // Buying takes two calls: the checkout makes an invoice, and the card payment settles it by
    // its id. Afterwards the tariff page shows one packet with one report, none of them used.
    const buy = async (token: string) => {
      const { invoiceId } = (await billingCall(app, token, 'POST', '/billing/checkout/packet', { packetId: 23, amount: 490 })).json();
      assert.equal((await billingCall(app, token, 'POST', '/billing/payment/card', { invoiceId, cryptogram: cryptogram(CARD_PAYS) })).statusCode, 200);
    };
    assert.equal(errorOf(await ask({ workerId: WORKER, email: 'a@b.test' })).code, 402);
    await buy(customer);
    assert.deepEqual((await billingCall(app, customer, 'GET', '/billing/pages/tariff')).json().userPackets.map((p: { reportsCount: number; reportsUsed: number }) => [p.reportsCount, p.reportsUsed]), [[1, 0]]);
    // Puts the request one second later than the purchase on the test clock.
    clock.now += 1000;
    const sent = await ask({ workerId: WORKER });
    assert.equal(sent.statusCode, 200, 'a request without an e-mail is taken');
    assert.equal(sent.json().status, 0);
    // The refused request must not be counted either: `reportsUsed` is still 1 on the next line,
    // not 2.
    assert.equal(errorOf(await ask({ workerId: WORKER, email: 'a@b.test' })).code, 402, 'the one check is used');
    assert.deepEqual((await billingCall(app, customer, 'GET', '/billing/pages/tariff')).json().userPackets[0].reportsUsed, 1);
    const list = (await call(app, 'GET', `${CHECKS}/requests/list`, { token: customer })).json();
    assert.ok(list.some((r: { id: string }) => r.id === sent.json().id));
    assert.ok(list.every((r: { customerId: string }) => r.customerId === CUSTOMER), 'a customer sees only their own');
    assert.ok(!('email' in list[0]), 'the e-mail stays with the staff');

    await buy(customer2);
    const other = (await ask({ workerId: WORKER, email: 'somebody.else@b.test' }, customer2)).json();
    const staff = (await call(app, 'GET', '/dev/verification/checks')).json() as { id: string; email: string }[];
    // The two requests cover both cases: the first named no address and the second named a foreign
    // one. Staff must see the address of the account for each, in the order of the ids.
    assert.deepEqual(
      [sent.json().id, other.id].map((id) => staff.find((c) => c.id === id)?.email),
      ['anna.smirnova@demo.test', 'olga.kuznetsova@demo.test'],
      "the account's own address, not one the body names",
    );
  });

  it('lets only the worker asked about answer a waiting request, once', async () => {
    const { app, worker, worker2 } = await signedIn();
    const list = (await call(app, 'GET', `${CHECKS}/requests/list`, { token: worker })).json();
    // The test creates no request, so the two waiting ones come from the starting data for this
    // worker. The first is used up by cancelling, the second by accepting.
    const open = list.filter((r: { status: number }) => r.status === 0).map((r: { id: string }) => r.id);
    assert.equal(open.length, 2);
    // The refused attempt must leave the request waiting, because the right worker cancels the
    // same one on the next line.
    assert.equal((await call(app, 'POST', `${CHECKS}/requests/${open[0]}/cancel`, { token: worker2, payload: {} })).statusCode, 404, 'another worker');
    assert.equal((await call(app, 'POST', `${CHECKS}/requests/${open[0]}/cancel`, { token: worker, payload: { comment: 'нет' } })).json().status, 2);
    assert.equal((await call(app, 'POST', `${CHECKS}/requests/${open[0]}/cancel`, { token: worker, payload: {} })).statusCode, 409, 'closed');

    // Works on the second waiting request, as the first is closed by now. Refused bodies must not
    // close it, since the last call still expects to accept it.
    const manual = (body: object) => call(app, 'POST', `${CHECKS}/requests/${open[1]}/accept/manual`, { token: worker, payload: body });
    const person = { firstName: 'Мария', lastName: 'Петрова', midName: '', passportNumber: '4607123456' };
    // Each pair has one bad date and one good one, so a 400 points at a single field. Dates are
    // DD.MM.YYYY: two cases use the year-first form, and 31.02.1983 has the right form but is no
    // day of the calendar.
    for (const [birthDate, issueDate] of [['1983-04-02', '01.02.2010'], ['31.02.1983', '01.02.2010'], ['02.04.1983', '2010-02-01']]) {
      assert.equal((await manual({ ...person, birthDate, issueDate })).statusCode, 400, `${birthDate} ${issueDate}`);
    }
    // Both dates are good here, so only the spaces in the passport number can cause the refusal;
    // the same ten digits without spaces pass on the next line.
    assert.equal((await manual({ ...person, passportNumber: '46 07 123456', birthDate: '02.04.1983', issueDate: '01.02.2010' })).statusCode, 400);
    assert.equal((await manual({ ...person, birthDate: '02.04.1983', issueDate: '01.02.2010' })).json().status, 1);
  });

  it('moves a request on by the test switch, and takes the photo acceptance as a picture', async () => {
    const { app, worker } = await signedIn();
    const list = (await call(app, 'GET', `${CHECKS}/requests/list`, { token: worker })).json();
    const id = list.find((r: { status: number }) => r.status === 0).id;
    const boundary = 'xB';
    // Joined as buffers because the picture bytes are not valid UTF-8 text and would be changed in
    // a string. The boundary `xB` appears as `--xB` before the part and `--xB--` at the end, and
    // must equal the one in the content type header.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="avatar.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const accepted = await app.inject({
      method: 'POST',
      url: `${CHECKS}/requests/${id}/accept/auto`,
      headers: { host: api(), authorization: `Bearer ${worker}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: body,
    });
    assert.equal(accepted.json().status, 1);
    // The switch takes a status by name and also works on a request the worker has already
    // accepted. The comment comes back as `errorComment`.
    const moved = await app.inject({ method: 'POST', url: `/dev/verification/checks/${id}`, headers: { host: api() }, payload: { status: 'expiration', comment: 'Срок истек' } });
    assert.deepEqual(moved.json().error, { errorType: 1, errorComment: 'Срок истек' });
  });
});

describe('criminal record and course', () => {
  it('takes a customer request only in their own name', async () => {
    const { app, customer, worker } = await signedIn();
    const ask = (token: string, customerUserId: string) =>
      call(app, 'POST', '/verification/criminal-record/request', { token, payload: { customerUserId, workerUserId: WORKER, resumeId: 'r1' } });
    assert.equal((await ask(customer, CUSTOMER_2)).statusCode, 403);
    // The worker names their own id here, so matching the token is not enough: the sender must
    // also be a customer.
    assert.equal((await ask(worker, WORKER)).statusCode, 403);
    assert.equal((await ask(customer, CUSTOMER)).statusCode, 200);
  });

  it('adds the finished course and serves the certificate to its owner only', async () => {
    const { app, worker, worker2 } = await signedIn();
    const certificate = (token: string, id: string) => call(app, 'GET', `/course/certificate?workerUserId=${id}`, { token });
    // Has to come before the course is finished, while there is no certificate. Once there is one,
    // the owner gets the PDF and another worker gets 403.
    assert.equal((await certificate(worker, WORKER)).statusCode, 404, 'not finished yet');
    const done = await call(app, 'POST', '/accounts/worker/course', { token: worker, payload: { specializationId: 8, courseId: 2, isFinish: true } });
    assert.deepEqual(done.json().courseId, [2]);
    // Finishing the same course twice must leave `[2]`, not `[2, 2]`, and the repeat is no error.
    const again = await call(app, 'POST', '/accounts/worker/course', { token: worker, payload: { specializationId: 8, courseId: 2, isFinish: true } });
    assert.deepEqual(again.json().courseId, [2], 'added once');
    const pdf = await certificate(worker, WORKER);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.match(pdf.body, /^%PDF-1\.4/);
    assert.equal((await certificate(worker2, WORKER)).statusCode, 403, 'someone else');
    // The example report is asked for without a token, on the `cdn2` host, so it has to be open to
    // anyone.
    const example = await app.inject({ method: 'GET', url: '/links/report_person.pdf', headers: { host: `cdn2.${'localhost:3100'}` } });
    assert.equal(example.headers['content-type'], 'application/pdf');
  });
});

