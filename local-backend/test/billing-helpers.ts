import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { CARD_KEY_FILE } from '../src/providers/cards';
import { api, call } from './helpers';

export const BILLING = api(19);

/** A cryptogram as the app's card form makes it: PKCS#1 v1.5 under the public half of the card-data key. */
export function cryptogram(card: { CardNumber: string; CardExp: string; CardCvv: string }): string {
  const key = createPublicKey(readFileSync(CARD_KEY_FILE, 'utf8'));
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(JSON.stringify(card))).toString('base64');
}

export const CARD_3DS = { CardNumber: '4111 1111 1111 1111', CardExp: '1230', CardCvv: '123' };
export const CARD_PAYS = { CardNumber: '5555555555554444', CardExp: '12/30', CardCvv: '321' };
export const CARD_DECLINED = { CardNumber: '4000000000000002', CardExp: '1230', CardCvv: '111' };

export function billingCall(app: FastifyInstance, token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return call(app, method, url, { host: BILLING, token, payload });
}

/** Posts a page's form as a browser frame would: urlencoded, without the app's token. */
export function postForm(app: FastifyInstance, url: string, fields: Record<string, string>) {
  const target = new URL(url);
  return app.inject({
    method: 'POST',
    url: target.pathname,
    headers: { host: target.host, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** The base-plan checkout of one month with no discount. */
export const MONTH_PLAN = { planId: 11, months: 1, planOptionIds: [], amount: 1990 };
