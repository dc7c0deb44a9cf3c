/*
 * Covers two kinds of served content: referral codes, which depend on who asks, and articles,
 * which depend on country, type and the host called. The article tests follow the path a reader
 * takes, from the list to a page by its alias and then to the picture on the CDN host. Without a
 * configured domain the links follow the Host header of the request; with one they stay on that
 * domain.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, CUSTOMER_2, WORKER, call, testServer, tokensFor } from './helpers';
import { loadSeed } from '../src/seed';

describe('the referral link', () => {
  it("gives each customer a code of their own, the same on every call, and no code to a worker or a stranger", async () => {
    const { app } = await testServer();
    const first = (await tokensFor(app, CUSTOMER)).accessToken;
    const second = (await tokensFor(app, CUSTOMER_2)).accessToken;
    const a = (await call(app, 'POST', '/referral/link/create', { token: first, payload: {} })).json();
    const again = (await call(app, 'POST', '/referral/link/create', { token: first, payload: {} })).json();
    const b = (await call(app, 'POST', '/referral/link/create', { token: second, payload: {} })).json();
    // Exactly ten characters, each a letter, digit, underscore or hyphen, so the code fits in a
    // URL without escaping.
    assert.match(a.url, /^[\w-]{10}$/);
    assert.equal(a.fullUrl, '');
    assert.equal(again.url, a.url);
    assert.notEqual(b.url, a.url);
    const worker = (await tokensFor(app, WORKER)).accessToken;
    assert.equal((await call(app, 'POST', '/referral/link/create', { token: worker, payload: {} })).statusCode, 403);
    // A signed-in worker gets 403 for the role, while a call without a token gets 401.
    assert.equal((await call(app, 'POST', '/referral/link/create', { payload: {} })).statusCode, 401);
  });
});

describe('the article list', () => {
  it("lists the country's articles of the type, with their pictures on the CDN of the domain called", async () => {
    const { app } = await testServer();
    const res = await call(app, 'GET', '/content?countryId=1&articleType=1');
    assert.equal(res.statusCode, 200);
    const list = res.json() as { alias: string; countryId?: number; mainImage?: { endpoint: string }; tags: unknown[] }[];
    assert.ok(list.length >= 5);
    assert.ok(!list.some((a) => a.alias === 'nyanya-v-almaty'), "another country's article is not listed");
    // The country serves to filter the list but is left out of the answered items, and tags must
    // be an array even when there are none.
    assert.ok(list.every((a) => a.countryId === undefined && Array.isArray(a.tags)));
    const pictured = list.find((a) => a.mainImage)!;
    assert.equal(pictured.mainImage!.endpoint, 'cdn.localhost:3100');
    // Fetches the picture by the filename the list gave, on the CDN host, so a listed name that
    // leads to no file fails here.
    const picture = await app.inject({ method: 'GET', url: `/examples/${(pictured.mainImage as { filename: string } & object).filename}`, headers: { host: 'cdn.localhost:3100' } });
    assert.equal(picture.statusCode, 200);
    // A type without articles is an empty list, not an error.
    assert.deepEqual((await call(app, 'GET', '/content?countryId=1&articleType=2')).json(), []);
  });

  it("serves each listed article's page on the bare domain the app called, and nothing outside the articles", async () => {
    const { app } = await testServer();
    const list = (await call(app, 'GET', '/content?countryId=1&articleType=1')).json() as { alias: string; header: string }[];
    // Two unrelated hosts show that the links are built from the request: a fixed host name would
    // fail on one of them.
    for (const host of ['localhost:3100', 'app.test:4100']) {
      for (const { alias, header } of list) {
        const res = await app.inject({ method: 'GET', url: `/articles/${alias}.html`, headers: { host } });
        assert.equal(res.statusCode, 200, `${host} ${alias}`);
        assert.match(String(res.headers['content-type']), /^text\/html/);
        // The page writes a double quote in the header as &#34;, so the expected text is converted
        // the same way before the search.
        assert.ok(res.body.includes(header.replace(/"/g, '&#34;')), alias);
        assert.match(String(res.headers['content-security-policy']), /default-src 'none'/);
        const picture = /<img src="([^"]+)"/.exec(res.body)?.[1];
        if (picture) {
          // The URL constructor throws on a relative address, so the picture link has to be
          // absolute. For the host app.test:4100 it must point to cdn.app.test:4100, and the
          // page's policy must allow images from there, or a browser would block them.
          const url = new URL(picture);
          assert.equal(url.host, `cdn.${host}`);
          assert.ok(String(res.headers['content-security-policy']).includes(`img-src http://cdn.${host};`));
          assert.equal((await app.inject({ method: 'GET', url: url.pathname, headers: { host: url.host } })).statusCode, 200, picture);
        }
      }
    }
    // An unknown alias, an alias without the .html ending, and an encoded slash that would decode
    // to a path above the articles folder.
    for (const url of ['/articles/missing.html', '/articles/kak-vybrat-nyanyu', '/articles/..%2Fusers.html']) {
      assert.equal((await app.inject({ method: 'GET', url, headers: { host: 'localhost:3100' } })).statusCode, 404, url);
    }
  });

  it('gives every article a page of its own body, several paragraphs after the teaser, and keeps the body out of the list', async () => {
    const { app } = await testServer();
    // Reads the seed instead of the list, so articles the country filter would hide are checked
    // too.
    const seeded = loadSeed().articles ?? [];
    assert.ok(seeded.length >= 5);
    for (const article of seeded) {
      const res = await app.inject({ method: 'GET', url: `/articles/${article['alias']}.html`, headers: { host: 'localhost:3100' } });
      // Matches paragraphs of plain text only: one with a nested tag is not counted towards the
      // three required.
      const paragraphs = [...res.body.matchAll(/<p>([^<]+)<\/p>/g)].map((m) => m[1]);
      assert.ok(paragraphs.length >= 3, `${article['alias']}: ${paragraphs.length} paragraphs`);
      // The letter ё is named separately because it lies outside the а-я range.
      assert.ok(paragraphs.every((p) => p.length > 60 && /[а-яё]/i.test(p)), `${article['alias']}: paragraphs of text`);
      assert.ok(!paragraphs.includes(String(article['teaser'])), 'the body is more than the teaser');
    }
    const list = (await call(app, 'GET', '/content?countryId=1&articleType=1')).json() as Record<string, unknown>[];
    assert.ok(list.every((a) => !('body' in a)));
  });

  it('with a configured domain, answers only on it and names its pictures under it, whatever Host is sent', async () => {
    const { app } = await testServer({ domain: 'localhost:3100' });
    const [{ alias }] = (await call(app, 'GET', '/content?countryId=1&articleType=1')).json() as { alias: string }[];
    const page = (host: string) => app.inject({ method: 'GET', url: `/articles/${alias}.html`, headers: { host } });
    // Without a configured domain the previous host test gets pages on any of its hosts; here a
    // foreign one gets 404.
    assert.equal((await page('evil.test')).statusCode, 404);
    const own = await page('localhost:3100');
    assert.equal(own.statusCode, 200);
    // The list still answers under a foreign host, but that host must not reach the picture links.
    const list = (await call(app, 'GET', '/content?countryId=1&articleType=1', { host: 'api3.evil.test' })).json() as { mainImage?: { endpoint: string } }[];
    const pictured = list.map((a) => a.mainImage?.endpoint).filter(Boolean);
    assert.ok(pictured.length > 0);
    // The set folds equal endpoints together, so one foreign endpoint among them would make a
    // second entry and fail.
    assert.deepEqual([...new Set(pictured)], ['cdn.localhost:3100'], 'the list names the configured CDN');
  });
});
