import { InjectionToken, Injector, Type, inject } from '@angular/core';
import type { Observable } from 'rxjs';

/** A signed-in service that the chain waits for. */
export interface ChainLink {
  init(): Observable<unknown>;
}

export interface InitLink {
  init(): unknown;
}

export interface NavigationRulesLike {
  start(rule: 'wizard'): boolean;
}

export interface WorkerWizardLike {
  wizardStartListener(): void;
}

export interface StartupBannersLike {
  init(registration: boolean): unknown;
}

export interface StartupExperimentsLike {
  init(registration?: boolean): unknown;
}

export interface NotificationsLike {
  init(clear?: boolean): Observable<unknown>;
}

type Load<T> = () => Promise<T>;

/**
 * The services the signed-in start brings up, each fetched with its code at the moment of use so that none of
 * them weighs on the first download. The ones whose areas are not in the app yet are absent and skipped;
 * those areas add their loader here.
 */
export interface InitChainLinks {
  ws: Load<ChainLink>;
  push: Load<ChainLink>;
  bgGeo: Load<ChainLink>;
  notifications: Load<NotificationsLike>;
  wallet: Load<InitLink>;
  experiments: Load<StartupExperimentsLike>;
  navigationRules: Load<NavigationRulesLike>;
  wizard: Load<WorkerWizardLike>;
  /** Binds the phone sign-in's invisible captcha. */
  firebaseAuth?: Load<InitLink>;
  /** Follow-ups of user actions (push prompt, rating prompt). */
  eventListener?: Load<InitLink>;
  /** The app-install banner of the mobile web site. */
  smartbanner?: Load<InitLink>;
  startupBanners?: Load<StartupBannersLike>;
}

export const INIT_CHAIN_LINKS = new InjectionToken<InitChainLinks>('INIT_CHAIN_LINKS', {
  factory: () => {
    const injector = inject(Injector);
    const get =
      <T>(load: () => Promise<Type<T>>): Load<T> =>
      () =>
        load().then((type) => injector.get(type));
    return {
      ws: get(() => import('../../notifications/ws.service').then((m) => m.WsService)),
      push: get(() => import('../../notifications/push.service').then((m) => m.PushService)),
      bgGeo: get(() => import('../../geo/bg-geo.service').then((m) => m.BgGeoService)),
      notifications: get(() => import('../../notifications/notifications.service').then((m) => m.NotificationsService)),
      wallet: get(() => import('../../billing/payment/wallet-support.service').then((m) => m.WalletSupportService)),
      experiments: get(() => import('../experiments/startup-experiments.service').then((m) => m.StartupExperimentsService)),
      navigationRules: get(() => import('../navigation/navigation-rules.service').then((m) => m.NavigationRulesService)),
      wizard: get(() => import('../navigation/worker-wizard.service').then((m) => m.WorkerWizardService)),
    };
  },
});
