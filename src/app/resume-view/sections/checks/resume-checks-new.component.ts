import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionDirective } from '../../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import { ResumeChecksBase } from './resume-checks-base';

/** The new checks section: only the background-check offer (the confirmations are chips of the header). */
@Component({
  selector: 'resume-checks',
  imports: [AsyncPipe, TranslatePipe, AccordionDirective, KivIconComponent, VexoButtonComponent, SafePipe],
  template: `
    <section class="rv-section" data-section="checks">
      <button type="button" class="rv-section__title" accordion (click)="open = !open">
        <img src="./assets/icons/check-new.svg" alt="" />
        <span>{{ 'modules.search.resumes.resume-page.resume-view.checks.HEADER' | translate }}</span>
        <kiv-icon [name]="open ? 'chevron-up-outline' : 'chevron-down-outline'" [size]="20" />
      </button>
      <div class="rv-section__content">
        @if (showOffer) {
          <p [innerHTML]="'modules.search.resumes.resume-page.resume-view-new.checks-new.EXTERNAL-MOBILE' | translate | safe: 'html'"></p>
          <vexo-button color="gradient" width="full" data-test="check" [click]="emitCheck">{{ buttonLabel$ | async }}</vexo-button>
        }
      </div>
    </section>
  `,
  styleUrl: '../section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeChecksNewComponent extends ResumeChecksBase {}
