/*
 * Drives the customer's side of vacancies over HTTP: creating, editing, reading and listing them,
 * the description generator, and the check of map points. Tests begin with customerWith, which
 * builds a server and gives the signed-in customer a number of creates to spend. That allowance is
 * state on the server, so the number passed in decides which refusal a later create can reach.
 * Refusals come in two forms: a plain HTTP status, or a numbered code read through errorOf.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, IMPOSSIBLE_POINTS, WORKER, api, call, errorOf, testServer, tokensFor } from './helpers';

const host = api();

/**
 * Every call builds another server, so vacancies and allowances do not leak between tests. With 0
 * the dev call is skipped and the customer keeps the starting allowance, which the tests below
 * rely on being empty.
 */
async function customerWith(allowance: number) {
  const { app } = await testServer();
  const { accessToken: token } = await tokensFor(app, CUSTOMER);
  if (allowance) await call(app, 'POST', '/dev/vacancies/allowance', { payload: { userId: CUSTOMER, count: allowance } });
  return { app, token };
}

describe('customer vacancies', () => {
  it('creates, reads back, updates and lists a vacancy of a kind', async () => {
    const { app, token } = await customerWith(2);
    const created = await call(app, 'POST', '/accounts/vacancies/nanny', { host, token, payload: { title: 'Няня для двоих', regionId: 1, tagId: 2 } });
    assert.equal(created.statusCode, 200);
    const saved = created.json();
    assert.equal(saved.specializationId, 2);
    assert.ok(saved.id);
    const read = (await call(app, 'GET', `/accounts/vacancies/nanny/${saved.id}`, { host, token })).json();
    assert.equal(read.title, 'Няня для двоих');
    // The whole saved record goes back with only tagId changed, from 2 to 6, the way an edit form
    // would send it. The id must stay the same, so an update does not make a second vacancy.
    const updated = (await call(app, 'PUT', `/accounts/vacancies/nanny/${saved.id}`, { host, token, payload: { ...saved, tagId: 6 } })).json();
    assert.deepEqual([updated.id, updated.tagId], [saved.id, 6]);
    const state = (await call(app, 'GET', '/accounts/vacancies/state?take=50', { host, token })).json();
    assert.equal(state.vacancies[0].vacancy.id, saved.id);
    // Another kind's path never reads or changes it.
    assert.equal((await call(app, 'GET', `/accounts/vacancies/cook/${saved.id}`, { host, token })).body, '');
    assert.equal((await call(app, 'PUT', `/accounts/vacancies/cook/${saved.id}`, { host, token, payload: {} })).statusCode, 404);
  });

  it('takes the owner, counts, state and dates of a vacancy from the server, not from the body', async () => {
    const { app, token } = await customerWith(1);
    // Every field here belongs to the server, and each value differs from what the server would
    // set. A field copied from the body would therefore show up in the comparisons below.
    const forged = { userId: WORKER, responsesCount: 500, publishState: 4, isBoosted: true, creationDate: '2001-01-01T00:00:00Z', id: 7 };
    const saved = (await call(app, 'POST', '/accounts/vacancies/nanny', { host, token, payload: { title: 'Няня', ...forged } })).json();
    // The forged fields are spread after the saved ones, so they win in the body, including id 7.
    // The vacancy in the path is still the one edited, and only the title is taken over.
    const put = (await call(app, 'PUT', `/accounts/vacancies/nanny/${saved.id}`, { host, token, payload: { ...saved, ...forged, title: 'Няня на лето' } })).json();
    for (const vacancy of [saved, put]) {
      // An undefined responsesCount means the owner's answer leaves the count out altogether,
      // instead of giving 0 or the forged 500.
      assert.deepEqual([vacancy.userId, vacancy.responsesCount, vacancy.publishState, vacancy.isBoosted], [CUSTOMER, undefined, 1, false]);
      assert.notEqual(vacancy.creationDate, forged.creationDate);
      assert.notEqual(vacancy.id, 7);
    }
    assert.deepEqual([put.id, put.title], [saved.id, 'Няня на лето']);
  });

  it('answers the named refusals', async () => {
    const { app, token } = await customerWith(5);
    await call(app, 'POST', '/accounts/vacancies/cook', { host, token, payload: { title: 'Повар' } });
    // The title differs from the stored one only in case and outer spaces, so duplicates are
    // compared after both are evened out. The refusal carries the existing vacancy in data, under
    // its original title.
    const duplicate = await call(app, 'POST', '/accounts/vacancies/cook', { host, token, payload: { title: ' повар ' } });
    assert.equal(errorOf(duplicate).code, 1001);
    assert.equal(duplicate.json().data.vacancy.title, 'Повар');
    const region = await call(app, 'POST', '/accounts/vacancies/cook', { host, token, payload: { title: 'Другой', regionId: 999999 } });
    assert.equal(errorOf(region).code, 1002);

    // A second server is needed because the first customer still has creates left, and code 1003
    // appears only when none remain.
    const { app: other, token: broke } = await customerWith(0);
    assert.equal(errorOf(await call(other, 'POST', '/accounts/vacancies/nanny', { host, token: broke, payload: { title: 'x' } })).code, 1003);
    const { accessToken: worker } = await tokensFor(other, WORKER);
    assert.equal((await call(other, 'POST', '/accounts/vacancies/nanny', { host, token: worker, payload: {} })).statusCode, 403);
    // This customer has no allowance either, yet the answer is 404 and not 1003, so the kind in
    // the path is checked before the allowance.
    assert.equal((await call(other, 'POST', '/accounts/vacancies/wizard', { host, token: broke, payload: {} })).statusCode, 404);
  });

  it('spends the allowance one create at a time', async () => {
    const { app, token } = await customerWith(1);
    assert.equal((await call(app, 'POST', '/accounts/vacancies/nurse', { host, token, payload: { title: 'a' } })).statusCode, 200);
    // The second title is different, which rules out the duplicate refusal. Only the spent
    // allowance can explain code 1003.
    assert.equal(errorOf(await call(app, 'POST', '/accounts/vacancies/nurse', { host, token, payload: { title: 'b' } })).code, 1003);
  });

  it('writes a plain description from the structured lines', async () => {
    const { app, token } = await customerWith(0);
    const answer = await call(app, 'POST', '/ai/generate/text/vacancy-description', { host, token, payload: { languageCode: 'en-US', text: 'Children: 2\nSchedule: weekdays' } });
    assert.match(answer.json().description, /Children: 2/);
    assert.equal((await call(app, 'POST', '/ai/generate/text/vacancy-description', { host, token, payload: {} })).statusCode, 400);
  });

  it("opens and closes the description in the customer's own language, in every language of the app", async () => {
    const { app, token } = await customerWith(0);
    // Returns the first and last lines of the description joined by a space, which are its opening
    // and closing sentences. The structured line "X: 1" between them is left out, so that two
    // languages can be compared by their own wording alone.
    const framing = async (languageCode: string) => {
      const lines = (await call(app, 'POST', '/ai/generate/text/vacancy-description', { host, token, payload: { languageCode, text: 'X: 1' } })).json().description.split('\n');
      return [lines[0], lines.at(-1)].join(' ');
    };
    const russian = await framing('ru-RU');
    assert.match(russian, /[а-я]/);
    // Each language is checked against all those before it. A language that fell back to another
    // one's sentences would already be in the set, even where the Cyrillic check passes.
    const seen = new Set([russian]);
    for (const languageCode of ['en-US', 'tr-TR', 'es-MX', 'vi-VN', 'az-AZ']) {
      const text = await framing(languageCode);
      assert.doesNotMatch(text, /[а-яё]/i, languageCode);
      assert.ok(!seen.has(text), `${languageCode} has its own sentences`);
      seen.add(text);
    }
    assert.equal(await framing('xx-YY'), await framing('en-US'), 'a language the app does not have gets English');
  });
});

