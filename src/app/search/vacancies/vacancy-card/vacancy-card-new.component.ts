/*
 * Adds two inputs and one derived look to the shared card base, while the template decides which
 * marks, pay lines and buttons to draw from them.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { ShortTextPipe } from '../../../ui-kit/pipes/short.pipes';
import { DatePatternPipe } from '../../../ui-kit/pipes/date-pattern.pipe';
import { VacancyCardBase } from './vacancy-card-base';

/** The vacancy card of the search list: marks, pay, key data, address and customer. */
@Component({
  selector: 'vacancy-card-new',
  imports: [TranslatePipe, DatePatternPipe, DecimalPlacePipe, ShortTextPipe, VexoButtonComponent, KivIconComponent],
  templateUrl: './vacancy-card-new.component.html',
  styleUrl: './vacancy-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyCardNewComponent extends VacancyCardBase {
  @Input() isUrgent = false;
  @Input() isSelf = false;

  /**
   * The viewed state comes from the base and is read afresh at each check, so a tap shows up
   * without copying it here. With `isSelf` set, a viewed vacancy still gives false.
   */
  get viewedLook(): boolean {
    return this.isViewed() && !this.isSelf;
  }
}
