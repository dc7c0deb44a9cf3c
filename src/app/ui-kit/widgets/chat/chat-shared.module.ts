import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../modules/shared-components.module';
import { SharedMobileKitModule } from '../../modules/shared-mobile-kit.module';

/** What the pages around conversations import together. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, SharedComponentsModule, TranslateModule],
  exports: [CommonModule, SharedMobileKitModule, SharedComponentsModule, TranslateModule],
})
export class ChatSharedModule {}
