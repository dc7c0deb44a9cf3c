/*
 * Turns an error name and a field tag into a message. The placeholder values are worked out once
 * and handed to both lookups, so a default text can use the same placeholders as the group's own
 * text. They come from the edition constants, or from `DefaultSalaries` for the nanny's month pay.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { DefaultSalaries } from '../../../models/defaults/default-salaries';
import { translatedOrNothing } from './translated-or-nothing';

const NANNY = 2;

/** The kit controls' validation message: the field group's text, else the default group's, else the error name. */
@Pipe({ name: 'invalidText' })
export class KivInvalidTextPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly salaries = inject(DefaultSalaries);

  transform(error: string | null | undefined, tag: string = 'default'): string {
    if (!error) return '';
    const params = this.params(error, tag);
    return (
      translatedOrNothing(this.translate, `utils.validator-messages.${tag}.${error}`, params) ||
      translatedOrNothing(this.translate, `utils.validator-messages.default.${error}`, params) ||
      error
    );
  }

  private params(error: string, tag: string): Record<string, unknown> | undefined {
    // Checked before the tags because it depends on the error alone: `phone` gets the format under
    // whatever tag the field has.
    if (error === 'phone') return { phoneFormat: EditionConstants.phoneFormat };
    if (tag === 'v-salary-minmax') {
      const range = EditionConstants.daySalaryRange;
      return { minPriceValue: range?.min, maxPriceValue: range?.max };
    }
    if (tag === 'v-monthlySalary-nanny') {
      // When there are no settings for the id, both bounds become undefined and the lookup still
      // runs.
      const range = this.salaries.getMonthSalarySettings(NANNY);
      return { minPriceValue: range?.min, maxPriceValue: range?.max };
    }
    return undefined;
  }
}
