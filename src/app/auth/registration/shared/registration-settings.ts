import { environment } from '../../../../environments/environment';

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
  const given = (environment as unknown as { registration?: Partial<RegistrationSettings> }).registration ?? {};
  return { ...DEFAULTS, ...given };
}
