import type { SpecializationItem } from '../../models/enums/specialization-item';

/** One choice of the chats filter, and the form in which the list pages keep their filter. */
export interface ChatFilterEntry {
  id?: string | number;
  title?: string;
  isVacancy?: boolean;
  isResume?: boolean;
  isOrder?: boolean;
  isArchive?: boolean;
  specialization?: SpecializationItem;
}

export function isSpecializationEntry(entry: ChatFilterEntry | null | undefined): boolean {
  return !!entry?.specialization;
}

/** Whether an entry chooses anything (Apply with nothing chosen hands back an empty one). */
export function isFilterSet(entry: ChatFilterEntry | null | undefined): entry is ChatFilterEntry {
  if (!entry) return false;
  return isSpecializationEntry(entry) || (entry.id !== undefined && entry.id !== null && entry.id !== '');
}

/** Two filters are the same by specialization key, else by id; kind and archive mark do not count. */
export function sameFilters(a: ChatFilterEntry | null | undefined, b: ChatFilterEntry | null | undefined): boolean {
  const setA = isFilterSet(a) ? a : null;
  const setB = isFilterSet(b) ? b : null;
  if (!setA || !setB) return !setA && !setB;
  if (setA.specialization || setB.specialization) {
    return !!setA.specialization && !!setB.specialization && setA.specialization.key === setB.specialization.key;
  }
  return String(setA.id) === String(setB.id);
}

/** What the filter modal hands back when it closes. */
export interface ChatFilterResult {
  filterBy?: ChatFilterEntry;
  activeList?: ChatFilterEntry[];
  archiveList?: ChatFilterEntry[];
  ordersList?: ChatFilterEntry[];
  specsList?: ChatFilterEntry[];
  cancelled?: boolean;
}
