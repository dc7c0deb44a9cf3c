/*
 * Sends request bodies to a test server and checks which ones it turns away. A table of bad
 * bodies, each with a role, a method and an address, runs through one loop that signs in the
 * matching user and expects a 400 in both the status and the error body. The second test sends
 * near neighbours of some of those bodies and expects them to pass, so a check that grows too
 * strict fails here as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, call, errorOf, testServer, tokensFor } from './helpers';

/**
 * The INN ends in a check digit that fits: the weighted sum of its first nine digits is 267, and
 * 267 mod 11 is 3, the last digit. The refused copy ends in 4 and differs in nothing else.
 */
const AGENCY = { name: 'Добрые руки', inn: '7707083893', companyDescription: 'Подбираем нянь', servicesDescription: 'Подбор', phoneForCustomers: '+7 900 000-00-00' };
const CHILD = { name: 'Маша', dateOfBirth: '2019-05-01T00:00:00.000Z', genderId: 1 };

type Case = [what: string, role: 'customer' | 'worker', method: 'POST' | 'PUT', url: string, payload: object, before?: [string, string, object]];

// Each body is one a client's form would never send; the server refuses it with its error body and keeps nothing.
const REFUSED: Case[] = [
  ['a child born on a day that does not exist', 'customer', 'POST', '/accounts/customer/child', { ...CHILD, dateOfBirth: '2020-02-30' }],
  ['a child whose name holds a NUL', 'customer', 'POST', '/accounts/customer/child', { ...CHILD, name: 'Ма\u0000ша' }],
  ['an agency INN with a wrong check digit', 'customer', 'POST', '/accounts/agency', { ...AGENCY, inn: '7707083894' }],
  ['a person’s INN with a wrong check digit', 'customer', 'POST', '/accounts/agency', { ...AGENCY, inn: '500100732258' }],
  ['an agency description with an escape', 'customer', 'POST', '/accounts/agency', { ...AGENCY, companyDescription: 'Подбор\u001b[31m' }],
  ['an agency site of a script', 'customer', 'POST', '/accounts/agency', { ...AGENCY, url: 'javascript:alert(1)' }],
  ['a customer name with an escape', 'customer', 'PUT', '/accounts/customer/person', { firstName: 'Ан\u001bна' }],
  ['a worker name with a NUL', 'worker', 'PUT', '/accounts/worker/person', { firstName: 'Ма\u0000рия' }],
  ['a worker born on a day that does not exist', 'worker', 'PUT', '/accounts/worker/person', { firstName: 'Мария', dateOfBirth: '1990-02-30' }],
  ['a support message with a NUL', 'customer', 'POST', '/feedback/messages', { text: 'Здравствуйте\u0000' }],
  ['a vacancy title of 10 000 letters', 'customer', 'POST', '/accounts/vacancies/nanny', { title: 'Н'.repeat(10_000), regionId: 1, tagId: 2 }],
  ['a vacancy description past the form’s length', 'customer', 'POST', '/accounts/vacancies/nanny', { title: 'Няня', description: 'x'.repeat(2001), regionId: 1, tagId: 2 }],
  ['an order description of 900 KB', 'customer', 'POST', '/customer/orders/nanny', { title: 'Посидеть с детьми', workStart: '2026-03-02T09:00:00', description: 'x'.repeat(900_000) }],
  ['an order starting at no date', 'customer', 'POST', '/customer/orders/nanny', { title: 'Посидеть с детьми', workStart: 'garbage' }],
  ['an order starting in 1900', 'customer', 'POST', '/customer/orders/nanny', { title: 'Посидеть с детьми', workStart: '1900-01-01T09:00:00' }],
  ['an order starting on a day that does not exist', 'customer', 'POST', '/customer/orders/nanny', { title: 'Посидеть с детьми', workStart: '2026-02-30T09:00:00' }],
];

describe('the server checks what the forms check', () => {
  it('refuses each malformed body with the error body, at the top level', async () => {
    for (const [what, role, method, url, payload] of REFUSED) {
      // A new server for each row keeps one case's account and data from affecting the next.
      const { app } = await testServer();
      const { accessToken: token } = await tokensFor(app, role === 'customer' ? CUSTOMER : WORKER);
      // The agency rows first switch the customer to type 4, as the accepted agency below does, so
      // the refusal can be put down to the body and not to the account type.
      if (url === '/accounts/agency') await call(app, 'PUT', '/accounts/customer/type', { token, payload: { customerTypeId: 4 } });
      const res = await call(app, method, url, { token, payload });
      assert.equal(res.statusCode, 400, `${what}: ${res.body}`);
      // The error body carries the code as well, so a bare 400 without it would fail.
      const body = errorOf(res);
      assert.equal(body.code, 400, what);
    }
  });

  it('keeps the ordinary forms of the same fields', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // 2020 was a leap year, so 29 February exists where the refused 30 February does not. The line
    // break and tab are control characters too, yet they must pass in a description, unlike NUL
    // and escape.
    assert.equal((await call(app, 'POST', '/accounts/customer/child', { token, payload: { ...CHILD, dateOfBirth: '2020-02-29', description: 'Любит\nрисовать\tи петь' } })).statusCode, 200);
    await call(app, 'PUT', '/accounts/customer/type', { token, payload: { customerTypeId: 4 } });
    // A person's INN has twelve digits; this one ends in 9 where the refused one ends in 8.
    assert.equal((await call(app, 'POST', '/accounts/agency', { token, payload: { ...AGENCY, inn: '500100732259' } })).statusCode, 200);
    const { accessToken: worker } = await tokensFor(app, WORKER);
    const person = await call(app, 'PUT', '/accounts/worker/person', { token: worker, payload: { firstName: 'Мария', dateOfBirth: '1990-03-12' } });
    assert.notEqual(person.statusCode, 400, person.body);
    // Exactly 2000 characters must still pass, and so must a start time written with a zone.
    const order = await call(app, 'POST', '/customer/orders/nanny', { token, payload: { title: 'Посидеть с детьми', workStart: '2026-03-02T09:00:00.000Z', description: 'x'.repeat(2000) } });
    assert.equal(order.statusCode, 200, order.body);
  });
});
