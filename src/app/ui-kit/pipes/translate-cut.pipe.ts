import { NgModule, Pipe, PipeTransform } from '@angular/core';

/** One piece of a translated text whose pieces are separated by "|" (0 is the first). */
@Pipe({ name: 'translateCut' })
export class TranslateCutPipe implements PipeTransform {
  transform(value: unknown, index: number): string {
    if (typeof value !== 'string') return '';
    return (value.split('|')[Number(index)] ?? '').trim();
  }
}

@NgModule({ imports: [TranslateCutPipe], exports: [TranslateCutPipe] })
export class TranslateCutModule {}
