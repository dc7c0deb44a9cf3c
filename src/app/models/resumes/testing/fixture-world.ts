import ruDictionary from '../../../../../local-backend/seed/dictionary/ru.json';
import azTexts from '../../../../i18n/az-AZ.json';
import esTexts from '../../../../i18n/es-MX.json';
import ruByTexts from '../../../../i18n/ru-BY.json';
import ruKgTexts from '../../../../i18n/ru-KG.json';
import ruKzTexts from '../../../../i18n/ru-KZ.json';
import ruTexts from '../../../../i18n/ru-RU.json';
import trTexts from '../../../../i18n/tr-TR.json';
import viTexts from '../../../../i18n/vi-VN.json';
import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { initEdition } from '../../../foundation/state/edition';
import { setCurrentUserId } from '../../../foundation/state/session';
import { appTranslate } from '../../../foundation/state/translate';

/** The app's own translation files of each edition's first language. */
const EDITION_TEXTS: Record<string, { language: string; texts: Record<string, unknown> }> = {
  ru: { language: 'ru', texts: ruTexts },
  kz: { language: 'ru', texts: ruKzTexts },
  by: { language: 'ru', texts: ruByTexts },
  kg: { language: 'ru', texts: ruKgTexts },
  az: { language: 'az', texts: azTexts },
  tr: { language: 'tr', texts: trTexts },
  vn: { language: 'vi', texts: viTexts },
  mx: { language: 'es', texts: esTexts },
};

/** Russian texts of keys that may not have reached the files yet; the files win where they have them. */
const PENDING_TEXTS: Record<string, unknown> = {
  'plur.DAY': ['день', 'дня', 'дней'],
  'plur.DOG': ['собака', 'собаки', 'собак'],
  'plur.ROOM': ['комната', 'комнаты', 'комнат'],
  'common.OR': 'или',
  'modules.worker.resumes.resume-form.nanny-resume.YEAR-TEMPLATE': 'с {{year}} года',
};

function lookUp(texts: Record<string, unknown>, key: string): unknown {
  let node: unknown = texts;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object' || !(part in (node as object))) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/**
 * The world of the demo data: an edition with its own translation files and the seeded Russian dictionary,
 * so that the fixtures are read with the ids and texts the app meets at run time.
 */
export function setUpFixtureWorld(edition = 'ru', userId = ''): void {
  const { language, texts } = EDITION_TEXTS[edition] ?? EDITION_TEXTS['ru'];
  initEdition(edition, language);
  setCurrentUserId(userId);
  appTranslate.SRV = {
    currentLang: language,
    instant: (key: string, params?: Record<string, unknown>) => {
      const found = lookUp(texts, key) ?? (language === 'ru' ? PENDING_TEXTS[key] : undefined) ?? key;
      return typeof found === 'string' && params
        ? found.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name) => String(params[name] ?? ''))
        : found;
    },
  } as any;
  updateDictionaries(ruDictionary as any);
}
