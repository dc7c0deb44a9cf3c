import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AccordionDirective } from '../../../ui-kit/directives/accordion/accordion.directive';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { YesNoPipe } from '../../../ui-kit/pipes/yes-no.pipe';
import { ResumeInfoBase } from './resume-info-base';

/** The worker's personal facts as label and value rows in a collapsible block. */
@Component({
  selector: 'resume-info',
  imports: [TranslatePipe, AccordionDirective, KivIconComponent, YesNoPipe],
  templateUrl: './resume-info-new.component.html',
  styleUrl: '../section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeInfoNewComponent extends ResumeInfoBase {}
