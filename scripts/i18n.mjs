// Translation files: src/i18n/<lang>-<COUNTRY>.json, one per locale the editions use, each in its language.
// `node scripts/i18n.mjs merge` folds the fragments in src/i18n/parts/*.json
// ({ "a.b.KEY": { "ru": "…", "en": "…", … } }) into every locale file and removes them.
import { readFileSync, writeFileSync, readdirSync, existsSync, unlinkSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location, one folder up, so the paths hold whatever directory the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const I18N_DIR = join(ROOT, 'src/i18n');
export const LOCALES = [
  'az-AZ', 'en-RU', 'en-TR', 'en-VN', 'es-MX', 'ru-AZ', 'ru-BY', 'ru-COM', 'ru-KG', 'ru-KZ', 'ru-MX',
  'ru-RU', 'ru-TR', 'ru-VN', 'tr-TR', 'vi-VN',
];

/**
 * Arrays count as values, not groups: { a: { B: 'x', C: ['1', '2'] } } becomes { 'a.B': 'x',
 * 'a.C': ['1', '2'] }. The recursion fills one shared `out`; an empty group leaves no key.
 */
export function flatten(obj, prefix = '', out = {}) {
  for (const [k, v] of Object.entries(obj ?? {})) {
    const key = prefix ? `${prefix}.${k}` : k;
    if (v && typeof v === 'object' && !Array.isArray(v)) flatten(v, key, out);
    else out[key] = v;
  }
  return out;
}

/**
 * Sorting makes the written order depend on the keys alone, not on the order in which fragments
 * added them.
 */
function unflatten(flat) {
  const out = {};
  for (const key of Object.keys(flat).sort()) {
    const parts = key.split('.');
    let node = out;
    for (const p of parts.slice(0, -1)) {
      // A key sorts before the longer keys under it, so where both 'a' and 'a.B' exist, the group
      // replaces the text of 'a'.
      if (typeof node[p] !== 'object' || node[p] === null || Array.isArray(node[p])) node[p] = {};
      node = node[p];
    }
    node[parts.at(-1)] = flat[key];
  }
  return out;
}

/**
 * A locale without a file reads as empty, which lets merge create it; malformed JSON throws.
 */
export function readLocale(locale) {
  const file = join(I18N_DIR, `${locale}.json`);
  return existsSync(file) ? flatten(JSON.parse(readFileSync(file, 'utf8'))) : {};
}

function merge() {
  const partsDir = join(I18N_DIR, 'parts');
  const fragments = existsSync(partsDir) ? readdirSync(partsDir).filter((f) => f.endsWith('.json')) : [];
  const entries = {};
  // When two fragments hold the same key, the later one replaces the whole entry, languages
  // included.
  for (const f of fragments) Object.assign(entries, JSON.parse(readFileSync(join(partsDir, f), 'utf8')));
  for (const locale of LOCALES) {
    const lang = locale.split('-')[0];
    const flat = readLocale(locale);
    for (const [key, texts] of Object.entries(entries)) {
      // With only ru and en given, es-MX takes the en text. An empty string counts as given, and
      // an entry with none of the three leaves the locale's present text alone.
      const text = texts[lang] ?? texts.en ?? texts.ru;
      if (text !== undefined) flat[key] = text;
    }
    writeFileSync(join(I18N_DIR, `${locale}.json`), JSON.stringify(unflatten(flat), null, 2) + '\n');
  }
  // Fragments go only after every locale is written, so a failure before that leaves them for
  // another run.
  for (const f of fragments) unlinkSync(join(partsDir, f));
  console.log(`merged ${Object.keys(entries).length} keys from ${fragments.length} fragments into ${LOCALES.length} locales`);
}

if (process.argv[2] === 'merge') merge();
