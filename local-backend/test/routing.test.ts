/*
 * Checks that the host name and the path together decide what a request gets. It tries the host
 * classifier by itself, then the api, CDN, pictures and mobile hosts and the development routes
 * through the server. The server tests share one app, built before the first test over a temporary
 * folder and closed after the last. The translation test writes into that folder and expects to
 * find no file there at first.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { classifyHost } from '../src/hosts';
import { api, call, errorOf, testServer } from './helpers';

describe('host routing', () => {
  let app: FastifyInstance;
  let dir: string;

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'local-backend-'));
    await mkdir(join(dir, 'i18n'));
    await mkdir(join(dir, 'app', 'assets'), { recursive: true });
    await writeFile(join(dir, 'app', 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'app', 'assets', 'version.txt'), '1.2.3');
    // Lies next to the static folder, one level above its files, so the path tests below have a
    // real file to reach if the server ever stepped outside.
    await writeFile(join(dir, 'secret.txt'), 'outside the app folder');
    // The parentheses are needed: a statement that starts with a brace would be read as a block
    // and not as an assignment to `app`.
    ({ app } = await testServer({ translationsDir: join(dir, 'i18n'), staticDir: join(dir, 'app') }));
  });
  after(async () => {
    // The app is closed first, so nothing is serving from the folder while it is removed.
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('tells hosts apart by their first label', () => {
    // Each row gives the host, then the expected kind, label and domain. The domain keeps its
    // port, and the label is lower-cased. A host with no known first label, such as
    // `localhost:3100`, is unknown, has an empty label and keeps the whole name as its domain, so
    // it isn't split at a dot of an IP address.
    const cases: [string, string, string, string][] = [
      ['api5.localhost:3100', 'api', 'api5', 'localhost:3100'],
      ['API27.app.test:4321', 'api', 'api27', 'app.test:4321'],
      ['cdn.app.test:4321', 'cdn', 'cdn', 'app.test:4321'],
      ['cdn2.localhost:3100', 'cdn-reserve', 'cdn2', 'localhost:3100'],
      ['r2.localhost:3100', 'pictures', 'r2', 'localhost:3100'],
      ['mobile.app.test:4321', 'app', 'mobile', 'app.test:4321'],
      ['localhost:3100', 'unknown', '', 'localhost:3100'],
      ['127.0.0.1:3100', 'unknown', '', '127.0.0.1:3100'],
    ];
    for (const [host, kind, label, domain] of cases) {
      assert.deepEqual(classifyHost(host), { host: host.toLowerCase(), kind, label, domain }, host);
    }
  });

  it('names the CDN hosts under the domain the app called', async () => {
    // Two domains on the same app show that the CDN names are built from the host of each request
    // and not from a fixed setting.
    for (const domain of ['localhost:3100', 'app.test:4321']) {
      const res = await call(app, 'GET', '/settings/values', { host: `api3.${domain}` });
      assert.equal(res.statusCode, 200);
      const cdn = (res.json() as { group: string; setting: string; value: string }[]).filter((s) => s.group === 'cdn');
      assert.deepEqual(
        cdn.map((s) => [s.setting, s.value]),
        [
          ['endpoint', `cdn.${domain}`],
          ['reserve-endpoint', `cdn2.${domain}`],
        ],
      );
    }
  });

  it('answers an api path on any api host and on no other host', async () => {
    // The number after `api` doesn't choose the routes: any of these hosts answers the same path.
    for (const n of [3, 5, 19, 27, 30]) {
      assert.equal((await call(app, 'GET', '/settings/values', { host: api(n) })).statusCode, 200, `api${n}`);
    }
    // The path exists, so these 404s come from the host alone, and they still carry the usual
    // error shape.
    for (const host of ['cdn.localhost:3100', 'hubs.localhost:3100', 'localhost:3100', 'other.localhost:3100']) {
      const res = await call(app, 'GET', '/settings/values', { host });
      assert.equal(res.statusCode, 404, host);
      assert.equal(errorOf(res).code, 404);
    }
  });

  it('answers unknown routes with 404 and the error shape', async () => {
    const res = await call(app, 'GET', '/no/such/path');
    assert.equal(res.statusCode, 404);
    assert.ok(errorOf(res).title);
  });

  it('serves the app translations from their files at request time', async () => {
    const file = join(dir, 'i18n', 'ru-RU.json');
    const get = () => call(app, 'GET', '/i18n/appmobile/ru-RU.json', { host: 'cdn.localhost:3100' });
    // No file yet means 404. The file is then written twice with different text, and each read
    // must give the newest, so neither the miss nor the first content may be remembered.
    assert.equal((await get()).statusCode, 404);
    await writeFile(file, JSON.stringify({ common: { OK: 'ОК' } }));
    assert.deepEqual((await get()).json(), { common: { OK: 'ОК' } });
    await writeFile(file, JSON.stringify({ common: { OK: 'Хорошо' } }));
    assert.deepEqual((await get()).json(), { common: { OK: 'Хорошо' } });
    const reserve = await call(app, 'GET', '/i18n/appmobile/ru-RU.json', { host: 'cdn2.localhost:3100' });
    assert.deepEqual(reserve.json(), { common: { OK: 'Хорошо' } });
    // `..%2F..%2Fpackage.json` decodes to a path two folders up. The encoded slashes pass as a
    // single path segment, so the file name has to be checked after decoding.
    assert.equal((await call(app, 'GET', '/i18n/appmobile/..%2F..%2Fpackage.json', { host: 'cdn.localhost:3100' })).statusCode, 404);
  });

  it('serves the dictionary of the locale, falling back to English', async () => {
    const ru = (await call(app, 'GET', '/i18n/dictionary/ru-RU.json', { host: 'cdn.localhost:3100' })).json();
    const en = (await call(app, 'GET', '/i18n/dictionary/en-RU.json', { host: 'cdn.localhost:3100' })).json();
    const tr = (await call(app, 'GET', '/i18n/dictionary/tr-TR.json', { host: 'cdn2.localhost:3100' })).json();
    const vi = (await call(app, 'GET', '/i18n/dictionary/vi-VN.json', { host: 'cdn2.localhost:3100' })).json();
    const az = (await call(app, 'GET', '/i18n/dictionary/az-AZ.json', { host: 'cdn2.localhost:3100' })).json();
    assert.equal(ru.specialization.find((i: { id: number }) => i.id === 2).text, 'Няня');
    assert.equal(en.specialization.find((i: { id: number }) => i.id === 2).text, 'Nanny');
    assert.equal(tr.specialization.find((i: { id: number }) => i.id === 2).text, 'Çocuk bakıcısı');
    assert.equal(vi.specialization.find((i: { id: number }) => i.id === 2).text, 'Bảo mẫu');
    // A language with no dictionary of its own reads the English one.
    assert.deepEqual(az, en);
    // The length is checked first because `every` is true for an empty list.
    assert.ok(ru.salary.length > 0 && ru.salary.every((r: Record<string, unknown>) => 'salaryMeasureId' in r && 'regionId' in r));
  });

  it('serves the speed-probe picture on the pictures host', async () => {
    const res = await call(app, 'GET', '/speedtest/driver_black.svg?cache=1', { host: 'r2.localhost:3100' });
    assert.equal(res.statusCode, 200);
    // The pattern is open at the end, so a charset after the type is fine.
    assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
  });

  it('serves the built app on the mobile host with index.html for deep links and nothing outside its folder', async () => {
    const host = 'mobile.app.test:4321';
    // The query string must not become part of the file name.
    assert.equal((await call(app, 'GET', '/assets/version.txt?timestamp=1', { host })).body, '1.2.3');
    // The last two paths name no file. They get index.html with status 200, so the app can open at
    // that address and do its own routing.
    for (const path of ['/', '/app/main', '/login']) {
      const res = await call(app, 'GET', path, { host });
      assert.equal(res.statusCode, 200, path);
      assert.match(res.body, /<title>app<\/title>/);
    }
    // A missing asset stays a 404. With index.html in its place, the browser would get HTML where
    // it asked for a script.
    assert.equal((await call(app, 'GET', '/assets/missing.js', { host })).statusCode, 404);
    // These are encoded ways up out of the folder. The status is left open, since a refusal and
    // index.html are both fine; what counts is that the outside file's text isn't in the body.
    for (const path of ['/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2F..%2Fsecret.txt']) {
      const res = await call(app, 'GET', path, { host });
      assert.doesNotMatch(res.body, /outside the app folder/, path);
    }
  });

  it('answers the development routes on any host', async () => {
    // The first host is of the unknown kind, which gets 404 for api paths, so the development
    // routes must be matched without regard to the host.
    for (const host of ['127.0.0.1:3100', api(5)]) {
      const users = (await call(app, 'GET', '/dev/users', { host })).json();
      assert.ok(users.some((u: { role: string }) => u.role === 'customer'));
      assert.ok(users.some((u: { role: string }) => u.role === 'worker'));
      assert.ok(users.length < 40, 'the named demo accounts, not every worker of the search');
    }
  });
});
