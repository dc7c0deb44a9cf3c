/*
 * Shows a résumé's week schedule in full mode under a title that folds. The title's click flips
 * open, which picks the chevron, while the accordion directive sits on the same button; the
 * schedule stays in the template whatever open says. The selector matches that of the new-style
 * schedule, so a template may import one of the two but not both.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionDirective } from '../../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { ScheduleViewComponent } from '../../../ui-kit/forms/schedule-view/schedule-view.component';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';

/** The worker's week schedule in a collapsible block. */
@Component({
  selector: 'resume-schedule',
  imports: [TranslatePipe, AccordionDirective, KivIconComponent, ScheduleViewComponent],
  template: `
    <section class="rv-section" data-section="schedule">
      <button type="button" class="rv-section__title" accordion (click)="open = !open">
        <img src="./assets/icons/schedule-new.svg" alt="" />
        <span>{{ 'modules.search.common.SCHEDULE' | translate }}</span>
        <kiv-icon [name]="open ? 'chevron-up-outline' : 'chevron-down-outline'" [size]="20" />
      </button>
      <div class="rv-section__content">
        <schedule-view mode="full" type="resume" [schedule]="resume.workerSchedule" />
      </div>
    </section>
  `,
  styleUrl: '../section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeScheduleComponent {
  @Input({ required: true }) resume!: ResumeSearchItem;
  protected open = false;
}
