import { environment } from '../../../environments/environment';
import type { ApiInfo } from '../../foundation/config/app-config';

/** Link schemes of the banks' own apps in the fast payment system's member list ("bank" and digits). */
const BANK_APP_SCHEME = /^bank\d{1,20}:$/;

/**
 * The address a payment may open or frame, or null when it may not. Provider and 3-D Secure addresses come
 * from the server or a public member list, so only https and the banks' app schemes pass; builds against the
 * local back end (the build setting) also let plain http through on the API domain given in `api`.
 */
export function safePaymentUrl(
  address: unknown,
  api?: Pick<ApiInfo, 'domain'> | null,
  allowLocalHttp: boolean = environment.allowLocalHttpPayments === true,
): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // Credentials in an address only serve to disguise its host.
  if (url.username || url.password) return null;
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'https:') return url.hostname ? text : null;
  if (BANK_APP_SCHEME.test(scheme)) return text;
  if (scheme === 'http:' && allowLocalHttp && isOnLocalApiDomain(url, api?.domain)) return text;
  return null;
}

/** The host is the API domain itself or one of its service hosts ("api19.localhost:3100"). */
function isOnLocalApiDomain(url: URL, domain: string | undefined): boolean {
  const local = String(domain ?? '').trim().toLowerCase();
  if (!local) return false;
  const host = url.host.toLowerCase();
  return host === local || host.endsWith(`.${local}`);
}
