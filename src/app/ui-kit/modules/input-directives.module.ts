/*
 * Passes two standalone directives on to importing templates; they must be imported here before
 * Angular lets the module export them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { DisableControlDirective } from '../directives/disable-control/disable-control.directive';
import { ToUpperCaseDirective } from '../directives/to-upper-case/to-upper-case.directive';
import { SharedMobileKitModule } from './shared-mobile-kit.module';

/**
 * SharedMobileKitModule is not exported, so importers get the two directives alone.
 */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, DisableControlDirective, ToUpperCaseDirective],
  exports: [DisableControlDirective, ToUpperCaseDirective],
})
export class InputDirectivesModule {}
