/*
 * Checks the versions the server publishes: one per mobile platform through the settings route,
 * and the web build's version as a text file on the app host. That file comes from the build
 * folder when the server is given one and is otherwise the default, and an admin call can put
 * another version in its place. The admin tests read the file back after each change, so their
 * calls depend on their order.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_WEB_VERSION } from '../src/modules/versions';
import { DOMAIN, api, call, testServer } from './helpers';

const APP = `mobile.${DOMAIN}`;
/**
 * The query string differs from call to call, so the route must match on the path alone. It is
 * asked on the app host, as the API host answers 404 for the same path.
 */
const versionFile = (app: Parameters<typeof call>[0]) => call(app, 'GET', `/assets/version.txt?timestamp=${Date.now()}`, { host: APP });

describe('published versions', () => {
  it('answers each platform its published version and 404 for an unknown one', async () => {
    const { app } = await testServer();
    for (const platform of ['android', 'ios']) {
      const body = (await call(app, 'GET', `/settings/versions/${platform}`)).json();
      assert.match(body.semVersion, /^\d+\.\d+\.\d+$/);
      assert.equal(typeof body.isCritical, 'boolean');
    }
    assert.equal((await call(app, 'GET', '/settings/versions/windows')).statusCode, 404);
  });
});

describe('web build version file', () => {
  it('serves the built app’s own file on the app host, uncached, else the default', async () => {
    // Lays out the least a build folder needs for this test: a page and the version file. The line
    // break at the end of the file is why the body is trimmed before comparing.
    const dir = mkdtempSync(join(tmpdir(), 'web-build-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'version.txt'), '2.3.4\n');
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    const built = (await testServer({ staticDir: dir })).app;
    const res = await versionFile(built);
    assert.equal(res.statusCode, 200);
    assert.equal(res.body.trim(), '2.3.4');
    assert.match(String(res.headers['content-type']), /^text\/plain/);
    assert.equal(res.headers['cache-control'], 'no-store');

    const bare = (await testServer()).app;
    assert.equal((await versionFile(bare)).body.trim(), DEFAULT_WEB_VERSION);
    assert.equal((await call(bare, 'GET', '/assets/version.txt', { host: api() })).statusCode, 404, 'only the app host has it');
  });

  it('pretends a deployment until it is taken back or everything is reset', async () => {
    const { app } = await testServer();
    const admin = (method: 'POST' | 'DELETE', payload?: object) => call(app, method, '/__admin/web-version', { payload });
    assert.equal((await admin('POST', { version: '1.10' })).statusCode, 200);
    assert.equal((await versionFile(app)).body.trim(), '1.10');
    await admin('DELETE');
    assert.equal((await versionFile(app)).body.trim(), DEFAULT_WEB_VERSION);

    // A version is set again because the DELETE above already brought the default back; without it
    // the reset would have nothing to undo.
    await admin('POST', { version: '11.0' });
    await call(app, 'POST', '/__admin/reset');
    assert.equal((await versionFile(app)).body.trim(), DEFAULT_WEB_VERSION);
  });

  it('refuses a deployed version that is no version', async () => {
    const { app } = await testServer();
    // The cases are an empty value, a word, a good version with text after it, and five parts
    // where at most a shorter form is right. The read at the end shows that none of them was
    // stored.
    for (const version of ['', 'latest', '1.2.3;rm', '1.2.3.4.5']) {
      const res = await call(app, 'POST', '/__admin/web-version', { payload: { version } });
      assert.equal(res.statusCode, 400, String(version));
    }
    assert.equal((await versionFile(app)).body.trim(), DEFAULT_WEB_VERSION);
  });
});
