import { withFirstDayStates, type AccountState, type JsonObject, type Seed, type SeedUser, type StatesAnswer } from './seed';

/** A one-time code sent to a phone or an e-mail address, with the tries left. */
export interface OneTimeCode {
  code: string;
  /** ms since the epoch. */
  expiresAt: number;
  attemptsLeft: number;
  /** What was asked for; a code of one request never confirms another. */
  requestId: string;
  purpose: string;
  /** National phone digits or the e-mail address in lower case. */
  address: string;
  channel: 'sms' | 'email' | 'telegram';
}

/** Events counted against one key: the counting window and the block, in ms since the epoch. */
export interface CountLog {
  count: number;
  windowEnd: number;
  blockedUntil: number;
}

export interface StorageItem {
  key: string;
  /** JSON text, as the app writes it. */
  value: string;
  /** ISO 8601; the item is gone once this moment has passed. */
  expirationDate: string;
}

/**
 * The back end's memory: a fresh deep copy of the seed that the routes read and change.
 * `reset()` goes back to the seed, so tests can start clean.
 */
export class DataStore {
  users: SeedUser[] = [];
  states = new Map<string, StatesAnswer>();
  storage = new Map<string, Map<string, StorageItem>>();
  discounts = new Map<string, JsonObject[]>();
  /** The story state per user, as `{{api23}}/user-stories` answers it. */
  stories = new Map<string, JsonObject[]>();
  languages = new Map<string, string>();
  /** Salted password hashes by user id; a seeded account without one uses the development password. */
  passwordHashes = new Map<string, string>();
  /** One-time codes by purpose and address ("reset:phone:9160000001"). */
  oneTimeCodes = new Map<string, OneTimeCode>();
  /** Code sends, wrong passwords and wrong codes, by kind and address or account ("send:9160000001"). */
  countLogs = new Map<string, CountLog>();

  constructor(readonly seed: Seed) {
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(this.seed);
    this.users = copy.users;
    this.states = new Map(Object.entries(copy.states));
    this.storage = new Map();
    // Seeded marks of the startup prompts: the demo users start as if they had seen them.
    for (const [userId, marks] of Object.entries(copy.prompts?.marks ?? {})) {
      const items = this.storageOf(userId);
      for (const [key, value] of Object.entries(marks)) items.set(key, { key, value: JSON.stringify(value), expirationDate: '2099-01-01T00:00:00.000Z' });
    }
    this.discounts = new Map(Object.entries(copy.billing.discounts));
    this.stories = new Map(
      Object.entries(copy.prompts?.stories ?? {}).map(([userId, items]) => [
        userId,
        items.map(({ alias, ...counts }) => ({ viewingCount: 0, viewingDate: null, actionsCount: 0, showingCount: 0, ...counts, story: { alias } })),
      ]),
    );
    this.languages = new Map();
    this.passwordHashes = new Map();
    this.oneTimeCodes = new Map();
    this.countLogs = new Map();
  }

  user(userId: string): SeedUser | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  /** Finds a demo user by e-mail (any case) or by phone in any usual writing (+7…, 8…, 7…, national digits). */
  userByLogin(login: string): SeedUser | undefined {
    const text = login.trim().toLowerCase();
    if (text.includes('@')) return this.users.find((u) => u.email.toLowerCase() === text);
    const digits = text.replace(/\D/g, '');
    if (digits.length < 10) return undefined;
    const national = digits.slice(-10);
    return this.users.find((u) => u.phoneNumber.replace(/\D/g, '').slice(-10) === national);
  }

  /** Adds an account with its states answer (a new registration), with every slice a seeded account of its role has. */
  addUser(user: SeedUser, states: StatesAnswer): void {
    this.users.push(user);
    this.states.set(user.userId, withFirstDayStates(user, states));
  }

  /** The user's contacts slice of the states answer, made when missing. */
  contactsOf(userId: string): JsonObject {
    const userState = this.statesOf(userId).userState;
    if (!isObject(userState['userContacts'])) userState['userContacts'] = { id: userId };
    return userState['userContacts'] as JsonObject;
  }

  statesOf(userId: string): StatesAnswer {
    let states = this.states.get(userId);
    if (!states) {
      states = { userState: { userStatus: { isLocked: false } } };
      this.states.set(userId, states);
    }
    return states;
  }

  /** The role's account slice of the states answer; made empty when the seed has none. */
  accountOf(user: SeedUser): AccountState {
    const states = this.statesOf(user.userId);
    const key = user.role === 'worker' ? 'workerAccountState' : 'customerAccountState';
    const slice = states[key];
    if (isObject(slice) && isObject(slice['userAccount']) && isObject(slice['userInterest'])) {
      return slice as AccountState;
    }
    const account: AccountState = {
      ...(isObject(slice) ? slice : {}),
      userAccount: { userId: user.userId, roleId: user.role === 'worker' ? 1 : 2, countryId: user.countryId, regionId: user.regionId },
      userInterest: {},
    };
    states[key] = account;
    return account;
  }

  storageOf(userId: string): Map<string, StorageItem> {
    let items = this.storage.get(userId);
    if (!items) {
      items = new Map();
      this.storage.set(userId, items);
    }
    return items;
  }

  storiesOf(userId: string): JsonObject[] {
    let list = this.stories.get(userId);
    if (!list) {
      list = [];
      this.stories.set(userId, list);
    }
    return list;
  }

  discountsOf(userId: string): JsonObject[] {
    let list = this.discounts.get(userId);
    if (!list) {
      list = [];
      this.discounts.set(userId, list);
    }
    return list;
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
