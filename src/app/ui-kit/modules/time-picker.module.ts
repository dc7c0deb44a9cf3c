/*
 * Offers the time picker to templates and keeps the parts around it, such as the wheel, to itself.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { TimePickerComponent } from '../forms/time-picker/time-picker.component';
import { KivWheelComponent } from '../forms/wheel/kiv-wheel.component';
import { SharedComponentsModule } from './shared-components.module';
import { SharedMobileKitModule } from './shared-mobile-kit.module';

/**
 * Importers receive TimePickerComponent alone; a page that binds it to a form control must import
 * ReactiveFormsModule separately.
 */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, KivWheelComponent, ReactiveFormsModule, TranslateModule, SharedComponentsModule, TimePickerComponent],
  exports: [TimePickerComponent],
})
export class TimePickerModule {}
