// International build: Kazakhstan, Belarus, Kyrgyzstan and Azerbaijan; the start-up picks the country (Belarus by default).
// It is the Belarus edition's build with the other countries' API domains.
import type { Environment } from '../app/foundation/config/environment.model';
import { environment as by } from './environment.by';

export const environment: Environment = {
  ...by,
  // API domain of each country that the international build serves.
  comApiServers: { kz: 'tendora.kz', by: 'tendora.by', kg: 'tendora.kg', az: 'tendora.az' },
  isComVersion: true,
};
