// Release build of the Azerbaijan edition.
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
        direct: 'https://apps.apple.com/app/id4943326260',
        reviews: 'https://apps.apple.com/app/id4943326260?action=write-review',
      },
    },
    iosAppId: 'id4943326260',
    appsFlyerKey: 'CIbuqFcu89zvUSDlxxaGG4',
  },
  firebase: {
    apiKey: 'AIza6A8JAh61ncbKibnPfrDl2_5V_b7yC4noloI',
    authDomain: 'tendora-az.firebaseapp.com',
    databaseURL: 'https://tendora-az.firebaseio.com',
    projectId: 'tendora-az',
    storageBucket: 'tendora-az.appspot.com',
    messagingSenderId: '948210963632',
    appId: '1:948210963632:web:3c384fcde2f45813c31b7c',
    vapidKey: 'BgBw1GY6tKnP7bE8Q53oPVkmF1FK8SYgbu_-VJI2G9R_9DWBa8epztFHWJQmzxrqbtVl0UwCXNjrD0PMSHR9BUD',
  },
  googleAuthClientId: '948210963632-tsi0buc8v02fbwl84ca9yvoeuskse76r.apps.googleusercontent.com',
  apiServer: 'tendora.az',
  appName: 'Tendora',
  appCountry: 'az',
  appLocales: ['az', 'ru'],
  locationAPIKey: 'f15fba87-65d2-4e52-a8ac-9b08f389a8b6',
  suggestAPIKey: 'dc1dee8d-2f84-474a-a1f7-acf1ef48ada5',
  checkerUserIds: ['36a4773f-6cc5-4fcc-a331-a7a05039979d', '4bfa7c41-5be1-4504-aa42-6d6ee2b78a03'],
  settings: {
    pictureSmallUrl: 'https://pictures.tendora.az/s/{filename}.jpg',
    pictureMediumUrl: 'https://pictures.tendora.az/m/{filename}.jpg',
    pictureBigUrl: 'https://pictures.tendora.az/b/{filename}.jpg',
    verificationShortVideoUrl: 'https://www.youtube.com/watch?v=td-obMbV5Be',
    verificationFullVideoUrl: 'https://www.youtube.com/watch?v=L3OgNEQ-Y0q',
    photoDomain: 'photos.tendora.az',
    video: { accountHash: '8a5e65ab4bbc89ee0920340efdebd611', eid: 'egruyk' },
  },
  storeReviewPassword: '711971',
};
