import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { countryOfLocale } from './geo/regions';
import { defaultSeedDir, type Json } from './seed';
import { editionSalaryFactors } from './seed-editions';

/** Each edition's money, as the currency dictionary numbers it. */
export const EDITION_CURRENCY: Readonly<Record<string, number>> = { ru: 1, kz: 2, vn: 3, tr: 4, mx: 5, by: 6, kg: 7, az: 8 };

/** Each edition's country, as the search's cards number it. */
export const EDITION_COUNTRY: Readonly<Record<string, number>> = { ru: 1, kz: 3, vn: 4, tr: 5, mx: 7, by: 8, kg: 9, az: 10 };

let salaryFactors: Record<string, number> | undefined;

/** A market pay of the seed, in roubles, in the money of the calling edition, converted as its demo workers' pay is. */
export function payInEdition(roubles: number, request: FastifyRequest): number {
  salaryFactors ??= editionSalaryFactors(defaultSeedDir);
  return roubles * (salaryFactors[editionOf(request)] ?? 1);
}

/** The edition a call comes from: the country part of its `User-Language` ("ru-KZ" is kz); empty when unsaid. */
export function editionOf(request: FastifyRequest): string {
  return countryOfLocale(request.headers['user-language']);
}

/**
 * A copy of a price list with every `currency` in the edition's money; an unknown edition keeps the seed's. The
 * seed's ready-made `priceText` is written in roubles, so outside the Russian edition it is left out and the app
 * writes the price in its own money.
 */
export function inEditionCurrency<T extends Json>(value: T, edition: string): T {
  const currency = EDITION_CURRENCY[edition];
  if (currency === undefined) return structuredClone(value);
  const keepsText = currency === EDITION_CURRENCY['ru'];
  const walk = (v: Json): Json => {
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const entries = Object.entries(v).filter(([k]) => keepsText || k !== 'priceText');
      return Object.fromEntries(entries.map(([k, inner]) => [k, k === 'currency' && typeof inner === 'number' ? currency : walk(inner)]));
    }
    return v;
  };
  return walk(value) as T;
}

/** The seeded plans', packets' and options' names in the other languages the editions speak, by the Russian name. */
let names: Record<string, Record<string, string>> | undefined;
const namesIn = (language: string) =>
  (names ??= JSON.parse(readFileSync(resolve(__dirname, '..', 'seed', 'billing-names.json'), 'utf8')) as Record<string, Record<string, string>>)[language];

/**
 * A copy of a billing answer with every `name` the table knows in the language of the call (the first part of its
 * `User-Language`: a Turkish phone reads "tr-TR"); Russian, an unsaid language or an unknown name keeps the seed's.
 */
export function inRequestLanguage<T extends Json>(value: T, request: FastifyRequest): T {
  const table = namesIn(String(request.headers['user-language'] ?? '').split('-')[0].toLowerCase());
  if (!table) return structuredClone(value);
  const walk = (v: Json): Json => {
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, k === 'name' && typeof inner === 'string' ? (table[inner] ?? inner) : walk(inner)]));
    }
    return v;
  };
  return walk(value) as T;
}

/** A price list as the calling edition reads it: in its money, named in its language. */
export function forRequest<T extends Json>(value: T, request: FastifyRequest): T {
  return inRequestLanguage(inEditionCurrency(value, editionOf(request)), request);
}
