/*
 * Checks what a signed-in customer and a visitor with a shared link get when they read a résumé.
 * The first suite reads one seeded résumé with its documents and reviews, then fetches the media
 * files it names from the host given in their own URLs. The second suite takes the workers' true
 * homes from the seed file, collects the address from six kinds of answer into one list, and holds
 * each entry to the same limits.
 */
import { readFileSync } from 'node:fs';
import { metresBetween } from '../src/modules/vacancy-search';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, call, errorOf, testServer, tokensFor } from './helpers';

/**
 * The table of refusals below depends on this being a nanny's résumé: the same id asked for as a
 * cook must not be found.
 */
const NANNY = '5e010000-0000-4000-8000-000000000010';

describe('résumé view', () => {
  it('gives one résumé to a customer, and to anyone through its shared link', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const signedIn = await call(app, 'GET', `/2.0/search/resumes/nanny/${NANNY}`, { token });
    assert.equal(signedIn.statusCode, 200);
    assert.equal(signedIn.json().resume.id, NANNY);
    const shared = await call(app, 'GET', `/sharing/resumes/nanny/${NANNY}`, {});
    assert.equal(shared.statusCode, 200);
    assert.equal(shared.json().resume.workerPerson.firstName, signedIn.json().resume.workerPerson.firstName);
    // The field has to be absent, since the strict comparison would also fail on false.
    assert.equal(shared.json().resume.isFavorite, undefined, 'a visitor has no favourites');

    // Each row holds a path, a token or none, and the expected status. The kind takes part in the
    // lookup, so an existing id under the wrong kind gives 404 just as an unknown id does.
    const cases: [string, string | undefined, number][] = [
      [`/2.0/search/resumes/nanny/${NANNY}`, undefined, 401],
      [`/2.0/search/resumes/nanny/no-such-id`, token, 404],
      [`/2.0/search/resumes/cook/${NANNY}`, token, 404],
      [`/sharing/resumes/nanny/no-such-id`, undefined, 404],
    ];
    for (const [url, withToken, status] of cases) {
      const res = await call(app, 'GET', url, { token: withToken });
      assert.equal(res.statusCode, status, url);
      assert.ok(errorOf(res).title, 'the page shows the title of a missing résumé');
    }
  });

  it('lists the documents of the worker and the seeded reviews of a résumé', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const documents = await call(app, 'GET', `/2.0/search/resumes/${NANNY}/documents`, { token });
    assert.equal(documents.statusCode, 200);
    assert.ok(documents.json().length >= 2);
    // Every listed document has its picture on the CDN.
    for (const doc of documents.json() as Array<{ smallUrl: string }>) {
      // The picture's URL is absolute, so it is split: the path goes into the call and the host is
      // passed separately, which lets the app under test answer for its CDN host.
      const url = new URL(doc.smallUrl);
      assert.equal((await call(app, 'GET', url.pathname, { host: url.host })).statusCode, 200, doc.smallUrl);
    }
    const reviews = (await call(app, 'GET', `/reviews/${NANNY}`, {})).json();
    assert.ok(reviews.reviews.some((entry: { review: { isTendoraRecruiter?: boolean } }) => entry.review.isTendoraRecruiter));
  });

  it('names the seeded media on the CDN host of the request, which serves them', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const { resume } = (await call(app, 'GET', `/2.0/search/resumes/nanny/${NANNY}`, { token })).json();
    const video = new URL(resume.resumeVideo.url);
    assert.match(video.host, /^cdn\./);
    // The audio comes as an endpoint, a bucket and a filename rather than one URL. The table below
    // joins the last two into a path and relies on the endpoint being the same host as the
    // video's.
    assert.equal(resume.resumeAudio.endpoint, video.host);
    // Each row is a path, the exact content type and the status; an empty type means only the
    // status is compared. The type describes what is sent and not the extension, so a path ending
    // in .jpg answers as SVG and one ending in .mp4 as WebM. The rows with an encoded slash after
    // two dots must give 404 and not step out of their folder.
    const files: [string, string, number][] = [
      [video.pathname, 'video/webm', 200],
      [new URL(resume.resumeVideo.snapshotUrl).pathname, 'image/svg+xml', 200],
      [`/${resume.resumeAudio.bucket}/${resume.resumeAudio.filename}`, 'audio/wav', 200],
      // A document's picture in the sizes the app asks for, and a recommendation's full picture.
      [new URL(resume.workerRecommendations[0].smallUrl).pathname, 'image/svg+xml', 200],
      ['/files/docs/diploma.jpg', 'image/svg+xml', 200],
      ['/worker-recommendation/docs/recommendation.jpg', 'image/svg+xml', 200],
      ['/audio/audio-template_ru_nanny.m4a', 'audio/wav', 200],
      ['/audio/audio-template_ru_..%2Fx.m4a', '', 404],
      ['/examples/..%2Fseed.ts', '', 404],
      ['/video/nanny.jpg', 'image/svg+xml', 200],
      ['/video/nanny.mp4', 'video/webm', 200],
      ['/video/..%2Fnanny.mp4', '', 404],
      ['/cache/docs/unknown_50.jpg', '', 404],
    ];
    for (const [path, type, status] of files) {
      const res = await call(app, 'GET', path, { host: video.host });
      assert.equal(res.statusCode, status, path);
      if (type) assert.equal(res.headers['content-type'], type, path);
    }
  });
});

