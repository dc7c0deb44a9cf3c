/*
 * Serves map tiles and address lookups as GET routes that keep no state between requests. Tiles
 * are drawn from their address alone, while the lookup routes share one gazetteer loaded at
 * registration. Each lookup turns its query into a text search or a nearest-place search. The
 * `/search` and `/reverse` routes send the result as it comes, while `/v1/suggest` and `/1.x/`
 * reshape it through the helpers at the bottom.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Module } from '../context';
import { loadGazetteer, nearestPlace, searchPlaces, type GeocoderAnswer } from '../geo/gazetteer';
import { isTileAddress, tilePng } from '../geo/tiles';

type GeoQuery = Record<string, string | undefined>;

/**
 * Map tiles and the geocoder on the `maps` host: plain generated tiles, and search and reverse lookups over a
 * small seeded gazetteer, answered in the geocoder's JSON v2 shape. The same gazetteer also answers the
 * other provider's suggest (`/v1/suggest`) and geocoder (`/1.x/`) calls in that provider's shapes, so the forms
 * that call it directly work locally.
 */
export const geoModule: Module = async (app) => {
  const places = loadGazetteer();

  app.get<{ Params: { z: string; x: string; y: string } }>('/:z/:x/:y', async (request, reply) => {
    // The last segment must be digits plus `.png`; for `5.jpg` there is no match, y becomes NaN,
    // and the 404 is sent before the address check runs.
    const match = /^(\d+)\.png$/.exec(request.params.y);
    const [z, x, y] = [Number(request.params.z), Number(request.params.x), Number(match?.[1])];
    if (!match || !isTileAddress(z, x, y)) return reply.code(404).type('text/plain').send('no such tile');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tilePng(z, x, y));
  });

  const search = async (request: FastifyRequest<{ Querystring: GeoQuery }>, reply: FastifyReply) => {
    // A missing or non-numeric limit falls back to 10, so NaN never reaches the search.
    const limit = Number(request.query.limit ?? 10);
    return reply.header('cache-control', 'no-store').send(searchPlaces(places, request.query.q ?? '', Number.isFinite(limit) ? limit : 10));
  };
  app.get<{ Querystring: GeoQuery }>('/search.php', search);
  app.get<{ Querystring: GeoQuery }>('/search', search);

  app.get<{ Querystring: GeoQuery }>('/reverse', async (request, reply) => {
    const lat = Number(request.query.lat);
    const lon = Number(request.query.lon);
    if (request.query.lat === undefined || request.query.lon === undefined || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return reply.code(400).send({ error: { code: 400, message: 'Parameter lat/lon missing or not a number' } });
    }
    // Finding no place is still a 200 reply, with an `error` field instead of an address.
    return reply.header('cache-control', 'no-store').send(nearestPlace(places, lat, lon) ?? { error: 'Unable to geocode' });
  });

  app.get<{ Querystring: GeoQuery }>('/v1/suggest', async (request, reply) => {
    // Only the presence of a key is checked, so an empty `apikey` gets the same 403 as a missing
    // one.
    if (!request.query.apikey) return reply.code(403).send({ error: 'apikey is required' });
    const results = searchPlaces(places, request.query.text ?? '').map((found) => ({
      title: { text: [found.address['road'], found.address['house_number']].filter(Boolean).join(', ') },
      subtitle: { text: [found.address['city'], found.address['country']].filter(Boolean).join(', ') },
      address: { formatted_address: formattedAddress(found) },
    }));
    return reply.header('cache-control', 'no-store').send({ results });
  });

  app.get<{ Querystring: GeoQuery }>('/1.x/', async (request, reply) => {
    if (!request.query.apikey) return reply.code(403).send({ error: 'apikey is required' });
    const asked = request.query.geocode ?? '';
    // Two numbers are a point, "longitude,latitude" unless `sco` says "latlong"; anything else is an address text.
    const point = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(asked);
    const latFirst = request.query.sco === 'latlong';
    // `nearestPlace` takes latitude first, so the groups are swapped by default: "30.36,59.93"
    // gives latitude 59.93 from group 2 and longitude 30.36 from group 1.
    const found = point
      ? nearestPlace(places, Number(point[latFirst ? 1 : 2]), Number(point[latFirst ? 2 : 1]))
      : searchPlaces(places, asked, 1)[0];
    // No match gives an empty list inside the usual envelope, not an error status.
    const featureMember = found ? [{ GeoObject: geoObject(found) }] : [];
    return reply.header('cache-control', 'no-store').send({ response: { GeoObjectCollection: { featureMember } } });
  });
};

/** "Россия, Санкт-Петербург, Невский проспект, 28": country first, as that provider writes it. */
function formattedAddress(found: GeocoderAnswer): string {
  const a = found.address;
  // The state stands in only when the city is absent, and missing parts leave no stray commas.
  return [a['country'], a['city'] ?? a['state'], a['road'], a['house_number']].filter(Boolean).join(', ');
}

function geoObject(found: GeocoderAnswer): Record<string, unknown> {
  const a = found.address;
  // Ordered from the widest area to the house; parts without a name are left out.
  const components = [
    ['country', a['country']],
    ['province', a['state']],
    ['locality', a['city']],
    ['street', a['road']],
    ['house', a['house_number']],
  ]
    .filter(([, name]) => name)
    .map(([kind, name]) => ({ kind, name }));
  // `pos` is longitude then latitude, separated by a space, even when the request used `latlong`.
  return {
    name: [a['road'], a['house_number']].filter(Boolean).join(', '),
    Point: { pos: `${found.lon} ${found.lat}` },
    metaDataProperty: {
      GeocoderMetaData: {
        kind: a['house_number'] ? 'house' : 'street',
        text: formattedAddress(found),
        Address: { country_code: a['country_code']?.toUpperCase(), formatted: formattedAddress(found), Components: components },
      },
    },
  };
}

