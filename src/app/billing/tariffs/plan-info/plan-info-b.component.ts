import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { DiscountListComponent } from '../discount-list/discount-list.component';
import { PlanInfoBase } from './plan-info-base';

/** The tariff page's second plan card: the yearly price first. */
@Component({
  selector: 'plan-info-b',
  imports: [TranslatePipe, DecimalPlacePipe, KivIconComponent, DiscountListComponent],
  templateUrl: './plan-info.component.html',
  styleUrl: './plan-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanInfoBComponent extends PlanInfoBase {
  protected readonly periodOrder = [12, 1];
  protected readonly variant = 'b';
}
