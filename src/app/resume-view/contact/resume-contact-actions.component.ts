import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';

/**
 * The footer's contact button of a résumé and what follows a tap: the contact-method sheet, calling (check,
 * phone, dialler, call review) and writing (check, then the conversation), with the sheets that tell why not.
 */
@Component({
  selector: 'resume-contact-actions',
  imports: [TranslatePipe],
  templateUrl: './resume-contact-actions.component.html',
  styleUrl: './resume-contact-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeContactActionsComponent {
  readonly resume = input<ResumeSearchItem | null>(null);
  /** The route's kind word and résumé id, for analytics and the call review. */
  readonly kind = input('');
  readonly resumeId = input('');
  readonly sharingMode = input(false);

  openAdditional(): void {
    // filled in below
  }
}
