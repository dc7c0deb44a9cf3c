import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkSchedule } from '../../../models/schedule/work-schedule';
import { WorkerScheduleStore } from '../../../core/stores/worker-schedule.store';
import { SchedulePanelComponent } from '../../../ui-kit/forms/schedule-panel/schedule-panel.component';
import { ResumeStepFormBase } from '../step-form';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';

/** The weekly hours of one résumé; always valid, a week without a working day included. */
@Component({
  selector: 'schedule-form',
  imports: [AsyncPipe, TranslatePipe, ResumeStepFormFrameComponent, SchedulePanelComponent],
  template: `
    <resume-step-form-frame [isModal]="isModal" [saveDisabled]="false" [cancel]="doCancel" [save]="doSave">
      @if (formInited$ | async) {
        <div class="step-form schedule-form">
          <div class="schedule-title">{{ 'modules.worker.resumes.resume-form.SCHEDULE' | translate }}</div>
          <schedule-panel [schedule]="form.controls['resumeSchedule'].value" (scheduleChange)="updateSchedule($event)"></schedule-panel>
        </div>
      }
    </resume-step-form-frame>
  `,
  styles: `
    :host { display: block; }
    .schedule-title { font-weight: 600; margin: 8px 0 12px; }
    :host-context(.no-title) .schedule-title { display: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeScheduleFormComponent extends ResumeStepFormBase<{ resumeSchedule?: WorkSchedule | null }> {
  private readonly _workerSchedule = inject(WorkerScheduleStore);

  protected override get saveNeedsValid(): boolean {
    return false;
  }

  protected buildForm(resume: { resumeSchedule?: WorkSchedule | null } | undefined): FormGroup {
    // A copy of its own, so that a cancelled modal leaves the résumé as it was. A résumé never scheduled
    // carries an empty week, which reads as the default one; only a résumé without any schedule object
    // starts from the worker's general week.
    const own = resume?.resumeSchedule;
    const source = own && typeof own === 'object' ? own : this._workerSchedule.workerSchedule$.value;
    const json = source && typeof source.toJSON === 'function' ? source.toJSON() : source;
    return new FormGroup({ resumeSchedule: new FormControl(new WorkSchedule(json)) });
  }

  updateSchedule(schedule: WorkSchedule): void {
    this.form.controls['resumeSchedule'].setValue(schedule);
  }

  protected readonly doCancel = () => this.cancel();
  protected readonly doSave = () => this.save();
}
