/*
 * Covers paying by bank transfer: a customer saves company requisites, checks out a plan and asks
 * for a bill for that invoice. The bill has its own long id, which opens it without a token, so
 * the tests also try ids that could be guessed. The refusals cover an invoice of another customer
 * and requisites that fail validation. Each test builds its own server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, errorOf, testServer, tokensFor } from './helpers';
import { BILLING, MONTH_PLAN, billingCall } from './billing-helpers';

/**
 * A valid set; the tests spread it and override single fields, so a refusal can be traced to the
 * changed field.
 */
const REQUISITES = { companyType: 2, name: 'ООО «Ромашка»', inn: '7701234567', address: 'Москва, ул. Лесная, 1', contactEmail: 'b@r.test', email: 'b@r.test', postCopy: false };

describe('billing: payment by bank transfer', () => {
  it('keeps the requisites, issues a bill for the invoice and serves it by an unguessable id alone', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const requisites = () => billingCall(app, token, 'GET', '/billing/requisites');
    // The raw body is compared because parsing an empty one as JSON would throw.
    assert.equal((await requisites()).body, '', 'nothing saved yet');
    await billingCall(app, token, 'POST', '/billing/requisites', { ...REQUISITES, extra: 'dropped' });
    await billingCall(app, token, 'PUT', '/billing/requisites', { ...REQUISITES, name: 'ООО «Лютик»' });
    // Full equality proves two things: the unknown `extra` field was not stored, and PUT replaced
    // the name given by POST.
    assert.deepEqual((await requisites()).json(), { ...REQUISITES, name: 'ООО «Лютик»' });

    const { invoiceId } = (await billingCall(app, token, 'POST', '/billing/checkout/plan', MONTH_PLAN)).json();
    // The requisites travel with the payment itself, and the name holds markup to see how the bill
    // prints it.
    const issued = await billingCall(app, token, 'POST', '/billing/payment/bank', { ...REQUISITES, name: '<b>x</b>', invoiceId });
    const { invoicePaymentId } = issued.json();
    assert.match(invoicePaymentId, /^[\w-]{24,}$/);
    assert.notEqual(String(invoicePaymentId), String(invoiceId));

    // The system browser opens the bill without the app's token.
    const bill = (id: string) => app.inject({ method: 'GET', url: `/billing/payment/bank/${id}/bill?_=0.42`, headers: { host: BILLING } });
    const shown = await bill(invoicePaymentId);
    assert.equal(shown.statusCode, 200);
    // The amount 1990 is printed with a plain or non-breaking space after the thousands.
    assert.match(shown.body, /1[\s\u00a0]990/);
    assert.match(shown.body, /&#60;b&#62;x/, 'the payer name is text');
    // The last guess is the true id without its first character, so a partial match must fail too.
    for (const guess of [String(invoiceId), '1', invoicePaymentId.slice(1)]) assert.equal((await bill(guess)).statusCode, 404);
  });

  it('refuses another customer\'s invoice, missing requisites and bad fields', async () => {
    const { app } = await testServer();
    const { accessToken: owner } = await tokensFor(app, CUSTOMER);
    // Both customers sign in to the same app, so the invoice does exist for the first case; the
    // answer is still 404, as for an unknown one.
    const { accessToken: other } = await tokensFor(app, CUSTOMER_2);
    const { invoiceId } = (await billingCall(app, owner, 'POST', '/billing/checkout/plan', MONTH_PLAN)).json();
    const cases: [string, string, object, number][] = [
      ['foreign invoice', other, { ...REQUISITES, invoiceId }, 404],
      ['no tax code', owner, { ...REQUISITES, inn: '', invoiceId }, 400],
      ['letters in the tax code', owner, { ...REQUISITES, inn: '77a1234567', invoiceId }, 400],
      ['unknown payer type', owner, { ...REQUISITES, companyType: 9, invoiceId }, 400],
    ];
    // The case name goes into each assertion as its message, which tells the rows apart when one
    // fails.
    for (const [name, token, body, status] of cases) {
      const res = await billingCall(app, token, 'POST', '/billing/payment/bank', body);
      assert.equal(res.statusCode, status, name);
      assert.ok(errorOf(res).title, name);
    }
    // Saving requisites applies the tax code check as well, before a bill is involved.
    assert.equal((await billingCall(app, owner, 'POST', '/billing/requisites', { ...REQUISITES, inn: '<script>' })).statusCode, 400);
  });
});
