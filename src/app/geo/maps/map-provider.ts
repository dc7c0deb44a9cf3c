import type { AppConfig } from '../../foundation/config/app-config';
import { permissions$ } from '../../models/state/app-state';
import { getPermissionsEnabled, type Permissions } from '../../models/settings/permissions';

export type MapProvider = 'yandex' | 'osm';

/** The server switch of the maps: "yandex" exactly gives Yandex; any other value, or none, OpenStreetMap. */
export function mapProvider(config: Pick<AppConfig, 'deviceInfo'>, permissions: Permissions = permissions$.value): MapProvider {
  const setting = config.deviceInfo?.runFrom === 'device' ? 'mobile-app-maps' : 'maps';
  return getPermissionsEnabled(permissions, 'geography', setting) === 'yandex' ? 'yandex' : 'osm';
}
