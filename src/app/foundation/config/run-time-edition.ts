import { environment } from '../../../environments/environment';

/**
 * The edition this run serves: the build's, with the country the international build chose and the site
 * templates filled in. One record for the run, written by the start-up only; `AppConfig.edition` is this
 * record, and the plain functions and models that cannot inject it read it here.
 */
export interface RunTimeEdition {
  /** Edition code; also the country part of the locale. */
  appCountry: string;
  /** Languages offered, the default first. */
  appLocales: readonly string[];
  /** Default API domain on a device and on a local development host. */
  apiServer: string;
  /** Folder of the app's own translation files. */
  appTranslateLink: string;
  /** Web account site. */
  lkUrl: string;
  /** Mobile web site. */
  mobileUrl: string;
}

/** The build's own edition, as it is before the start-up. */
export function buildEdition(): RunTimeEdition {
  const { appCountry, appLocales, apiServer, appTranslateLink, lkUrl, mobileUrl } = environment;
  return { appCountry, appLocales, apiServer, appTranslateLink, lkUrl, mobileUrl };
}

export const runTimeEdition: RunTimeEdition = buildEdition();
