// Every edition from one compilation: the editions differ only in their settings file, so the app is built once
// with a token in place of the settings (src/environments/environment.stamped.ts), and each edition is a copy with
// its settings written in.
//
// A file whose text changes takes a new name, and so does every file that names it, up to index.html: a name
// stands for one content, in every edition and across releases, so a cache never serves one edition's settings
// (or an older release's) under another's name.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const TOKEN = '__EDITION_SETTINGS__';
// The token as the minifier may quote it.
const QUOTED = new RegExp(`(['"\`])${TOKEN}\\1`, 'g');
// A hash is eight of A–Z, a–z, 0–9, `_` and `-`.
const HASHED = /^(.+)-([\w-]{8})\.js$/;
// What a script may name another by: its hash and ending, the eight characters before `.js`.
const HASH_REFS = /[\w-]{8}(?=\.js)/g;

/**
 * The settings as a JSON text. A field left undefined is left out, which reads the same; anything else JSON would
 * drop or change (a function, a date, an undefined array item) is refused.
 */
export function settingsJson(environment) {
  const json = JSON.stringify(environment);
  const fields = (o) => Object.keys(o).filter((k) => o[k] !== undefined);
  const same = (a, b) =>
    a === b ||
    (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null && Array.isArray(a) === Array.isArray(b) &&
      Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
      fields(a).length === Object.keys(b).length && fields(a).every((k) => k in b && same(a[k], b[k])));
  if (!same(environment, JSON.parse(json))) throw new Error('the settings do not survive JSON: a value JSON cannot hold');
  return json;
}

const hash8 = (text) => createHash('sha256').update(text).digest('base64url').slice(0, 8);

/**
 * Copies the stamped build in `from` to `to` with `environment` written in; answers the files renamed
 * (old name → new name).
 */
export function stampEdition(from, to, environment) {
  const json = settingsJson(environment);
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const scripts = readdirSync(to).filter((n) => n.endsWith('.js'));
  const texts = new Map(scripts.map((n) => [n, readFileSync(join(to, n), 'utf8')]));
  const holders = scripts.filter((n) => (texts.get(n).match(QUOTED) ?? []).length);
  const tokens = holders.reduce((sum, n) => sum + texts.get(n).match(QUOTED).length, 0);
  if (tokens !== 1) throw new Error(`the build in ${from} holds the settings token ${tokens} times, not once`);
  texts.set(holders[0], texts.get(holders[0]).replace(QUOTED, () => JSON.stringify(json)));

  // Every script that names a changed one changes too.
  const byHash = new Map(scripts.flatMap((n) => (HASHED.test(n) ? [[HASHED.exec(n)[2], n]] : [])));
  const namedBy = new Map(scripts.map((n) => [n, []]));
  for (const [name, text] of texts) {
    for (const hash of new Set(text.match(HASH_REFS) ?? [])) {
      const named = byHash.get(hash);
      if (named && named !== name && text.includes(named)) namedBy.get(named).push(name);
    }
  }
  const changed = new Set(holders);
  for (const name of changed) for (const by of namedBy.get(name)) changed.add(by);
  // The new name: the template's hash with the settings', so the pair names the content.
  const settingsHash = hash8(json);
  const renamed = new Map();
  for (const name of changed) {
    const m = HASHED.exec(name);
    if (!m) throw new Error(`${name} names settings but has no hash in its name`);
    renamed.set(name, `${m[1]}-${hash8(m[2] + settingsHash)}.js`);
  }
  const old = new RegExp([...renamed.keys()].map((n) => n.replace(/[.-]/g, '\\$&')).join('|'), 'g');
  const rename = (text) => text.replace(old, (n) => renamed.get(n));
  for (const name of changed) {
    rmSync(join(to, name));
    writeFileSync(join(to, renamed.get(name)), rename(texts.get(name)));
    const map = `${name}.map`;
    if (existsSync(join(to, map))) renameSync(join(to, map), join(to, `${renamed.get(name)}.map`));
  }
  const index = join(to, 'index.html');
  writeFileSync(index, rename(readFileSync(index, 'utf8')));
  return renamed;
}
