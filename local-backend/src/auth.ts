import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { sendError, statusTitle } from './errors';
import type { Role, SeedUser } from './seed';

/** The signed-in user as the access token names it. */
export interface AuthUser {
  userId: string;
  role: Role;
  countryId: number;
}

/** Field names as the refresh call answers them. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface AuthOptions {
  secret: string;
  /** Access-token lifetime in seconds. */
  ttlSeconds: number;
  /** Refresh-token lifetime in seconds. */
  refreshTtlSeconds: number;
  now: () => number;
  /** Whether the token's user still exists; a token of anyone else is refused. */
  knownUser: (userId: string) => boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
}

/** What the identity provider's stand-in vouches for in its tokens. */
export interface IdentityClaims {
  email?: string;
  name?: string;
  phone_number?: string;
  provider?: string;
}

interface RefreshEntry {
  userId: string;
  expiresAt: number;
  generation: number;
}

const IDENTITY_ISSUER = 'identity-stand-in';
const IDENTITY_TTL_SECONDS = 3600;

/**
 * Access tokens are HS256 JWTs with the claims the app decodes (`nameid`, `role`, `countryId`, `exp`).
 * Refresh tokens are opaque random strings kept here, each good for exactly one refresh until it expires.
 * Every token carries the user's session generation: a password change moves it on, which ends the sessions
 * issued before.
 */
export class Auth {
  private readonly key: Uint8Array;
  /** The identity-provider stand-in's own key, new at every start: its tokens are good for this process only. */
  private readonly identityKey = randomBytes(32);
  private refreshTokens = new Map<string, RefreshEntry>();
  private generations = new Map<string, number>();

  constructor(private readonly options: AuthOptions) {
    this.key = new TextEncoder().encode(options.secret);
  }

  private generationOf(userId: string): number {
    return this.generations.get(userId) ?? 0;
  }

  async issue(user: SeedUser): Promise<TokenPair> {
    const nowSeconds = Math.floor(this.options.now() / 1000);
    const accessToken = await new SignJWT({
      nameid: user.userId,
      // The app lower-cases the role; the claim keeps the server's spelling.
      role: user.role === 'worker' ? 'Worker' : 'Customer',
      countryId: String(user.countryId),
      sgen: this.generationOf(user.userId),
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + this.options.ttlSeconds)
      // Each token its own id: two issued within one second would otherwise be the same token.
      .setJti(randomBytes(12).toString('base64url'))
      .sign(this.key);
    const refreshToken = randomBytes(32).toString('base64url');
    const now = this.options.now();
    for (const [token, entry] of this.refreshTokens) if (entry.expiresAt <= now) this.refreshTokens.delete(token);
    this.refreshTokens.set(refreshToken, {
      userId: user.userId,
      expiresAt: now + this.options.refreshTtlSeconds * 1000,
      generation: this.generationOf(user.userId),
    });
    return { accessToken, refreshToken };
  }

  /** The token's user, or null for a missing, forged, malformed or expired token. */
  async verify(token: string): Promise<AuthUser | null> {
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.options.now()),
      });
      const userId = payload['nameid'];
      const role = String(payload['role'] ?? '').toLowerCase();
      if (typeof userId !== 'string' || !userId || (role !== 'customer' && role !== 'worker')) return null;
      if (typeof payload.exp !== 'number' || !this.options.knownUser(userId)) return null;
      if (payload['sgen'] !== this.generationOf(userId)) return null;
      return { userId, role, countryId: Number(payload['countryId']) || 0 };
    } catch {
      return null;
    }
  }

  /** Takes a refresh token out of use and names its user; undefined when it is unknown, used, expired or ended. */
  consumeRefreshToken(refreshToken: string): string | undefined {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry) return undefined;
    this.refreshTokens.delete(refreshToken);
    if (entry.expiresAt <= this.options.now() || entry.generation !== this.generationOf(entry.userId)) return undefined;
    return entry.userId;
  }

  /** Ends every session of the user issued so far: its access and refresh tokens stop working. */
  endSessions(userId: string): void {
    this.generations.set(userId, this.generationOf(userId) + 1);
    for (const [token, entry] of this.refreshTokens) if (entry.userId === userId) this.refreshTokens.delete(token);
  }

  /** A token of the identity provider's stand-in, as the provider would hand one to the app after its check. */
  async issueIdentityToken(claims: IdentityClaims): Promise<string> {
    const nowSeconds = Math.floor(this.options.now() / 1000);
    const { provider, ...rest } = claims;
    return new SignJWT({ ...rest, ...(provider ? { firebase: { sign_in_provider: provider } } : {}) })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(IDENTITY_ISSUER)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + IDENTITY_TTL_SECONDS)
      .sign(this.identityKey);
  }

  /** The claims of a stand-in identity token; undefined for one it did not sign, an expired one or garbage. */
  async readIdentityToken(token: unknown): Promise<IdentityClaims | undefined> {
    if (typeof token !== 'string' || !token) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.identityKey, {
        algorithms: ['HS256'],
        issuer: IDENTITY_ISSUER,
        currentDate: new Date(this.options.now()),
      });
      const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
      const firebase = payload['firebase'] as { sign_in_provider?: unknown } | undefined;
      return {
        email: text(payload['email']),
        name: text(payload['name']),
        phone_number: text(payload['phone_number']),
        provider: text(firebase?.sign_in_provider),
      };
    } catch {
      return undefined;
    }
  }

  reset(): void {
    this.refreshTokens.clear();
    this.generations.clear();
  }

  /** Route guard: sets `request.user` from the bearer token or answers 401. */
  readonly requireUser = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const user = await this.verify(bearerToken(request.headers.authorization));
    if (!user) return sendError(reply, 401, 401, statusTitle(request, 401));
    request.user = user;
    return undefined;
  };
}

export function bearerToken(header: string | undefined): string {
  if (!header) return '';
  const match = /^Bearer\s+(.*)$/i.exec(header.trim());
  return match ? match[1].trim() : '';
}
