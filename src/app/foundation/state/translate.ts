// The translation service for code that has no injector (models, constants, formatting).
import type { TranslateService } from '@ngx-translate/core';

/** What such code asks of the translation service: the look-up of a key. */
export type AppTranslator = Pick<TranslateService, 'instant'>;

// Before the start-up puts the real service here, look-ups give the key back, as the service does for a miss.
const keyEchoTranslator: AppTranslator = { instant: (key: string | string[]) => key };

/** Holder of the translation service for code without injection; the start-up sets `SRV`. */
export const appTranslate: { SRV: AppTranslator } = { SRV: keyEchoTranslator };
