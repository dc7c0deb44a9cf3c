type Comparable = number | string;

function comparable(value: unknown): Comparable | undefined {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  return undefined;
}

/**
 * Sorts a list in place, stably, by several fields in turn (the next field decides on a tie).
 * A direction of 1 sorts that field ascending, -1 descending; a missing one takes the first direction.
 * Without a list or without fields a new empty list comes back.
 */
export function sortByKeys<T>(list: T[] | null | undefined, keys?: ReadonlyArray<string> | null, directions: ReadonlyArray<number> = [-1]): T[] {
  if (!list || !keys || keys.length === 0) {
    return [];
  }
  const first = directions[0] || -1;
  return list.sort((a: any, b: any) => {
    for (let i = 0; i < keys.length; i++) {
      const d = directions[i] || first;
      const x = comparable(a?.[keys[i]]);
      const y = comparable(b?.[keys[i]]);
      if (x === undefined || y === undefined || typeof x !== typeof y) continue;
      if (x > y) return d;
      if (x < y) return -d;
    }
    return 0;
  });
}
