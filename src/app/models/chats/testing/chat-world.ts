import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { initEdition } from '../../../foundation/state/edition';
import { updateLocation } from '../../../foundation/state/location';
import { setRole } from '../../../foundation/state/session';
import { useFakeTranslate } from '../../base/testing/fake-translate';
import demoDictionary from '../../../../../local-backend/seed/dictionary/ru.json';

export const CUSTOMER_ID = '0b9e8c52-4f1a-4d3e-9a61-2c7d5e8f1a01';
export const WORKER_ID = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';

export const CHAT_TEXTS: Record<string, unknown> = {
  'models.dialog.TODAY': 'Сегодня',
  'models.dialog.YESTERDAY': 'Вчера',
  'models.dialog.ATTACH': 'Вложение',
  'models.dialog.CLOSE-CHAT': 'Вы закрыли диалог',
  'models.dialog.CLOSED-CHAT': 'Наниматель закрыл диалог',
  'common.RESUME': 'Анкета',
  'common.KM': 'км',
  'enums.specialization.NANNY': ['Няня', 'няни', 'нянь', 'няню', 'няни', 'няни', 'няней'],
  'enums.specialization.ZOO': ['Зооняня', 'зооняни', 'зоонянь', 'зооняню', 'зооняни', 'зооняни', 'зооняней'],
};

/** The state the chat models read: the ru edition, the demo dictionary and the role of the reader. */
export function setUpChatWorld(role: 'customer' | 'worker' = 'customer', language = 'ru'): void {
  initEdition('ru', language);
  useFakeTranslate(CHAT_TEXTS, language);
  updateDictionaries(structuredClone(demoDictionary) as any);
  updateLocation({ regionId: 1, countryId: 1 });
  setRole(role);
}

/** A deep copy of a fixture, so that no test sees another's changes. */
export function fixture<T>(value: T): T {
  return structuredClone(value);
}
