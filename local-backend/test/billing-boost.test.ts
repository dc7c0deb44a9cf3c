/*
 * Checks when a vacancy may be boosted and what a paid packet is worth. `withVacancy` signs a
 * customer in, posts a vacancy and hands back two functions: `payBoostPacket` buys a packet and
 * returns its invoice id, and `boost` spends it, either by naming that invoice or in the plain
 * form. Both forms draw on the same stock of three boosts. Refusals are told apart by the error
 * code in the body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, api, call, errorOf, testServer, tokensFor } from './helpers';
import { billingCall } from './billing-helpers';

const host = api();

/** A customer with one vacancy of their own, and a boost packet paid by the seeded saved card. */
async function withVacancy(userId: string, server?: Awaited<ReturnType<typeof testServer>>) {
  // An existing server can be passed in, so that a test can add a second vacancy to the same data
  // or go on after a reset.
  const { app } = server ?? (await testServer());
  const { accessToken: token } = await tokensFor(app, userId);
  // Grants room for two vacancies before one is posted.
  await call(app, 'POST', '/dev/vacancies/allowance', { payload: { userId, count: 2 } });
  const vacancy = (await call(app, 'POST', '/accounts/vacancies/nanny', { host, token, payload: { title: 'Няня', regionId: 1, tagId: 2 } })).json();
  // `path` is either `boost`, which uses an owned boost, or `boost/credit/<invoice>`, which names
  // the paid invoice.
  const boost = (path: string) => call(app, 'POST', `/accounts/vacancies/nanny/${vacancy.id}/${path}`, { host, token, payload: {} });
  const payBoostPacket = async () => {
    // Checkout only creates the invoice; the next call pays it with the saved card. The id has to
    // come from here, as the credit form is given nothing else.
    const { invoiceId } = (await billingCall(app, token, 'POST', '/billing/checkout/packet', { packetId: 81, amount: 590 })).json();
    const paid = await billingCall(app, token, 'POST', '/billing/payment/token', { invoiceId, email: 'o@b.test', paymentTokenId: 5001, threedsData: {} });
    assert.equal(paid.statusCode, 200);
    return invoiceId as number;
  };
  return { app, token, vacancy, boost, payBoostPacket };
}

describe('billing: vacancy boost', () => {
  it('a paid boost invoice lifts the vacancy once; the owned boosts of the packet then serve the plain form', async () => {
    const { boost, payBoostPacket } = await withVacancy(CUSTOMER_2);
    assert.equal(errorOf(await boost('boost')).code, 1006, 'no boost owned yet');
    const invoiceId = await payBoostPacket();
    const credited = await boost(`boost/credit/${invoiceId}`);
    assert.equal(credited.statusCode, 200);
    assert.equal(credited.json().isBoosted, true);
    // Two boosts are still owned at this point, so the refusal is about the invoice being used
    // twice, not about the stock.
    assert.equal(errorOf(await boost(`boost/credit/${invoiceId}`)).code, 1005, 'the same invoice lifts once');
    // The packet holds three boosts: one went to the credit, two remain.
    for (const expected of [200, 200, 400]) assert.equal((await boost('boost')).statusCode, expected);
  });

  it('lifts only against a packet that still holds a boost: no contacts packet, no fourth of three, and a reset forgets spent invoices', async () => {
    const server = await testServer();
    const { app, token, boost, payBoostPacket } = await withVacancy(CUSTOMER_2, server);
    const { invoiceId: contacts } = (await billingCall(app, token, 'POST', '/billing/checkout/packet', { packetId: 21, amount: 990 })).json();
    // The contacts packet is really paid, so the 1005 that follows is due to its kind and not to a
    // missing payment.
    assert.equal((await billingCall(app, token, 'POST', '/billing/payment/token', { invoiceId: contacts, email: 'o@b.test', paymentTokenId: 5001, threedsData: {} })).statusCode, 200);
    assert.equal(errorOf(await boost(`boost/credit/${contacts}`)).code, 1005, 'a contacts packet');

    const invoiceId = await payBoostPacket();
    // Spends all three boosts in the plain form. The invoice itself was never credited, yet it is
    // refused afterwards because its packet is empty.
    for (let i = 0; i < 3; i++) assert.equal((await boost('boost')).statusCode, 200);
    assert.equal(errorOf(await boost(`boost/credit/${invoiceId}`)).code, 1005, 'the three boosts are spent');

    await call(app, 'POST', '/__admin/reset', {});
    // The reset clears the data, so the customer signs in again and posts a new vacancy on the
    // same server before paying.
    const again = await withVacancy(CUSTOMER_2, server);
    const fresh = await again.payBoostPacket();
    assert.equal((await again.boost(`boost/credit/${fresh}`)).statusCode, 200, 'an invoice of the new data is not taken for a spent one');
  });

  it('refuses an unknown invoice and a vacancy of another customer', async () => {
    const server = await testServer();
    const { app, boost } = await withVacancy(CUSTOMER_2, server);
    // An invoice that does not exist gets the same code, 1005, as one that is spent or of the
    // wrong kind.
    assert.equal(errorOf(await boost('boost/credit/999999')).code, 1005);
    const { accessToken } = await tokensFor(app, CUSTOMER);
    const { vacancy } = await withVacancy(CUSTOMER_2, server);
    // The vacancy belongs to `CUSTOMER_2` while the token is that of `CUSTOMER`; 1003 marks this
    // case.
    assert.equal(errorOf(await call(app, 'POST', `/accounts/vacancies/nanny/${vacancy.id}/boost`, { host, token: accessToken, payload: {} })).code, 1003);
  });
});
