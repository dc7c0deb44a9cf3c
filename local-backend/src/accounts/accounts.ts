import { randomUUID } from 'node:crypto';
import type { IdentityClaims } from '../auth';
import type { ServerContext } from '../context';
import type { JsonObject, Role, SeedUser, StatesAnswer } from '../seed';
import { normaliseAddress } from './codes';
import { hashPassword, verifyPassword } from './passwords';

/** Password of the seeded demo accounts until one is changed; a setting of this back end only. */
export const DEFAULT_DEMO_PASSWORD = 'demo-2026';

export function demoPassword(): string {
  return process.env['DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD;
}

export interface NewAccount {
  role: Role;
  /** National digits; either this or `email` (or both). */
  phoneNumber?: string;
  email?: string;
  /** None: the account can sign in only after a password reset. */
  password?: string;
  firstName?: string;
  lastName?: string;
  countryId?: number;
  regionId?: number;
  /** Set only for what the caller has itself confirmed with a code or an identity token. */
  phoneNumberConfirmed?: boolean;
  emailConfirmed?: boolean;
  /** The user interest of the registration (kind, place, urgency), as the app sends it. */
  interest?: JsonObject;
}

export class AccountTakenError extends Error {
  constructor(readonly field: 'phone' | 'email') {
    super(`${field} already belongs to an account`);
  }
}

export function findByPhone(ctx: ServerContext, phone: string): SeedUser | undefined {
  const digits = normaliseAddress(phone);
  if (digits.length < 8) return undefined;
  return ctx.store.users.find((u) => u.phoneNumber && normaliseAddress(u.phoneNumber) === digits);
}

export function findByEmail(ctx: ServerContext, email: string): SeedUser | undefined {
  const address = String(email ?? '').trim().toLowerCase();
  if (!address.includes('@')) return undefined;
  return ctx.store.users.find((u) => u.email && u.email.toLowerCase() === address);
}

/** Creates an account in the store (with empty states of its role) and returns it. */
export async function createAccount(ctx: ServerContext, input: NewAccount): Promise<SeedUser> {
  const phoneNumber = input.phoneNumber ? normaliseAddress(input.phoneNumber) : '';
  const email = input.email ? input.email.trim() : '';
  if (phoneNumber && findByPhone(ctx, phoneNumber)) throw new AccountTakenError('phone');
  if (email && findByEmail(ctx, email)) throw new AccountTakenError('email');
  const user: SeedUser = {
    userId: randomUUID(),
    role: input.role,
    firstName: input.firstName ?? '',
    lastName: input.lastName ?? '',
    email,
    phoneNumber,
    countryId: input.countryId ?? 1,
    regionId: input.regionId ?? Number(input.interest?.['regionId'] ?? 0),
  };
  const states: StatesAnswer = {
    userState: {
      userStatus: { isLocked: false },
      userContacts: {
        id: user.userId,
        email,
        emailConfirmed: !!(email && input.emailConfirmed),
        phoneNumber,
        phoneNumberConfirmed: !!(phoneNumber && input.phoneNumberConfirmed),
      },
    },
  };
  ctx.store.addUser(user, states);
  const account = ctx.store.accountOf(user);
  if (input.interest) account.userInterest = { ...input.interest, isActive: true };
  if (input.password) ctx.store.passwordHashes.set(user.userId, await hashPassword(input.password));
  // The account answer tells the app whether there is a current password to ask for; a seeded one has the demo's.
  account.userAccount['hasPassword'] = !!input.password;
  return user;
}

/** Whether the password is the account's; a seeded account without a hash of its own has the demo password. */
export async function checkPassword(ctx: ServerContext, user: SeedUser, password: string): Promise<boolean> {
  const stored = ctx.store.passwordHashes.get(user.userId);
  if (stored) return verifyPassword(password, stored);
  if (!ctx.store.seed.users.some((u) => u.userId === user.userId)) return false;
  return password === demoPassword();
}

/** Whether the account has a password at all: one set for it, or a seeded account's demo password; phone-only sign-ups have none. */
export function hasPassword(ctx: ServerContext, user: SeedUser): boolean {
  return ctx.store.passwordHashes.has(user.userId) || ctx.store.seed.users.some((u) => u.userId === user.userId);
}

/** A new password ends the sessions signed in with the old one; the caller issues the new session. */
export async function setPassword(ctx: ServerContext, user: SeedUser, password: string): Promise<void> {
  ctx.store.passwordHashes.set(user.userId, await hashPassword(password));
  ctx.store.accountOf(user).userAccount['hasPassword'] = true;
  ctx.auth.endSessions(user.userId);
}

/** Writes a contact into both the account and its contacts slice. */
export function setPhone(ctx: ServerContext, user: SeedUser, phone: string, confirmed: boolean): void {
  user.phoneNumber = normaliseAddress(phone);
  const contacts = ctx.store.contactsOf(user.userId);
  contacts['phoneNumber'] = user.phoneNumber;
  contacts['phoneNumberConfirmed'] = confirmed;
}

export function setEmail(ctx: ServerContext, user: SeedUser, email: string, confirmed: boolean): void {
  user.email = email.trim();
  const contacts = ctx.store.contactsOf(user.userId);
  contacts['email'] = user.email;
  contacts['emailConfirmed'] = confirmed;
}

/**
 * Reads an identity token: only one the identity provider's stand-in of this back end signed is taken, and only
 * while the setting FIREBASE_STAND_IN is not "off". A token of the real provider would need its keys, which this
 * local back end does not have, so it is refused rather than trusted unchecked.
 */
export async function readIdentityToken(ctx: ServerContext, token: unknown): Promise<IdentityClaims | undefined> {
  if (process.env['FIREBASE_STAND_IN'] === 'off') return undefined;
  return ctx.auth.readIdentityToken(token);
}
