/*
 * Gathers the kiv controls into one module that pages import, and keeps the parts those controls
 * are built from out of its exports. The controls are standalone, so they are listed under
 * imports, not declarations. KivControlsModule is the central piece: it pulls in the helper
 * modules for pipes and directives and exports the controls, while KivIconsSharedModule passes
 * that same set on under another name.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { KivInputComponent } from '../controls/input/kiv-input.component';
import { KivIconComponent } from '../controls/icon/kiv-icon.component';
import { KivActionItemComponent } from '../controls/rows/kiv-action-item.component';
import { ListItemComponent } from '../controls/rows/list-item.component';
import { KivSelectListComponent } from '../controls/select-list/kiv-select-list.component';
import { SelectListPopupComponent } from '../controls/select-list/select-list-popup.component';
import { KivInputWrapperComponent } from '../controls/textarea/kiv-input-wrapper.component';
import { KivTextareaComponent } from '../controls/textarea/kiv-textarea.component';
import { KivBrMaskerDirective } from '../directives/brmasker/kiv-br-masker.directive';
import { KivAddRedStarDirective } from '../directives/red-star/kiv-add-red-star.directive';
import { PickerComponent } from '../forms/picker/picker.component';
import { PickerPopupComponent } from '../forms/picker/picker-popup.component';
import { KivWheelComponent } from '../forms/wheel/kiv-wheel.component';
import { KivInvalidTextPipe } from '../pipes/invalid-text/kiv-invalid-text.pipe';
import { SharedComponentsModule } from './shared-components.module';
import { SharedMobileKitModule } from './shared-mobile-kit.module';

/** The kit copies used inside the kiv controls' own templates; pages never see them. */
@NgModule({ imports: [KivInvalidTextPipe] })
export class KivControlsPipesModule {}

/**
 * Has no exports, so importing this module does not make the two directives usable in the
 * importer's templates; a standalone control that needs them imports them itself.
 */
@NgModule({ imports: [CommonModule, SharedMobileKitModule, KivBrMaskerDirective, KivAddRedStarDirective] })
export class KivControlsDirectivesModule {}

/**
 * Spread into both the imports and the exports of KivControlsModule, because Angular refuses to
 * export a standalone component that the module does not import. A control added here is therefore
 * offered to pages at once, whereas KivWheelComponent and the two popups, named in the imports
 * alone, stay internal.
 */
const KIV_CONTROLS = [
  KivInputComponent,
  KivIconComponent,
  KivInputWrapperComponent,
  KivTextareaComponent,
  PickerComponent,
  ListItemComponent,
  KivActionItemComponent,
  KivSelectListComponent,
];

/** The eight kiv controls; the two panel contents come along without being offered to pages. */
@NgModule({
  imports: [
    CommonModule,
    SharedMobileKitModule,
    TranslateModule,
    KivControlsDirectivesModule,
    FormsModule,
    KivControlsPipesModule,
    KivWheelComponent,
    ReactiveFormsModule,
    SharedComponentsModule,
    SelectListPopupComponent,
    PickerPopupComponent,
    ...KIV_CONTROLS,
  ],
  exports: [...KIV_CONTROLS],
})
export class KivControlsModule {}

/** Brings the kiv controls (icons and inputs) to small pages and widgets. */
@NgModule({
  imports: [CommonModule, KivControlsModule, SharedMobileKitModule],
  exports: [KivControlsModule],
})
export class KivIconsSharedModule {}
