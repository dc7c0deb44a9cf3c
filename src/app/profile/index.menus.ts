// The two menus, one for each role, mounted by the menu tab.
export const loadMenuPage = () => import('./menu/menu-page.module').then((m) => m.MenuPageModule);
export const loadWorkerMenu = () => import('./menu/worker-menu.module').then((m) => m.WorkerMenuModule);
