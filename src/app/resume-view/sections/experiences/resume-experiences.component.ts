/*
 * Draws the experience blocks of a résumé as label and value rows, with item text escaped by
 * interpolation. classicBlocks supplies the data through build, and the base class keeps it in
 * blocks together with the fold state. A row marked single prints items[0] and ignores further
 * items, so its builder must put the value first; other rows list their items behind checkmarks.
 * The selector is the same as that of the new-style component, so a template may import one of the
 * two but not both.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionDirective } from '../../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { CapitalizePipe } from '../../../ui-kit/pipes/kit-text.pipes';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import { ExpBlock, classicBlocks } from './experience-blocks';
import { ResumeExperiencesBase } from './resume-experiences-base';

/** The classic experience blocks: entries under their labels, plain text. */
@Component({
  selector: 'resume-experiences',
  imports: [TranslatePipe, AccordionDirective, KivIconComponent, CapitalizePipe],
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
            <div class="rv-row" [attr.data-row]="row.label">
              @if (row.label) {
                <span class="rv-row__label">{{ row.label | translate }}</span>
              }
              @if (row.single) {
                <span class="rv-row__value">{{ row.items[0] }}</span>
              } @else {
                <span class="rv-entries">
                  @for (item of row.items; track $index) {
                    <span class="rv-entry"><kiv-icon name="checkmark-outline" [size]="16" />{{ item }}</span>
                  }
                </span>
              }
            </div>
          }
        </div>
      </section>
    }
  `,
  styleUrl: '../section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeExperiencesComponent extends ResumeExperiencesBase {
  /**
   * Must return a fresh result from the résumé alone: the base class replaces blocks with it on an
   * input change, while opened survives, so a block that keeps its id also keeps its fold state.
   */
  protected build(resume: ResumeSearchItem): ExpBlock[] {
    return classicBlocks(resume);
  }
}
