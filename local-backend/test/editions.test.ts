/*
 * Sends the same requests under different User-Language headers and checks that settings, prices,
 * names and workers fit the edition that asks. The table of editions ties each language to its
 * edition and currency number, and valuesAt gathers a field from answers of any shape, so one loop
 * can judge many pages. The later tests search for workers around the cities of the editions,
 * compare average pay between currencies and pay an invoice to read the sum on the issuer's page.
 * Except where a test leaves the header out on purpose, the language is what makes the answers
 * differ; the city searches differ by their coordinates.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, testServer, tokensFor } from './helpers';
import { MONTH_PLAN, cryptogram } from './billing-helpers';

// The editions as their builds name themselves in `User-Language`, with their money.
const EDITIONS = [
  ['ru-RU', 'ru', 1],
  ['ru-KZ', 'kz', 2],
  ['ru-BY', 'by', 6],
  ['ru-KG', 'kg', 7],
  ['az-AZ', 'az', 8],
  ['tr-TR', 'tr', 4],
  ['vi-VN', 'vn', 3],
  ['es-MX', 'mx', 5],
] as const;

/**
 * All values are text, so a switch arrives as the string "true" or "false", not as a boolean.
 */
type Row = { group: string; setting: string; value: string };

/** Every value under `key` anywhere in an answer, of the given type. */
function valuesAt<T extends 'number' | 'string'>(key: string, type: T, value: unknown): (T extends 'number' ? number : string)[] {
  type V = T extends 'number' ? number : string;
  // The search goes through lists and objects alike and ends with nothing at null or a plain
  // value.
  if (Array.isArray(value)) return value.flatMap((v) => valuesAt(key, type, v));
  if (!value || typeof value !== 'object') return [];
  // A match of the right type is taken; a match of another type is searched further. For
  // "currency" as a number, { currency: 4, plan: { currency: { currency: 4 } } } gives [4, 4]: the
  // inner object is not a number, so the search goes on into it.
  return Object.entries(value).flatMap(([k, v]) => (k === key && typeof v === type ? [v as V] : valuesAt(key, type, v)));
}

