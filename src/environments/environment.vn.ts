// Release build of the Vietnam edition.
// Hosts, ids and keys below are this deployment's settings; code reads them from here only.
import type { Environment } from '../app/foundation/config/environment.model';
import { baseEnvironment } from './environment.base';

export const environment: Environment = {
  ...baseEnvironment,
  appleMerchantId: 'merchant.com.sollavie.app',
  appBundleId: 'com.sollavie.app',
  serviceAccounts: {
    marketUrls: {
      android: { direct: 'market://details?id=com.sollavie.app', reviews: 'market://details?id=com.sollavie.app' },
      ios: {
        direct: 'https://apps.apple.com/app/id1277120580',
        reviews: 'https://apps.apple.com/app/id1277120580?action=write-review',
      },
    },
    iosAppId: 'id1277120580',
    appsFlyerKey: 'inheNpvm0yds2QNrzpHaOK',
  },
  firebase: {
    apiKey: 'AIzak0q6bbluaY9EWGiGSms4bqlN3TTvW76BBki',
    authDomain: 'sollavie-vn.firebaseapp.com',
    databaseURL: 'https://sollavie-vn.firebaseio.com',
    projectId: 'sollavie-vn',
    storageBucket: 'sollavie-vn.appspot.com',
    messagingSenderId: '403214670469',
    appId: '1:403214670469:web:ba731b5a923090cc5a626b',
    vapidKey: 'BHerWkz7M9SXB8-GQDiEx1LlZwGGSTDpadM-ZJNkM6kXb_2uVWTgtWP-87q1-lpHNetHYnwXocQMR3O31LWFPFp',
  },
  googleAuthClientId: '403214670469-i1728fqaeaotnopcezu9sb3nl7jb9fs6.apps.googleusercontent.com',
  apiServer: 'sollavie.vn',
  appName: 'Sollavie',
  appCountry: 'vn',
  appLocales: ['vi', 'en', 'ru'],
  locationAPIKey: '2c840e35-5b8d-4309-ab81-797499519da1',
  suggestAPIKey: '7bb79901-de39-45d7-a180-ed177b227575',
  checkerUserIds: ['ef2e2f00-c91a-4df7-af13-2d5ea404969c', '2dfb6d4f-e819-4246-a4f8-e6ea9c752993'],
  settings: {
    pictureSmallUrl: 'https://pictures.sollavie.vn/s/{filename}.jpg',
    pictureMediumUrl: 'https://pictures.sollavie.vn/m/{filename}.jpg',
    pictureBigUrl: 'https://pictures.sollavie.vn/b/{filename}.jpg',
    verificationShortVideoUrl: 'https://www.youtube.com/watch?v=TWUPHw45nDB',
    verificationFullVideoUrl: 'https://www.youtube.com/watch?v=vkAKgjec-JZ',
    photoDomain: 'photos.sollavie.vn',
    video: { accountHash: '551589e7da90a72e144c454a817cc6ee', eid: 'b8wyfe' },
  },
  storeReviewPassword: '867991',
};
