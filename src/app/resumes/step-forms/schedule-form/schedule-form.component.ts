import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkSchedule } from '../../../models/schedule/work-schedule';
import { WorkerScheduleStore } from '../../../core/stores/worker-schedule.store';
import { SchedulePanelComponent } from '../../../ui-kit/forms/schedule-panel/schedule-panel.component';
import { ResumeStepFormBase } from '../step-form';
import { ResumeStepFormFrameComponent } from '../step-form-frame.component';

/**
 * Whether the résumé holds a week of its own: a stored one, or hours set in the wizard and kept in its
 * draft (these have no id yet). The empty schedule of a résumé never set carries no day at all.
 */
function hasOwnWeek(schedule: unknown): boolean {
  if (!schedule || typeof schedule !== 'object') return false;
  const json: Record<string, unknown> = typeof (schedule as WorkSchedule).toJSON === 'function' ? (schedule as WorkSchedule).toJSON() : (schedule as Record<string, unknown>);
  if (json['id'] !== undefined && json['id'] !== null) return true;
  return Object.keys(json).some((key) => key.endsWith('StartTime') || /^period[1-7]$/.test(key));
}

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
    // A copy of its own, so that a cancelled modal leaves the résumé as it was.
    const own = hasOwnWeek(resume?.resumeSchedule) ? resume?.resumeSchedule : null;
    const general = this._workerSchedule.workerSchedule$.value;
    const source = own ?? general ?? resume?.resumeSchedule ?? null;
    const json = source && typeof source.toJSON === 'function' ? source.toJSON() : source;
    return new FormGroup({ resumeSchedule: new FormControl(new WorkSchedule(json)) });
  }

  updateSchedule(schedule: WorkSchedule): void {
    this.form.controls['resumeSchedule'].setValue(schedule);
  }

  protected readonly doCancel = () => this.cancel();
  protected readonly doSave = () => this.save();
}
