/**
 * The whole-number pieces of a version text ("1.2.10" → [1, 2, 10]); undefined when a piece is not a
 * whole number. An empty text has no pieces.
 */
export function versionParts(version: string): number[] | undefined {
  const text = version.trim();
  if (!text) return [];
  const parts = text.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
  return parts.map((p) => Number(p));
}

/**
 * Orders two versions piece by piece, a missing piece counting as 0: 1.9 < 1.10 < 11.0, and 1.0 equals
 * 1.0.0. Gluing the pieces together instead would make 1.10 and 11.0 the same number.
 * Gives -1, 0 or 1; undefined when either text is no version.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | undefined {
  const x = versionParts(a);
  const y = versionParts(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

/** A published version "a.b.c" of three whole numbers, as the phone check needs it. */
export function isThreePartVersion(version: unknown): version is string {
  return typeof version === 'string' && /^\d+\.\d+\.\d+$/.test(version.trim());
}
