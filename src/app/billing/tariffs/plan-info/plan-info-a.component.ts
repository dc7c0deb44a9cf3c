import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { DiscountListComponent } from '../discount-list/discount-list.component';
import { PlanInfoBase } from './plan-info-base';

/** The tariff page's first plan card: the month price first, then the year. */
@Component({
  selector: 'plan-info-a',
  imports: [TranslatePipe, DecimalPlacePipe, KivIconComponent, DiscountListComponent],
  templateUrl: './plan-info.component.html',
  styleUrl: './plan-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanInfoAComponent extends PlanInfoBase {
  protected readonly periodOrder = [1, 12];
  protected readonly variant = 'a';
}
