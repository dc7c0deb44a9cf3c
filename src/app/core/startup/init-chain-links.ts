import { InjectionToken, Type } from '@angular/core';
import type { Observable } from 'rxjs';

export interface InitLink {
  init(): unknown;
}

export interface StartupBannersLike {
  init(registration: boolean): unknown;
}

/** What the start-up hands the chain from its own side of the app. */
export interface ChainStart {
  /** This run of the app, sent with the activity ping. */
  clientSessionId: string;
  /** The realtime hub connection (`WsService`). */
  hub: { init(): Observable<unknown> };
  /** The per-tab history was already reset when the chain was asked for (it may start a page later). */
  historyCleared?: boolean;
}

type Load<T> = () => Promise<Type<T>>;

/**
 * Services of the signed-in start whose areas are not in the app yet. Each area adds its loader here (the
 * class, fetched at use); until then the chain skips that service.
 */
export interface InitChainPeers {
  /** The app-install banner of the mobile web site. */
  smartbanner?: Load<InitLink>;
  startupBanners?: Load<StartupBannersLike>;
}

export const INIT_CHAIN_PEERS = new InjectionToken<InitChainPeers>('INIT_CHAIN_PEERS', { factory: () => ({}) });
