import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Plain JSON value, the form every seed file and every answer body takes. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type Role = 'customer' | 'worker';

export interface ChatsInfo {
  totalCount: number;
  unreadChatsCount: number;
  unreadMessagesCount: number;
}

/** A demo account: who can sign in, and under which id its states live. */
export interface SeedUser {
  userId: string;
  role: Role;
  firstName: string;
  lastName: string;
  email: string;
  /** National digits without the country code, as the app sends and shows them. */
  phoneNumber: string;
  countryId: number;
  regionId: number;
  /** Dialog counts of a customer (a worker's come with the states answer). */
  chatsInfo?: ChatsInfo;
}

/** The account part of a role's slice (`customerAccountState` or `workerAccountState`). */
export interface AccountState extends JsonObject {
  userAccount: JsonObject;
  userInterest: JsonObject;
}

/** The combined answer of `{{api}}/states` for one user; every slice may be absent. */
export interface StatesAnswer extends JsonObject {
  userState: JsonObject;
}

export interface Switch {
  group: string;
  setting: string;
  value: string;
}

export interface VersionInfo extends JsonObject {
  semVersion: string;
  isCritical: boolean;
  text: string | null;
}

export interface SettingsSeed {
  /** Server settings; "{{protocol}}" and "{{cdn}}" are filled per request. */
  settings: JsonObject;
  versions: Record<string, VersionInfo>;
}

export interface PromoCode {
  code: string;
  discountAmount: number;
  minimumInvoice: number;
  days: number;
}

export interface BillingSeed {
  workerBillingState: JsonObject;
  customerOffers: JsonObject;
  agencyOffers: JsonObject;
  workerOffers: JsonObject;
  tariffPage: JsonObject;
  wallet: JsonObject;
  coinUnit: JsonObject;
  contactPackets: JsonObject[];
  oldTariffs: JsonObject[];
  promoCodes: PromoCode[];
  discounts: Record<string, JsonObject[]>;
}

/** A review row as the review lists carry it, plus the two parties it belongs to. */
export interface ReviewSeed extends JsonObject {
  review: JsonObject;
  customerUserId: string;
  workerUserId: string;
}

export interface ContentPageSeed extends JsonObject {
  alias: string;
  countryId: number;
}

/** Server dictionaries of one locale or language: name → items. */
export type DictionaryFile = Record<string, JsonObject[]>;

export interface Seed {
  users: SeedUser[];
  states: Record<string, StatesAnswer>;
  switches: Switch[];
  settings: SettingsSeed;
  billing: BillingSeed;
  reviews: ReviewSeed[];
  content: ContentPageSeed[];
  /** Keyed by file name without ".json": a language ("ru") or a whole locale ("ru-KZ"). */
  dictionaries: Record<string, DictionaryFile>;
}

export const defaultSeedDir = resolve(__dirname, '..', 'seed');

function readJson<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

/** Reads every seed file of the folder. Throws on a missing or broken file: the seed is ours, so that is a bug. */
export function loadSeed(dir: string = defaultSeedDir): Seed {
  const dictionaryDir = join(dir, 'dictionary');
  const dictionaries: Record<string, DictionaryFile> = {};
  if (existsSync(dictionaryDir)) {
    for (const file of readdirSync(dictionaryDir)) {
      if (file.endsWith('.json')) dictionaries[file.slice(0, -5)] = readJson(dictionaryDir, file);
    }
  }
  return {
    users: readJson(dir, 'users.json'),
    states: readJson(dir, 'states.json'),
    switches: readJson(dir, 'switches.json'),
    settings: readJson(dir, 'settings.json'),
    billing: readJson(dir, 'billing.json'),
    reviews: readJson(dir, 'reviews.json'),
    content: readJson(dir, 'content.json'),
    dictionaries,
  };
}
