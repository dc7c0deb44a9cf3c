/*
 * Shows any value as the translated yes or no by its truthiness, so 0, '' and null read as no.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

@Pipe({ name: 'yesNo' })
export class YesNoPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown): string {
    return this.translate.instant(value ? 'common.YES' : 'common.NO');
  }
}
