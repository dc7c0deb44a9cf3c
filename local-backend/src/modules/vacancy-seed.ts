import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultSeedDir, type JsonObject } from '../seed';

import { VACANCY_KINDS } from './kind-bits';

export { VACANCY_KINDS };

/**
 * A vacancy as the search carries it: the card (`vacancy`, holding the record under `vacancy.vacancy`) and
 * the responses it had before this server ran. A vacancy a customer keeps in their list carries that list's
 * row, whose record the card holds itself and whose responses part counts every response.
 */
export type Item = { vacancy: JsonObject; responsesCount: number; row?: JsonObject };

let seeded: Record<string, Item[]> | undefined;
/** The seeded vacancies by kind, read once. */
export function seedItems(): Record<string, Item[]> {
  seeded ??= JSON.parse(readFileSync(join(defaultSeedDir, 'vacancy-search.json'), 'utf8')) as Record<string, Item[]>;
  return seeded;
}
