import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { SharedDirectivesModule } from '../../ui-kit/modules/shared-directives.module';
import { SharedMobileKitModule } from '../../ui-kit/modules/shared-mobile-kit.module';

/** What the pages that ask for a code share. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, ReactiveFormsModule, SharedDirectivesModule],
  exports: [CommonModule, SharedMobileKitModule, ReactiveFormsModule, SharedDirectivesModule],
})
export class SmsCodePagesModule {}
