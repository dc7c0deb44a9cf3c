import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';
import { defaultSeedDir } from '../src/seed';

/** Every JSON file under the seed folder. */
function seedFiles(dir = defaultSeedDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? seedFiles(join(dir, entry.name)) : entry.name.endsWith('.json') ? [join(dir, entry.name)] : [],
  );
}

// Markup that would run or load something where a text were drawn as HTML; the tests that check it stays text bring their own.
const HOSTILE = /<\s*(img|script|iframe|svg|object|embed)\b|\son[a-z]+\s*=|javascript:/i;

test('the demo world holds no hostile markup in its texts: every user sees them on their screens', () => {
  const found: string[] = [];
  const walk = (value: unknown, where: string) => {
    if (typeof value === 'string') {
      if (HOSTILE.test(value)) found.push(`${where}: ${value.slice(0, 80)}`);
    } else if (value && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) walk(item, `${where}.${key}`);
    }
  };
  for (const file of seedFiles()) walk(JSON.parse(readFileSync(file, 'utf8')), relative(defaultSeedDir, file));
  assert.deepEqual(found, []);
});
