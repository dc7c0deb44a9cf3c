import type { DeviceInfo } from '../../foundation/config/app-config';
import { AppState } from '../../models/state/app-state';

/** Inside the phone shell, or served from a development host (so the app-only entries can be looked at). */
export function isInsideApp(device: DeviceInfo): boolean {
  return device.runFrom === 'device' || !!device.localhost;
}

/** The edition's logo for the about entry; the Vietnamese edition has none. */
export function editionLogo(): string | null {
  if (AppState.isTrVersion) return './assets/icons/logo-tr-mono.svg';
  if (AppState.isMxVersion) return './assets/icons/logo-mx-mono.svg';
  if (AppState.isRuVersion || AppState.isComVersion) return './assets/icons/logo.svg';
  return null;
}
