// Release build of the Turkey edition.
// Hosts, ids and keys below are this deployment's settings; code reads them from here only.
import type { Environment } from '../app/foundation/config/environment.model';
import { baseEnvironment } from './environment.base';

export const environment: Environment = {
  ...baseEnvironment,
  appleMerchantId: 'merchant.com.veltrano.app',
  appBundleId: 'com.veltrano.app',
  serviceAccounts: {
    marketUrls: {
      android: { direct: 'market://details?id=com.veltrano.app', reviews: 'market://details?id=com.veltrano.app' },
      ios: {
        direct: 'https://apps.apple.com/app/id6775677392',
        reviews: 'https://apps.apple.com/app/id6775677392?action=write-review',
      },
    },
    iosAppId: 'id6775677392',
    appsFlyerKey: 'xb4XfWQyELpxWxbEI1y4Iq',
  },
  firebase: {
    apiKey: 'AIzaQKRFI8qKQOFs_8IgvI049d-sugUy5It-fZs',
    authDomain: 'veltrano-tr.firebaseapp.com',
    databaseURL: 'https://veltrano-tr.firebaseio.com',
    projectId: 'veltrano-tr',
    storageBucket: 'veltrano-tr.appspot.com',
    messagingSenderId: '888960274456',
    appId: '1:888960274456:web:38ce0ad077f31d5f0376b7',
    vapidKey: 'BSVoSgHjk1CiS6gyIQ8eBjHHGZXJ64MfkZWRl-uCDti1DrY1dB6xCprOawLnABUELwwQVDN1pP78jHRSaTOUJc1',
  },
  googleAuthClientId: '888960274456-mgb42vmswbt9p7u9x60ostas52a7bzic.apps.googleusercontent.com',
  apiServer: 'veltrano.tr',
  appName: 'Veltrano',
  appCountry: 'tr',
  appLocales: ['tr', 'en', 'ru'],
  locationAPIKey: '863886a6-2a84-417e-aec4-4aedc8d74a41',
  suggestAPIKey: 'a498cbb8-3097-4f42-a9a7-0b89a6f5e9ab',
  checkerUserIds: ['2d1832fe-26e0-4a7b-a65f-575eb4ba15a1', 'e512e3a4-1b16-4796-ad07-188bb00a169b'],
  settings: {
    pictureSmallUrl: 'https://pictures.veltrano.tr/s/{filename}.jpg',
    pictureMediumUrl: 'https://pictures.veltrano.tr/m/{filename}.jpg',
    pictureBigUrl: 'https://pictures.veltrano.tr/b/{filename}.jpg',
    verificationShortVideoUrl: 'https://www.youtube.com/watch?v=4t9p4_tNPkM',
    verificationFullVideoUrl: 'https://www.youtube.com/watch?v=l2P62J9OJFy',
    photoDomain: 'photos.veltrano.tr',
    video: { accountHash: 'da99ab52da53d3585c75df1cd04b0cc4', eid: 'kqlwbd' },
  },
  storeReviewPassword: '196816',
  // The bank-transfer recipient; the step shows no details until the deployment supplies the IBAN.
  transferRecipient: { name: 'Veltrano Teknoloji A.Ş.', iban: '' },
};
