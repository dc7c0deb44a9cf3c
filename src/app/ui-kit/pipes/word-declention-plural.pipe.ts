import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The index of the word form for a number: the three Russian forms in "ru-RU", else singular or plural. */
export function pluralFormIndex(value: number, language: string): number {
  const n = Math.abs(Math.trunc(Number(value) || 0));
  if (language === 'ru-RU') {
    const lastTwo = n % 100;
    if (lastTwo >= 5 && lastTwo <= 19) return 2;
    const last = n % 10;
    if (last === 1) return 0;
    if (last >= 2 && last <= 4) return 1;
    return 2;
  }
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
