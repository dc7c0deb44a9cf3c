import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Module } from '../context';
import { loadGazetteer, nearestPlace, searchPlaces } from '../geo/gazetteer';
import { isTileAddress, tilePng } from '../geo/tiles';

type GeoQuery = Record<string, string | undefined>;

/**
 * Map tiles and the geocoder on the `maps` host: plain generated tiles, and search and reverse lookups over a
 * small seeded gazetteer, answered in the geocoder's JSON v2 shape.
 */
export const geoModule: Module = async (app) => {
  const places = loadGazetteer();

  app.get<{ Params: { z: string; x: string; y: string } }>('/:z/:x/:y', async (request, reply) => {
    const match = /^(\d+)\.png$/.exec(request.params.y);
    const [z, x, y] = [Number(request.params.z), Number(request.params.x), Number(match?.[1])];
    if (!match || !isTileAddress(z, x, y)) return reply.code(404).type('text/plain').send('no such tile');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tilePng(z, x, y));
  });

  const search = async (request: FastifyRequest<{ Querystring: GeoQuery }>, reply: FastifyReply) => {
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
    return reply.header('cache-control', 'no-store').send(nearestPlace(places, lat, lon) ?? { error: 'Unable to geocode' });
  });
};
