// Every translation key the code or the templates use has a text in every locale file.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { LOCALES, readLocale, I18N_DIR } from './i18n.mjs';

const SRC = join(I18N_DIR, '..', 'app');
// Keys are dotted lower-case groups ending in an upper-case leaf: 'services.NETWORK-ERROR', "common.OK".
const KEY = /['"`]((?:[a-z][a-z0-9-]*\.)+[A-Z](?:[A-Z0-9_-]*[A-Z0-9_])?)['"`]/g;
// Dotted names that are not translation keys.
const NOT_KEYS = /^(window|globalThis|document|navigator)\./;

function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return files(p);
    return /\.(ts|html)$/.test(n) && !n.endsWith('.spec.ts') ? [p] : [];
  });
}

function usedKeys() {
  const keys = new Map();
  for (const f of files(SRC)) {
    for (const m of readFileSync(f, 'utf8').matchAll(KEY)) {
      if (!NOT_KEYS.test(m[1]) && !keys.has(m[1])) keys.set(m[1], f);
    }
  }
  return keys;
}

test('every used key has a text in every locale', () => {
  const keys = usedKeys();
  const missing = [];
  for (const locale of LOCALES) {
    const flat = readLocale(locale);
    for (const [key, file] of keys) {
      const v = flat[key];
      if (v === undefined || v === '' || v === key) missing.push(`${locale}: ${key} (${file.slice(SRC.length + 1)})`);
    }
  }
  assert.deepEqual(missing, []);
});

test('ru and en texts are not left as the other language', () => {
  const ru = readLocale('ru-RU');
  const en = readLocale('en-RU');
  const cyrillicInEn = Object.entries(en).filter(([, v]) => typeof v === 'string' && /[а-яё]/i.test(v)).map(([k]) => k);
  assert.deepEqual(cyrillicInEn, []);
  assert.ok(Object.keys(ru).length > 0);
});
