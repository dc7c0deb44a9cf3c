/**
 * A version "a.b.c" as a comparable number: a, then b and c each padded to three digits
 * (1.2.3 → 1002003). A part longer than three digits is written whole; a missing or unreadable
 * part counts as 0.
 */
export function versionToNumber(version: string | number | null | undefined): number {
  if (version == null) {
    return 0;
  }
  const parts = String(version).trim().split('.');
  const digits = [0, 1, 2].map((i) => {
    const n = parseInt(parts[i] ?? '', 10);
    return Number.isNaN(n) || n < 0 ? '0' : String(n);
  });
  return Number(digits[0] + digits[1].padStart(3, '0') + digits[2].padStart(3, '0'));
}
