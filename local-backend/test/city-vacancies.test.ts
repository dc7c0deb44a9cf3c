/*
 * Holds the seeded city data against what the server returns, taking the expected ids, names and
 * places from the same seed files. The first test goes through each city twice over, as the owner
 * who lists the records and as a worker who searches near them, and then follows one job response
 * into the owner's chats. The second signs up a new worker and looks only at the first page of the
 * nanny search. Each test starts its own server and closes it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultSeedDir } from '../src/seed';
import { WORKER, api, call, testServer, tokensFor } from './helpers';
import { signUp } from './sign-up';

type City = {
  country: string;
  customer: { userId: string; firstName: string };
  vacancies: { kind: string; id: number; place: { latitude: number; longitude: number; locality: string } }[];
  orders: { kind: string; id: string }[];
};
const cities = (JSON.parse(readFileSync(join(defaultSeedDir, 'city-vacancies.json'), 'utf8')) as { cities: City[] }).cities;

test('every edition’s default city has vacancies and orders of a known customer there, which workers find and answer', async () => {
  const { app } = await testServer();
  const worker = (await tokensFor(app, WORKER)).accessToken;
  // Several cities of one country collapse in the set. Adding a country to the seed means adding
  // it to this list.
  assert.deepEqual([...new Set(cities.map((c) => c.country))].sort(), ['az', 'by', 'kg', 'kz', 'mx', 'ru', 'tr', 'vn']);
  // A worker of any city the editions' workers live in finds vacancies there, not only in the capital.
  const editions = JSON.parse(readFileSync(join(defaultSeedDir, 'geo', 'edition-workers.json'), 'utf8')).editions as Record<string, { workers: { city: string }[] }>;
  const workerCities = new Set(Object.values(editions).flatMap((e) => e.workers.map((w) => w.city)));
  const vacancyCities = new Set(cities.flatMap((c) => c.vacancies.map((v) => v.place.locality)));
  // Names are compared as exact strings, so a vacancy's locality must be spelled just as the city
  // of the workers is. The leftover names appear in the failure.
  assert.deepEqual([...workerCities].filter((city) => !vacancyCities.has(city)), [], 'cities with workers and no vacancy');
  for (const city of cities) {
    const owner = (await tokensFor(app, city.customer.userId)).accessToken;
    const listed = (await call(app, 'GET', '/accounts/vacancies/state?take=50', { token: owner })).json().vacancies.map((r: { vacancy: { id: number } }) => r.vacancy.id);
    // Without a comparator sort orders numbers as text, 1000 before 999. Both sides are sorted the
    // same way, so the comparison still holds.
    assert.deepEqual(listed.sort(), city.vacancies.map((v) => v.id).sort(), `${city.country}: the owner lists them`);
    for (const vacancy of city.vacancies) {
      const { latitude, longitude } = vacancy.place;
      // Searches from the vacancy's own place, so a miss points to the record or the search and
      // not to a distant starting point.
      const found = (await call(app, 'POST', `/2.0/search/vacancies/${vacancy.kind}`, { token: worker, payload: { latitude, longitude, take: 50, sorting: 0, clearFilter: true } })).json();
      const card = found.find((c: { vacancy: { vacancy: { id: number } } }) => c.vacancy.vacancy.id === vacancy.id);
      assert.ok(card, `${city.country} ${vacancy.kind} is found in ${vacancy.place.locality}`);
      assert.equal(card.vacancy.customerPerson.firstName, city.customer.firstName);
      assert.ok(card.vacancy.distance < 10_000, `${city.country} ${vacancy.kind} lies in the city`);
    }
    const { latitude, longitude } = city.vacancies[0].place;
    // One search around the first vacancy has to reach all orders of the city, so the seed must
    // keep them within 20,000 of that point.
    const orders = (await call(app, 'POST', '/search/orders/all', { host: api(25), token: worker, payload: { latitude, longitude, distance: 20_000, take: 50 } })).json();
    const ids = orders.map((o: { order: { id: string } }) => o.order.id);
    // Other customers' orders may turn up nearby, so only inclusion is checked here, while the
    // owner's own list below must match in number.
    assert.ok(city.orders.every((o) => ids.includes(o.id)), `${city.country}: the orders are found near the city`);
    assert.equal((await call(app, 'GET', '/customer/orders', { host: api(25), token: owner })).json().length, city.orders.length, `${city.country}: the owner has them`);
  }

  // A response reaches the city customer as a dialog of that vacancy.
  const [city] = cities;
  const sent = await call(app, 'POST', '/shared/job-responses', { token: worker, payload: { vacancyId: city.vacancies[0].id, text: 'Здравствуйте! Готова выйти на работу.' } });
  assert.equal(sent.statusCode, 200, sent.body);
  const owner = (await tokensFor(app, city.customer.userId)).accessToken;
  const chats = (await call(app, 'POST', '/3.0/customer/chats', { token: owner, payload: { skip: 0, take: 15, vacancyId: city.vacancies[0].id } })).json();
  // The vacancy filter must leave exactly one dialog, the one whose id the response returned.
  assert.deepEqual(chats.map((c: { id: string }) => c.id), [sent.json().chatId]);
  await app.close();
});

test('a new worker of every edition with vacancies meets an urgent and a recruiter nanny vacancy on the first page of the search', async () => {
  const { app } = await testServer();
  const worker = await signUp(app, 'worker', '9265550104');
  const centres: Record<string, { latitude: number; longitude: number }> = { ru: { latitude: 55.7642, longitude: 37.6063 } };
  // Only fills gaps: ru keeps the fixed point above, and a country with several cities keeps the
  // place of its first one.
  for (const city of cities) centres[city.country] ??= city.vacancies[0].place;
  for (const [country, { latitude, longitude }] of Object.entries(centres)) {
    // The first page as the app asks it: ten cards, best match first.
    const page = (await call(app, 'POST', '/2.0/search/vacancies/nanny', { token: worker, payload: { latitude, longitude, skip: 0, take: 10, sorting: 2 } })).json() as {
      vacancy: { vacancy: { isBoosted?: boolean }; customerType?: { customerTypeId?: number } };
    }[];
    // Neither card has to come first; one of each kind among the ten is enough.
    assert.ok(page.some((c) => c.vacancy.vacancy.isBoosted === true), `${country}: an urgent card`);
    assert.ok(page.some((c) => c.vacancy.customerType?.customerTypeId === 5), `${country}: a recruiter's card`);
  }
  await app.close();
});
