import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppConfig } from '../../../foundation/config/app-config';
import { NoWorkerPersonGuard } from '../guards/no-worker-person.guard';
import { WizardShellComponent } from './wizard-shell.component';

/** The worker wizard's steps, inside its full-screen shell. */
export const wizardRoutes: Routes = [
  {
    path: '',
    component: WizardShellComponent,
    children: [
      {
        path: 'manual-passport',
        loadChildren: () => import('../../../verification/manual-profile/manual-profile.module').then((m) => m.ManualProfileModule),
        canLoad: [NoWorkerPersonGuard],
      },
      {
        path: 'passport',
        loadChildren: () => import('../../../pages/verification/passport-page.module').then((m) => m.PassportPageModule),
      },
      {
        path: 'resumes/add/:kind',
        loadChildren: () => import('../../../resumes/create/resume-create.module').then((m) => m.ResumeCreateModule),
      },
      { path: 'details', loadChildren: () => import('../../../profile/details/details.module').then((m) => m.DetailsModule) },
      {
        path: 'address',
        loadChildren: () => import('../../../pages/wizard/wizard-change-address.module').then((m) => m.WizardChangeAddressModule),
      },
      // The worker's home, the search tab. Redirects run before the shell's role guard, so anyone else
      // is sent to their own home here, as the guard would.
      { path: '**', redirectTo: () => inject(AppConfig).accountInfo.homeRoute },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(wizardRoutes)] })
export class WizardModule {}
