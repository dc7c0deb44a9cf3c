import { InjectionToken, Provider, Type, inject } from '@angular/core';
import type { Observable } from 'rxjs';

/** The captcha is bound this long after a start, signed in or out. */
export const CAPTCHA_DELAY_MS = 100;

export interface InitLink {
  init(): unknown;
}

/** A link of the chain: the next one starts once it has yielded. */
export interface ChainLink {
  init(): Observable<unknown>;
}

export interface StartupBannersLike {
  init(registration: boolean): unknown;
  /** One prompt asked for by a feature outside the start; answers whether it showed. */
  customStartBanner?(name: string, data?: object): Promise<boolean>;
}

type Load<T> = () => Promise<Type<T>>;

/**
 * Services of the signed-in start that other areas build. Each area registers the loader of its class
 * (`provideInitChainPeers`); the chain skips a service nobody registered.
 */
export interface InitChainPeers {
  /** The invisible captcha of the phone sign-in; bound signed out too. */
  captcha?: Load<InitLink>;
  walletSupport?: Load<InitLink>;
  /** The prompts that follow what the user does. */
  eventListener?: Load<InitLink>;
  push?: Load<ChainLink>;
  backgroundLocation?: Load<ChainLink>;
  notifications?: Load<ChainLink>;
  /** The app-install banner of the mobile web site; fetched at use. */
  smartbanner?: Load<InitLink>;
  /** Fetched at use. */
  startupBanners?: Load<StartupBannersLike>;
}

/** The peers whose code comes with the chain's own, so that each starts at its moment without a wait. */
const WITH_CHAIN = ['captcha', 'walletSupport', 'eventListener', 'push', 'backgroundLocation', 'notifications'] as const;

type LoadedType<L> = L extends Load<infer T> ? Type<T> : never;

/** The classes of the peers fetched with the chain; a peer that is not registered, or did not load, is absent. */
export type ChainLinks = { [K in (typeof WITH_CHAIN)[number]]?: LoadedType<NonNullable<InitChainPeers[K]>> };

export const INIT_CHAIN_PEERS = new InjectionToken<readonly InitChainPeers[]>('INIT_CHAIN_PEERS', { factory: () => [] });

/** For the app's providers: the loaders an area adds to the chain. */
export function provideInitChainPeers(peers: InitChainPeers): Provider {
  return { provide: INIT_CHAIN_PEERS, multi: true, useValue: peers };
}

/** Every area's loaders as one record. */
export function injectInitChainPeers(): InitChainPeers {
  return Object.assign({}, ...inject(INIT_CHAIN_PEERS));
}

/** Fetches the peers that come with the chain, side by side; one that does not load is logged and left out. */
export async function fetchChainLinks(peers: InitChainPeers): Promise<ChainLinks> {
  const links: Record<string, Type<unknown>> = {};
  await Promise.all(
    WITH_CHAIN.map(async (name) => {
      const load = peers[name];
      if (!load) return;
      try {
        links[name] = await load();
      } catch (e) {
        console.error(`${name} not loaded`, e);
      }
    }),
  );
  return links as ChainLinks;
}

/** What the start-up hands the chain from its own side of the app. */
export interface ChainStart {
  /** This run of the app, sent with the activity ping. */
  clientSessionId: string;
  /** The peers' classes, fetched with the chain. */
  links: ChainLinks;
  /** The per-tab history was already reset when the chain was asked for (it may start a page later). */
  historyCleared?: boolean;
}
