import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { type RunTimeEdition, runTimeEdition } from './run-time-edition';

export { versionToNumber } from './version-to-number';
export { RouteHistory, recordNavigation, nyDesign } from './route-history';
export type { RouteHistoryRecord } from './route-history';
export type { Environment } from './environment.model';
export { runTimeEdition } from './run-time-edition';
export type { RunTimeEdition } from './run-time-edition';

export interface DeviceInfo {
  /** True from the moment the platform is ready; the device headers depend on it. */
  isReady: boolean;
  type?: 'phone' | 'tablet';
  platform?: 'android' | 'ios';
  platformVersion?: string;
  isIos?: boolean;
  /** iOS with a screen of at least 1792 device pixels in height. */
  iosX?: boolean;
  /** `iosX` while running on the device. */
  iosXInAPP?: boolean;
  deviceId?: string;
  appBundleId?: string;
  appVersion?: string;
  /** `versionToNumber(appVersion)`, on a device only. */
  appVersionCode?: number;
  /** Newest app version number announced by the server. */
  serverVersionCode?: number;
  currentLanguage?: string;
  runFrom?: 'browser' | 'device';
  /** The page's host contains "localhost". */
  localhost?: boolean;
  state?: 'active' | 'pause';
}

export interface ApiInfo {
  /** "<protocol>//{{api}}.<domain>": the URI resolver fills in the host label. */
  apiUrl: string;
  domain: string;
  protocol: string;
  /** "<protocol>//hubs.<domain>": base of the realtime hub. */
  hubsUrl: string;
  lkUrl: string;
  mobileUrl: string;
}

/** One experiment participation of the user. */
export interface ExperimentParticipation {
  code?: string;
  group?: string;
  isActive?: boolean;
}

export interface AccountInfo {
  homeRoute: string;
  /** The route to open after sign-in, when the start link asked for one. */
  startRoute?: string;
  experiments: ExperimentParticipation[];
  /** True while nobody is signed in. */
  isSharingMode: boolean;
  /** The signed-in user's id (the token's `nameid`). */
  id?: string;
}

export interface LanguageEntry {
  key: string;
  icon: string;
  text: string;
  shortText: string;
}

export type LanguageCode = 'ru' | 'en' | 'vi' | 'tr' | 'es' | 'az';

export const languages: Record<LanguageCode, LanguageEntry> = {
  ru: { key: 'ru', icon: './assets/icons/flags/ru.svg', text: 'Русский', shortText: 'RU' },
  en: { key: 'en', icon: './assets/icons/flags/gb.svg', text: 'English', shortText: 'EN' },
  vi: { key: 'vi', icon: './assets/icons/flags/vn.svg', text: 'Tiếng Việt', shortText: 'VN' },
  tr: { key: 'tr', icon: './assets/icons/flags/tr.svg', text: 'Türkçe', shortText: 'TR' },
  es: { key: 'es', icon: './assets/icons/flags/es.svg', text: 'Español', shortText: 'ES' },
  az: { key: 'az', icon: './assets/icons/flags/az.svg', text: 'Azərbaycan', shortText: 'AZ' },
};

/**
 * What the running app learns about itself. Readers take fields and writers set them (start-up,
 * platform ready, listeners); it offers no operations of its own.
 */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  /** The edition this run serves; the start-up sets its country and hosts before the first screen. */
  readonly edition: RunTimeEdition = runTimeEdition;

  deviceInfo: DeviceInfo = { isReady: false };

  apiInfo: ApiInfo = { apiUrl: '', domain: '', protocol: '', hubsUrl: '', lkUrl: '', mobileUrl: '' };

  accountInfo: AccountInfo = { homeRoute: '/login', experiments: [], isSharingMode: false };

  /** An access token is stored. */
  isAuth$ = new BehaviorSubject<boolean>(false);
  /** The signed-in user is one of the store-review checker accounts. */
  isCheckerAccount$ = new BehaviorSubject<boolean>(false);
  isOnline$ = new BehaviorSubject<boolean>(true);
  /** The on-screen keyboard is open (device only). */
  keyBoardShown$ = new BehaviorSubject<boolean>(false);
  /** A page asks for the full-screen backdrop. */
  backdropShow$ = new BehaviorSubject<boolean>(false);

  /** Key with which card data are encrypted before they go to the card-payment provider. */
  payment: { payOnlineKey: string } = { payOnlineKey: environment.payOnlineKey };

  /** The customer account whose vacancies show the commission-free row; none when empty. */
  commissionFreeAccountId: string = environment.commissionFreeAccountId ?? '';

  languages: Record<LanguageCode, LanguageEntry> = languages;
}
