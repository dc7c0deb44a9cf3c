/** The root's side menu (an Ionic menu element), opened and closed without Ionic's Angular controller. */
type MenuElement = HTMLElement & { open(animated?: boolean): Promise<boolean>; close(animated?: boolean): Promise<boolean> };

function menuElement(doc: Document): MenuElement | null {
  return doc.querySelector('ion-menu') as MenuElement | null;
}

export function openSideMenu(doc: Document = document): void {
  void menuElement(doc)?.open();
}

export function closeSideMenu(doc: Document = document): void {
  void menuElement(doc)?.close();
}
