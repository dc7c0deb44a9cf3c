import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { TranslateCutModule } from '../pipes/translate-cut.pipe';
import { ExtFormsModule } from './ext-forms.module';
import { InputDirectivesModule } from './input-directives.module';
import { KivControlsModule } from './kiv-controls.module';
import { SharedFormsModule } from './import-groups.modules';
import { SharedComponentsModule } from './shared-components.module';
import { SharedDirectivesModule } from './shared-directives.module';
import { SharedMobileKitModule } from './shared-mobile-kit.module';

// Modules of widgets that several pages share. Each widget joins its module (imports and exports)
// when the feature that owns it is built; until then a module offers what it imports, so that the
// pages importing it compile against the same groups.

/** The worker's passport photo step (`passport`). */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, SharedComponentsModule, TranslateModule, TranslateCutModule],
  exports: [CommonModule, SharedMobileKitModule, SharedComponentsModule, TranslateModule, TranslateCutModule],
})
export class PersonalDataSharedModule {}

/** The worker's personal data form (`manual-profile`). */
@NgModule({
  imports: [
    CommonModule,
    RouterModule,
    SharedMobileKitModule,
    SharedComponentsModule,
    SharedDirectivesModule,
    InputDirectivesModule,
    FormsModule,
    ReactiveFormsModule,
    TranslateModule,
    TranslateCutModule,
    PersonalDataSharedModule,
    ExtFormsModule,
    KivControlsModule,
  ],
  exports: [PersonalDataSharedModule, ExtFormsModule, KivControlsModule, SharedDirectivesModule, InputDirectivesModule, ReactiveFormsModule],
})
export class ManualProfileModule {}

/** The customer's screening carousel (`auto-offer`). */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, TranslateModule, SharedComponentsModule, SharedDirectivesModule, ExtFormsModule, FormsModule, ReactiveFormsModule, KivControlsModule],
  exports: [SharedComponentsModule, ExtFormsModule, KivControlsModule],
})
export class AutoOfferModule {}

/** The boost offer for a vacancy (`top-banner`). */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, FormsModule, ReactiveFormsModule, SharedComponentsModule, SharedFormsModule, ExtFormsModule, TranslateModule],
  exports: [SharedComponentsModule, SharedFormsModule],
})
export class TopBannerModule {}
