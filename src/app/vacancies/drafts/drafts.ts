import { specializationIdByKind, specializationKind } from '../../models/enums/specialization';
import { specializationItems } from '../../models/enums/specialization-item';
import { buildVacancy, type Vacancy } from '../../models/vacancies/vacancy-kinds';
import type { ServerStorageMap } from '../../core/storage/server-storage.store';

/** A card of the drafts block: where it comes from (`key`) and the vacancy it holds. */
export interface DraftCard {
  key: string;
  value: Vacancy;
}

/** One-time orders of these kinds keep their drafts under the same keys; the block never reads them. */
const ORDER_KINDS = ['handyman', 'courier'];

export function draftKeys(): string[] {
  return specializationItems()
    .map((item) => item.kind)
    .filter((kind): kind is string => !!kind && !ORDER_KINDS.includes(kind))
    .map((kind) => `draft_vacancy_${kind}`);
}

/** The stored drafts as cards, the one saved last first (each save moves its expiry ahead). */
export function draftCards(keys: readonly string[], stored: ServerStorageMap): DraftCard[] {
  const cards: { card: DraftCard; expires: number; order: number }[] = [];
  keys.forEach((key, order) => {
    const entry = stored[key];
    if (!entry || entry.value === null || entry.value === undefined || entry.value === '') return;
    const kind = key.slice('draft_vacancy_'.length);
    const value = buildVacancy(specializationIdByKind(kind), typeof entry.value === 'object' ? entry.value : {});
    if (!value) return;
    const expires = Date.parse(String(entry['expirationDate'] ?? '')) || 0;
    cards.push({ card: { key, value }, expires, order });
  });
  return cards.sort((a, b) => b.expires - a.expires || a.order - b.order).map((entry) => entry.card);
}

/** The creation path of a card: its kind word, and the id of a vacancy that has one. */
export function draftPath(vacancy: Vacancy): string {
  const kind = vacancy.specialization?.kind ?? specializationKind(Number(vacancy.specializationId));
  const id = vacancy.id;
  return id ? `${kind}/${id}` : String(kind);
}
