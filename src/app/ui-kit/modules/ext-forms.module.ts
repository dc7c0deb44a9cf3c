/*
 * Bundles the generic form controls so that a page gets them all by importing one module. The
 * controls are standalone components, so they are imported and exported here and not declared. The
 * other modules are imported but not passed on: a page that uses formControl or a translation pipe
 * in its own template has to import those modules itself.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BrMaskerDirective } from '../directives/brmasker/br-masker.directive';
import { ExtCheckboxComponent } from '../ext-forms/checkbox/ext-checkbox.component';
import { ExtCheckboxesComponent } from '../ext-forms/checkboxes/ext-checkboxes.component';
import { ExtRangeSliderComponent } from '../ext-forms/sliders/ext-range-slider.component';
import { ExtRangeComponent } from '../ext-forms/sliders/ext-range.component';
import { ExtSliderComponent } from '../ext-forms/sliders/ext-slider.component';
import { ExtRadioboxesComponent } from '../forms/choice/ext-radioboxes.component';
import { ExtSelectComponent } from '../forms/choice/ext-select.component';
import { ExtStepperComponent } from '../forms/stepper/ext-stepper.component';
import { KivControlsModule } from './kiv-controls.module';
import { SharedComponentsModule } from './shared-components.module';
import { SharedDirectivesModule } from './shared-directives.module';
import { SharedMobileKitModule } from './shared-mobile-kit.module';
import { SharedPipesModule } from './shared-pipes.module';

/**
 * Spread into both imports and exports, so that the two cannot drift apart: a control added here
 * is at once offered to the pages. An entry has to be standalone, since Angular rejects a
 * component in a module's imports otherwise.
 */
const EXT_CONTROLS = [
  ExtCheckboxComponent,
  ExtCheckboxesComponent,
  ExtSliderComponent,
  ExtRangeComponent,
  ExtRangeSliderComponent,
  ExtSelectComponent,
  ExtStepperComponent,
  ExtRadioboxesComponent,
];

/** The generic form controls. The address control is built on the map providers' fields and comes with the maps module. */
@NgModule({
  imports: [
    CommonModule,
    SharedMobileKitModule,
    FormsModule,
    ReactiveFormsModule,
    RouterModule,
    SharedPipesModule,
    SharedDirectivesModule,
    SharedComponentsModule,
    TranslateModule,
    KivControlsModule,
    ...EXT_CONTROLS,
  ],
  exports: [...EXT_CONTROLS],
  // The input mask as a plain formatting service, for controls that format numbers outside an input.
  providers: [BrMaskerDirective],
})
export class ExtFormsModule {}
