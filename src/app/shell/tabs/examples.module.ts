import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The kit's demo pages; nothing in the app links to them. */
export const examplesRoutes: Routes = [
  { path: '', loadChildren: () => import('../../ui-kit/examples/examples-page.module').then((m) => m.ExamplesPageModule) },
  { path: 'inputs', loadChildren: () => import('../../ui-kit/examples/inputs.module').then((m) => m.InputsModule) },
];

@NgModule({ imports: [RouterModule.forChild(examplesRoutes)] })
export class ExamplesModule {}
