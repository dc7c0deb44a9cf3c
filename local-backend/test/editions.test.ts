import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CUSTOMER, WORKER, api, call, testServer, tokensFor } from './helpers';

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

type Row = { group: string; setting: string; value: string };

describe('what each edition is sent', () => {
  it('switches the criminal-record check on in the Turkish edition only, and sends no table of editions', async () => {
    const { app } = await testServer();
    for (const [language, edition] of EDITIONS) {
      const rows: Row[] = (await call(app, 'GET', '/settings/values', { headers: { 'user-language': language } })).json();
      const criminal = rows.filter((r) => r.group === 'criminal-verification');
      assert.deepEqual(criminal.map((r) => r.value), [edition === 'tr' ? 'true' : 'false'], edition);
      assert.ok(rows.every((r) => !('editions' in r)), edition);
    }
    const unsaid: Row[] = (await call(app, 'GET', '/settings/values')).json();
    assert.equal(unsaid.find((r) => r.group === 'criminal-verification')?.value, 'false');
    await app.close();
  });

  it("prices every offer in the edition's money", async () => {
    const { app } = await testServer();
    const customer = (await tokensFor(app, CUSTOMER)).accessToken;
    const worker = (await tokensFor(app, WORKER)).accessToken;
    const currencies = (value: unknown): number[] =>
      Array.isArray(value)
        ? value.flatMap(currencies)
        : value && typeof value === 'object'
          ? Object.entries(value).flatMap(([k, v]) => (k === 'currency' && typeof v === 'number' ? [v] : currencies(v)))
          : [];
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
        const found = currencies(url.endsWith('coin-unit') ? res.json().coinUnit : res.json());
        assert.ok(found.length > 0 && found.every((c) => c === currency), `${edition} ${url}: ${found}`);
      }
    }
    await app.close();
  });
});
