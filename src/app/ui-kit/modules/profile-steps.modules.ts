import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { ExtFormsModule } from './ext-forms.module';
import { KivControlsModule } from './kiv-controls.module';
import { SharedComponentsModule } from './shared-components.module';
import { SharedMobileKitModule } from './shared-mobile-kit.module';
import { SharedPipesModule } from './shared-pipes.module';

// The profile photo with its cropping step. The photo and cropping components (and the image cropper they
// use) join these groups with the photos feature. The response gate's group, which also holds the e-mail
// change of the account pages, lives with the gate.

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
