// Development build (npm start): the Russian edition against the local back end.
import type { Environment } from '../app/foundation/config/environment.model';
import { localBackEnd, localPictures } from './environment.local';
import { environment as ru } from './environment.ru';

export const environment: Environment = {
  ...ru,
  ...localBackEnd,
  production: false,
  // Off, so that a desktop browser on the development server stays in the app.
  desktopMobileRedirectEnabled: false,
  settings: { ...ru.settings, ...localPictures },
};