describe("a worker's home as customers see it", () => {
  it('carries only the street or district and a point on the grid, shared or signed in, in every answer', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    // The true homes are read from the seed file itself, because the answers of the routes are
    // what is being judged. The path is resolved against this module, so the working directory
    // does not matter.
    const seeded = JSON.parse(readFileSync(new URL('../seed/resumes-search.json', import.meta.url), 'utf8')) as Record<string, { id: string; workerAddress?: Record<string, any> }[]>;
    // Keyed by résumé id. Cards without a latitude are left out, as there is no true point to
    // measure from.
    const homes = new Map(Object.values(seeded).flat().filter((c) => c.workerAddress?.latitude).map((c) => [c.id, c.workerAddress!]));
    // Each entry is the route, the résumé id, the address as shown and, for the search alone, the
    // distance.
    const seen: [string, string, Record<string, any>, number?][] = [];
    for (const [kind, cards] of Object.entries(seeded)) {
      for (const card of cards.filter((c) => homes.has(c.id))) {
        seen.push(['share', card.id, (await call(app, 'GET', `/sharing/resumes/${kind}/${card.id}`, {})).json().resume.workerAddress]);
        seen.push(['page', card.id, (await call(app, 'GET', `/2.0/search/resumes/${kind}/${card.id}`, { token })).json().resume.workerAddress]);
      }
    }
    const from = { latitude: 55.751, longitude: 37.618 };
    const found = (await call(app, 'POST', '/2.0/search/resumes/nanny/search', { token, payload: { ...from, take: 50, sorting: 0, clearFilter: true } })).json();
    for (const { resume } of found) seen.push(['search', resume.id, resume.workerAddress, resume.distance]);
    const ids = found.slice(0, 5).map((f: { resume: { id: string } }) => f.resume.id);
    for (const { resume } of (await call(app, 'POST', '/2.0/search/resumes/nanny/search/list', { token, payload: { resumeIds: ids } })).json()) seen.push(['list', resume.id, resume.workerAddress]);
    // The map answers bare points, so an address is built around each one. Its street and house
    // are filled in here and pass by construction; for this route only the coordinates are put to
    // the test.
    for (const p of (await call(app, 'POST', '/2.0/search/resumes/nanny/coordinates', { token, payload: { ...from, clearFilter: true } })).json()) {
      seen.push(['map', p.id, { street: homes.get(p.id)?.street, house: null, latitude: p.lat, longitude: p.lon }]);
    }
    // The favourites list is read next and needs at least one résumé with a known home in it,
    // otherwise the check that each route was looked at fails.
    assert.equal((await call(app, 'POST', `/shared/resumes/favorites?resumeId=${ids[0]}&specializationId=2`, { token })).statusCode, 200);
    for (const { resume } of (await call(app, 'POST', '/2.0/search/resumes/nanny/favorites', { token, payload: { skip: 0, take: 50 } })).json()) {
      if (resume?.workerAddress) seen.push(['favourites', resume.id, resume.workerAddress]);
    }
    const known = seen.filter(([, id]) => homes.has(id));
    // Guards against an empty pass: a route that returned no résumé with a known home would
    // otherwise skip the loop below unnoticed.
    for (const route of ['share', 'page', 'search', 'list', 'map', 'favourites']) assert.ok(known.some(([r]) => r === route), `${route} was looked at`);
    for (const [route, id, shown, distance] of known) {
      const home = homes.get(id)!;
      const where = `${route} ${id}`;
      assert.equal(shown.house ?? null, null, where);
      // The house number is searched for as a whole word between spaces, commas or the ends of the
      // text. House 12 is found in "Street, 12" but not in "Street, 112". Map entries carry no
      // address text, so they are skipped.
      if (route !== 'map') assert.doesNotMatch(String(shown.address), new RegExp(`(^|[\\s,])${home.house}($|[\\s,])`), `${where}: ${shown.address}`);
      assert.equal(shown.street, home.street, `${where}: the street stays`);
      const offset = metresBetween(home.latitude, home.longitude, shown.latitude, shown.longitude);
      // An offset of exactly 0 would give the home away, so the point must have moved, yet by no
      // more than 250 metres. An offset of 180 passes; 0 and 251 both fail.
      assert.ok(offset > 0 && offset <= 250, `${where}: ${offset} m off`);
      // The distance must be measured from the shown point, with 1 metre allowed for rounding. If
      // it were measured from the true home, searches from several places could be combined to
      // work out where that home is.
      if (distance !== undefined) assert.ok(Math.abs(distance - metresBetween(from.latitude, from.longitude, shown.latitude, shown.longitude)) <= 1, `${where}: the distance tells no more than the point`);
    }
  });
});
