import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';

/** The overflow button of a résumé's header: notes, reviews, sharing and the phone number as text. */
@Component({
  selector: 'additional-actions',
  imports: [KivIconComponent],
  template: `<button type="button" class="actions-menu" aria-label="more" (click)="openAdditional()">
    <kiv-icon name="ellipsis-vertical" [size]="24" />
  </button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeActionsMenu {
  readonly resume = input<ResumeSearchItem | null>(null);
  readonly sharingMode = input(false);

  openAdditional(): void {
    // filled in below
  }
}
