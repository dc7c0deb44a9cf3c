import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { SharedMobileKitModule } from '../../ui-kit/modules/shared-mobile-kit.module';
import { FavoritesPageComponent, ResumeCardModule } from './index';
import { loadResumePage } from '../../resume-view/index.routes';

/** One kind's favourites; a résumé opens below it. */
@NgModule({
  imports: [
    CommonModule,
    TranslateModule,
    SharedMobileKitModule,
    ResumeCardModule,
    RouterModule.forChild([
      { path: '', component: FavoritesPageComponent },
      { path: ':kind/:resumeId', loadChildren: loadResumePage },
    ]),
  ],
})
export class FavoritesPageModule {}
