/** An entry of the kit's choice controls: a dictionary or enum item, a plain record, or a bare text or number. */
export type ChoiceEntry =
  | { key?: number | string | boolean | null; value?: string | number; subText?: string; icon?: string; iconColor?: string }
  | string
  | number;

function isRecord(entry: unknown): entry is Record<string, unknown> {
  return !!entry && typeof entry === 'object';
}

/** The identity of an entry: its `key`, or the bare text or number itself. */
export function entryKey(entry: unknown): unknown {
  return isRecord(entry) ? entry['key'] : entry;
}

export function entryText(entry: unknown): string {
  if (isRecord(entry)) return entry['value'] === undefined || entry['value'] === null ? '' : String(entry['value']);
  return entry === undefined || entry === null ? '' : String(entry);
}

export function entrySubText(entry: unknown): string {
  return isRecord(entry) && entry['subText'] ? String(entry['subText']) : '';
}

/** Ids compare loosely: a number and its decimal text are the same id. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return a === b || String(a) === String(b);
}

/**
 * Whether an entry is the held choice: the held value's key matches, or the held value is that bare key
 * (what a form with `keyAsValue` writes).
 */
export function isChosen(held: unknown, entry: unknown): boolean {
  const key = entryKey(entry);
  return isRecord(held) ? sameKey(held['key'], key) : sameKey(held, key);
}
