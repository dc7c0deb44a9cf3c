// What the builds against the local back end (development, browser tests) change of their edition.
import type { Environment } from '../app/foundation/config/environment.model';

/** The local back end's host, with its port, for the development and browser-test builds. */
export const LOCAL_API_SERVER = 'localhost:3100';

export const localBackEnd = {
  apiServer: LOCAL_API_SERVER,
  // The local back end's map host serves tiles and the geocoder, and stands in for the other provider's
  // geocoder and suggestions; that provider's map engine cannot load locally.
  mapHosts: {
    osmTileHost: 'maps.{{domain}}',
    osmGeocoderUrl: '{{protocol}}//maps.{{domain}}/',
  },
  yandexGeocoderHost: '{{protocol}}//maps.{{domain}}',
  yandexSuggestHost: '{{protocol}}//maps.{{domain}}',
  // Sign-in against local stand-ins of the identity provider and the captcha.
  signInStandIns: { firebaseAuth: true, recaptcha: true },
  // No outside SDK: the app-install banner is the vendor's and is not asked for locally.
  smartBanner: undefined,
  // The local back end's hosts on its development port; the stand-ins need no outside host.
  contentPolicy: {
    services: [`http://*.${LOCAL_API_SERVER}`, `ws://*.${LOCAL_API_SERVER}`],
    identity: { script: [], connect: [], frame: [] },
    images: [],
  },
  // The local back end's billing host stands in for the fast payment system's QR host and its bank list.
  sbpQrHost: '{{protocol}}//api19.{{domain}}',
  // The stand-in provider and 3-D Secure pages are served over plain http.
  allowLocalHttpPayments: true,
  // The local back end serves the site's article pages on its own domain, over plain http.
  localSite: true,
  // Location sharing runs only in the phone app: tests declare it and drive the tracking stand-in.
  standInHandles: true,
} as const satisfies Partial<Environment>;

/** The local back end's picture and photo hosts, over the edition's server settings. */
export const localPictures = {
  pictureSmallUrl: 'http://pictures.localhost:3100/s/{filename}.jpg',
  pictureMediumUrl: 'http://pictures.localhost:3100/m/{filename}.jpg',
  pictureBigUrl: 'http://pictures.localhost:3100/b/{filename}.jpg',
  photoDomain: 'photos.localhost:3100',
} as const satisfies Partial<Environment['settings']>;

/** The browser tests serve the app and the back end under app.test, on a port of the moment. */
export const testContentPolicy = {
  ...localBackEnd.contentPolicy,
  services: [...localBackEnd.contentPolicy.services, 'http://*.app.test:*', 'ws://*.app.test:*'],
} as const satisfies Environment['contentPolicy'];
