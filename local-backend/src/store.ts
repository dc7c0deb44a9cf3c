import type { AccountState, JsonObject, Seed, SeedUser, StatesAnswer } from './seed';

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
  languages = new Map<string, string>();

  constructor(readonly seed: Seed) {
    this.reset();
  }

  reset(): void {
    const copy = structuredClone(this.seed);
    this.users = copy.users;
    this.states = new Map(Object.entries(copy.states));
    this.storage = new Map();
    this.discounts = new Map(Object.entries(copy.billing.discounts));
    this.languages = new Map();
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
