import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { api, call } from './helpers';

export type Role = 'customer' | 'worker';

// The place as the sign-up's map sends it.
const place = {
  latitude: 55.7642,
  longitude: 37.6063,
  address: 'Москва, Тверская улица, 12',
  country: 'Россия',
  region: 'Московская область',
  area: '',
  locality: 'Москва',
  street: 'Тверская улица',
  house: '12',
  regionId: 1,
  cityId: 1,
  specializationId: 2,
};

/** Signs up through the routes the app's sign-up uses: the send, the code from the dev outbox, the confirm. */
export async function signUp(app: FastifyInstance, role: Role, phoneNumber: string): Promise<string> {
  const sent = await call(app, 'POST', '/registration/phone', {
    host: api(27),
    payload: { ...place, roleId: role === 'worker' ? 1 : 2, phoneNumber, countryCode: '+7', source: 'phone' },
  });
  assert.equal(sent.statusCode, 200, sent.body);
  const codes = (await call(app, 'GET', `/dev/codes?to=${phoneNumber}`)).json().codes as { purpose: string; code: string }[];
  const code = codes.find((c) => c.purpose === 'register')!.code;
  const done = await call(app, 'PUT', '/registration/phone', { host: api(27), payload: { id: sent.json().id, code } });
  assert.equal(done.statusCode, 200, done.body);
  return done.json().accessToken;
}

