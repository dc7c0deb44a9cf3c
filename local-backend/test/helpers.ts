import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../src/server';

export const CUSTOMER = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a01';
export const CUSTOMER_2 = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a02';
export const WORKER = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';

export const DOMAIN = 'localhost:3100';
export const api = (n = 3) => `api${n}.${DOMAIN}`;

/** A server on a clock the test moves by hand. */
export async function testServer(options: ServerOptions = {}) {
  const clock = { now: Date.parse('2025-11-30T10:00:00.000Z') };
  const app = await buildServer({ now: () => clock.now, ...options });
  return { app, clock };
}

export async function tokensFor(app: FastifyInstance, userId: string): Promise<{ accessToken: string; refreshToken: string }> {
  const res = await app.inject({ method: 'POST', url: '/dev/token', headers: { host: api() }, payload: { userId } });
  if (res.statusCode !== 200) throw new Error(`dev token for ${userId}: ${res.statusCode} ${res.body}`);
  return res.json();
}

/** A call to an api host, signed in when a token is given. */
export function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  options: { token?: string; host?: string; payload?: unknown; headers?: Record<string, string> } = {},
): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { host: options.host ?? api(), ...options.headers };
  if (options.token !== undefined) headers['authorization'] = `Bearer ${options.token}`;
  return app.inject({ method, url, headers, payload: options.payload as InjectOptions['payload'] });
}

/** Every failure answers `{ code, title }` at the body's top level, with a non-empty title and no nested copy. */
export function errorOf(res: LightMyRequestResponse): { code: number; title: string; [more: string]: unknown } {
  const body = res.json();
  if (typeof body?.code !== 'number' || typeof body?.title !== 'string' || !body.title || 'error' in body) {
    throw new Error(`not an error body: ${res.body}`);
  }
  return body;
}

/** Points no place on the earth has, each as a latitude and a longitude. */
export const IMPOSSIBLE_POINTS: [string, unknown, unknown][] = [
  ['latitude 999', 999, 37.6],
  ['latitude 90.5', 90.5, 37.6],
  ['latitude -91', -91, 37.6],
  ['longitude 181', 55.7, 181],
  ['latitude "abc"', 'abc', 37.6],
  ['latitude 1e308', 1e308, 37.6],
  // Values a lenient reading would turn into numbers.
  ['latitude "Infinity"', 'Infinity', 37.6],
  ['latitude "0x10"', '0x10', 37.6],
  ['latitude "55.7"', '55.7', 37.6],
  ['latitude false', false, 37.6],
  ['latitude true', true, 37.6],
  ['latitude blank', '', 37.6],
  ['latitude [55.7]', [55.7], 37.6],
  ['longitude " "', 55.7, ' '],
];
