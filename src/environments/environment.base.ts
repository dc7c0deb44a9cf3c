// The settings every edition shares. Each edition file spreads them and states only what it does differently.
import type { Environment } from '../app/foundation/config/environment.model';

export const baseEnvironment = {
  production: true,
  appVersion: 'prod',
  appTranslateLink: './i18n/',
  isComVersion: false,
  vacancyBots: {
    ru: 'https://t.me/tendora_vacancies_bot',
    tr: 'https://t.me/tendora_tr_jobs_bot',
    kz: 'https://t.me/tendora_kz_vacancies_bot',
  },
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
  contentPolicy: {
    identity: {
      script: ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/', 'https://apis.google.com'],
      connect: ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://www.google.com/recaptcha/'],
      frame: ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'],
    },
    // The icons of the custom specializations, and the pictures of the content site's pages.
    images: ['https://r3.tendora.com.tr', 'https://tendora.ru'],
  },
  ruSiteUrl: 'https://tendora.ru',
  commissionFreeAccountId: '',
  sbpQrHost: 'https://qr.nspk.ru',
  installmentSiteUrl: 'https://dolyame.ru',
  smartBanner: {
    sdkUrl: 'https://wa.appsflyer.com/web-sdk.js',
    keys: {
      ru: '3f0e6c2a-6d7b-4e8a-9c51-2a7d4b1e9f01',
      vn: '3f0e6c2a-6d7b-4e8a-9c51-2a7d4b1e9f02',
      tr: '3f0e6c2a-6d7b-4e8a-9c51-2a7d4b1e9f03',
      kz: '3f0e6c2a-6d7b-4e8a-9c51-2a7d4b1e9f04',
    },
  },
  certificationService: { host: 'https://nanny-certification.ru', company: 'tendora' },
  // No container is named: these builds fetch no tag manager, and the records stay in the page's data layer.
  tagManager: { loaderUrl: 'https://www.googletagmanager.com/gtm.js', containers: { main: '', kz: '', com: '' } },
  stories: { promoCode: 'STORY300', promoCode2024: 'STORY2024', nanniesClubLink: 'https://t.me/tendora_nannies_club', psychologist: 'Анной Соколовой' },
  payOnlineKey:
    '-----BEGIN PUBLIC KEY-----MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDBWoF0SKwtAlqQb+8k9aUbiLU7RojedKtkZ8exfryrrO75ZphFeNynu/rn6GUtlRqU5znSOTIadkNMvaJaiy7MmiAR8mMqo+AN6UJoYVY1N9peyif0NljV3VC83EAg/i9bmPERoUz6pAsI3vUt0fyKYSZ9CCGcHQ9ZAdxdlj+7bwIDAQAB-----END PUBLIC KEY-----',
} as const satisfies Partial<Environment>;
