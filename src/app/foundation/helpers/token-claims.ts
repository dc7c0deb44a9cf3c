import { jwtDecode } from 'jwt-decode';

/** The access-token claims the app reads. */
export interface TokenClaims {
  nameid?: string;
  role?: string;
  countryId?: number | string;
  exp?: number;
  [claim: string]: unknown;
}

/** The claims of an access token, or null when it is missing or does not decode (counts as signed out). */
export function decodeToken(token: unknown): TokenClaims | null {
  if (typeof token !== 'string' || !token) return null;
  try {
    const claims = jwtDecode<TokenClaims>(token);
    return claims && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}
