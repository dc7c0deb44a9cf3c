/*
 * Checks the policy at three points: the directives computed from real edition settings, the tag
 * written into a page, and the build configuration the policy relies on. Directives are examined
 * as lists of sources, before contentPolicy joins them into text. The page test runs the writer
 * twice on one temporary file, since replacing an earlier policy is part of its contract.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

import { contentPolicy, contentPolicyDirectives, writeContentPolicy } from './content-policy.mjs';

/**
 * The settings are TypeScript, so tsx compiles them on import; the path is resolved from this
 * module, not from the working directory.
 */
const edition = async (name) => (await tsImport(`../src/environments/environment.${name}.ts`, import.meta.url)).environment;

test('each edition allows its own service hosts, map and identity hosts, and never an inline script', async () => {
  // Edition, some of the service sources it must allow, and its sign-in frame host, or undefined
  // where none is expected.
  const cases = [
    ['ru', ['https://*.tendora.ru', 'wss://*.tendora.ru'], 'https://tendora-ru.firebaseapp.com'],
    ['com', ['https://*.tendora.kz', 'wss://*.tendora.by', 'https://*.tendora.az'], 'https://tendora-by.firebaseapp.com'],
    ['e2e', ['http://*.app.test:*', 'ws://*.app.test:*', 'http://*.localhost:3100'], undefined],
  ];
  for (const [name, services, authDomain] of cases) {
    const d = contentPolicyDirectives(await edition(name));
    for (const s of services) assert.ok(d['connect-src'].includes(s), `${name}: connect-src ${s}`);
    // Comparing the offending sources with an empty list makes a failure print them.
    assert.deepEqual(d['script-src'].filter((s) => /unsafe|data:|\*/.test(s)), [], `${name}: script-src`);
    // The length is checked first because `every` is true for an empty list.
    assert.ok(d['frame-src'].length && d['frame-src'].every((s) => !/^wss?:/.test(s)), `${name}: frame-src pages only`);
    // With no host expected this looks for undefined, which must be absent: `unique` drops the
    // empty values that `origin` returns.
    assert.equal(d['frame-src'].includes(authDomain), !!authDomain, `${name}: the identity provider's frames`);
    assert.deepEqual(d['object-src'], ["'none'"]);
  }
  const ru = contentPolicyDirectives(await edition('ru'));
  assert.ok(ru['img-src'].includes('https://*.tile.openstreetmap.org'));
  assert.ok(ru['script-src'].includes('https://api-maps.yandex.ru'));
});

test('the policy goes first into the head, quoted, and a second run replaces it', async () => {
  const file = join(mkdtempSync(join(tmpdir(), 'csp-')), 'index.html');
  writeFileSync(file, '<!doctype html>\n<html>\n<head>\n  <meta charset="utf-8">\n  <title>x</title>\n</head>\n</html>\n');
  const policy = contentPolicy(await edition('ru'));
  writeContentPolicy(file, policy);
  // The second call first removes the old tag together with the whitespace after it, so the blank
  // space before the title does not grow.
  writeContentPolicy(file, policy);
  const html = readFileSync(file, 'utf8');
  assert.equal(html.match(/Content-Security-Policy/g)?.length, 1);
  // `[^"]+` spans the whole policy only if it holds no raw double quote, which would end the
  // attribute early.
  assert.match(html, /<meta charset="utf-8">\n {2}<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+">\n {2}<title>/);
});

test('release builds add no inline handler of their own (critical-CSS inlining switches its stylesheet in one)', () => {
  const workspace = JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8'));
  const build = Object.values(workspace.projects)[0].architect.build;
  // Strict equality with false: a missing setting fails too, because Angular inlines critical CSS
  // by default when it optimizes.
  assert.equal(build.options.optimization?.styles?.inlineCritical, false);
  for (const [name, c] of Object.entries(build.configurations)) {
    const o = c.optimization;
    // A configuration's `optimization` replaces the base value as a whole, so an object, or plain
    // `true`, must not lose the setting. Undefined keeps the base value and false turns
    // optimization off.
    assert.ok(o === undefined || o === false || o.styles?.inlineCritical === false, `${name} inlines critical CSS again`);
  }
});

test("the tag manager's loader is allowed only where the build names a container", async () => {
  const ru = await edition('ru');
  const loader = 'https://tags.example';
  const named = { ...ru, tagManager: { loaderUrl: `${loader}/loader.js`, containers: { main: 'GTM-MAIN1' } } };
  // The loader's address is still set here; empty container names alone must keep it out.
  const unnamed = { ...ru, tagManager: { loaderUrl: `${loader}/loader.js`, containers: { main: '', kz: '' } } };
  assert.ok(contentPolicyDirectives(named)['script-src'].includes(loader));
  for (const env of [ru, unnamed, await edition('e2e')]) assert.ok(!contentPolicyDirectives(env)['script-src'].includes(loader));
});
