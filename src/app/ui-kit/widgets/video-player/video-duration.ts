const two = (n: number | string) => String(n).padStart(2, '0');

/**
 * The length badge of a video from its duration text: "97.0" (seconds) gives "01:37", minutes not
 * carried into hours; "m.s.x" gives "mm:ss"; anything without a point gives no badge.
 */
export function videoDurationText(duration: string | number | null | undefined): string | undefined {
  if (duration === null || duration === undefined || duration === '') return undefined;
  const parts = String(duration).split('.');
  if (parts.length === 2) {
    const seconds = Math.trunc(Number(parts[0]));
    if (!Number.isFinite(seconds)) return undefined;
    return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  }
  if (parts.length === 3) return `${two(parts[0])}:${two(parts[1])}`;
  return undefined;
}
