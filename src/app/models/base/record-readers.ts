/** Server JSON as the models receive it: any shape, read defensively. */
export type AnyRecord = Record<string, any>;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a plain object, else an empty one. */
export function recordOf(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

/**
 * Reads the declared keys of a plain record into a model. A key the record lacks leaves the
 * field unset, unless the model's default for it is a flag, which then stays.
 */
export function copyDeclared(target: object, source: AnyRecord, fields: readonly string[]): void {
  const t = target as AnyRecord;
  for (const field of fields) {
    if (source[field] !== undefined) {
      t[field] = source[field];
    } else if (typeof t[field] !== 'boolean') {
      t[field] = undefined;
    }
  }
}

/** The declared fields of a model as a plain record; unset fields are left out. */
export function declaredJSON(source: object, fields: readonly string[]): AnyRecord {
  const s = source as AnyRecord;
  const out: AnyRecord = {};
  for (const field of fields) {
    if (s[field] !== undefined) out[field] = s[field];
  }
  return out;
}

/** Drops the keys whose value is unset. */
export function withoutUnset(record: AnyRecord): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** The numeric id of an item (its `key`, else its `id`); unset when it has none. */
export function itemKey(item: unknown): number | undefined {
  if (item === null || item === undefined) return undefined;
  if (typeof item === 'number') return Number.isNaN(item) ? undefined : item;
  if (typeof item !== 'object') return undefined;
  const { key, id } = item as AnyRecord;
  if (typeof key === 'number' && !Number.isNaN(key)) return key;
  if (typeof id === 'number' && !Number.isNaN(id)) return id;
  return undefined;
}

/** A coordinate as a number: a number stays, a text converts, an absent value is NaN. */
export function toCoordinate(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN;
  return typeof value === 'number' ? value : Number(value);
}

/**
 * A list answer as a page reads it: a null or absent answer (an empty body) is an empty list; a body of any
 * other type says nothing about the list and gives undefined, which the page tells as a failed load.
 */
export function listAnswerOf(answer: unknown): unknown[] | undefined {
  if (answer === null || answer === undefined) return [];
  return Array.isArray(answer) ? answer : undefined;
}

/** A record answer as a page reads it: null or absent is an empty record; a body of another type gives undefined. */
export function recordAnswerOf(answer: unknown): AnyRecord | undefined {
  if (answer === null || answer === undefined) return {};
  return isRecord(answer) ? answer : undefined;
}
