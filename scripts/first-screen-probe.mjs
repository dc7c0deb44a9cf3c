/**
 * Runs in the page before the app: sets `window.__firstScreen` once a frame has drawn a shown page with its
 * content, and `window.__firstScreenReady` when that page came. The bench times the first; the start budget
 * counts what was fetched before the second, which does not move with how long that frame waits. Kept as source
 * text, so that no loader's rewriting of functions reaches the page.
 */
export const FIRST_SCREEN_PROBE = `(() => {
  const ready = () => {
    const pages = [...document.querySelectorAll('ion-router-outlet .ion-page')];
    if (!pages.length || pages.some((p) => p.classList.contains('ion-page-invisible'))) return false;
    return !!document.querySelector('ion-router-outlet .ion-page ion-content');
  };
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    // What it needed came before this moment; the page counts once a frame with it has been drawn.
    window.__firstScreenReady = performance.now();
    requestAnimationFrame(() => setTimeout(() => (window.__firstScreen = performance.now())));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})()`;

/**
 * The same measure for a list's first data: `window.__drawn` is set at the frame after the first element that
 * `selector` finds came into the page, and `window.__seen` when it came, timed inside the page as the first screen
 * is (a wait from outside would add its polling and its own turn behind whatever the page runs then).
 */
export function drawnProbe(selector) {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    window.__seen = performance.now();
    requestAnimationFrame(() => setTimeout(() => (window.__drawn = performance.now())));
  });
  observer.observe(document, { subtree: true, childList: true });
})()`;
}