describe('what each edition is sent', () => {
  it('switches the criminal-record check on in the Turkish edition only, and sends no table of editions', async () => {
    const { app } = await testServer();
    for (const [language, edition] of EDITIONS) {
      const rows: Row[] = (await call(app, 'GET', '/settings/values', { headers: { 'user-language': language } })).json();
      const criminal = rows.filter((r) => r.group === 'criminal-verification');
      // Comparing with a list of one value also demands that the setting comes exactly once.
      assert.deepEqual(criminal.map((r) => r.value), [edition === 'tr' ? 'true' : 'false'], edition);
      assert.ok(rows.every((r) => !('editions' in r)), edition);
    }
    // A request without the header gets the switch turned off, as every edition but the Turkish
    // one does.
    const unsaid: Row[] = (await call(app, 'GET', '/settings/values')).json();
    assert.equal(unsaid.find((r) => r.group === 'criminal-verification')?.value, 'false');
    await app.close();
  });

  it("prices every offer in the edition's money", async () => {
    const { app } = await testServer();
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    const worker = (await tokensFor(app, WORKER)).accessToken;
    const currencies = (value: unknown) => valuesAt('currency', 'number', value);
    // Each read is a token, a host and a path, because customers and workers are offered different
    // things and the subscription prices sit on another host.
    const reads: [string, string, string][] = [
      [customer, api(19), '/billing/pages/offers'],
      [customer, api(19), '/billing/pages/offers/premium'],
      [customer, api(19), '/billing/pages/offers/weekly'],
      [customer, api(19), '/billing/packets'],
      [customer, api(), '/billing/prices/subscription'],
      [worker, api(19), '/billing/pages/offers'],
      [worker, api(19), '/billing/pages/offers/coin-unit'],
    ];
    for (const [language, edition, currency] of EDITIONS) {
      for (const [token, host, url] of reads) {
        const res = await call(app, 'GET', url, { token, host, headers: { 'user-language': language } });
        assert.equal(res.statusCode, 200, `${edition} ${url}`);
        // On the coin-unit page only the coinUnit part is judged; on the others every currency
        // number found in the answer is.
        const found = currencies(url.endsWith('coin-unit') ? res.json().coinUnit : res.json());
        // The count is checked as well, because every is true for an empty list and a page without
        // prices would pass.
        assert.ok(found.length > 0 && found.every((c) => c === currency), `${edition} ${url}: ${found}`);
        // A price written out is in the same money: no rouble sign on a lira or tenge price.
        if (edition !== 'ru') assert.deepEqual(valuesAt('priceText', 'string', res.json()).filter((t) => t.includes('₽')), [], `${edition} ${url}`);
      }
    }
    await app.close();
  });

  it('names the plans, packets and options, offered and bought, in the language of the phone that asks', async () => {
    const { app } = await testServer();
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    // This account has already bought a plan, which the tariff page needs; the other customer is
    // used for the offers.
    const subscriber = (await tokensFor(app, '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a04')).accessToken;
    const worker = (await tokensFor(app, WORKER)).accessToken;
    const names = (value: unknown) => valuesAt('name', 'string', value);
    const reads: [string, string, string][] = [
      [customer, api(19), '/billing/pages/offers'],
      [customer, api(19), '/billing/pages/offers/premium'],
      [customer, api(19), '/billing/pages/offers/weekly'],
      [customer, api(19), '/billing/packets'],
      [customer, api(), '/billing/prices/subscription'],
      [subscriber, api(19), '/billing/pages/tariff'],
      [worker, api(19), '/billing/pages/offers'],
      [worker, api(19), '/billing/pages/offers/coin-unit'],
    ];
    // The language half of the header decides the names and the country half does not: en-TR reads
    // English and ru-TR Russian, although both are the Turkish edition. Without a header the names
    // are Russian.
    const cases = [
      ['tr-TR', 'Temel paket'],
      ['en-TR', 'Basic plan'],
      ['ru-TR', 'Базовый тариф'],
      ['ru-KZ', 'Базовый тариф'],
      [undefined, 'Базовый тариф'],
    ] as const;
    for (const [language, basic] of cases) {
      // Without a language the header is left out altogether and not sent as an empty or undefined
      // value.
      const headers: Record<string, string> = language ? { 'user-language': language } : {};
      for (const [token, host, url] of reads) {
        const found = names((await call(app, 'GET', url, { token, host, headers })).json());
        assert.ok(found.length > 0, `${language} ${url}`);
        // Names in Cyrillic are looked for only where the expected name is not Russian. The letter
        // ё is listed by itself because it lies outside the range from а to я.
        if (!basic.startsWith('Баз')) assert.deepEqual(found.filter((n) => /[а-яё]/i.test(n)), [], `${language} ${url}`);
      }
      // The subscriber's own plan, bought under its Russian name, reads in the phone's language too.
      const tariff = (await call(app, 'GET', '/billing/pages/tariff', { token: subscriber, host: api(19), headers })).json();
      assert.equal(tariff.subscription.plan.name, basic, String(language));
    }
    await app.close();
  });

  it("finds workers of the edition's own default cities, each an account of the world", async () => {
    const { app } = await testServer();
    const token = (await tokensFor(app, CUSTOMER)).accessToken;
    // The points the editions' maps open at, and a second large city where the edition has one.
    const cities = [
      ['kz', 'Астана', 51.128212, 71.430412, 3],
      ['kz', 'Алматы', 43.2389, 76.8897, 3],
      ['by', 'Минск', 53.903318, 27.560448, 8],
      ['kg', 'Бишкек', 42.875983, 74.603791, 9],
      ['az', 'Bakı', 40.372974, 49.853148, 10],
      ['tr', 'İstanbul', 41.006441, 28.972411, 5],
      ['vn', 'Hà Nội', 21.028511, 105.804817, 4],
      ['vn', 'Hồ Chí Minh', 10.7769, 106.7009, 4],
      ['mx', 'Ciudad de México', 19.432608, -99.133209, 7],
    ] as const;
    // Shared by all cities and both kinds, so a card that turned up in two searches would fail as
    // a duplicate.
    const seen = new Set<string>();
    for (const [edition, city, latitude, longitude, countryId] of cities) {
      for (const kind of ['nanny', 'housekeeper']) {
        // The limit sent here is the one that each card's own distance is held against below.
        const body = { latitude, longitude, distance: 50000, clearFilter: true, sorting: 0, skip: 0, take: 50 };
        const found = (await call(app, 'POST', `/2.0/search/resumes/${kind}/search`, { token, payload: body })).json() as { resume: Record<string, any> }[];
        const cards = found.map((f) => f.resume);
        assert.ok(cards.length > 0, `${edition} ${city} ${kind}`);
        for (const card of cards) {
          // The city must be spelled as in the table, in the language of its country: a card near
          // Istanbul that named the city in Russian would fail.
          assert.equal(card.workerAddress.locality, city, `${edition} ${kind}: ${card.workerAddress.address}`);
          assert.equal(card.userAccount.countryId, countryId);
          assert.ok(card.distance <= 50000);
          assert.ok(card.resume.title && !seen.has(card.id), `${card.id} is a card of its own`);
          seen.add(card.id);
          // The owner signs in and reads its résumé where a worker's own résumés sit.
          const owner = (await tokensFor(app, card.resume.userId)).accessToken;
          const states = (await call(app, 'GET', '/states', { token: owner })).json();
          // The key is built from the kind searched for, such as nannyResume, so the card must be
          // the owner's résumé of that same kind.
          assert.equal(states.workerAccountState?.[`${kind}Resume`]?.id, card.resume.id);
        }
      }
    }
    // Names and words are the country's own, not those of the Russian card they are shaped as.
    const istanbul = (await call(app, 'POST', '/2.0/search/resumes/nanny/search', { token, payload: { latitude: 41.0064, longitude: 28.9724, distance: 50000, take: 50 } })).json();
    // The first pattern asks for at least one Latin or Turkish letter in the name, and the second
    // allows no Cyrillic in the description.
    assert.ok(istanbul.every((f: { resume: Record<string, any> }) => /[a-zçğıöşü]/i.test(f.resume.workerPerson.firstName) && !/[а-я]/i.test(f.resume.resume.description)));
    await app.close();
  });

  it('has nannies of the cities abroad whose pay a new vacancy there proposes, as the home of its customer searches them', async () => {
    const { app } = await testServer();
    const token = (await tokensFor(app, CUSTOMER)).accessToken;
    // A new nanny vacancy's hourly pay in each edition (the Kazakh edition's app reads the Russian table), and the
    // filter the home builds of it: the place, the pay as the upper bound, the living-out option, the wishes.
    const vacancies = [
      ['ru-KZ', 'Астана', 51.128212, 71.430412, 500, [1, 2, 4, 8, 16]],
      ['ru-KZ', 'Алматы', 43.2389, 76.8897, 500, [1, 2, 4, 8, 16]],
      ['tr-TR', 'İstanbul', 41.034, 28.977, 200, [2]],
    ] as const;
    for (const [language, city, latitude, longitude, pay, citizenshipId] of vacancies) {
      // Unlike the search above, this one sends clearFilter as false together with bounds on pay,
      // age, experience and citizenship, so the workers found must fit all that a new vacancy asks
      // for. Three are enough, as the test needs just one.
      const body = {
        latitude, longitude, distance: 50000, maxHourlySalary: pay, ageMin: 25, ageMax: 55, citizenshipId, inhabitancyId: [4],
        yearsExperienceId: [2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048], clearFilter: false, sorting: 2, skip: 0, take: 3,
      };
      const found = (await call(app, 'POST', '/2.0/search/resumes/nanny/search', { token, payload: body, headers: { 'user-language': language } })).json() as { resume: Record<string, any> }[];
      // Both conditions are compared at once: something was found, and no card lies in another
      // city or asks for more than the offered pay. On failure the message shows the offending
      // cards themselves.
      assert.deepEqual(
        [found.length > 0, found.filter((f) => f.resume.workerAddress.locality !== city || f.resume.resume.minHourlySalary > pay)],
        [true, []],
        `${city}: ${pay} an hour`,
      );
    }
    await app.close();
  });

  it("tells the market's hourly pay of a vacancy and of a résumé in the money of the edition that asks", async () => {
    const { app } = await testServer();
    const token = (await tokensFor(app, CUSTOMER)).accessToken;
    const worker = (await tokensFor(app, WORKER)).accessToken;
    // The two markets differ in route, caller and field of the answer. Each is wrapped as a
    // function from language to number, so that the loop below can treat them alike.
    const markets = {
      vacancy: async (language: string) =>
        (await call(app, 'POST', '/2.0/search/vacancies/price/average/nanny', { token, payload: {}, headers: { 'user-language': language } })).json().withoutInhabitancy as number,
      resume: async (language: string) =>
        (await call(app, 'POST', '/2.0/search/resumes/price/average/nanny', { token: worker, payload: {}, headers: { 'user-language': language } })).json().result as number,
    };
    for (const [what, market] of Object.entries(markets)) {
      // The rouble figure is measured first and serves as the base for both other currencies, so
      // the test holds no fixed prices.
      const roubles = await market('ru-RU');
      // As the demo workers of the edition are priced: tenge about 5.5 to the rouble, lira about 0.45.
      for (const [language, factor] of [['ru-KZ', 5.5], ['tr-TR', 0.45]] as const) {
        const value = await market(language);
        // The ratio may be off by less than a tenth either way. For 500 roubles the tenge figure
        // should be about 2,750, and anything between 2,475 and 3,025 passes.
        assert.ok(Math.abs(value / (roubles * factor) - 1) < 0.1, `${what} ${language}: ${value} against ${roubles} roubles`);
      }
    }
    await app.close();
  });

  it("names the sum on the issuer's page the app writes in the money of the edition that pays", async () => {
    const { app } = await testServer();
    const token = (await tokensFor(app, CUSTOMER)).accessToken;
    const card = { CardNumber: '4000000000003063', CardExp: '1230', CardCvv: '123' };
    for (const [language, edition, symbol] of [['ru-RU', 'ru', '₽'], ['ru-KZ', 'kz', '₸'], ['tr-TR', 'tr', '₺'], ['es-MX', 'mx', '$']] as const) {
      const headers = { 'user-language': language };
      // The invoice is created and paid under the same header, and its id is what joins the two
      // calls.
      const { invoiceId } = (await call(app, 'POST', '/billing/checkout/plan', { token, host: api(19), headers, payload: MONTH_PLAN })).json();
      const paid = await call(app, 'POST', '/billing/payment/card', { token, host: api(19), headers, payload: { invoiceId, email: 'a@b.test', cryptogram: cryptogram(card), threedsData: {} } });
      // The page arrives percent-encoded, so it is decoded before the currency sign can be
      // matched.
      const html = decodeURI(paid.json().html);
      // The sum stays 1 990 in every edition and only the sign changes. The gap is matched as any
      // white space, which includes a non-breaking one. The backslash before the sign is needed
      // for the dollar, which would otherwise mean the end of the text.
      assert.match(html, new RegExp(`<p class="sum">1\\s990 \\${symbol === '$' ? '$' : symbol}</p>`), edition);
    }
    await app.close();
  });
});
