// Browser tests of the international build (Kazakhstan, Belarus, Kyrgyzstan, Azerbaijan) against the local back end.
import type { Environment } from '../app/foundation/config/environment.model';
import { LOCAL_API_SERVER, localBackEnd, localPictures, testContentPolicy } from './environment.local';
import { environment as com } from './environment.com';

export const environment: Environment = {
  ...com,
  ...localBackEnd,
  comApiServers: { kz: LOCAL_API_SERVER, by: LOCAL_API_SERVER, kg: LOCAL_API_SERVER, az: LOCAL_API_SERVER },
  contentPolicy: testContentPolicy,
  settings: { ...com.settings, ...localPictures },
};
