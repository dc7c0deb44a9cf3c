// Browser tests of the Turkey edition against the local back end.
import type { Environment } from '../app/foundation/config/environment.model';
import { localBackEnd, localPictures, testContentPolicy } from './environment.local';
import { environment as tr } from './environment.tr';

export const environment: Environment = {
  ...tr,
  ...localBackEnd,
  contentPolicy: testContentPolicy,
  settings: { ...tr.settings, ...localPictures },
};
