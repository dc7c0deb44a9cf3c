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
  now: () => number;
  /** Whether the token's user still exists; a token of anyone else is refused. */
  knownUser: (userId: string) => boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
}

/**
 * Access tokens are HS256 JWTs with the claims the app decodes (`nameid`, `role`, `countryId`, `exp`).
 * Refresh tokens are opaque random strings kept here, each good for exactly one refresh.
 */
export class Auth {
  private readonly key: Uint8Array;
  private refreshTokens = new Map<string, string>();

  constructor(private readonly options: AuthOptions) {
    this.key = new TextEncoder().encode(options.secret);
  }

  async issue(user: SeedUser): Promise<TokenPair> {
    const nowSeconds = Math.floor(this.options.now() / 1000);
    const accessToken = await new SignJWT({
      nameid: user.userId,
      // The app lower-cases the role; the claim keeps the server's spelling.
      role: user.role === 'worker' ? 'Worker' : 'Customer',
      countryId: String(user.countryId),
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + this.options.ttlSeconds)
      // Each token its own id: two issued within one second would otherwise be the same token.
      .setJti(randomBytes(12).toString('base64url'))
      .sign(this.key);
    const refreshToken = randomBytes(32).toString('base64url');
    this.refreshTokens.set(refreshToken, user.userId);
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
      return { userId, role, countryId: Number(payload['countryId']) || 0 };
    } catch {
      return null;
    }
  }

  /** Takes a refresh token out of use and names its user; undefined when it is unknown or used already. */
  consumeRefreshToken(refreshToken: string): string | undefined {
    const userId = this.refreshTokens.get(refreshToken);
    if (userId !== undefined) this.refreshTokens.delete(refreshToken);
    return userId;
  }

  reset(): void {
    this.refreshTokens.clear();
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
