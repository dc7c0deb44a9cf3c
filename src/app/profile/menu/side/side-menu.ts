/** The root's side menu (an Ionic menu element), opened and closed without Ionic's Angular controller. */
type MenuElement = HTMLElement & { open(animated?: boolean): Promise<boolean>; close(animated?: boolean): Promise<boolean> };

function menuElement(doc: Document): MenuElement | null {
  return doc.querySelector('ion-menu') as MenuElement | null;
}

export function openSideMenu(doc: Document = document): void {
  void menuElement(doc)?.open();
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
