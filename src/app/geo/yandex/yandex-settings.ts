import { environment } from '../../../environments/environment';
import { isAzVersion, isMxVersion, isTrVersion, isVnVersion } from '../../models/state/app-state';

/** Origins of the three Yandex services from the build settings; an empty one is never asked. */
export function yandexHosts(): { yandexMapsHost: string; yandexGeocoderHost: string; yandexSuggestHost: string } {
  const origin = (value?: string) => String(value ?? '').replace(/\/+$/, '');
  return {
    yandexMapsHost: origin(environment.yandexMapsHost),
    yandexGeocoderHost: origin(environment.yandexGeocoderHost),
    yandexSuggestHost: origin(environment.yandexSuggestHost),
  };
}

/** Language of the engine and of the geocoder: Russian everywhere but in the editions with their own. */
export function yandexLanguage(): string {
  if (isAzVersion) return 'az';
  if (isTrVersion) return 'tr';
  if (isVnVersion) return 'vn';
  if (isMxVersion) return 'mx';
  return 'ru';
}
