/*
 * Wraps the schedule panel in two layers: SchedulePanelModule exports the panel component, and
 * WorkerScheduleModule re-exports that module, so importing either one makes the panel usable in a
 * template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';
import { SchedulePanelComponent } from '../forms/schedule-panel/schedule-panel.component';
import { SharedComponentsModule } from './shared-components.module';
import { SharedDirectivesModule } from './shared-directives.module';
import { SharedMobileKitModule } from './shared-mobile-kit.module';
import { TimePickerModule } from './time-picker.module';

/**
 * TimePickerModule is imported but not exported, so a page that wants a time picker of its own
 * must import that module itself.
 */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, SharedComponentsModule, SharedDirectivesModule, TranslateModule, TimePickerModule, SchedulePanelComponent],
  exports: [SchedulePanelComponent],
})
export class SchedulePanelModule {}

/** The worker's weekly schedule editor. */
@NgModule({
  imports: [CommonModule, SharedMobileKitModule, FormsModule, SharedComponentsModule, SchedulePanelModule, TranslateModule],
  exports: [SchedulePanelModule],
})
export class WorkerScheduleModule {}
