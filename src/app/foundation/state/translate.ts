// The translation service for code that has no injector (models, constants, formatting).
import { BehaviorSubject } from 'rxjs';
import type { TranslateService } from '@ngx-translate/core';

// Before the start-up puts the real service here, look-ups give the key back, as the service does for a miss.
const keyEchoTranslator = {
  instant: (key: string | string[]) => key,
  get: (key: string | string[]) => new BehaviorSubject<unknown>(key).asObservable(),
  stream: (key: string | string[]) => new BehaviorSubject<unknown>(key).asObservable(),
  getCurrentLang: () => '',
  currentLang: '',
} as unknown as TranslateService;

/** Holder of the translation service for code without injection; the start-up sets `SRV`. */
export const appTranslate: { SRV: TranslateService } = { SRV: keyEchoTranslator };
