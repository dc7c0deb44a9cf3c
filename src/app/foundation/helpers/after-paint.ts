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
