// Release build of the Mexico edition.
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
        direct: 'https://apps.apple.com/app/id6297390984',
        reviews: 'https://apps.apple.com/app/id6297390984?action=write-review',
      },
    },
    iosAppId: 'id6297390984',
    appsFlyerKey: 'QWooDkqxdl1ayRFc9Ai2TH',
  },
  firebase: {
    apiKey: 'AIzaWDDpe17-umhLEjV-Dw0CoUJPcM2kjCNcQwe',
    authDomain: 'tendora-mx.firebaseapp.com',
    databaseURL: 'https://tendora-mx.firebaseio.com',
    projectId: 'tendora-mx',
    storageBucket: 'tendora-mx.appspot.com',
    messagingSenderId: '904573413426',
    appId: '1:904573413426:web:31ad66bc9c9217dafdc6ad',
    vapidKey: 'B8-2UNVu92qv82D5Fyt8uTExWqbf1pt3NxmhLL0HM99lJPjCxgkoG9Y8dfTBlk9L0RdebHAGKxlTPpL-9oHn2oX',
  },
  googleAuthClientId: '904573413426-eyaihdqqxb26rg3qhndfgtk9u266smrc.apps.googleusercontent.com',
  apiServer: 'tendora.mx',
  appName: 'Tendora',
  appCountry: 'mx',
  appLocales: ['es', 'ru'],
  locationAPIKey: '303c5fca-658c-4c6b-a04d-a05985c569e2',
  suggestAPIKey: '829b1db4-43cc-4b64-a774-b6e1bee11374',
  checkerUserIds: ['9a7bb68b-0843-48c9-a779-26175121b55a', '54607769-f307-4e57-a6c0-c72a2650c6af'],
  settings: {
    pictureSmallUrl: 'https://pictures.tendora.mx/s/{filename}.jpg',
    pictureMediumUrl: 'https://pictures.tendora.mx/m/{filename}.jpg',
    pictureBigUrl: 'https://pictures.tendora.mx/b/{filename}.jpg',
    verificationShortVideoUrl: 'https://www.youtube.com/watch?v=K1Abp6KDYUM',
    verificationFullVideoUrl: 'https://www.youtube.com/watch?v=DwplU1NtuOD',
    photoDomain: 'photos.tendora.mx',
    video: { accountHash: '70e8439a2fd2ddfea4b8cb40f4a95721', eid: 'gcr7iu' },
  },
  storeReviewPassword: '560840',
};
