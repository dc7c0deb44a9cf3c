import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

import { ChangeEmailModule } from '../../../auth';
import { ManualProfileModule, PersonalDataSharedModule } from '../../../ui-kit/modules/feature-widgets.modules';
import { AvatarModule } from '../../../ui-kit/modules/profile-steps.modules';
import { WorkerScheduleModule } from '../../../ui-kit/modules/schedule-panel.module';
import { SharedComponentsModule } from '../../../ui-kit/modules/shared-components.module';
import { SharedMobileKitModule } from '../../../ui-kit/modules/shared-mobile-kit.module';

/** The profile steps that the worker's response gate asks for: personal data, photo, schedule, e-mail, profile. */
@NgModule({
  imports: [
    CommonModule,
    SharedMobileKitModule,
    PersonalDataSharedModule,
    AvatarModule,
    WorkerScheduleModule,
    ChangeEmailModule,
    TranslateModule,
    SharedComponentsModule,
    ManualProfileModule,
  ],
  exports: [PersonalDataSharedModule, AvatarModule, WorkerScheduleModule, ChangeEmailModule, ManualProfileModule],
})
export class ResponseLimitModule {}
