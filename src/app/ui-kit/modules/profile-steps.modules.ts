import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { ExtFormsModule } from './ext-forms.module';
import { ManualProfileModule, PersonalDataSharedModule } from './feature-widgets.modules';
import { KivControlsModule } from './kiv-controls.module';
import { WorkerScheduleModule } from './schedule-panel.module';
import { SharedComponentsModule } from './shared-components.module';
import { SharedMobileKitModule } from './shared-mobile-kit.module';
import { SharedPipesModule } from './shared-pipes.module';

// The profile photo with its cropping step, and the profile steps of the worker's response gate.
// The photo and cropping components (and the image cropper they use) join these groups with the
// photos feature; the e-mail change group joins the response gate with the account pages.

/** The cropping step of the profile photo. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, SharedComponentsModule, TranslateModule, ExtFormsModule, FormsModule, KivControlsModule],
  exports: [SharedComponentsModule, ExtFormsModule, KivControlsModule],
})
export class AvatarCropperModule {}

/** The profile photo. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, SharedComponentsModule, SharedPipesModule, AvatarCropperModule, TranslateModule, KivControlsModule],
  exports: [AvatarCropperModule, SharedPipesModule],
})
export class AvatarModule {}

/** The profile steps that the worker's response gate asks for: personal data, photo, schedule, e-mail, profile. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, PersonalDataSharedModule, AvatarModule, WorkerScheduleModule, TranslateModule, SharedComponentsModule, ManualProfileModule],
  exports: [PersonalDataSharedModule, AvatarModule, WorkerScheduleModule, ManualProfileModule],
})
export class ResponseLimitModule {}
