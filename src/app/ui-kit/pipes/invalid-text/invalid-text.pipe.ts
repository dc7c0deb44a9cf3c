import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import { translatedOrNothing } from './translated-or-nothing';

/** The validation message of a field's error; the error name itself when there is no text for it. */
@Pipe({ name: 'invalidText' })
export class InvalidTextPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(error: string | null | undefined, tag: string = 'default'): string {
    if (!error) return '';
    const phone = tag === 'phone';
    const group = phone ? 'phone-new' : tag;
    const params = phone ? { phoneFormat: EditionConstants.phoneFormat } : undefined;
    return translatedOrNothing(this.translate, `utils.validator-messages.${group}.${error}`, params) || error;
  }
}
