import { updateDictionaries } from '../../../foundation/state/dictionaries';
import { initEdition } from '../../../foundation/state/edition';
import { updateLocation } from '../../../foundation/state/location';
import { publishUserInterests } from '../../state/app-state';
import { UserInterest } from '../../people/user-interest';
import { useFakeTranslate } from '../../base/testing/fake-translate';
import demoDictionary from '../../../../../local-backend/seed/dictionary/ru.json';

/** The centre of the signed-in user's current interest in the filter tests. */
export const INTEREST_POINT = { latitude: 55.7, longitude: 37.6 };

export const FILTER_TEXTS: Record<string, unknown> = {
  'common.FROM': 'от',
  'common.TO': 'до',
  'common.KM': ' км',
  'plur.FEMALE': ['Женщина', 'Женщин', 'Женщины', 'Женщине', 'Женский', 'Девочка'],
  'plur.MALE': ['Мужчина', 'Мужчин', 'Мужчины', 'Мужчине', 'Мужской', 'Мальчик'],
};

/**
 * The state a filter reads: an edition, the demo back end's dictionary (the same ids the demo data use),
 * region 1 and an interest with coordinates.
 */
export function setUpFilterWorld(edition = 'ru', language = 'ru'): void {
  initEdition(edition, language);
  useFakeTranslate(FILTER_TEXTS);
  updateDictionaries(structuredClone(demoDictionary) as any);
  updateLocation({ regionId: 1, countryId: 1 });
  publishUserInterests(new UserInterest({ specializationId: 2, ...INTEREST_POINT }));
}

/** Replaces one dictionary with rows of the given ids. */
export function useDictionary(name: string, ids: number[]): void {
  updateDictionaries({ [name]: ids.map((id) => ({ id, text: `${name} ${id}` })) });
}

/** A body with its clock fields taken out, for comparing bodies built at different moments. */
export function withoutClock(body: Record<string, any>): Record<string, any> {
  const { lastActivityFrom: _from, lastActivityTo: _to, ...rest } = body;
  return rest;
}
