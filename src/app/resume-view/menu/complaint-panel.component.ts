import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';

/** The bottom sheet in which a customer complains about a résumé. */
@Component({
  selector: 'claim-form-panel',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComplaintPanel {
  readonly resume = input<ResumeSearchItem | null>(null);
}
