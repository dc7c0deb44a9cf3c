/*
 * Draws the experience blocks of a résumé as accordion sections with their items as labels. The
 * inherited ngOnChanges calls build, newBlocks turns the résumé into blocks, and the template
 * walks blocks, rows and items in that order. A row marked html sends its items through the safe
 * pipe into innerHTML and shows no icon even if it has one; other rows print items by
 * interpolation, which escapes them. The block id tracks the section, names its data-section
 * attribute and keys the fold state, so two blocks with one id would open together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionDirective } from '../../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { CapitalizePipe } from '../../../ui-kit/pipes/kit-text.pipes';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import { ExpBlock, newBlocks } from './experience-blocks';
import { ResumeExperiencesBase } from './resume-experiences-base';

/** The new experience blocks: value labels under subtitles; list texts as sanitised markup for the highlights. */
@Component({
  selector: 'resume-experiences',
  imports: [TranslatePipe, AccordionDirective, KivIconComponent, CapitalizePipe, SafePipe],
  template: `
    @for (block of blocks; track block.id) {
      <section class="rv-section" [attr.data-section]="'exp-' + block.id">
        <button type="button" class="rv-section__title" accordion (click)="toggle(block.id)">
          <img [src]="block.icon" alt="" />
          <span>{{ block.capitalize ? (block.header | translate: { kind: block.kindParam } | capitalize) : (block.header | translate: { kind: block.kindParam }) }}</span>
          <kiv-icon [name]="opened[block.id] ? 'chevron-up-outline' : 'chevron-down-outline'" [size]="20" />
        </button>
        <div class="rv-section__content">
          @for (row of block.rows; track $index) {
            <div class="rv-group" [attr.data-row]="row.label">
              @if (row.label) {
                <div class="rv-section__subtitle">{{ row.label | translate }}</div>
              }
              <div class="rv-labels">
                @for (item of row.items; track $index) {
                  @if (row.html) {
                    <span class="rv-label" [innerHTML]="item | safe: 'html'"></span>
                  } @else {
                    <span class="rv-label">
                      @if (row.icon) {
                        <img class="rv-label__icon" [src]="row.icon" alt="" />
                      }
                      {{ item }}
                    </span>
                  }
                }
              </div>
            </div>
          }
        </div>
      </section>
    }
  `,
  styleUrl: '../section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeExperiencesNewComponent extends ResumeExperiencesBase {
  /**
   * Called when the resume input gets a new reference. A résumé changed in place does not trigger
   * ngOnChanges, so the blocks built earlier stay on screen.
   */
  protected build(resume: ResumeSearchItem): ExpBlock[] {
    return newBlocks(resume);
  }
}
