// The bundler puts a file's code where the first of its users loads, and the shell loads the files of the common
// module and of the browser platform: whatever of those files any page uses is part of the start download. The
// locale formatting behind the date, number, currency and percent pipes (some 16 kB) is the large part, so pages
// format with the app's own functions and pipes (src/app/models/format/, src/app/ui-kit/pipes/) instead; the
// title and meta services are written on the document itself.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const KEPT_OUT = [
  {
    module: '@angular/common',
    names: /^(DatePipe|DecimalPipe|CurrencyPipe|PercentPipe|I18nPluralPipe|NgPlural|NgPluralCase|NgLocalization|formatDate|formatNumber|formatCurrency|formatPercent|getLocale\w*|getCurrencySymbol|getNumberOfCurrencyDigits|registerLocaleData)$/,
    instead: 'the date pipe of src/app/ui-kit/pipes/date-pattern.pipe.ts or src/app/models/format/',
  },
  { module: '@angular/platform-browser', names: /^(Meta|Title)$/, instead: 'the document (see src/app/core/navigation/deep-links/meta.service.ts)' },
];

function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return files(p);
    return n.endsWith('.ts') && !n.endsWith('.spec.ts') ? [p] : [];
  });
}

for (const { module, names: kept, instead } of KEPT_OUT) {
  test(`no page uses what the start would carry of ${module}`, () => {
    const IMPORT = new RegExp(String.raw`import\s+(type\s+)?\{([^}]*)\}\s*from\s*'${module.replace('/', '\\/')}'`, 'g');
    const found = [];
    for (const f of files(join(ROOT, 'src'))) {
      for (const m of readFileSync(f, 'utf8').matchAll(IMPORT)) {
        if (m[1]) continue;
        const names = m[2].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]).filter((n) => n && !n.startsWith('type '));
        for (const n of names) if (kept.test(n)) found.push(`${relative(ROOT, f)}: ${n}`);
      }
    }
    assert.deepEqual(found, [], `use ${instead}`);
  });
}

// Ionic's components index names every shared file of that package (page transitions, gestures, the menu and
// overlay controllers), and the bundler puts each file an index names into the start download as soon as the
// start imports the index. The app takes the index by its full name from lazy code, and the start's one
// function from the file that defines it.
test('nothing of the app takes values from Ionic’s components index by its short name', () => {
  const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'@ionic\/core\/components'/g;
  const found = [];
  for (const f of files(join(ROOT, 'src'))) {
    for (const m of readFileSync(f, 'utf8').matchAll(IMPORT)) {
      const values = m[1] ? [] : m[2].split(',').map((n) => n.trim()).filter((n) => n && !n.startsWith('type '));
      if (values.length) found.push(`${relative(ROOT, f)}: ${values.join(', ')}`);
    }
  }
  assert.deepEqual(found, [], "import '@ionic/core/components/index.js' from code the start does not load");
});

test('the start’s Ionic functions come from the files Ionic’s index takes them from', async () => {
  const { ionicIndexExports } = await import('./patch-deps.mjs');
  const index = ionicIndexExports();
  const text = readFileSync(join(ROOT, 'src/app/ui-kit/services/overlays/ionic-initialize.js'), 'utf8');
  const taken = [...text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'@ionic\/core\/components\/([^']+)'/g)].flatMap((m) =>
    m[1].split(',').map((part) => {
      const [local, name] = part.trim().split(/\s+as\s+/);
      return [name ?? local, [m[2], local]];
    }),
  );
  assert.ok(taken.length > 0);
  for (const [name, where] of taken) assert.deepEqual(where, index.get(name), `${name}: Ionic's index takes it from elsewhere now`);
});
