// The settings every edition shares. Each edition file spreads them and states only what it does differently.
import type { Environment } from '../app/foundation/config/environment.model';

export const baseEnvironment = {
  production: true,
  appVersion: 'prod',
  appTranslateLink: './i18n/',
  isComVersion: false,
  mapHosts: {
    osmTileHost: '{s}.tile.openstreetmap.org',
    osmGeocoderUrl: 'https://nominatim.openstreetmap.org/',
  },
  yandexMapsHost: 'https://api-maps.yandex.ru',
  yandexGeocoderHost: 'https://geocode-maps.yandex.ru',
  yandexSuggestHost: 'https://suggest-maps.yandex.ru',
  defaultLocationData: { lat: 0, lon: 0, zoom: 15, regionId: 0 },
  desktopMobileRedirectEnabled: true,
  lkUrl: '{{protocol}}//lk.{{domain}}',
  mobileUrl: '{{protocol}}//mobile.{{domain}}',
  payOnlineKey:
    '-----BEGIN PUBLIC KEY-----MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC8ogROHgk9kwvW4GOU3WmY13f++SSL/WYIhdMLI5T+/2kvj/VHrMw4dilMzAitGZYChLruOwuqdaW8/MCfMFfkLsuwifAvIYKN7R7BLdgAOZaUbAtpygYtVjDfKqbnbj0twIE+ceLyxghrtZ0i/pd9nznbbRdXWPQfIPwSShMPXwIDAQAB-----END PUBLIC KEY-----',
} as const satisfies Partial<Environment>;

/** The local back end's host, with its port, for the development and browser-test builds. */
export const LOCAL_API_SERVER = 'localhost:3100';

/** What the builds against the local back end change of their edition. */
export const localBackEnd = {
  apiServer: LOCAL_API_SERVER,
  // The local back end's map host serves tiles and the geocoder; the Yandex engine cannot load locally.
  mapHosts: {
    osmTileHost: 'maps.{{domain}}',
    osmGeocoderUrl: '{{protocol}}//maps.{{domain}}/',
  },
  // Sign-in against local stand-ins of the identity provider and the captcha.
  signInStandIns: { firebaseAuth: true, recaptcha: true },
} as const satisfies Partial<Environment>;

/** The local back end's picture and photo hosts, over the edition's server settings. */
export const localPictures = {
  pictureSmallUrl: `http://pictures.${LOCAL_API_SERVER}/s/{filename}.jpg`,
  pictureMediumUrl: `http://pictures.${LOCAL_API_SERVER}/m/{filename}.jpg`,
  pictureBigUrl: `http://pictures.${LOCAL_API_SERVER}/b/{filename}.jpg`,
  photoDomain: `photos.${LOCAL_API_SERVER}`,
} as const satisfies Partial<Environment['settings']>;
