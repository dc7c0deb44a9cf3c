import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { SharedMobileKitModule } from '../../ui-kit/modules/shared-mobile-kit.module';
import { FavoritesPageComponent, ResumeCardModule } from '../../search/favorites-page';

/** One kind's favourites; a résumé opens below it. */
@NgModule({
  imports: [
    CommonModule,
    TranslateModule,
    SharedMobileKitModule,
    ResumeCardModule,
    RouterModule.forChild([
      { path: '', component: FavoritesPageComponent },
      { path: ':kind/:resumeId', loadChildren: () => import('../search/resume-page.module').then((m) => m.ResumePageModule) },
    ]),
  ],
})
export class FavoritesPageModule {}
