/*
 * Shows two salaries as text with the edition's currency sign and picks the style that marks the
 * own one as too low. Both numbers come from the opener through the inputs; nothing is edited or
 * sent here.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { currencyText } from '../../../models/format/currency';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';

/** The customer's hourly pay beside the market's, with a warning when the customer's is lower. */
@Component({
  selector: 'salary-recommendations',
  imports: [TranslatePipe, FormsModule, KivInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './salary-recommendations.component.html',
  styleUrl: './salary-panels.scss',
})
export class SalaryRecommendationsComponent {
  private readonly _vPanel = inject(VPanelService);

  @Input() salary?: number | null;
  @Input() marketSalary?: number | null;

  // The edition's own sign as a character: the fields show text, not markup.
  private readonly _sign = currencyText(undefined, 0, true, 'symbol').replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code)));

  protected get salaryText(): string {
    // An unset salary leaves just the space and the sign.
    return `${this.salary ?? ''} ${this._sign}`;
  }

  protected get commonSalary(): string {
    return `${this.marketSalary ?? ''} ${this._sign}`;
  }

  /**
   * Equal pay is a success. A salary of null converts to 0 and so gives an error beside any
   * positive market, while undefined becomes NaN, whose comparison is false, and gives success.
   */
  protected get validationStyle(): 'error' | 'success' {
    return Number(this.marketSalary) > Number(this.salary) ? 'error' : 'success';
  }

  close(): void {
    void this._vPanel.dismiss();
  }
}
