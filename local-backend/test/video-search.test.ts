/*
 * Checks the résumé search limited to those with a video, then follows addresses from the results
 * back into the same server. Each address is split into host and path, because the server picks
 * what to serve by the host as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, call, testServer, tokensFor } from './helpers';

describe('the video search', () => {
  it('finds only résumés with a video, whose address is on the pictures host and serves a WebM', async () => {
    const { app } = await testServer();
    const { accessToken: token } = await tokensFor(app, CUSTOMER);
    const page = async (skip: number) =>
      (await call(app, 'POST', '/2.0/search/resumes/nanny/search', { token, payload: { onlyWithVideo: true, clearFilter: true, skip, take: 10 } })).json();
    // Pages of ten: the first three must be full and the fourth empty to make 30, so the total
    // also shows where the list ends.
    const all = [...(await page(0)), ...(await page(10)), ...(await page(20)), ...(await page(30))];
    assert.equal(all.length, 30);
    // Every address is absolute; the generated demo videos are on the pictures host.
    const urls = all.map((r: { resume: { resumeVideo: { url: string } } }) => new URL(r.resume.resumeVideo.url));
    const url = urls.find((u) => u.pathname.startsWith('/videos/'))!;
    assert.match(url.hostname, /^r2\./);
    const video = await call(app, 'GET', url.pathname, { host: url.host });
    assert.equal(video.statusCode, 200);
    assert.equal(video.headers['content-type'], 'video/webm');
    // The encoded slash keeps `..%2Fusers.json` as one path segment, so it reaches the video
    // route, where decoding would give `../users.json`. It must end in 404, not in a file from
    // outside the folder.
    assert.equal((await call(app, 'GET', '/videos/..%2Fusers.json', { host: url.host })).statusCode, 404);
    // No address is left as a template; a recommendation's picture is served by the CDN it names.
    assert.doesNotMatch(JSON.stringify(all), /\{\{/);
    const withRecommendation = all.find((r: { resume: { workerRecommendations?: unknown[] } }) => r.resume.workerRecommendations?.length);
    const picture = new URL(withRecommendation.resume.workerRecommendations[0].smallUrl);
    assert.equal((await call(app, 'GET', picture.pathname, { host: picture.host })).statusCode, 200);
  });
});
