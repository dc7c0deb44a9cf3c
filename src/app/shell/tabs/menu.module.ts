import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { role$ } from '../../models/state/app-state';
import { TabName } from '../../core/navigation/tab-name';
import { loadMenuPage, loadWorkerMenu } from '../../profile/index.menus';

/** The menu area's table (under /app/menu, /app/resumes and the hidden /-----menu); the menu follows the role. */
export const menuRoutes: Routes = [
  {
    path: '',
    loadChildren: () => (role$.value === 'worker' ? loadWorkerMenu() : loadMenuPage()),
    data: { name: TabName.MENU },
  },
];

@NgModule({ imports: [RouterModule.forChild(menuRoutes)] })
export class MenuModule {}
