import { Capacitor } from '@capacitor/core';

/** Domain words of the product's own web hosts (the brand of each edition). */
export const PRODUCT_HOST_WORDS: readonly string[] = ['tendora', 'sollavie', 'veltrano'];

/** Where the page runs; one object so that tests can stand in for the page. */
export const pageInfo = {
  location(): { protocol: string; host: string } {
    const loc = typeof globalThis.location === 'object' ? globalThis.location : undefined;
    return { protocol: loc?.protocol ?? '', host: (loc?.host ?? '').toLowerCase() };
  },
  isNativeShell(): boolean {
    return Capacitor.isNativePlatform();
  },
};

/** Whether the page is served from one of the product's own hosts. */
export function isProductHost(): boolean {
  const { host } = pageInfo.location();
  return PRODUCT_HOST_WORDS.some((word) => host.includes(word));
}

/** The page's own web scheme; the secure one where the page has none (inside the phone shell). */
export function pageScheme(): string {
  const { protocol } = pageInfo.location();
  return protocol === 'http:' || protocol === 'https:' ? protocol : 'https:';
}

/**
 * Scheme of stored media and profile pictures: secure on the product's hosts and inside the phone
 * shell, plain on a local development page.
 */
export function mediaScheme(): string {
  return isProductHost() || pageInfo.isNativeShell() ? 'https:' : 'http:';
}
