/*
 * Fetches the average price for a résumé once, on init, shows it in a notice and passes it to the
 * host. One answer feeds both: the subject behind the notice and the output event. The host
 * decides whether to take the price as its amount.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { currencyText } from '../../../models/format/currency';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { DecimalPlacePipe } from '../../../ui-kit/pipes/decimal-place.pipe';
import { ResumeService, type PriceResume } from '../../create/resume.service';

/** The average price of résumés like this one, offered as the hourly amount. */
@Component({
  selector: 'resume-price-calculator',
  imports: [AsyncPipe, TranslatePipe, VexoAlertsComponent, DecimalPlacePipe],
  template: `
    @let price = calculatedPrice$ | async;
    <vexo-alerts class="price-calculator" classList="ion-text-center">
      {{ 'modules.worker.resumes.resume-form.SALARY-COMMENT' | translate: { price: price | decimalPlace, currency: currency(price) } }}
    </vexo-alerts>
  `,
  styles: `:host { display: block; margin-top: 12px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumePriceCalculatorComponent implements OnInit {
  private readonly _resumeService = inject(ResumeService);
  private readonly _destroyRef = inject(DestroyRef);

  /**
   * Read once in ngOnInit, so a résumé assigned later does not start another request.
   */
  @Input() resume: PriceResume | null | undefined;
  @Output() readonly setNewHourlyPriceEvent = new EventEmitter<number>();

  /**
   * Starts at 0, so the notice has a number to show before the answer arrives.
   */
  readonly calculatedPrice$ = new BehaviorSubject<number>(0);
  /** The money's word as the salary rows above name it ("тенге", "рублей"), not its abbreviation. */
  protected currency(price: number | null): string {
    // The async pipe's type allows null, which counts as 0 here. The amount is passed because the
    // word can change with it: 452 gives "рубля", 1911 gives "рублей".
    return currencyText(null, price ?? 0, true);
  }

  /**
   * The request waits for init because the résumé input is not yet set in the constructor. It is
   * dropped when the component is destroyed, so a late answer cannot reach a closed form.
   */
  ngOnInit(): void {
    this._resumeService
      .getSalaryCalculator(this.resume)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (price) => {
          // The notice and the host get the same number, unchanged by this component.
          this.calculatedPrice$.next(price);
          this.setNewHourlyPriceEvent.emit(price);
        },
        // The notice keeps 0 and the amount stays as it is.
        error: (e) => console.error('average price', e),
      });
  }
}
