/*
 * Checks the résumé search as a signed-in customer: paging and sorting, filters, map points, cards
 * by id, and the reading of a vacancy that a search is built from. Each test starts its own app
 * through signedIn and works on the seeded workers. Many checks compare a filtered count with the
 * count for the same point without that filter, so they hold without knowing the exact number of
 * workers. Where a list and a count are asked with one filter, the two must agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, call, testServer, tokensFor } from './helpers';

const MOSCOW = { latitude: 55.764207, longitude: 37.606286 };
type Item = { resume: { id: string; distance: number; workerPerson: { dateOfBirth: string } }; responded: boolean; viewed: boolean };

/**
 * `search` gives back the whole response, so a test can also check a refusal, while `count` goes
 * straight to the number and suits requests that are expected to succeed.
 */
async function signedIn() {
  const { app } = await testServer();
  const { accessToken: token } = await tokensFor(app, CUSTOMER);
  const search = async (kind: string, body: object) => call(app, 'POST', `/2.0/search/resumes/${kind}/search`, { token, payload: body });
  const count = async (kind: string, body: object) => (await call(app, 'POST', `/2.0/search/resumes/${kind}/search/count`, { token, payload: body })).json().count as number;
  return { app, token, search, count };
}

describe('résumé search', () => {
  it('pages by skip and take without repeats and sorts by distance, date or match', async () => {
    const { search } = await signedIn();
    // Sorting 0 is by distance, as the check below shows; the other pages use 2.
    const page = async (skip: number, sorting = 2) => ((await search('nanny', { ...MOSCOW, skip, take: 10, sorting, clearFilter: true })).json() as Item[]);
    const first = await page(0);
    const second = await page(10);
    assert.equal(first.length, 10);
    assert.equal(second.length, 10);
    // Twenty different ids over two pages of ten rule out a repeat within a page as well as
    // between them.
    assert.equal(new Set([...first, ...second].map((i) => i.resume.id)).size, 20, 'no card on two pages');
    assert.deepEqual(Object.keys(first[0]).sort(), ['responded', 'resume', 'viewed']);

    const near = await page(0, 0);
    const distances = near.map((i) => i.resume.distance);
    // The distances are copied before sorting because `sort` works in place; without the copy the
    // list would be compared with itself and pass in any order.
    assert.deepEqual(distances, [...distances].sort((a, b) => a - b));
    assert.notDeepEqual(near.map((i) => i.resume.id), first.map((i) => i.resume.id), 'another order gives other cards first');
    // Skipping past the end gives an empty page and no error.
    assert.equal((await page(100)).length, 0);
  });

  it('keeps to workers with a shown review of the asked contact level, each with the newest one', async () => {
    const { search, count } = await signedIn();
    const reviewed = (await search('nanny', { hasReview: true, reviewContactLevelId: 3, take: 10, sorting: 1 })).json() as Array<{ resume: { id: string; reviews: Array<{ id: number }> } }>;
    // One nanny matches, and her card carries a single review, so the inner list checks that the
    // newest was picked and the others left out.
    assert.deepEqual(reviewed.map((i) => [i.resume.id, i.resume.reviews.map((r) => r.id)]), [['5e010000-0000-4000-8000-000000000001', [7101]]]);
    assert.equal(await count('nanny', { hasReview: true, reviewContactLevelId: 3 }), 1);
    assert.equal((await search('cook', { hasReview: true, take: 10 })).json().length, 0);
  });

  it("keeps a filter's region, without a point to measure from, to the workers of that region in the asking edition's country", async () => {
    const { app, token } = await signedIn();
    // Gives the distinct cities among the found workers. The edition travels in the
    // `user-language` header, not in the body, and `more` is spread last so that a case can
    // override `clearFilter`.
    const where = async (language: string, regionId: number, more: object = {}) => {
      const body = { regionId, clearFilter: true, take: 50, ...more };
      const found = (await call(app, 'POST', '/2.0/search/resumes/nanny/search', { token, payload: body, headers: { 'user-language': language } })).json() as Array<{ resume: { workerAddress: { locality: string } } }>;
      return [...new Set(found.map((i) => i.resume.workerAddress.locality))];
    };
    // The country comes from the second part of the language tag: ru-RU, ru-KZ and ru-KG share a
    // language but lead to different cities. A region number means nothing without that country.
    const cases: [string, number, string[]][] = [
      ['ru-RU', 1, ['Москва']],
      ['ru-RU', 2, ['Санкт-Петербург']],
      ['tr-TR', 34, ['İstanbul']],
      ['ru-KZ', 301, ['Астана']],
      // The same region number in three countries.
      ['ru-KG', 15, ['Бишкек']],
      ['az-AZ', 15, ['Bakı']],
      ['es-MX', 15, ['Ciudad de México']],
    ];
    for (const [language, region, cities] of cases) assert.deepEqual(await where(language, region), cities, `${language} ${region}`);
    // The home's reviewed workers of an Istanbul customer: none of Moscow's.
    assert.deepEqual(await where('tr-TR', 34, { hasReview: true, reviewContactLevelId: 3, clearFilter: false }), []);
    // With a point, the distance decides, as before.
    assert.deepEqual(await where('ru-RU', 34, { ...MOSCOW, distance: 50000 }), ['Москва']);
  });

  it('gives the points near the map centre with their marks, and the cards of tapped ids; an unknown id is refused', async () => {
    const { app, token } = await signedIn();
    const points = (await call(app, 'POST', '/2.0/search/resumes/nanny/coordinates', { token, payload: { ...MOSCOW, clearFilter: true, skip: 0, take: 15, distance: 50000 } })).json() as Array<Record<string, unknown>>;
    assert.ok(points.length > 0 && points.length <= 15);
    // The full set of keys is compared, so a field added to or dropped from a point has to be
    // changed here too.
    assert.deepEqual(Object.keys(points[0]).sort(), ['id', 'isBoosted', 'isViewed', 'lat', 'lon', 'minSalary', 'workerPhoto', 'workerSearchStatus']);
    // The distance counts even with a cleared filter: nobody lives within it around this far
    // point, and the answer is an empty list.
    const far = (await call(app, 'POST', '/2.0/search/resumes/nanny/coordinates', { token, payload: { latitude: 0, longitude: 0, clearFilter: true, distance: 1000 } })).json();
    assert.deepEqual(far, []);
    const ids = points.slice(0, 2).map((p) => p['id']);
    const list = await call(app, 'POST', '/2.0/search/resumes/nanny/search/list', { token, payload: { resumeIds: ids } });
    // The cards come back in the order of the ids asked for.
    assert.deepEqual((list.json() as Array<{ resume: { id: unknown } }>).map((i) => i.resume.id), ids);
    // One unknown id refuses the whole request; the card of the known id isn't returned by itself.
    const gone = await call(app, 'POST', '/2.0/search/resumes/nanny/search/list', { token, payload: { resumeIds: [ids[0], 'gone'] } });
    assert.equal(gone.statusCode, 400);
    assert.equal(gone.json().status, 400);
  });

  it("a cleared filter built from a vacancy still keeps its age and pay bounds, and nothing else", async () => {
    const { count } = await signedIn();
    const all = await count('nanny', { ...MOSCOW, clearFilter: true });
    // The age and pay bounds narrow the result although the filter is cleared. The tag sent with
    // them has no part in that, as the next check shows by sending a tag and a status alone and
    // getting the full count.
    const byVacancy = await count('nanny', { ...MOSCOW, clearFilter: true, ageMin: 25, ageMax: 55, minHourlySalary: 0, maxHourlySalary: 450, tagId: [16] });
    assert.ok(byVacancy > 0 && byVacancy < all, `${byVacancy} of ${all}`);
    assert.equal(await count('nanny', { ...MOSCOW, clearFilter: true, tagId: [16], workerSearchStatus: [2] }), all, 'choices of a cleared filter filter nothing');
  });

  it('counts what the filter lets through, so a narrower filter finds fewer', async () => {
    const { count, search } = await signedIn();
    const all = await count('nanny', { ...MOSCOW, clearFilter: true });
    // A floor under the seeded data, so that each filter below has enough workers to leave some
    // out and still keep some.
    assert.ok(all >= 40);
    const cases: Array<[string, object]> = [
      ['age', { ageMin: 30, ageMax: 40 }],
      ['distance', { distance: 5000 }],
      ['schedule day', { scheduleDays: [6] }],
      ['salary', { minHourlySalary: 600 }],
      ['experience', { yearsExperienceId: 8 }],
    ];
    for (const [name, filter] of cases) {
      const n = await count('nanny', { ...MOSCOW, clearFilter: false, ...filter });
      // Both bounds matter: a filter that is ignored would give `all`, and one that is misread
      // could give 0.
      assert.ok(n < all && n > 0, `${name}: ${n} of ${all}`);
    }
    const aged = (await search('nanny', { ...MOSCOW, clearFilter: false, ageMin: 30, ageMax: 40, take: 50 })).json() as Item[];
    for (const item of aged) {
      // Taking years away ignores the month and day. Someone born in December 1984 is still 40 in
      // mid-2025, but 2025 - 1984 gives 41, so the allowed range is a year wider on each side than
      // the filter.
      const age = 2025 - Number(item.resume.workerPerson.dateOfBirth.slice(0, 4));
      assert.ok(age >= 29 && age <= 41, `age ${age}`);
    }
  });

  it('filters and counts by the lists of ids the app sends for a choice of several', async () => {
    const { count, search } = await signedIn();
    // Counted with `clearFilter: false`, the same as the filtered requests below, so the choice
    // itself is the one difference between them.
    const all = await count('nanny', { ...MOSCOW, clearFilter: false });
    const cases: Array<[string, object]> = [
      ['tags', { tagId: [1, 2] }],
      ['experience', { yearsExperienceId: [8, 16] }],
      ['citizenship', { citizenshipId: [2, 4] }],
      ['tags and citizenship', { tagId: [8], citizenshipId: [1] }],
    ];
    for (const [name, filter] of cases) {
      const n = await count('nanny', { ...MOSCOW, clearFilter: false, ...filter });
      assert.ok(n > 0 && n < all, `${name}: ${n} of ${all}`);
      // The page of 50 has to be large enough for every match, or the list would be cut short and
      // differ from the count.
      const found = (await search('nanny', { ...MOSCOW, clearFilter: false, take: 50, ...filter })).json() as Item[];
      assert.equal(found.length, n, `${name}: the list holds what the count says`);
    }
    const tagged = (await search('nanny', { ...MOSCOW, clearFilter: false, take: 50, tagId: [1, 2] })).json() as Array<{ resume: { resume: { tagId: number } } }>;
    // A card's tags are one number with a bit for each tag, and tags 1 and 2 together make the
    // mask 3. A card with 6 passes, since 6 & 3 is 2; a card with 8 doesn't, since 8 & 3 is 0.
    assert.ok(tagged.every((i) => (i.resume.resume.tagId & 3) !== 0), 'every card has one of the chosen tags');
    // An empty list means no choice was made, not that nothing may match.
    assert.equal(await count('nanny', { ...MOSCOW, clearFilter: false, tagId: [] }), all, 'an empty choice filters nothing');
    assert.equal(await count('nanny', { ...MOSCOW, clearFilter: false, workerSearchStatus: [2, 4] }), 0, 'no waiting or deactivated nanny');
    // Several statuses widen the search: adding 1 to a list that matched nobody brings back every
    // nanny.
    assert.equal(await count('nanny', { ...MOSCOW, clearFilter: false, workerSearchStatus: [1, 2] }), all);
  });

  it('has at least ten of every other kind, refuses an unknown kind and a guest', async () => {
    const { app, count, search } = await signedIn();
    for (const kind of ['nurse', 'housekeeper', 'tutor', 'driver', 'psych', 'masseur', 'pair', 'cook', 'petsitter', 'handyman', 'courier']) {
      // No point is sent, so these counts also show that a search works without one.
      assert.ok((await count(kind, { clearFilter: true })) >= 10, kind);
    }
    // The unknown kind is asked with a valid token, so the 404 is about the kind; the guest asks
    // for a known kind, so the 401 is about signing in.
    assert.equal((await search('robot', {})).statusCode, 404);
    assert.equal((await call(app, 'POST', '/2.0/search/resumes/nanny/search', { payload: {} })).statusCode, 401);
  });

  it("reads the customer's own vacancy by id for a search, and no other", async () => {
    const { app, token } = await signedIn();
    const own = await call(app, 'GET', '/accounts/vacancies/nanny/50101', { token });
    assert.equal(own.statusCode, 200);
    assert.equal(own.json().hourlySalary, 450);
    const other = await call(app, 'GET', '/accounts/vacancies/nanny/99999', { token });
    // The raw body is compared because an empty string can't be parsed as JSON. A caller has to
    // look for an empty body before parsing, since the status is 200 either way.
    assert.deepEqual([other.statusCode, other.body], [200, ''], 'no vacancy: an empty answer');
    assert.equal((await call(app, 'GET', '/accounts/vacancies/nanny/50101')).statusCode, 401);
  });
});
