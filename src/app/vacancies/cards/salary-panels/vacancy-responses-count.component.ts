/*
 * Lets the customer change the hourly pay of a vacancy without leaving the list. The form starts
 * from the vacancy's present pay, key and input handlers keep it to digits, and changePrice sends
 * the whole vacancy with the new pay. The vacancy object itself changes only after the server has
 * accepted the request, so a failed save leaves both the old pay and the customer's entry in
 * place. Closing towards a boost hands a value back to the card that opened the panel.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { EditionConstants } from '../../../foundation/state/edition-constants';
import { currencyText } from '../../../models/format/currency';
import { permissions$ } from '../../../models/state/app-state';
import { CurrencySymbolPipe } from '../../../ui-kit/pipes/currency-symbol.pipe';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { type ViewedVacancyRow, hourlySalaryOf, kindOf } from '../vacancy-card-state';

/**
 * Keys let through besides digits, so that correcting, moving, tabbing and submitting still work.
 */
const EDIT_KEYS = new Set(['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'Tab', 'Enter']);

/** How many saw and answered a vacancy; the hourly pay raised in place beside the market's, and the way to a boost. */
@Component({
  selector: 'app-vacancy-responses-count',
  imports: [TranslatePipe, ReactiveFormsModule, CurrencySymbolPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './vacancy-responses-count.component.html',
  styleUrl: './salary-panels.scss',
})
export class VacancyResponsesCountComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _vPanel = inject(VPanelService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  /** The card's row: `vacancy`, `responses.count` and the `views` the card filled in. */
  @Input() vacancy?: ViewedVacancyRow;
  @Input() marketSalary = 0;

  protected readonly boostEnabled = permissions$.value?.getPermissionsEnabled('boost') === true;
  /** Our own character entity, drawn as markup. */
  protected readonly currencySymbol = currencyText(undefined, 0, true, 'symbol');
  /**
   * Has to stay above priceFG: fields are initialised in order, and the validators read its
   * limits.
   */
  protected readonly range = EditionConstants.daySalaryRange;
  readonly priceFG = new FormGroup({
    price: new FormControl<string | number | null>(null, [Validators.required, Validators.min(this.range.min), Validators.max(this.range.max)]),
  });
  /**
   * True while a request is running; it keeps a second save from starting.
   */
  protected saving = false;

  protected get responsesCount(): number {
    return Number(this.vacancy?.responses?.count) || 0;
  }

  protected get viewsCount(): number {
    return Number(this.vacancy?.views?.count) || 0;
  }

  protected get price(): FormControl<string | number | null> {
    return this.priceFG.controls.price;
  }

  /**
   * The starting value is set before the status subscription and the form is marked pristine, so
   * opening the panel does not count as a change. Status changes mark the view for checking, as
   * the component uses OnPush.
   */
  ngOnInit(): void {
    const model = this.vacancy?.vacancy;
    const salary = typeof model?.salary === 'function' ? model.salary() : hourlySalaryOf(model);
    this.price.setValue(salary ?? null);
    this.priceFG.markAsPristine();
    this.priceFG.statusChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(() => this._cdr.markForCheck());
  }

  /** Only digits type anything; editing keys and shortcuts still work. */
  protected onKeydown(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || EDIT_KEYS.has(event.key)) return;
    if (!/^[0-9]$/.test(event.key)) event.preventDefault();
  }

  /** A paste or a soft keyboard may bring other characters: they are dropped. */
  protected onInput(input: HTMLInputElement): void {
    // At most four digits remain: '12a34x5' becomes '12345' and then '1234'.
    const digits = input.value.replace(/\D/g, '').slice(0, 4);
    if (digits !== input.value) {
      // Both the field and the control are set, or the control would keep the uncleaned text that
      // it got from the same event.
      input.value = digits;
      this.price.setValue(digits);
    }
  }

  close(): void {
    void this._vPanel.dismiss();
  }

  toSelectionAccelerate(): void {
    void this._vPanel.dismiss({ gotTo: 'topBanner' });
  }

  changePrice(): void {
    // Nothing is sent for an invalid or unchanged price, or while an earlier save is running.
    if (this.priceFG.invalid || this.priceFG.pristine || this.saving) return;
    const model = this.vacancy?.vacancy;
    const price = Number(this.price.value);
    // The new pay goes into this separate body, not into the model, which must keep the old value
    // in case the request fails.
    const json: Record<string, unknown> = typeof model?.toJSON === 'function' ? model.toJSON() : { ...model };
    json['hourlySalary'] = price;
    this.saving = true;
    const url = `{{api}}/accounts/vacancies/${encodeURIComponent(kindOf(model))}/${encodeURIComponent(String(model?.id ?? ''))}`;
    this._http.put(url, json).subscribe({
      next: () => {
        this.saving = false;
        // Written back only where the model has its own hourlySalary field, so other kinds of
        // vacancy do not gain one.
        if (model && Object.prototype.hasOwnProperty.call(model, 'hourlySalary')) (model as { hourlySalary?: number }).hourlySalary = price;
        // Disables saving until the customer types again.
        this.priceFG.markAsPristine();
        this._cdr.markForCheck();
      },
      // The entry stays changed, so the customer can send it again.
      error: () => {
        this.saving = false;
        this._cdr.markForCheck();
      },
    });
  }
}
