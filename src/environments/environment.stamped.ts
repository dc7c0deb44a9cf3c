// The build every edition is made from: scripts/editions.mjs writes an edition's settings in place of the token, so
// one compilation serves them all. Unstamped, the app fails at its first line rather than run with no settings.
import type { Environment } from '../app/foundation/config/environment.model';

export const environment: Environment = JSON.parse('__EDITION_SETTINGS__');
