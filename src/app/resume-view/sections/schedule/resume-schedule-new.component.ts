/*
 * Shows a résumé's living arrangements as labels above its full week schedule. The template reads
 * selected for the labels and allChosen to decide between one "any" label and the separate ones;
 * with nothing selected the whole group is left out. Item values go through the safe pipe into
 * innerHTML so that markup inside them can render.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionDirective } from '../../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { ScheduleViewComponent } from '../../../ui-kit/forms/schedule-view/schedule-view.component';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import type { DictionaryItem } from '../../../models/base/dictionary-item';

/** The week schedule and the living arrangements the worker accepts. */
@Component({
  selector: 'resume-schedule',
  imports: [TranslatePipe, AccordionDirective, KivIconComponent, ScheduleViewComponent, SafePipe],
  template: `
    <section class="rv-section" data-section="schedule">
      <button type="button" class="rv-section__title" accordion (click)="open = !open">
        <img src="./assets/icons/schedule-new.svg" alt="" />
        <span>{{ 'modules.search.resumes.resume-page.resume-view-new.schedule-new.SCHEDULE' | translate }}</span>
        <kiv-icon [name]="open ? 'chevron-up-outline' : 'chevron-down-outline'" [size]="20" />
      </button>
      <div class="rv-section__content">
        @if (selected.length) {
          <div class="rv-section__subtitle">{{ 'modules.search.resumes.resume-page.resume-view.experiences.INH' | translate }}</div>
          <div class="rv-labels" data-test="inhabitancies">
            @if (allChosen) {
              <span class="rv-label">{{ 'modules.search.resumes.resume-page.resume-view-new.schedule-new.ANY' | translate }}</span>
            } @else {
              @for (item of selected; track item.key) {
                <span class="rv-label" [innerHTML]="item.value | safe: 'html'"></span>
              }
            }
          </div>
        }
        <schedule-view mode="full" type="resume" [schedule]="resume.workerSchedule" />
      </div>
    </section>
  `,
  styleUrl: '../section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeScheduleNewComponent implements OnInit {
  @Input({ required: true }) resume!: ResumeSearchItem;
  protected open = false;
  protected allChosen = false;

  /**
   * Filters again at each template check and skips null entries. The template tracks by item.key,
   * so keys should be unique within the list.
   */
  protected get selected(): DictionaryItem[] {
    return (this.resume?.inhabitancies ?? []).filter((item) => item?.selected);
  }

  /**
   * Angular sets the required input before this hook, so the list can be read here. Three items
   * with three selected give true, two of three give false.
   */
  ngOnInit(): void {
    const all = this.resume?.inhabitancies ?? [];
    // The length test matters: for an empty list 0 === 0 would claim that everything is chosen. A
    // null entry counts towards the length but not as selected, so it keeps the result false.
    this.allChosen = all.length > 0 && all.filter((item) => item?.selected).length === all.length;
  }
}
