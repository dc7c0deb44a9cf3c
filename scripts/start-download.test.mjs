// The bundler puts a file's code where the first of its users loads, and the shell loads the file of the common
// module that also holds its pipes and its locale formatting: whatever of that file any page uses is part of the
// start download. The locale formatting behind the date, number, currency and percent pipes (some 16 kB) is
// the large part, so pages format with the app's own functions and pipes (src/app/models/format/,
// src/app/ui-kit/pipes/) instead.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const COMMON_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'@angular\/common'/g;
const LOCALE_FORMATTING = /^(DatePipe|DecimalPipe|CurrencyPipe|PercentPipe|I18nPluralPipe|NgPlural|NgPluralCase|NgLocalization|formatDate|formatNumber|formatCurrency|formatPercent|getLocale\w*|getCurrencySymbol|getNumberOfCurrencyDigits|registerLocaleData)$/;

function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return files(p);
    return n.endsWith('.ts') && !n.endsWith('.spec.ts') ? [p] : [];
  });
}

test('no page formats with the common module’s locale formatting', () => {
  const found = [];
  for (const f of files(join(ROOT, 'src'))) {
    for (const m of readFileSync(f, 'utf8').matchAll(COMMON_IMPORT)) {
      if (m[1]) continue;
      const names = m[2].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]).filter((n) => n && !n.startsWith('type '));
      for (const n of names) if (LOCALE_FORMATTING.test(n)) found.push(`${relative(ROOT, f)}: ${n}`);
    }
  }
  assert.deepEqual(found, [], 'use the date pipe of src/app/ui-kit/pipes/date-pattern.pipe.ts or src/app/models/format/');
});
