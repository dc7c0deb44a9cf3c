/*
 * Checks what a worker may learn about customers, and how the worker's own résumé is saved and
 * published. Each test builds its own server, signs users in with `tokensFor` and sends requests
 * through `call`, so a contact packet bought in one test is not there in the next. Most refusals
 * are tested next to a request that succeeds, with only the user, the target or the purchase
 * changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

/**
 * `api()` defaults to api3, which serves the routes here apart from the billing list, asked for on
 * api19.
 */
const host = api();
const GUEST_AGENCY = '7c1a9e40-2b55-4f0e-8d13-a9e3c0de0a03';

describe('the customers who viewed a worker’s résumé', () => {
  it('lists a customer’s vacancies of one kind or of all, and answers the summary only to workers', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const nanny = (await call(app, 'POST', '/2.0/search/customers/vacancies/nanny', { host, token, payload: { userId: CUSTOMER } })).json();
    assert.ok(nanny.length > 0);
    // The nanny route must return only vacancies with specializationId 2 that belong to the
    // requested customer. The length check above keeps `every` from passing on an empty list.
    assert.ok(nanny.every((v: { vacancy: { vacancy: { userId: string; specializationId: number } } }) => v.vacancy.vacancy.userId === CUSTOMER && v.vacancy.vacancy.specializationId === 2));
    const all = (await call(app, 'POST', '/2.0/search/customers/vacancies', { host, token, payload: { userId: CUSTOMER } })).json();
    assert.ok(all.length >= nanny.length);
    // An unknown user is answered with an empty list, while a missing `userId` is a bad request.
    assert.deepEqual((await call(app, 'POST', '/2.0/search/customers/vacancies', { host, token, payload: { userId: 'nobody' } })).json(), []);
    assert.equal((await call(app, 'POST', '/2.0/search/customers/vacancies', { host, token, payload: {} })).statusCode, 400);

    const summary = await call(app, 'GET', `/shared/customer/${CUSTOMER_2}/summary`, { host, token });
    assert.equal(summary.json().customerPerson.firstName, 'Ольга');
    assert.equal(summary.json().customerAddress.address, 'Санкт-Петербург', 'the town, not the street');
    assert.equal((await call(app, 'GET', `/shared/customer/${WORKER}/summary`, { host, token })).statusCode, 404, 'a worker is no customer');
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    // The same summary that the worker has just read is refused with 403 when a customer asks for
    // it, so the role decides here and not the target.
    assert.equal((await call(app, 'GET', `/shared/customer/${CUSTOMER_2}/summary`, { host, token: customer })).statusCode, 403);
  });

  it('gives a guest’s phone only for a bought contact, once per customer, and to no one the customer did not meet', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const contacts = (userId: string) => call(app, 'GET', `/shared/contacts/customer/${userId}`, { host, token });
    // `errorOf` throws unless the body has a numeric `code` and a non-empty `title` at its top
    // level, so this checks the shape of the refusal as well as code 1002.
    assert.equal(errorOf(await contacts(GUEST_AGENCY)).code, 1002, 'nothing bought yet');

    // The dev route gives the worker a contact packet without a payment step. The same request
    // that was refused above succeeds after it.
    await call(app, 'POST', '/dev/billing/packets', { payload: { userId: WORKER, packetId: 71 } });
    const opened = await contacts(GUEST_AGENCY);
    assert.equal(opened.statusCode, 200);
    // The phone number is digits only, with no plus sign, spaces or brackets.
    assert.match(opened.json().phoneNumber, /^\d+$/);
    const again = await contacts(GUEST_AGENCY);
    assert.equal(again.statusCode, 200, 'an opened contact stays open');
    const billing = (await call(app, 'GET', '/billing/packets/user', { host: api(19), token })).json();
    // Adds up the contacts used over all the worker's packets, counting a missing `contactsUsed`
    // as 0. An answer that is not a list gives a sum of 0, which then fails against the expected
    // 1.
    const used = (Array.isArray(billing) ? billing : []).reduce((sum: number, p: { contactsUsed?: number }) => sum + (p.contactsUsed ?? 0), 0);
    assert.equal(used, 1, 'one contact spent for the two calls');

    // The agency customer viewed nothing of a worker without résumés of those kinds.
    const { accessToken: stranger } = await tokensFor(app, '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02');
    // Only success is ruled out here; the exact refusal status is left open.
    const refused = await call(app, 'GET', `/shared/contacts/customer/${GUEST_AGENCY}`, { host, token: stranger });
    assert.notEqual(refused.statusCode, 200);
  });
});

