import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppConfig } from '../../foundation/config/app-config';
import { NoWorkerPersonGuard } from '../../core/navigation/guards/no-worker-person.guard';
import { WizardShellComponent } from './wizard-shell.component';
import { loadDetails, loadWizardChangeAddress } from '../../profile/index.routes';
import { loadResumeCreate } from '../../resumes/index.create';
import { loadManualProfile, loadPassportPage } from '../../verification/index.routes';

/** The worker wizard's steps, inside its full-screen shell. */
export const wizardRoutes: Routes = [
  {
    path: '',
    component: WizardShellComponent,
    children: [
      {
        path: 'manual-passport',
        loadChildren: loadManualProfile,
        canLoad: [NoWorkerPersonGuard],
      },
      {
        path: 'passport',
        loadChildren: loadPassportPage,
      },
      {
        path: 'resumes/add/:kind',
        loadChildren: loadResumeCreate,
      },
      { path: 'details', loadChildren: loadDetails },
      {
        path: 'address',
        loadChildren: loadWizardChangeAddress,
      },
      // The worker's home, the search tab. Redirects run before the shell's role guard, so anyone else
      // is sent to their own home here, as the guard would.
      { path: '**', redirectTo: () => inject(AppConfig).accountInfo.homeRoute },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(wizardRoutes)] })
export class WizardModule {}
