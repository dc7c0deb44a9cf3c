import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionDirective } from '../../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { ResumeChecksBase } from './resume-checks-base';
import { WorkerConfirmComponent } from './worker-confirm.component';

/** The classic checks section: what was confirmed, and the background-check offer. */
@Component({
  selector: 'resume-checks',
  imports: [AsyncPipe, TranslatePipe, AccordionDirective, KivIconComponent, VexoButtonComponent, WorkerConfirmComponent],
  template: `
    <section class="rv-section" data-section="checks">
      <button type="button" class="rv-section__title" accordion (click)="open = !open">
        <img src="./assets/icons/check-new.svg" alt="" />
        <span>{{ 'modules.search.resumes.resume-page.resume-view.checks.HEADER' | translate }}</span>
        <kiv-icon [name]="open ? 'chevron-up-outline' : 'chevron-down-outline'" [size]="20" />
      </button>
      <div class="rv-section__content">
        <p>{{ 'modules.search.resumes.resume-page.resume-view.checks.INTERNAL-MOBILE' | translate }}</p>
        <worker-confirm
          text
          [passport]="!!resume.verificationStatus?.passportVerified"
          [phone]="!!resume.contactsConfirmation?.phoneNumberConfirmed"
          [email]="!!resume.contactsConfirmation?.emailConfirmed"
          [ondoarding]="!!resume.workerInterview?.isInterviewed"
          [selfemployed]="!!resume.selfemployedStatus?.isBounded"
        />
        @if (showOffer) {
          <p>{{ 'modules.search.resumes.resume-page.resume-view.checks.EXTERNAL-MOBILE' | translate }}</p>
          <vexo-button color="gradient" data-test="check" [click]="emitCheck">{{ buttonLabel$ | async }}</vexo-button>
        }
      </div>
    </section>
  `,
  styleUrl: '../section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeChecksComponent extends ResumeChecksBase {}
