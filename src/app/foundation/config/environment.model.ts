// The build settings of one edition. Hosts, ids and keys are chosen per deployment; none of them is
// written in code. They are read-only for the whole run: what the running app makes of them (the filled
// templates, the country the international build chose) is the run-time edition in `AppConfig`.

/** Every field, nested ones and list items too, read-only. */
export type DeepReadonly<T> = T extends readonly (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

export interface StoreLinks {
  direct: string;
  reviews: string;
}

export interface ServiceAccounts {
  marketUrls: {
    android: StoreLinks;
    ios: StoreLinks;
  };
  /** "id" followed by the App Store number. */
  iosAppId: string;
  /** Developer key of the attribution service. */
  appsFlyerKey: string;
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  /** Web-push public key. */
  vapidKey: string;
}

export interface DefaultLocationData {
  lat: number;
  lon: number;
  zoom: number;
  regionId: number;
}

/** Server settings used until the server's own are stored. */
export interface DefaultServerSettings {
  pictureSmallUrl: string;
  pictureMediumUrl: string;
  pictureBigUrl: string;
  verificationShortVideoUrl: string;
  verificationFullVideoUrl: string;
  photoDomain: string;
  video: {
    accountHash: string;
    eid: string;
  };
}

/**
 * Map engine hosts. Templates may hold "{{protocol}}" and "{{domain}}", filled from the API facts when used;
 * the tile host may hold the tile servers' "{s}" subdomain placeholder.
 */
export interface MapHosts {
  /** OpenStreetMap tile host; tiles are "<app protocol>//<host>/{z}/{x}/{y}.png". */
  osmTileHost: string;
  /** OpenStreetMap geocoder base address, ending in "/" ("search.php" and "reverse" follow it). */
  osmGeocoderUrl: string;
}

/**
 * What the web build's content policy lets the page reach besides its own origin; the build writes the
 * policy into the page. The map hosts come from `mapHosts` and the Yandex hosts.
 */
export interface ContentPolicyHosts {
  /**
   * Sources of the service hosts (API, hub, CDN, pictures, payment pages), such as "https://*.domain";
   * by default "https://*." and "wss://*." before each API domain of the edition.
   */
  services?: string[];
  /** Scripts, calls and frames of the sign-in's identity provider and captcha (the provider's auth domain is added). */
  identity: { script: string[]; connect: string[]; frame: string[] };
  /** Other picture hosts. */
  images: string[];
}

/** The fields of an edition's build settings; read them as `Environment`. */
export interface EnvironmentSettings {
  /** Release build: production mode, secure links in model-built addresses, attribution without debug. */
  production: boolean;
  appleMerchantId: string;
  /** Google Pay merchant ids; Google Pay data are only prepared where they are set. */
  googlePay?: { merchantId: string; gatewayMerchantId: string };
  /** Store package id of the app. */
  appBundleId: string;
  serviceAccounts: ServiceAccounts;
  firebase: FirebaseSettings;
  googleAuthClientId: string;
  /** "backoffice" marks the back-office build: always "browser", no activity ping. */
  appVersion: string;
  /** Default API domain on a device and on a local development host. */
  apiServer: string;
  /** API domain per country of the international build (country code → domain). */
  comApiServers?: Partial<Record<'kz' | 'by' | 'kg' | 'az', string>>;
  /** Product name in the edition's language. */
  appName: string;
  /** Public messenger addresses of the vacancy bots: the tr and kz editions' own, and the one of every other edition. */
  vacancyBots?: { ru?: string; tr?: string; kz?: string };
  /** Edition code; also the country part of the locale. */
  appCountry: string;
  /** Languages the build offers, the default first. */
  appLocales: string[];
  /** Folder of the app's own translation files. */
  appTranslateLink: string;
  /** True only in the international build. */
  isComVersion: boolean;
  locationAPIKey: string;
  suggestAPIKey: string;
  mapHosts: MapHosts;
  /** Origins ("https://host") of the Yandex map script, geocoder and suggest services. */
  yandexMapsHost: string;
  yandexGeocoderHost: string;
  yandexSuggestHost: string;
  defaultLocationData: DefaultLocationData;
  desktopMobileRedirectEnabled: boolean;
  /** Web account site template: "{{protocol}}//lk.{{domain}}". */
  lkUrl: string;
  /** Mobile web site template: "{{protocol}}//mobile.{{domain}}". */
  mobileUrl: string;
  /** Store-review checker accounts. */
  checkerUserIds: string[];
  settings: DefaultServerSettings;
  /** Public RSA key (PEM on one line) with which card data are encrypted for the card-payment provider. */
  payOnlineKey: string;
  /** Who receives a bank transfer in the Turkish edition: the registered company name and its IBAN. */
  transferRecipient?: { name: string; iban: string };
  /** The Russian edition's web site ("https://host"), where the licence agreement of auto-renewal lives. */
  ruSiteUrl?: string;
  /** The one customer account whose vacancies carry no commission for workers; none when empty. */
  commissionFreeAccountId?: string;
  /**
   * Origin of the fast payment system's QR host, whose public member-bank list the bank chooser reads;
   * may hold "{{protocol}}" and "{{domain}}", filled from the API facts.
   */
  sbpQrHost: string;
  /** Password of the store-review test accounts (six digits). */
  storeReviewPassword: string;
  /** Development and browser-test builds only: local stand-ins of the sign-in's outside services. */
  signInStandIns?: { firebaseAuth: boolean; recaptcha: boolean };
  /** Site key of the invisible reCAPTCHA of phone sign-up; none where the deployment gives none. */
  recaptchaSiteKey?: string;
  /**
   * Development and browser-test builds only: payment and frame addresses may be plain http on the local
   * back end's own domain, whose stand-in provider pages have no certificate.
   */
  allowLocalHttpPayments?: boolean;
  /**
   * Development and browser-test builds only: the web site's article pages and pictures are the local back
   * end's, on the API domain and scheme the app talks to.
   */
  localSite?: boolean;
  /**
   * Development and browser-test builds only: the stand-ins of native facilities take their answers from and
   * show what they were given on `globalThis.__standIns`, and the local storage key "e2e-run-from" may declare
   * the phone app.
   */
  standInHandles?: boolean;
  /** The instalment service's own site, for its payment rules. */
  installmentSiteUrl?: string;
  /** Online document viewer; it takes the document's address in its `url` query. Without it documents open directly. */
  documentViewerUrl?: string;
  /**
   * The tag manager: its loader's address and a container id ("GTM-…") per kind of host (a ".kz" host, a ".com"
   * host, any other); for a host whose container is empty or absent no loader is fetched.
   */
  tagManager?: { loaderUrl: string; containers: { main?: string; kz?: string; com?: string } };
  /**
   * The app-install banner of the mobile web site: the attribution vendor's web SDK (https only) and its banner
   * key per edition; without it no banner is asked for.
   */
  smartBanner?: { sdkUrl: string; keys: Partial<Record<'ru' | 'vn' | 'tr' | 'kz', string>> };
  /**
   * What the stories name: the promo codes their buttons give (the ordinary and the 2024 one), the nanny club's
   * channel and the guest of its next talk.
   */
  stories?: { promoCode: string; promoCode2024: string; nanniesClubLink: string; psychologist: string };
  contentPolicy: ContentPolicyHosts;
  /** The outside nanny certification service: its https origin and the marketplace's company id there. */
  certificationService?: { host: string; company: string };
}

/** An edition's build settings, read-only: a write to them does not compile. */
export type Environment = DeepReadonly<EnvironmentSettings>;
