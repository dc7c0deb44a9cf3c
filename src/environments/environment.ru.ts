// Release build of the Russia edition.
// Hosts, ids and keys below are this deployment's settings; code reads them from here only.
import type { Environment } from '../app/foundation/config/environment.model';
import { baseEnvironment } from './environment.base';

export const environment: Environment = {
  ...baseEnvironment,
  appleMerchantId: 'merchant.com.tendora.app',
  appBundleId: 'com.tendora.app',
  serviceAccounts: {
    marketUrls: {
      android: { direct: 'market://details?id=com.tendora.app', reviews: 'market://details?id=com.tendora.app' },
      ios: {
        direct: 'https://apps.apple.com/app/id3146474820',
        reviews: 'https://apps.apple.com/app/id3146474820?action=write-review',
      },
    },
    iosAppId: 'id3146474820',
    appsFlyerKey: 'zzLHaeqFnCSRuBHBpzOEPh',
  },
  firebase: {
    apiKey: 'AIzaTA9pVjwL98fexz0e2xoLguDhnZw_MVMRl7w',
    authDomain: 'tendora-ru.firebaseapp.com',
    databaseURL: 'https://tendora-ru.firebaseio.com',
    projectId: 'tendora-ru',
    storageBucket: 'tendora-ru.appspot.com',
    messagingSenderId: '965462953212',
    appId: '1:965462953212:web:bdc4ca3c2f7db1e92e1051',
    vapidKey: 'B5jRrrrcrCPWBVOd_RPiWUPGBDwoUk3oe2woStCC5VINR2R_DzgEulPPf4ZJaZxJ83GX4ZycTbrPkU0r57-rvTM',
  },
  googleAuthClientId: '965462953212-ouzt9dd9u79t3v8nln7abs4osr2ww7dh.apps.googleusercontent.com',
  apiServer: 'tendora.ru',
  appName: 'Тендора',
  appCountry: 'ru',
  appLocales: ['ru'],
  locationAPIKey: '946b5e75-814e-4792-ad79-5ca5a8a4963e',
  suggestAPIKey: '312ef01e-8c2b-46b8-a6bd-5051b0f4f2fc',
  checkerUserIds: ['dc313ac5-4342-4992-a114-6eb9b972b5e8', 'a22d3edc-8d66-4502-a41e-e1ab15e969d8'],
  settings: {
    pictureSmallUrl: 'https://pictures.tendora.ru/s/{filename}.jpg',
    pictureMediumUrl: 'https://pictures.tendora.ru/m/{filename}.jpg',
    pictureBigUrl: 'https://pictures.tendora.ru/b/{filename}.jpg',
    verificationShortVideoUrl: 'https://www.youtube.com/watch?v=lm_Jg9pQ_6A',
    verificationFullVideoUrl: 'https://www.youtube.com/watch?v=o_gth2Dcgjy',
    photoDomain: 'photos.tendora.ru',
    video: { accountHash: 'b6c3b0ad92b37e90226fcd950e5cc2d3', eid: 'n8qtoz' },
  },
  storeReviewPassword: '337590',
};
