/** Reads a coded id: a number stays, a text of digits converts, anything else is not-a-number. */
export function toKeyNumber(source: unknown): number {
  if (typeof source === 'number') {
    return source;
  }
  if (typeof source === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(source)) {
    return Number(source);
  }
  return NaN;
}

/** Whether a record key (always a text) reads as a number. */
export function isNumericKey(key: string): boolean {
  return !Number.isNaN(toKeyNumber(key));
}
