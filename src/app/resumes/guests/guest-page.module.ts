import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkerGuard } from '../../core/navigation/guards/role.guards';
import { loadGuestPage } from './index.guest-page';
import { loadVacancyPage } from '../../search/index.routes';

/** A customer who viewed the worker's résumé, or whom a conversation leads to, with the way to their vacancies. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', loadComponent: loadGuestPage, canActivate: [WorkerGuard] },
      { path: 'vacancy/view/:kind/:vacancyId', loadChildren: loadVacancyPage },
    ]),
  ],
})
export class GuestPageModule {}
