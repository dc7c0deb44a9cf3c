import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { EditionConstants } from '../../src/app/foundation/state/edition-constants';
import { initEdition } from '../../src/app/foundation/state/edition';

type Item = { id: number; text: string };
const dictionary = (language: string) => JSON.parse(readFileSync(new URL(`../seed/dictionary/${language}.json`, import.meta.url), 'utf8')) as Record<string, Item[]>;

test("a new vacancy's citizenship wish names the edition's own country in the dictionary the edition reads", () => {
  for (const [edition, language, home, only] of [
    ['ru', 'ru', 'Россия', false],
    ['kz', 'ru', 'Казахстан', false],
    ['tr', 'tr', 'Türkiye', true],
  ] as const) {
    initEdition(edition, language);
    const citizenship = dictionary(language)['citizenship'];
    const wished = citizenship.filter((item) => (item.id & Number(EditionConstants.defaultCitizenshipId)) !== 0).map((item) => item.text);
    if (only) assert.deepEqual(wished, [home], edition);
    else assert.ok(wished.includes(home), `${edition}: ${wished.join(', ')}`);
    const ids = new Set(citizenship.map((item) => item.id));
    assert.deepEqual(EditionConstants.defaultCitizenshipIds.filter((id) => !ids.has(id)), [], `${edition}: the filter's first choices exist`);
  }
});

test("the Turkish demo world's vacancies and workers are of the edition's own country", async () => {
  const { testServer, call, tokensFor } = await import('./helpers');
  const { app } = await testServer();
  const turkish = new Map(dictionary('tr')['citizenship'].map((item) => [item.id, item.text]));
  const customer = (await tokensFor(app, '0e000000-0000-4000-8000-000000000005')).accessToken;
  const vacancies = (await call(app, 'GET', '/accounts/vacancies/state?take=50', { token: customer })).json().vacancies as { vacancy: { citizenshipId: number } }[];
  assert.ok(vacancies.length > 0);
  assert.deepEqual([...new Set(vacancies.map((row) => turkish.get(row.vacancy.citizenshipId)))], ['Türkiye']);
  const istanbul = { latitude: 41.034, longitude: 28.977, take: 50, sorting: 0, clearFilter: true };
  const found = (await call(app, 'POST', '/2.0/search/resumes/nanny/search', { token: customer, payload: istanbul })).json() as { resume: { workerPerson: { citizenshipId: number }; userAccount: { countryId: number } } }[];
  const local = found.map((item) => item.resume).filter((card) => card.userAccount.countryId === 5);
  assert.ok(local.length > 0);
  assert.deepEqual([...new Set(local.map((card) => turkish.get(card.workerPerson.citizenshipId)))], ['Türkiye']);
  await app.close();
});
