/*
 * Makes the standalone heart and banner usable in pages built on NgModules. The first module
 * imports and re-exports the two components, and the second passes that module on, so a page needs
 * to import only FavoriteModule.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { KivIconsSharedModule } from '../../ui-kit/modules/kiv-controls.module';
import { SharedComponentsModule } from '../../ui-kit/modules/shared-components.module';
import { SharedMobileKitModule } from '../../ui-kit/modules/shared-mobile-kit.module';
import { SharedPipesModule } from '../../ui-kit/modules/shared-pipes.module';
import { FavoriteButtonComponent } from './favorite-button.component';
import { FavoriteWorkerBannerComponent } from './favorite-worker-banner.component';

/**
 * Standalone components belong in imports, not declarations. The exports make their tags known to
 * importing templates; the shared modules listed here are not passed on.
 */
@NgModule({
  imports: [CommonModule, SharedComponentsModule, KivIconsSharedModule, SharedPipesModule, TranslateModule, FavoriteButtonComponent, FavoriteWorkerBannerComponent],
  exports: [FavoriteButtonComponent, FavoriteWorkerBannerComponent],
})
export class FavoriteButtonModule {}

/** What the résumé page, the résumé search list, the assistant and the résumé cards import. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, FavoriteButtonModule],
  exports: [FavoriteButtonModule],
})
export class FavoriteModule {}
