/*
 * Exercises how a worker's own records are saved: résumés by kind, the custom résumé, the person,
 * the type and the details. The usual path is to save through an account route and then read the
 * states again, because the worker's slice of the states is where the result has to appear. The
 * tests also fix what a save may not change and which calls are refused. Several steps build on
 * earlier ones, such as a draft before its publication or a deletion before a failed update.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, testServer, tokensFor } from './helpers';

const host = api();

describe('worker résumés', () => {
  it('creates a résumé of a kind, replaces it on PUT and shows it in the worker states where the seeded ones sit', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const created = await call(app, 'POST', '/accounts/resumes/nanny', { host, token, payload: { tagId: 2, description: 'x' } });
    assert.equal(created.statusCode, 200);
    const first = created.json();
    assert.equal(first.specializationId, 2);
    assert.ok(first.id);

    // The whole stored résumé is sent back with one field changed. The id must survive, so a
    // replacement stays the same résumé.
    const updated = await call(app, 'PUT', '/accounts/resumes/nanny', { host, token, payload: { ...first, tagId: 6 } });
    assert.equal(updated.json().id, first.id);
    const states = (await call(app, 'GET', '/states', { host, token })).json();
    const slice = states.workerAccountState;
    assert.equal(slice.nannyResume.tagId, 6);
    assert.equal(slice.nannyResume.id, first.id);
    assert.equal('resumes' in slice, false, 'no second place for résumés');
  });

  it('keeps what the server sets of a résumé, whatever a save sends: boosts, accents, checks, rating, moderation', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    // Fields a client may send but must not decide. The owner is another account, so a save that
    // trusted the payload would move the résumé to the customer.
    const forged = {
      isBoosted: true,
      boostExpirationDate: '2099-01-01T00:00:00',
      resumeAccents: [{ isEnabled: true, enableExpirationDate: '2099-01-01T00:00:00' }],
      isAccentBorder: true,
      isVerified: true,
      rating: 5,
      reviewsCount: 99,
      moderationStatus: 2,
      creationDate: '2000-01-01T00:00:00',
      userId: CUSTOMER,
    };
    // Taken before any save, because these held values are what the stored résumés are compared
    // with later.
    const before = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState;
    // Picks just the forged fields and turns a missing one into null, so an absent field and a
    // null one count as equal.
    const server = (resume: Record<string, unknown>) => Object.fromEntries(Object.keys(forged).map((key) => [key, resume[key] ?? null]));
    // PUT needs a stored résumé, so nurse and tutor replace seeded ones while housekeeper is
    // created by POST. This covers both ways a forged field could get in.
    for (const [kind, method] of [['nurse', 'PUT'], ['tutor', 'PUT'], ['housekeeper', 'POST']] as const) {
      const held = before[`${kind}Resume`] ?? {};
      // The forged values are spread after the held ones and so win in the payload. The
      // description is an honest change, which proves the save was carried out and not simply
      // ignored.
      const saved = await call(app, method, `/accounts/resumes/${kind}`, { host, token, payload: { ...held, ...forged, description: 'Новое описание' } });
      assert.equal(saved.statusCode, 200, kind);
      const stored = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState[`${kind}Resume`];
      assert.equal(stored.description, 'Новое описание', kind);
      // A résumé that existed must keep its held values. A new one starts with the worker as
      // owner, no boost and null for the rest: a rating of 5 is sent and null is expected. Its
      // creation date can't be known beforehand, so it is copied from the stored résumé, and the
      // check after the comparison makes sure it isn't the forged one.
      const expected = held.id
        ? server({ ...held, userId: WORKER })
        : { ...server({ userId: WORKER, isBoosted: false }), creationDate: stored.creationDate };
      assert.deepEqual(server(stored), expected, kind);
      assert.notEqual(stored.creationDate, forged.creationDate, kind);
    }
    // Relies on the seeded tutor résumé being boosted. The payload is the early copy with the
    // boost switched off, as an outdated client might send it, and the answer must still say
    // boosted.
    const unboost = await call(app, 'PUT', '/accounts/resumes/tutor', { host, token, payload: { ...before.tutorResume, isBoosted: false, boostExpirationDate: null } });
    assert.equal(unboost.json().isBoosted, true, 'a stale copy does not end a paid boost');
  });

  it('refuses unknown kinds, a PUT of nothing stored and a customer', async () => {
    const { app } = await testServer();
    const { accessToken: worker } = await tokensFor(app, WORKER);
    const { accessToken: customer } = await tokensFor(app, CUSTOMER);
    // Three refusals with different grounds: a kind that does not exist, a kind the worker has no
    // résumé of, and an account that is not a worker's. The first two give 404, the last 403.
    assert.equal((await call(app, 'POST', '/accounts/resumes/wizard', { host, token: worker, payload: {} })).statusCode, 404);
    assert.equal((await call(app, 'PUT', '/accounts/resumes/cook', { host, token: worker, payload: {} })).statusCode, 404);
    assert.equal((await call(app, 'POST', '/accounts/resumes/nanny', { host, token: customer, payload: {} })).statusCode, 403);
  });

  it('seeds the schedule, answers the average price, and publishes a custom résumé once', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const schedule = await call(app, 'POST', '/accounts/worker/schedule', { host, token, payload: { period1: '09:00-19:00' } });
    assert.ok(schedule.json().id);
    const price = await call(app, 'POST', '/2.0/search/resumes/price/average/nanny', { host, token, payload: {} });
    assert.equal(typeof price.json().result, 'number');

    const { resume, existingSkills } = (await call(app, 'POST', '/custom-resume/create', { host, token, payload: {} })).json();
    assert.ok(existingSkills.length > 0 && existingSkills.every((s: { id: number; alias: string }) => s.id && s.alias));
    // A second create while the draft is unpublished must hand back the same draft, so repeating
    // the call adds no other.
    const again = (await call(app, 'POST', '/custom-resume/create', { host, token, payload: {} })).json();
    assert.equal(again.resume.id, resume.id);
    await call(app, 'PUT', `/custom-resume/${resume.id}/update`, { host, token, payload: { ...resume, description: 'd' } });
    // Kept as a function because the same question is asked twice, before and after publishing,
    // and each time needs a fresh read.
    const offered = async () =>
      ((await call(app, 'GET', `/3.0/chats/attachments/resumes/${WORKER}`, { host, token })).json() as { id: string }[]).some((r) => r.id === resume.id);
    assert.equal(await offered(), false, 'a draft is not offered in chats');
    const published = (await call(app, 'POST', `/custom-resume/${resume.id}/publish`, { host, token, payload: {} })).json();
    assert.ok(published.publicationDate);
    const states = (await call(app, 'GET', '/states', { host, token })).json();
    // The one just published comes first, where the app takes the worker's custom résumé from.
    const [custom] = states.workerAccountState.customResumes;
    // The description was set while the résumé was a draft, so finding it here shows that
    // publishing kept the update.
    assert.deepEqual([custom.id, custom.description], [resume.id, 'd']);
    assert.ok(custom.publicationDate);
    assert.equal('resumes' in states.workerAccountState, false);
    assert.equal(await offered(), true, 'the published one is');
    assert.equal((await call(app, 'PUT', '/custom-resume/other/update', { host, token, payload: {} })).statusCode, 404);
  });
});

describe('the worker set-up records', () => {
  it('creates the person and the details once, then replaces them, and keeps the worker type', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    const person = (await call(app, 'POST', '/accounts/worker/person', { host, token, payload: { firstName: 'Анна' } })).json();
    assert.ok(person.id);
    const again = (await call(app, 'PUT', '/accounts/worker/person', { host, token, payload: { ...person, lastName: 'Иванова' } })).json();
    assert.equal(again.id, person.id);
    // The refused type goes first and the accepted one second. The states read below must then
    // show 1.
    assert.equal((await call(app, 'PUT', '/accounts/worker/type', { host, token, payload: { workerTypeId: 3 } })).statusCode, 400);
    await call(app, 'PUT', '/accounts/worker/type', { host, token, payload: { workerTypeId: 1 } });
    await call(app, 'POST', '/accounts/worker/details', { host, token, payload: { isSmoker: false } });
    const slice = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState;
    assert.equal(slice.workerPerson.lastName, 'Иванова');
    assert.equal(slice.workerType.workerTypeId, 1);
    assert.ok(slice.workerDetails.id);
  });

  it('keeps only the details a worker may set, refuses malformed ones, and forgets them through the development route', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, WORKER);
    // The details already exist in the seed, and their id is the one the save below must keep.
    const held = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState.workerDetails;
    // Mixes fields a worker may set with two that a worker may not. The sent id must give way to
    // the held one, and the verified mark must be dropped altogether, not stored as false.
    const payload = { id: 'forged', isSmoker: true, genderId: 1, languageId: 6, coursesCompleted: ['Первая помощь'], verified: true };
    const saved = (await call(app, 'PUT', '/accounts/worker/details', { host, token, payload })).json();
    assert.equal(saved.id, held.id);
    assert.deepEqual([saved.isSmoker, saved.languageId, saved.coursesCompleted, saved.verified], [true, 6, ['Первая помощь'], undefined]);
    // One fault in each payload: a number outside the accepted values, text where a boolean
    // belongs, and a list of six courses. Each must be refused by itself with 400.
    for (const bad of [{ genderId: 7 }, { isSmoker: 'yes' }, { coursesCompleted: ['a', 'b', 'c', 'd', 'e', 'f'] }]) {
      assert.equal((await call(app, 'PUT', '/accounts/worker/details', { host, token, payload: bad })).statusCode, 400, JSON.stringify(bad));
    }

    // The development route is called without a token and is told the account in the query.
    assert.equal((await call(app, 'DELETE', `/dev/worker/details?userId=${WORKER}`, { host })).statusCode, 200);
    const after = (await call(app, 'GET', '/states', { host, token })).json().workerAccountState;
    assert.equal(after.workerDetails ?? null, null);
    // This has to come after the deletion: PUT only replaces details that exist, so the same call
    // that worked above now gives 404.
    assert.equal((await call(app, 'PUT', '/accounts/worker/details', { host, token, payload: { isSmoker: false } })).statusCode, 404);
  });
});
