/*
 * Collects standalone kit components into one NgModule, so that a page gets them with a single
 * import. One array feeds both module lists, which keeps what is imported and what is exported in
 * step. The mobile kit, pipes, translation and common modules are not passed on, so a template
 * that uses them directly has to get them from another import.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { BackButtonComponent } from '../controls/back-button/back-button.component';
import { VexoButtonComponent } from '../controls/button/vexo-button.component';
import { VexoDatepickerComponent } from '../controls/datepicker/vexo-datepicker.component';
import { CounterDiagramComponent } from '../controls/notices/counter-diagram.component';
import { FabComponent } from '../controls/notices/fab.component';
import { NotFoundComponent } from '../controls/notices/not-found.component';
import { VexoAlertsComponent } from '../controls/notices/vexo-alerts.component';
import { SelectedValuesComponent } from '../controls/selected-values/selected-values.component';
import { VexoCheckboxComponent } from '../ext-forms/checkbox/vexo-checkbox.component';
import { FormControlsComponent } from '../forms/form-item/form-controls.component';
import { FormErrorsComponent } from '../forms/form-item/form-errors.component';
import { FormItemComponent } from '../forms/form-item/form-item.component';
import { SharedMobileKitModule } from './shared-mobile-kit.module';
import { SharedPipesModule } from './shared-pipes.module';

/**
 * Add a component here, not in the decorator: a standalone component must be imported by the
 * module before it can be exported, and the two spreads below do both.
 */
const SHARED_COMPONENTS = [
  VexoAlertsComponent,
  BackButtonComponent,
  VexoButtonComponent,
  VexoCheckboxComponent,
  CounterDiagramComponent,
  VexoDatepickerComponent,
  FabComponent,
  NotFoundComponent,
  SelectedValuesComponent,
  FormErrorsComponent,
  FormControlsComponent,
  FormItemComponent,
];

/** The kit's buttons, notices, form rows and small widgets. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, SharedPipesModule, TranslateModule, ...SHARED_COMPONENTS],
  exports: [...SHARED_COMPONENTS],
})
export class SharedComponentsModule {}
