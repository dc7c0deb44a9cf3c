/*
 * Checks map tiles, address search, reverse lookup, map keys and region lists through HTTP routes,
 * and the distance formula by calling it directly. Each HTTP test builds its own server with
 * `testServer` and sends requests through `call`, which injects them with a chosen Host header:
 * map requests name the maps host, region lists an api host. The expected streets, cities and
 * region ids come from the seeded data, so a change to that data can fail a test while the routes
 * stay the same.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { distanceKm } from '../src/geo/distance';
import { crc32 } from '../src/geo/tiles';
import { api, call, testServer } from './helpers';

const MAPS = 'maps.localhost:3100';

/** The PNG's chunks, each CRC checked. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  // The eight signature bytes come before the first chunk, which is why the walk below starts at
  // offset 8.
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out: { type: string; data: Buffer }[] = [];
  // The length field counts only the data, so a chunk takes 12 bytes more: length, type and CRC at
  // 4 each. An IHDR at 8 with length 13 has its type and data at 12 to 28, its CRC at 29, and the
  // next chunk at 33. A truncated file makes a read past the end throw.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + length);
    // A PNG CRC covers the type and the data but not the length field, so `body` has to start at
    // the type.
    assert.equal(png.readUInt32BE(at + 8 + length), crc32(body), 'chunk CRC');
    out.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    at += 12 + length;
  }
  return out;
}

describe('map host', () => {
  it('serves a valid 256 px PNG tile, the same bytes each time, and refuses tiles outside the world', async () => {
    const { app } = await testServer();
    const tile = await call(app, 'GET', '/15/19813/10240.png', { host: MAPS });
    assert.equal(tile.statusCode, 200);
    assert.equal(tile.headers['content-type'], 'image/png');
    const parts = chunks(tile.rawPayload);
    assert.deepEqual(parts.map((c) => c.type), ['IHDR', 'PLTE', 'IDAT', 'IEND']);
    // IHDR data opens with the width as a big-endian number. The height is not read here, but the
    // inflated size below depends on it.
    assert.equal(parts[0].data.readUInt32BE(0), 256);
    // Each of the 256 rows holds one filter byte and 256 one-byte palette indexes, so 257 * 256 =
    // 65,792 bytes after inflating.
    assert.equal(inflateSync(parts[2].data).length, 257 * 256);
    assert.deepEqual((await call(app, 'GET', '/15/19813/10240.png', { host: MAPS })).rawPayload, tile.rawPayload);

    // Zoom 2 has 2^2 = 4 columns, numbered 0 to 3, so x = 4 is the first one outside. The other
    // paths have a negative zoom, a row that is no number and a wrong extension.
    for (const path of ['/2/4/0.png', '/-1/0/0.png', '/3/1/x.png', '/3/1/1.jpg']) {
      assert.equal((await call(app, 'GET', path, { host: MAPS })).statusCode, 404, path);
    }
  });

  it('finds real streets by typed text, in the geocoder shape, with the text taken as one value', async () => {
    const { app } = await testServer();
    // Encoding turns "&" into %26 and "+" into %2B, so the typed text stays inside `q`.
    const search = (q: string) =>
      call(app, 'GET', `/search.php?q=${encodeURIComponent(q)}&format=jsonv2&addressdetails=1`, { host: MAPS });
    const tverskaya = (await search('Тверская')).json();
    // `every` holds for an empty list too, so the count has to be checked before the street names.
    assert.ok(tverskaya.length >= 5);
    assert.ok(tverskaya.every((a: any) => /Тверская/.test(a.address.road)));
    const house = (await search('тверская 7')).json()[0];
    assert.equal(house.address.house_number, '7');
    assert.equal(house.address.road, 'Тверская улица');
    assert.equal(house.address.city, 'Москва');
    // Coordinates come back as strings in this shape, hence the `Number` call before the
    // comparison. The tolerance of 0.01 degree of latitude is about 1.1 km.
    assert.equal(typeof house.lat, 'string');
    assert.ok(Math.abs(Number(house.lat) - 55.7587) < 0.01);

    // "&" and "+" inside the text do not split it into other parameters.
    assert.deepEqual((await search('Тверская & format=xml')).json(), []);
    assert.deepEqual((await search('')).json(), []);
    assert.ok((await search('Reforma')).json()[0].display_name.includes('Ciudad de México'));
  });

  it('finds the cities of every edition, typed with or without their letters’ marks', async () => {
    const { app } = await testServer();
    const search = async (q: string) =>
      (await call(app, 'GET', `/search.php?q=${encodeURIComponent(q)}&format=jsonv2&addressdetails=1`, { host: MAPS })).json() as { address: Record<string, string> }[];
    // Each row is the typed text, the country code and the city as stored. Removing combining
    // marks alone would not match them all: "Đ" in "Đà Nẵng" and the dotless "ı" in "Bakı" have no
    // Unicode decomposition and need a mapping of their own.
    const cases: Array<[string, string, string]> = [
      ['Istanbul', 'tr', 'İstanbul'],
      ['izmir', 'tr', 'İzmir'],
      ['Ankara', 'tr', 'Ankara'],
      ['Ha Noi', 'vn', 'Hà Nội'],
      ['Ho Chi Minh', 'vn', 'Hồ Chí Minh'],
      ['Da Nang', 'vn', 'Đà Nẵng'],
      ['Mexico', 'mx', 'Ciudad de México'],
      ['Guadalajara', 'mx', 'Guadalajara'],
      ['Алматы', 'kz', 'Алматы'],
      ['Астана', 'kz', 'Астана'],
      ['Брест', 'by', 'Брест'],
      ['Минск', 'by', 'Минск'],
      ['Ош', 'kg', 'Ош'],
      ['Бишкек', 'kg', 'Бишкек'],
      ['Baki', 'az', 'Bakı'],
      ['Gəncə', 'az', 'Gəncə'],
    ];
    for (const [q, country, city] of cases) {
      const found = await search(q);
      assert.ok(found.length > 0, `${q} finds something`);
      // The city may stand anywhere in the answer, since the same text can also match places
      // elsewhere. The message lists the cities found instead.
      assert.ok(found.some((a) => a.address.country_code === country && a.address.city === city), `${q}: ${found.map((a) => a.address.city).join(', ')}`);
    }
    assert.deepEqual(await search('Atlantis'), []);
  });

  it('reverse lookups give the nearest seeded house, or the geocoder’s not-found answer', async () => {
    const { app } = await testServer();
    const near = (await call(app, 'GET', '/reverse?lat=55.7588&lon=37.6112&format=jsonv2&addressdetails=1', { host: MAPS })).json();
    assert.equal(near.address.road, 'Тверская улица');
    assert.equal(near.address.house_number, '7');
    // A point in the open Atlantic has no house near enough, so the answer carries `error` and no
    // `address`. Coordinates that are not numbers are a bad request instead, as the last check
    // shows.
    const sea = (await call(app, 'GET', '/reverse?lat=0&lon=-30&format=jsonv2', { host: MAPS })).json();
    assert.equal(sea.address, undefined);
    assert.equal(sea.error, 'Unable to geocode');
    assert.equal((await call(app, 'GET', '/reverse?lat=abc&lon=1', { host: MAPS })).statusCode, 400);
  });

  it('the other provider’s geocoder reads a point in the order its `sco` names, and an address text', async () => {
    const { app } = await testServer();
    const streetOf = async (query: string) => {
      const answer = (await call(app, 'GET', `/1.x/?apikey=k&format=json&${query}&lang=ru`, { host: MAPS })).json();
      // With no match `featureMember[0]` is undefined, and the optional chaining lets `streetOf`
      // return undefined, so the caller's assertion fails with the query as its message.
      const found = answer.response.GeoObjectCollection.featureMember[0]?.GeoObject;
      return found?.metaDataProperty.GeocoderMetaData.Address.Components.find((c: any) => c.kind === 'street')?.name;
    };
    // The first two queries are the same point: `sco=latlong` puts latitude first, while without
    // `sco` longitude comes first. Reading the second as latitude first would put it at 37.6
    // north, far from Moscow.
    for (const query of ['geocode=55.7588,37.6112&sco=latlong', 'geocode=37.6112,55.7588', `geocode=${encodeURIComponent('Тверская улица 7')}`]) {
      assert.equal(await streetOf(query), 'Тверская улица', query);
    }
  });

  it('hands out fresh map keys for a refused one: 32 characters written backwards, the same for the run', async () => {
    const { app } = await testServer();
    const keys = async (sourceType: unknown) => call(app, 'POST', '/settings/info/v2', { payload: { sourceType } });
    const first = (await keys(33)).json();
    for (const value of [first.mapValue, first.suggestValue]) assert.match(value, /^[0-9a-f]{32}$/);
    assert.notEqual(first.mapValue, first.suggestValue);
    // Source types 15 and 27 get the same pair as 33, so the keys do not depend on which accepted
    // type asks.
    assert.deepEqual((await keys(15)).json(), first);
    assert.deepEqual((await keys(27)).json(), first);
    // An undefined `sourceType` drops out of the JSON, so that case sends an empty object. The
    // string '33' shows that the number is not coerced, and 7 is a number outside the accepted
    // ones.
    for (const wrong of [undefined, '33', 7]) assert.equal((await keys(wrong)).statusCode, 400, String(wrong));
  });

  it('lists the registration regions, each with its cities and their coordinates', async () => {
    const { app } = await testServer();
    const regions = (await call(app, 'GET', '/dictionary/regions/registration', { host: api(3) })).json();
    const moscowRegion = regions.find((r: any) => r.region.id === 1);
    assert.equal(typeof moscowRegion.region.name, 'string');
    const moscow = moscowRegion.cities.find((c: any) => c.name === 'Москва');
    assert.equal(moscow.regionId, 1);
    assert.ok(Math.abs(moscow.latitude - 55.75) < 0.1 && Math.abs(moscow.longitude - 37.6) < 0.1);
    // Each city repeats the id of the region that holds it, and the two must agree.
    assert.ok(regions.every((r: any) => r.cities.every((c: any) => c.regionId === r.region.id)));
  });

  it('lists the regions of the edition the app names in its locale, its capital or main city first', async () => {
    const { app } = await testServer();
    const first = async (locale: string) => {
      const regions = (await call(app, 'GET', '/dictionary/regions/registration', { host: api(3), headers: { 'user-language': locale } })).json();
      assert.ok(regions.every((r: any) => r.cities.every((c: any) => c.regionId === r.region.id)), locale);
      return regions[0];
    };
    // The country part picks the edition, not the language: tr-TR and en-TR give the same city,
    // while ru-KZ, ru-BY, ru-KG and ru-RU give four different ones.
    const cases: Array<[string, string]> = [
      ['tr-TR', 'İstanbul'],
      ['en-TR', 'İstanbul'],
      ['es-MX', 'Ciudad de México'],
      ['ru-KZ', 'Астана'],
      ['ru-BY', 'Минск'],
      ['ru-KG', 'Бишкек'],
      ['az-AZ', 'Bakı'],
      ['ru-RU', 'Москва'],
    ];
    for (const [locale, name] of cases) {
      const region = await first(locale);
      // A region without cities stands for a city itself, so its own name is compared when
      // `cities[0]` is missing.
      assert.equal(region.cities[0]?.name ?? region.region.name, name, locale);
    }
    // The Vietnamese edition's regions stand for their cities.
    assert.equal((await first('vi-VN')).region.id, 101);
  });
});

// The expected figures fit a sphere of radius 6371 km: one degree is 6371 * π / 180 = 111.195 km
// and half the circumference is 20015.087 km. Across the date line, 179.5 to -179.5 must count as
// 1 degree, not 359.
describe('great-circle distance', () => {
  // The reverse geocoder and the registration head count both cut off by this distance.
  for (const [name, [lat1, lon1, lat2, lon2], km] of [
    ['one point', [55.75, 37.6, 55.75, 37.6], 0],
    ['a degree of longitude on the equator', [0, 0, 0, 1], 111.195],
    ['Moscow to Saint Petersburg', [55.7558, 37.6173, 59.9343, 30.3351], 633.0],
    ['across the date line', [0, 179.5, 0, -179.5], 111.195],
    ['opposite points whose sine term rounds past 1', [8.81, 27.68, -8.81, -152.32], 20015.087],
  ] as const) {
    it(`measures ${name}`, () => {
      const found = distanceKm(lat1, lon1, lat2, lon2);
      // A NaN result, as an arcsine of a value above 1 gives, fails this comparison too, because
      // NaN is not below 0.05.
      assert.ok(Math.abs(found - km) < 0.05, `${found} km`);
      // Swapping the two points may change the result only by rounding.
      assert.ok(Math.abs(distanceKm(lat2, lon2, lat1, lon1) - found) < 1e-9);
    });
  }
});
