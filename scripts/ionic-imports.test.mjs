// The app registers Ionic's Angular providers itself (src/app/ui-kit/services/overlays/): Ionic's own modal and
// popover controllers are not provided, so injecting them fails at run time, and its other overlay controllers
// would bring their overlays into the page chunks. Every overlay controller comes from the app's module.
// Ionic's elements come from the app's wrappers (src/app/ui-kit/ionic/elements/, one file each): Ionic's Angular
// package is a single module, and any import of it puts the code of every element it names into the chunks of
// every page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const OWN = ['ModalController', 'PopoverController', 'AlertController', 'ToastController', 'LoadingController', 'ActionSheetController', 'provideIonicAngular'];
const STANDALONE_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'@ionic\/angular\/standalone'/g;

function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return files(p);
    return n.endsWith('.ts') ? [p] : [];
  });
}

test('overlay controllers and the Ionic providers come from the app’s own module', () => {
  const found = [];
  for (const f of files(join(ROOT, 'src'))) {
    for (const m of readFileSync(f, 'utf8').matchAll(STANDALONE_IMPORT)) {
      if (m[1]) continue;
      const names = m[2].split(',').map((n) => n.trim()).filter((n) => n && !n.startsWith('type '));
      for (const n of names) if (OWN.includes(n)) found.push(`${relative(ROOT, f)}: ${n}`);
    }
  }
  assert.deepEqual(found, [], 'import these from src/app/ui-kit/services/overlays/ instead');
});

test('nothing but types comes from Ionic’s Angular package', () => {
  const found = [];
  for (const f of files(join(ROOT, 'src'))) {
    for (const m of readFileSync(f, 'utf8').matchAll(STANDALONE_IMPORT)) {
      if (m[1]) continue;
      const names = m[2].split(',').map((n) => n.trim()).filter((n) => n && !n.startsWith('type '));
      if (names.length) found.push(`${relative(ROOT, f)}: ${names.join(', ')}`);
    }
    if (/import\(\s*'@ionic\/angular\/standalone'\s*\)/.test(readFileSync(f, 'utf8'))) found.push(`${relative(ROOT, f)}: import()`);
  }
  assert.deepEqual(found, [], 'use src/app/ui-kit/ionic/elements/ (node scripts/ionic-elements.mjs ion-… writes a missing one) or @ionic/angular/common');
});

test('the forms package stays out of the start download: Ionic’s accessor is patched out and unused', async () => {
  const { PATCHES } = await import('./patch-deps.mjs');
  for (const { file, to } of PATCHES) assert.ok(readFileSync(join(ROOT, file), 'utf8').includes(to), `${file}: run node scripts/patch-deps.mjs`);
  const found = files(join(ROOT, 'src')).filter((f) =>
    /import\s*\{[^}]*\bValueAccessor\b[^}]*\}\s*from\s*'@ionic\/angular\/common'/.test(readFileSync(f, 'utf8')),
  );
  assert.deepEqual(found, [], 'extend src/app/ui-kit/ionic/ion-form-element.ts instead');
});
