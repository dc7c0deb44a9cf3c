/** The root's side menu (an Ionic menu element), opened and closed without Ionic's Angular controller. */
type MenuElement = HTMLElement & {
  open(animated?: boolean): Promise<boolean>;
  close(animated?: boolean): Promise<boolean>;
  componentOnReady?(): Promise<unknown>;
};

/** The longest a tap waits for the menu, whose code the root fetches once the first screen is up. */
export const SIDE_MENU_WAIT_MS = 10000;
let waiting: MutationObserver | undefined;

function menuElement(doc: Document): MenuElement | null {
  return doc.querySelector('ion-menu') as MenuElement | null;
}

export function openSideMenu(doc: Document = document): void {
  const menu = menuElement(doc);
  if (menu) {
    void menu.open();
    return;
  }
  // Tapped before the menu is there: it opens once it is, so the tap is not lost.
  if (waiting) return;
  const observer = new MutationObserver(() => {
    const added = menuElement(doc);
    if (!added) return;
    stop();
    void (added.componentOnReady?.() ?? Promise.resolve()).then(() => added.open());
  });
  const timer = setTimeout(() => stop(), SIDE_MENU_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    waiting = undefined;
  };
  waiting = observer;
  observer.observe(doc.body, { childList: true, subtree: true });
}

/**
 * Closes the menu. The element refuses to close while it is still sliding in (a quick tap, a slow phone),
 * so a refused close is tried again once the menu has opened.
 */
export function closeSideMenu(doc: Document = document): void {
  const menu = menuElement(doc);
  if (!menu) return;
  void menu.close().then((closed) => {
    if (closed || !menu.classList.contains('show-menu')) return;
    menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
  });
}
