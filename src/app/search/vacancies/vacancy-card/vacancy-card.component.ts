import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { ShortTextPipe } from '../../../ui-kit/pipes/short.pipes';
import { DatePatternPipe } from '../../../ui-kit/pipes/date-pattern.pipe';
import { VacancyCardBase } from './vacancy-card-base';

/** The compact vacancy card of map points, similar vacancies and guest pages. */
@Component({
  selector: 'vacancy-card',
  imports: [TranslatePipe, DatePatternPipe, ShortTextPipe, VexoButtonComponent, KivIconComponent],
  templateUrl: './vacancy-card.component.html',
  styleUrl: './vacancy-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyCardComponent extends VacancyCardBase {}
