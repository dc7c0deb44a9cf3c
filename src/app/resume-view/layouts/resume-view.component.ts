/*
 * Provides a thinner résumé layout in which ResumeViewBase does most of the work. The class adds a
 * success text, a start-up hook and a tap handler that passes on to the base's sendRequest. Unlike
 * ResumeViewNewComponent, it sets up no review streams, paywall or criminal-record request of its
 * own.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { role$ } from '../../models/state/app-state';
import { AccordionDirective } from '../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import { IsOnlineComponent } from '../../ui-kit/widgets/is-online/is-online.component';
import { ResumeDatePipe } from '../sections/resume-date.pipe';
import { ResumeProfileComponent } from '../sections/profile/resume-profile.component';
import { ResumeInfoComponent } from '../sections/info/resume-info.component';
import { ResumeScheduleComponent } from '../sections/schedule/resume-schedule.component';
import { ResumeChecksComponent } from '../sections/checks/resume-checks.component';
import { ResumeExperiencesComponent } from '../sections/experiences/resume-experiences.component';
import { AudioPlayerComponent, MediaViewerComponent } from '../../media';
import { ResumeViewBase } from './resume-view-base';

/** The classic résumé body (every edition but ru and tr). */
@Component({
  selector: 'resume-view',
  imports: [
    AudioPlayerComponent,
    MediaViewerComponent,
    AsyncPipe,
    TranslatePipe,
    AccordionDirective,
    KivIconComponent,
    VexoButtonComponent,
    SafePipe,
    IsOnlineComponent,
    ResumeDatePipe,
    ResumeProfileComponent,
    ResumeInfoComponent,
    ResumeScheduleComponent,
    ResumeChecksComponent,
    ResumeExperiencesComponent,
  ],
  templateUrl: './resume-view.component.html',
  styleUrl: './resume-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeViewComponent extends ResumeViewBase {
  /**
   * A fixed string, so it does not follow the chosen language; the newer layout reads its text
   * through TranslateService at each access.
   */
  protected readonly requestSuccessText = 'Мы уведомим вас, когда отчет будет готов. Сам отчет отправим на вашу почту';

  protected onCreate(): void {
    // The role is read once, at this moment, so a later change of role does not run the check
    // again. Workers skip it, as they do in the newer layout.
    if (role$.value !== 'worker') this._checkLeftReview();
  }

  /**
   * An arrow field keeps this bound when the handler is passed on as a value.
   */
  protected readonly sendRequestTap = () => this.sendRequest();
}
