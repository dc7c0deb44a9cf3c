import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { role$ } from '../../../models/state/app-state';
import { TabName } from '../tab-name';

/** The menu area's table (under /app/menu, /app/resumes and the hidden /-----menu); the menu follows the role. */
export const menuRoutes: Routes = [
  {
    path: '',
    loadChildren: () =>
      role$.value === 'worker'
        ? import('../../../pages/menu/worker-menu.module').then((m) => m.WorkerMenuModule)
        : import('../../../pages/menu/menu-page.module').then((m) => m.MenuPageModule),
    data: { name: TabName.MENU },
  },
];

@NgModule({ imports: [RouterModule.forChild(menuRoutes)] })
export class MenuModule {}
