/**
 * Runs `then` once the browser has drawn the frame under way and the tasks queued behind it have had their turn:
 * work that may wait (the start chain) comes after the first data is on screen, not between it and the screen.
 */
export function afterPaint(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(then);
    return;
  }
  requestAnimationFrame(() => setTimeout(then));
}

/**
 * Runs `then` at the browser's next idle moment, or after `timeoutMs` at the latest; where the browser has no
 * idle callback, after the tasks already queued.
 */
export function afterIdle(then: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(then);
    return;
  }
  requestIdleCallback(() => then(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
}
