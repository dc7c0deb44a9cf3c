// Browser tests: a release build of the Russian edition against the local back end.
import type { Environment } from '../app/foundation/config/environment.model';
import { localBackEnd, localPictures, testContentPolicy } from './environment.local';
import { environment as ru } from './environment.ru';

export const environment: Environment = {
  ...ru,
  ...localBackEnd,
  contentPolicy: testContentPolicy,
  settings: { ...ru.settings, ...localPictures },
};
