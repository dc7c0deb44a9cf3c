/** What one request may bring: JSON bodies stay small; an upload route raises `bodyLimit` for itself. */
export const JSON_BODY_LIMIT = 1024 * 1024;

/** Deeper JSON is refused: answers built from it could not be written out again. */
export const MAX_JSON_DEPTH = 64;

/** How much of a body the request log keeps. */
export const RECORDED_BODY_CHARS = 16 * 1024;

/** Whether objects and arrays nest deeper than `limit` levels; walks without recursion, as the input may be deep. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length) {
    const [node, depth] = pending.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return false;
}
