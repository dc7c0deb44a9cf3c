/*
 * Checks that the dictionaries fit the editions that read them, partly from the seed files on disk
 * and partly as the server sends them from its CDN host. It compares each edition's default
 * citizenship with the served list, the translated files with the English one, and the Turkish
 * demo data with the Turkish names. The last test goes through every locale file of the app. Ids
 * link everything here, and the texts show whether an id means the right thing in that language.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { test } from 'node:test';
import { EditionConstants } from '../../src/app/foundation/state/edition-constants';
import { initEdition } from '../../src/app/foundation/state/edition';

type Item = { id: number; text: string };
/**
 * The path is resolved from this module's own address, so the test does not depend on the
 * directory it is run from.
 */
const dictionary = (language: string) => JSON.parse(readFileSync(new URL(`../seed/dictionary/${language}.json`, import.meta.url), 'utf8')) as Record<string, Item[]>;

test("a new vacancy's citizenship wish names the edition's own country in the dictionary the edition reads", async () => {
  const { testServer, call } = await import('./helpers');
  const { app } = await testServer();
  // The last value says how strict the check is: true means that the home country must be the only
  // one wished for, false that it must be among them. The Kazakh edition reads a Russian
  // dictionary, so its country is expected in Russian.
  for (const [edition, language, locale, home, only] of [
    ['ru', 'ru', 'ru-RU', 'Россия', false],
    ['kz', 'ru', 'ru-KZ', 'Казахстан', false],
    ['tr', 'tr', 'tr-TR', 'Türkiye', true],
    ['mx', 'es', 'es-MX', 'México', true],
    ['vn', 'vi', 'vi-VN', 'Việt Nam', false],
  ] as const) {
    // EditionConstants is read further down in the loop, so the edition has to be set first in
    // every round.
    initEdition(edition, language);
    // What the app of that edition reads from the CDN, not the file we think it reads.
    const served = (await call(app, 'GET', `/i18n/dictionary/${locale}.json`, { host: 'cdn.localhost:3100' })).json() as Record<string, Item[]>;
    const citizenship = served['citizenship'];
    // The default is a bit mask that may hold several countries, and an item is wished for when
    // its id shares a bit with it. A mask of 5, for example, would pick the items with ids 1 and
    // 4.
    const wished = citizenship.filter((item) => (item.id & Number(EditionConstants.defaultCitizenshipId)) !== 0).map((item) => item.text);
    if (only) assert.deepEqual(wished, [home], edition);
    else assert.ok(wished.includes(home), `${edition}: ${wished.join(', ')}`);
    const ids = new Set(citizenship.map((item) => item.id));
    assert.deepEqual(EditionConstants.defaultCitizenshipIds.filter((id) => !ids.has(id)), [], `${edition}: the filter's first choices exist`);
  }
  await app.close();
});

test('the dictionaries of the other languages name their items in that language, not in English', () => {
  const english = dictionary('en');
  // Words that are the same in both languages: names, currencies, units.
  const same = new Set(['Tenge', 'Dong', 'Som', 'Manat', 'Montessori', '50–100 m²', '100–200 m²', 'SUV', 'Tatar', 'Bashkir', 'Kazakh', 'Uzbek',
    'Diabetes', 'Islam', 'Tutor', 'Piano', 'Guitar', 'Vietnam', 'Belarus', 'Kazakhstan', 'Mexico', 'Kyrgyzstan', 'Azerbaijan', 'Ufa', 'Khimki', 'Pushkin']);
  for (const language of ['tr', 'es', 'vi']) {
    const own = dictionary(language);
    // An item is reported when its text equals the English text of the same id in the same list
    // and is not in the set above. A list that English lacks is passed over here and caught by the
    // comparison of keys below.
    const left = Object.entries(own).flatMap(([name, items]) =>
      items.filter((item) => item.text !== undefined && !same.has(item.text) && english[name]?.some((e) => e.id === item.id && e.text === item.text)).map((item) => `${name}: ${item.text}`),
    );
    assert.deepEqual(left, [], language);
    assert.deepEqual(Object.keys(own).sort(), Object.keys(english).sort(), `${language}: every list`);
  }
});

test("the Turkish demo world's vacancies and workers are of the edition's own country", async () => {
  const { testServer, call, tokensFor } = await import('./helpers');
  const { app } = await testServer();
  const turkish = new Map(dictionary('tr')['citizenship'].map((item) => [item.id, item.text]));
  const customer = (await tokensFor(app, '0e000000-0000-4000-8000-000000000005')).accessToken;
  const vacancies = (await call(app, 'GET', '/accounts/vacancies/state?take=50', { token: customer })).json().vacancies as { vacancy: { citizenshipId: number } }[];
  assert.ok(vacancies.length > 0);
  // The set folds equal names into one, so a single vacancy of another country adds a second
  // entry. An id that the dictionary lacks would appear as undefined and fail as well.
  assert.deepEqual([...new Set(vacancies.map((row) => turkish.get(row.vacancy.citizenshipId)))], ['Türkiye']);
  const istanbul = { latitude: 41.034, longitude: 28.977, take: 50, sorting: 0, clearFilter: true };
  const found = (await call(app, 'POST', '/2.0/search/resumes/nanny/search', { token: customer, payload: istanbul })).json() as { resume: { workerPerson: { citizenshipId: number }; userAccount: { countryId: number } } }[];
  // The search may also return workers of other countries, so only the cards whose account is in
  // country 5 are judged.
  const local = found.map((item) => item.resume).filter((card) => card.userAccount.countryId === 5);
  assert.ok(local.length > 0);
  assert.deepEqual([...new Set(local.map((card) => turkish.get(card.workerPerson.citizenshipId)))], ['Türkiye']);
  await app.close();
});

test('every locale the app runs in is served the nanny tag with a car, under which a résumé keeps its car', async () => {
  const { testServer, call } = await import('./helpers');
  const { app } = await testServer();
  const locales = readdirSync(new URL('../../src/i18n/', import.meta.url)).filter((file) => file.endsWith('.json'));
  // With no locale files the loop would not run and the test would pass without checking anything.
  assert.ok(locales.length > 10);
  const missing: string[] = [];
  for (const file of locales) {
    const served = (await call(app, 'GET', `/i18n/dictionary/${file}`, { host: 'cdn.localhost:3100' })).json() as Record<string, Item[]>;
    const car = served['nannyTag']?.find((item) => item.id === 64);
    // A missing list, a missing item and a blank text all count. The files are collected first, so
    // that one failure names every locale concerned.
    if (!car?.text?.trim()) missing.push(file);
  }
  assert.deepEqual(missing, []);
  await app.close();
});
