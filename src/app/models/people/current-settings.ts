import { settings$ } from '../state/app-state';
import { Settings } from '../settings/settings';

/** The server settings in force now (picture templates, photo domain). */
export function currentSettings(): Settings | undefined {
  return settings$.value;
}
