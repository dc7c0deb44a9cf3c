import { environment } from '../../../environments/environment';
import { isAzVersion, isMxVersion, isTrVersion, isVnVersion } from '../../core/state/app-state';

/**
 * Origins of the three Yandex services ("https://host"), read from the build settings when the edition
 * has them; an edition without them never loads the engine.
 */
export interface YandexServiceHosts {
  yandexMapsHost?: string;
  yandexGeocoderHost?: string;
  yandexSuggestHost?: string;
}

export function yandexHosts(): Required<YandexServiceHosts> {
  const settings = environment as typeof environment & YandexServiceHosts;
  const origin = (value?: string) => String(value ?? '').replace(/\/+$/, '');
  return {
    yandexMapsHost: origin(settings.yandexMapsHost),
    yandexGeocoderHost: origin(settings.yandexGeocoderHost),
    yandexSuggestHost: origin(settings.yandexSuggestHost),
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
