/*
 * Shows the weekly schedule editor with a save button in the footer and sends the schedule that
 * the page currently holds. That schedule starts as a copy of the stored one and is replaced by
 * whatever the editor reports. Saving goes through the shared saver, which updates the store on
 * success; the store then gives the page a new copy. Only after that does the page decide, from
 * the navigation rule, whether to go back.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, filter } from 'rxjs';

import { HistoryStack } from '../../core/navigation/history-stack';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { WorkerScheduleStore } from '../../core/stores/worker-schedule.store';
import { WorkSchedule } from '../../models/schedule/work-schedule';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { WorkerScheduleComponent } from './worker-schedule.component';
import { WorkerScheduleSaver } from './worker-schedule.saver';

/** The weekly availability page of the menu and of the old-schedule notice. */
@Component({
  selector: 'schedule-page',
  imports: [AsyncPipe, TranslatePipe, BackButtonComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, WorkerScheduleComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <back-button slot="start" />
        <ion-title>{{ 'modules.worker.schedule.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="schedule-page">
        <worker-schedule [from]="(rule$ | async) ?? 'default'" (scheduleChangedEvent)="saveLocalSchedule($event)" />
      </div>
    </ion-content>
    <ion-footer>
      <div class="schedule-page__footer">
        <button type="button" class="schedule-page__save" data-test="schedule-save" (click)="save()">{{ 'common.SAVE' | translate }}</button>
      </div>
    </ion-footer>
  `,
  styles: `
    .schedule-page { padding: 16px; }
    .schedule-page__footer { padding: 12px 16px calc(12px + env(safe-area-inset-bottom)); }
    .schedule-page__save {
      width: 100%; padding: 12px 16px; border: 0; border-radius: 12px; background: var(--ion-color-primary, #3880ff);
      color: #fff; font: inherit; font-weight: 600; cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePageComponent {
  private readonly _rules = inject(NavigationRulesService);
  private readonly _history = inject(HistoryStack);
  private readonly _saver = inject(WorkerScheduleSaver);

  /**
   * The template passes this to the editor as the place it is shown in, so the rule also selects
   * the notice; until a value arrives it uses default.
   */
  readonly rule$ = this._rules.currentNavigationRule$;
  /**
   * What the next save sends; null until the store has a schedule.
   */
  schedule: WorkSchedule | null = null;

  constructor() {
    // Every stored value replaces the page's copy, an edited one included. Empty values are
    // skipped, so a cleared store does not take away what the page holds.
    inject(WorkerScheduleStore)
      .workerSchedule$.pipe(
        filter((stored): stored is WorkSchedule => !!stored),
        takeUntilDestroyed(),
      )
      .subscribe((stored) => {
        // Copied through JSON because the saver writes the id and modification time into the
        // object it is given; without the copy that would alter the stored object.
        this.schedule = new WorkSchedule(stored.toJSON());
      });
  }

  /**
   * Keeps the reported object itself, not a copy, and sends nothing until save is called.
   */
  saveLocalSchedule(schedule: WorkSchedule): void {
    this.schedule = schedule;
  }

  save(): void {
    const schedule = this.schedule;
    // Before the first stored schedule there is nothing to send, so the press does nothing.
    if (!schedule) return;
    this._saver
      .save$(schedule)
      .pipe(catchError(() => EMPTY))
      .subscribe(() => {
        // Read before end() is called, so the comparison uses the rule in force when the answer
        // arrived, whatever end() does to it.
        const rule = this._rules.currentNavigationRule$.value;
        // end() runs after every successful save, also under other rules, because it stands first
        // in the condition. With scheduleOld it is still called, but the page does not go back.
        if (this._rules.end() && rule === 'default') void this._history.navBack();
      });
  }
}
