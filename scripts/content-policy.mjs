// The web build's Content-Security-Policy, made from the edition's settings and written into its page as a
// <meta http-equiv>: the page is served by static hosts and opened from files in the device's web view, where
// no server header can be counted on. No inline script is allowed but the build's own script elements, each
// pinned by the hash of its text when the policy is written; no inline handler at all (the critical-CSS inlining,
// whose stylesheet switch is an inline `onload`, is off in angular.json).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

const unique = (list) => [...new Set(list.filter(Boolean))];

/** "https://host" of an address or a host template; undefined for one that is only known at run time. */
function origin(address, protocol = 'https:') {
  if (!address || address.includes('{{')) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `${protocol}//${address}`;
  // A tile host's "{s}" subdomain placeholder stands for any subdomain.
  const url = new URL(withScheme.replace('{s}', 'tile-subdomain'));
  return `${url.protocol}//${url.host.replace('tile-subdomain', '*')}`;
}

/** Sources of the service hosts: the setting, else every subdomain of each API domain over https and wss. */
function serviceSources(env) {
  if (env.contentPolicy?.services?.length) return [...env.contentPolicy.services];
  const domains = unique([env.apiServer, ...Object.values(env.comApiServers ?? {})]);
  return domains.flatMap((d) => [`https://*.${d}`, `wss://*.${d}`]);
}

/** The policy's directives, in the order written. */
export function contentPolicyDirectives(env) {
  const services = serviceSources(env);
  // Frames and images cannot come over the hub's socket scheme.
  const pages = services.filter((s) => !/^wss?:/.test(s));
  const identity = env.contentPolicy?.identity ?? { script: [], connect: [], frame: [] };
  const authDomain = env.signInStandIns?.firebaseAuth ? undefined : origin(env.firebase?.authDomain);
  const tiles = origin(env.mapHosts?.osmTileHost);
  const geocoder = origin(env.mapHosts?.osmGeocoderUrl);
  const yandexScript = origin(env.yandexMapsHost);
  const yandexCalls = [origin(env.yandexGeocoderHost), origin(env.yandexSuggestHost)];
  // The app-install banner's SDK, loaded by the mobile web site.
  const smartBanner = origin(env.smartBanner?.sdkUrl);
  // The tag manager's loader, only for a build that names a container.
  const tagManager = Object.values(env.tagManager?.containers ?? {}).some(Boolean) ? origin(env.tagManager.loaderUrl) : undefined;
  return {
    'default-src': ["'self'"],
    'script-src': unique(["'self'", yandexScript, ...identity.script, smartBanner, tagManager]),
    // Angular's component styles and Ionic's are style elements and attributes set at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", 'data:', 'blob:', ...pages, tiles, yandexScript, ...(env.contentPolicy?.images ?? [])]),
    'font-src': ["'self'", 'data:'],
    // The fast payment system's member-bank list lives on its own host; the waveform of a fresh recording is read
    // from the local address the app gave it.
    'connect-src': unique(["'self'", 'blob:', ...services, geocoder, yandexScript, ...yandexCalls, ...identity.connect, authDomain, origin(env.sbpQrHost), smartBanner]),
    'media-src': unique(["'self'", 'blob:', ...pages]),
    // The card issuer's 3-D Secure page and the providers' pages are on hosts of their own that only the payment
    // answer names; the app lets only https addresses through to a frame, and frames run no script of ours.
    // The course certificate: a PDF the app fetched and shows from its own memory.
    'frame-src': unique([...pages, 'https:', 'blob:', ...identity.frame, authDomain]),
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    // The issuer's 3-D Secure form is posted to the issuer's own host.
    'form-action': unique(["'self'", ...pages, 'https:']),
  };
}

export function contentPolicy(env) {
  return Object.entries(contentPolicyDirectives(env))
    .map(([name, sources]) => (sources.length ? `${name} ${sources.join(' ')}` : `${name} 'none'`))
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

// A script element of the page's own with its code inline (not a data block, not a file).
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The policy with the hash of each inline script of `html` among its script sources. */
export function withInlineScripts(policy, html) {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
  if (!hashes.length) return policy;
  if (!/(^|; )script-src /.test(policy)) throw new Error('the policy has no script sources to pin the page\'s scripts in');
  return policy.replace(/(^|; )script-src ([^;]*)/, (_, lead, sources) => `${lead}script-src ${sources} ${hashes.join(' ')}`);
}

/**
 * Writes the policy into the page, first in its head (a policy covers only what follows it), with the page's own
 * inline scripts pinned; again, it replaces.
 */
export function writeContentPolicy(indexFile, policy) {
  const html = readFileSync(indexFile, 'utf8').replace(META, '');
  const pinned = withInlineScripts(policy, html);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pinned.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const charset = /<meta charset="[^"]*">/i.exec(html);
  if (!charset && !/<head>/i.test(html)) throw new Error(`${indexFile}: no head to put the policy in`);
  const at = charset ? charset.index + charset[0].length : /<head>/i.exec(html).index + '<head>'.length;
  writeFileSync(indexFile, `${html.slice(0, at)}\n  ${meta}${html.slice(at)}`);
}
