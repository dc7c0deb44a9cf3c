import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';

/** How fast the worker usually answers messages. */
@Component({
  selector: 'worker-answer-time',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerAnswerTimeComponent {
  readonly userId = input<string | null | undefined>(null);
  readonly resume = input<ResumeSearchItem | null>(null);
  readonly view = input<'onlyText' | 'textAndIcon'>('onlyText');
}
