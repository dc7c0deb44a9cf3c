// Release build of the Kyrgyzstan edition.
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
        direct: 'https://apps.apple.com/app/id9644390697',
        reviews: 'https://apps.apple.com/app/id9644390697?action=write-review',
      },
    },
    iosAppId: 'id9644390697',
    appsFlyerKey: 'p9TZlVvZJzhOXCLXATyBXT',
  },
  firebase: {
    apiKey: 'AIza-NXhdEa02MMtYRPLBBhqxtQ83njVaOJSOJh',
    authDomain: 'tendora-kg.firebaseapp.com',
    databaseURL: 'https://tendora-kg.firebaseio.com',
    projectId: 'tendora-kg',
    storageBucket: 'tendora-kg.appspot.com',
    messagingSenderId: '328863689028',
    appId: '1:328863689028:web:4cef29fa7fae3c667dd89f',
    vapidKey: 'B3Kicg5B7WO9n-wG8khlr3Zm0WyEDWqnKggl8ej08AOKIXieVFdHEz72te0Fdu6aAvY1O4vIXescRZBsISGUaAM',
  },
  googleAuthClientId: '328863689028-huoh1ixludgu2lfj73a18xtpbj3nf125.apps.googleusercontent.com',
  apiServer: 'tendora.kg',
  appName: 'Тендора',
  appCountry: 'kg',
  appLocales: ['ru'],
  locationAPIKey: '69382347-8b6e-47ed-ae04-9ea8cbde7cb9',
  suggestAPIKey: '4eac8312-21ed-4c90-a107-f95751fe5c90',
  checkerUserIds: ['0fc244be-8fc6-4fbb-ae4b-4c9d0cfd1e45', '11528731-030e-4cbe-a9d0-13634acce065'],
  settings: {
    pictureSmallUrl: 'https://pictures.tendora.kg/s/{filename}.jpg',
    pictureMediumUrl: 'https://pictures.tendora.kg/m/{filename}.jpg',
    pictureBigUrl: 'https://pictures.tendora.kg/b/{filename}.jpg',
    verificationShortVideoUrl: 'https://www.youtube.com/watch?v=k0b5ytDI2De',
    verificationFullVideoUrl: 'https://www.youtube.com/watch?v=90UywICmP1M',
    photoDomain: 'photos.tendora.kg',
    video: { accountHash: 'fba8440f2ba3aef345271c5160ef0d0b', eid: 'cn5l3n' },
  },
  storeReviewPassword: '752789',
};
