import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { SharedMobileKitModule } from '../../ui-kit/modules/shared-mobile-kit.module';
import { FavoriteModule } from '../favorite/favorite.modules';
import { ResumeCardComponent } from './resume-card.component';
import { ResumeCardSkeletonComponent } from './resume-card-skeleton.component';

/** The résumé card and its placeholder, for every page that lists such cards. */
@NgModule({
  imports: [CommonModule, TranslateModule, SharedMobileKitModule, FavoriteModule, ResumeCardComponent, ResumeCardSkeletonComponent],
  exports: [ResumeCardComponent, ResumeCardSkeletonComponent],
})
export class ResumeCardModule {}
