/*
 * Lets NgModule-based code use the standalone IsOnlineComponent by importing one module, which
 * exports that component and none of its other imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { SharedMobileKitModule } from '../../modules/shared-mobile-kit.module';
import { IsOnlineComponent } from './is-online.component';

@NgModule({
  imports: [CommonModule, SharedMobileKitModule, TranslateModule, IsOnlineComponent],
  exports: [IsOnlineComponent],
})
export class IsOnlineModule {}