describe('the point of a vacancy', () => {
  it('is refused with 400 when impossible, on a new vacancy and on an edit, and the edit keeps the stored point', async () => {
    const { app, token } = await customerWith(10);
    // This vacancy has a valid point, 55.7 and 37.6, and serves as the target of the refused
    // edits. The allowance of 10 leaves creates over, so the 400s below cannot come from an empty
    // one.
    const created = (await call(app, 'POST', '/accounts/vacancies/nanny', { host, token, payload: { title: 'Няня', latitude: 55.7, longitude: 37.6 } })).json();
    for (const [name, latitude, longitude] of IMPOSSIBLE_POINTS) {
      // The case name in the title keeps the titles distinct, so a create that slipped through
      // could not turn the next one into a duplicate refusal.
      const made = await call(app, 'POST', '/accounts/vacancies/cook', { host, token, payload: { title: `Повар ${name}`, latitude, longitude } });
      assert.equal(made.statusCode, 400, `new: ${name}`);
      const edited = await call(app, 'PUT', `/accounts/vacancies/nanny/${created.id}`, { host, token, payload: { ...created, latitude, longitude } });
      assert.equal(edited.statusCode, 400, `edit: ${name}`);
    }
    // Reading back after the loop proves that a refused edit changes nothing: the point is the one
    // from the create, not the last one tried.
    const read = (await call(app, 'GET', `/accounts/vacancies/nanny/${created.id}`, { host, token })).json();
    assert.deepEqual([read.latitude, read.longitude], [55.7, 37.6]);
    const state = (await call(app, 'GET', '/accounts/vacancies/state?take=50', { host, token })).json();
    assert.equal(state.vacancies.filter((row: { vacancy: { title: string } }) => row.vacancy.title.startsWith('Повар')).length, 0, 'none stored');
  });
});
