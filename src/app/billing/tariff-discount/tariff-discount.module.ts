/*
 * Makes the standalone banner available through an NgModule: it is imported and exported again,
 * while the pipe and common modules imported beside it are not passed on to importers.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { SharedPipesModule } from '../../ui-kit/modules/shared-pipes.module';
import { TranslateCutModule } from '../../ui-kit/pipes/translate-cut.pipe';
import { TariffDiscountBannerComponent } from './tariff-discount-banner.component';

@NgModule({
  imports: [CommonModule, TranslateModule, SharedPipesModule, TranslateCutModule, TariffDiscountBannerComponent],
  exports: [TariffDiscountBannerComponent],
})
export class TariffDiscountModule {}
