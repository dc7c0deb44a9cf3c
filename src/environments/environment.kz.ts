// Release build of the Kazakhstan edition.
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
        direct: 'https://apps.apple.com/app/id9654504616',
        reviews: 'https://apps.apple.com/app/id9654504616?action=write-review',
      },
    },
    iosAppId: 'id9654504616',
    appsFlyerKey: 'zB72UuP7d9nn7FSbOgOxvg',
  },
  firebase: {
    apiKey: 'AIzaC1iB_ei6jgoUKftU0K27vKrJe9efLtS9ZmB',
    authDomain: 'tendora-kz.firebaseapp.com',
    databaseURL: 'https://tendora-kz.firebaseio.com',
    projectId: 'tendora-kz',
    storageBucket: 'tendora-kz.appspot.com',
    messagingSenderId: '319305607374',
    appId: '1:319305607374:web:8297a64d35357274131e30',
    vapidKey: 'BDfx6DqILbtlNILzqNzwWjqKWiOKS9mumnDNsnJFeb42O4QVcukFvSTXuVH0ARBQ1i8N25Rz9cPF5HJ40FC-fhD',
  },
  googleAuthClientId: '319305607374-6v86q5wf5elzmp2c40moswozcwe8lamb.apps.googleusercontent.com',
  apiServer: 'tendora.kz',
  appName: 'Тендора',
  appCountry: 'kz',
  appLocales: ['ru'],
  locationAPIKey: 'fba4873d-9be6-464d-a567-937823382cf1',
  suggestAPIKey: '6538c7e3-5d97-4d1d-ae0e-d30faccecee4',
  checkerUserIds: ['3cae5df6-5d75-4f98-ae55-4e48e449da5a', '7d8af34a-400e-4d3b-a656-7b6ccfd0d1f8'],
  settings: {
    pictureSmallUrl: 'https://pictures.tendora.kz/s/{filename}.jpg',
    pictureMediumUrl: 'https://pictures.tendora.kz/m/{filename}.jpg',
    pictureBigUrl: 'https://pictures.tendora.kz/b/{filename}.jpg',
    verificationShortVideoUrl: 'https://www.youtube.com/watch?v=nwvraiFOLpD',
    verificationFullVideoUrl: 'https://www.youtube.com/watch?v=1K_TzKJhtXL',
    photoDomain: 'photos.tendora.kz',
    video: { accountHash: 'da8e5137a60e1a500a40a010b89ff4fe', eid: 'vc6fmu' },
  },
  storeReviewPassword: '690307',
};
