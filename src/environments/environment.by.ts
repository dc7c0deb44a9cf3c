// Release build of the Belarus edition.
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
  apiServer: 'tendora.by',
  appName: 'Тендора',
  appCountry: 'by',
  appLocales: ['ru'],
  locationAPIKey: '715b1adb-f9be-4c74-a6e7-a8b1c8931351',
  suggestAPIKey: '5ffc89cb-334d-436e-a332-511a1bbc1ced',
  checkerUserIds: ['ddc5b17c-e8cf-470b-adb2-11245a96e306', 'a6bbce97-df5a-431e-aa07-ff0a5176265c'],
  settings: {
    pictureSmallUrl: 'https://pictures.tendora.by/s/{filename}.jpg',
    pictureMediumUrl: 'https://pictures.tendora.by/m/{filename}.jpg',
    pictureBigUrl: 'https://pictures.tendora.by/b/{filename}.jpg',
    verificationShortVideoUrl: 'https://www.youtube.com/watch?v=1F27bZ9k5OK',
    verificationFullVideoUrl: 'https://www.youtube.com/watch?v=02uPfLkSwXX',
    photoDomain: 'photos.tendora.by',
    video: { accountHash: '142534c3b80e30781ce30bf572a05e64', eid: 'uwsnlj' },
  },
  storeReviewPassword: '964981',
};
