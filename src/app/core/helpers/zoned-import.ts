/**
 * Runs a dynamic import() and hands back a zone-aware promise: the native promise import() gives is not seen
 * by zone.js, so callers would otherwise continue outside Angular's zone.
 */
export function zonedImport<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    load().then(resolve, reject);
  });
}
