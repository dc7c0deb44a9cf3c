import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Languages whose word after a number follows the three-form Slavic rule. */
const SLAVIC = new Set(['ru']);

/**
 * The index of the word form for a number, by the language of the locale ("ru-KZ" is Russian): the three Slavic
 * forms, the singular in Turkish (a word after a number stays singular), else singular or plural.
 */
export function pluralFormIndex(value: number, locale: string): number {
  const n = Math.abs(Math.trunc(Number(value) || 0));
  const language = locale.split(/[-_]/)[0].toLowerCase();
  if (SLAVIC.has(language)) {
    const lastTwo = n % 100;
    if (lastTwo >= 5 && lastTwo <= 19) return 2;
    const last = n % 10;
    if (last === 1) return 0;
    if (last >= 2 && last <= 4) return 1;
    return 2;
  }
  if (language === 'tr') return 0;
  return n > 1 ? 1 : 0;
}

@Pipe({ name: 'wordDeclentionPlural' })
export class WordDeclentionPluralPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: number, forms: readonly string[] | null | undefined): string {
    if (!Array.isArray(forms) || !forms.length) return '';
    // A stand-in service may lack either reader.
    const translate: Partial<Pick<TranslateService, 'getCurrentLang' | 'currentLang'>> = this.translate;
    const language = translate.getCurrentLang?.() ?? translate.currentLang ?? '';
    const index = pluralFormIndex(value, language);
    return forms[Math.min(index, forms.length - 1)] ?? '';
  }
}
