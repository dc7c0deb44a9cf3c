// Browser tests of the international build (Kazakhstan, Belarus, Kyrgyzstan, Azerbaijan) against the local back end.
// Hosts, ids and keys below are this deployment's settings; code reads them from here only.
import type { Environment } from '../app/foundation/config/environment.model';

export const environment: Environment = {
  production: true,
  appleMerchantId: 'merchant.com.tendora.app',
  appBundleId: 'com.tendora.app',
  serviceAccounts: {
    marketUrls: {
      android: { direct: 'market://details?id=com.tendora.app', reviews: 'market://details?id=com.tendora.app' },
      ios: {
        direct: 'https://apps.apple.com/app/id9463432181',
        reviews: 'https://apps.apple.com/app/id9463432181?action=write-review',
      },
    },
    iosAppId: 'id9463432181',
    appsFlyerKey: 'BHeesfVWTdRMVm6EY4rb8D',
  },
  firebase: {
    apiKey: 'AIzaFCJwSDx-nkseSU_uhC-JSn8sAx-wm8FLBDi',
    authDomain: 'tendora-by.firebaseapp.com',
    databaseURL: 'https://tendora-by.firebaseio.com',
    projectId: 'tendora-by',
    storageBucket: 'tendora-by.appspot.com',
    messagingSenderId: '981772341551',
    appId: '1:981772341551:web:7fd7f59a973281a46138cc',
    vapidKey: 'BiLgQkqzGGtC4j9FEvdFBccfoc_4868g99kGFQVmJD8cYTN6RAezgo0CveCBYlDkI2brEaCZtwgP5e2EWiqp62c',
  },
  googleAuthClientId: '981772341551-zo2zp9hojo1mmqm4oyze965m8d1ss5bh.apps.googleusercontent.com',
  appVersion: 'prod',
  apiServer: 'localhost:3100',
  // API domain of each country that the international build serves.
  comApiServers: { kz: 'localhost:3100', by: 'localhost:3100', kg: 'localhost:3100', az: 'localhost:3100' },
  appName: 'Тендора',
  appCountry: 'by',
  appLocales: ['ru'],
  appTranslateLink: './i18n/',
  isComVersion: true,
  locationAPIKey: '715b1adb-f9be-4c74-a6e7-a8b1c8931351',
  suggestAPIKey: '5ffc89cb-334d-436e-a332-511a1bbc1ced',
  // The local back end's map host serves tiles and the geocoder; the Yandex engine cannot load locally.
  mapHosts: {
    osmTileHost: 'maps.{{domain}}',
    osmGeocoderUrl: '{{protocol}}//maps.{{domain}}/',
  },
  yandexMapsHost: 'https://api-maps.yandex.ru',
  yandexGeocoderHost: 'https://geocode-maps.yandex.ru',
  yandexSuggestHost: 'https://suggest-maps.yandex.ru',
  defaultLocationData: { lat: 0, lon: 0, zoom: 15, regionId: 0 },
  desktopMobileRedirectEnabled: true,
  lkUrl: '{{protocol}}//lk.{{domain}}',
  mobileUrl: '{{protocol}}//mobile.{{domain}}',
  checkerUserIds: ['ddc5b17c-e8cf-470b-adb2-11245a96e306', 'a6bbce97-df5a-431e-aa07-ff0a5176265c'],
  settings: {
    pictureSmallUrl: 'http://pictures.localhost:3100/s/{filename}.jpg',
    pictureMediumUrl: 'http://pictures.localhost:3100/m/{filename}.jpg',
    pictureBigUrl: 'http://pictures.localhost:3100/b/{filename}.jpg',
    verificationShortVideoUrl: 'https://www.youtube.com/watch?v=1F27bZ9k5OK',
    verificationFullVideoUrl: 'https://www.youtube.com/watch?v=02uPfLkSwXX',
    photoDomain: 'photos.localhost:3100',
    video: { accountHash: '142534c3b80e30781ce30bf572a05e64', eid: 'uwsnlj' },
  },
  payOnlineKey: '-----BEGIN PUBLIC KEY-----MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC8ogROHgk9kwvW4GOU3WmY13f++SSL/WYIhdMLI5T+/2kvj/VHrMw4dilMzAitGZYChLruOwuqdaW8/MCfMFfkLsuwifAvIYKN7R7BLdgAOZaUbAtpygYtVjDfKqbnbj0twIE+ceLyxghrtZ0i/pd9nznbbRdXWPQfIPwSShMPXwIDAQAB-----END PUBLIC KEY-----',
  storeReviewPassword: '964981',
  // Sign-in against local stand-ins of the identity provider and the captcha.
  signInStandIns: { firebaseAuth: true, recaptcha: true },
};
