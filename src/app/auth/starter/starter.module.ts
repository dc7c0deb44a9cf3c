/*
 * Maps the empty child path to the greeting page for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StarterComponent } from './starter.component';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: StarterComponent }])] })
export class StarterModule {}
