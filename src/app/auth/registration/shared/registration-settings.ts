import { environment } from '../../../../environments/environment';
import { isRecord } from '../../../models/base/record-readers';

interface RegistrationSettings {
  /** The Telegram registration bot: its link and its handle (without the at sign). */
  telegramBotUrl: string;
  telegramBotName: string;
  /** Where the icons of the custom specializations live. */
  customIconsHost: string;
}

const DEFAULTS: RegistrationSettings = {
  telegramBotUrl: 'https://t.me/tendora_registration_bot',
  telegramBotName: 'tendora_registration_bot',
  customIconsHost: 'https://r3.tendora.com.tr',
};

/** The sign-up's settings of the build, with the deployment's defaults where the build gives none. */
export function registrationSettings(): RegistrationSettings {
  // A build may add a `registration` block that the settings' type does not declare; only its texts are taken.
  const given: unknown = 'registration' in environment ? environment.registration : undefined;
  const text = (key: keyof RegistrationSettings): string => {
    const value = isRecord(given) ? given[key] : undefined;
    return typeof value === 'string' && value !== '' ? value : DEFAULTS[key];
  };
  return { telegramBotUrl: text('telegramBotUrl'), telegramBotName: text('telegramBotName'), customIconsHost: text('customIconsHost') };
}