describe('a customer’s card for workers', () => {
  it('shows a guest or a worker in touch only the guest card, and nothing to a worker the customer never met', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const card = (await call(app, 'GET', `/shared/customer/${CUSTOMER_2}/summary`, { host, token })).json();
    // Searching the serialized card finds a private value or field name at any depth, so a newly
    // nested object is covered as well. `JSON.stringify` leaves Cyrillic letters unescaped, so the
    // street name can be found as written.
    const text = JSON.stringify(card);
    for (const secret of ['1985-11-02', 'Невский', '59.93', '30.34', 'dateOfBirth', 'latitude', 'house', 'userInterest']) {
      assert.ok(!text.includes(secret), `the card leaks ${secret}`);
    }
    assert.equal(card.customerContactsSharing.isShared, true);
    assert.equal(card.userAccount.userId, CUSTOMER_2);

    const views = (await call(app, 'POST', '/2.0/search/customers/views', { host, token, payload: { specializationId: 2 } })).json();
    assert.ok(views.length > 0);
    for (const view of views) {
      // A row without a `customerSummary` passes as an empty object. Only that part of the row is
      // searched, not the fields around it.
      assert.ok(!JSON.stringify(view.customerSummary ?? {}).match(/dateOfBirth|latitude|house/), 'a guest row leaks the private account');
    }

    // A worker no résumé of whom this customer viewed, and with no conversation, meets no card.
    const { accessToken: stranger } = await tokensFor(app, '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b02');
    // The worker above gets this card, while this one gets 404, the same status as for an id that
    // belongs to no customer.
    assert.equal((await call(app, 'GET', `/shared/customer/${CUSTOMER_2}/summary`, { host, token: stranger })).statusCode, 404);
  });
});

describe('custom résumé skills and saving', () => {
  it('lists the skills with id, name and alias; an update keeps a free skill as the worker’s own and never dates the publication', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const skills = (await call(app, 'GET', '/skill/list', { host, token })).json();
    assert.ok(skills.some((s: { id: number; name: string; alias: string }) => s.alias === 'psikholog' && typeof s.id === 'number' && s.name));
    const { resume } = (await call(app, 'POST', '/custom-resume/create', { host, token, payload: {} })).json();
    // The first skill comes from the list and has an id; the second is free text with a name only.
    // The answer must mark just the second with `isCustom` and must not invent an id for it.
    const skillsSent = [{ skill: { id: 21, name: 'Психолог' } }, { skill: { name: 'Вышивка' } }];
    const updated = (await call(app, 'PUT', `/custom-resume/${resume.id}/update`, { host, token, payload: { description: 'x', skills: skillsSent, publicationDate: '2020-01-01T00:00:00' } })).json();
    // The update sends a date from 2020, but the résumé was never published, so the field stays
    // null. Only the publish call below fills it.
    assert.equal(updated.publicationDate, null);
    assert.deepEqual(updated.skills, [{ skill: { id: 21, name: 'Психолог' } }, { skill: { name: 'Вышивка', isCustom: true } }], 'the free skill is kept as the worker’s own');
    const published = (await call(app, 'POST', `/custom-resume/${resume.id}/publish`, { host, token, payload: {} })).json();
    assert.ok(published.publicationDate);
    // Publishing must keep the description saved by the earlier update.
    assert.equal(published.description, 'x');
  });
});
