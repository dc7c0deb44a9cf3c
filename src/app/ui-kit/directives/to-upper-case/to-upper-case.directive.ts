import { Directive, HostListener, Input } from '@angular/core';

export type CaseMode = 'all' | 'first' | 'sentence' | 'everyword';

const ABBREVIATIONS = ['т.е', 'т.к', 'т.д', 'т.п', 'др', 'т.н', 'пр', 'т.ч', 'напр', 'г', 'ул', 'д', 'обл', 'стр', 'см'];
// A blank and an abbreviation at the end of any line of a piece: the next piece is no new sentence.
const ENDS_WITH_ABBREVIATION = new RegExp(' (' + ABBREVIATIONS.map((a) => a.replace(/\./g, '\\.')).join('|') + ')$', 'm');

const capitalise = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/** The text in the given case mode; no mode ever lowers a letter. */
export function conv(text: string, mode: string): string {
  if (typeof text !== 'string') return text;
  switch (mode) {
    case 'all':
      return text.toUpperCase();
    case 'first':
      return capitalise(text);
    case 'everyword':
      return text.split(' ').map(capitalise).join(' ');
    case 'sentence': {
      const pieces = text.split('. ');
      return pieces
        .map((piece, i) => (i === 0 || !ENDS_WITH_ABBREVIATION.test(pieces[i - 1]) ? capitalise(piece) : piece))
        .join('. ');
    }
    default:
      return text;
  }
}

/** Changes the case of typed text while the caret stays where it was. */
@Directive({ selector: '[toUpperCase]' })
export class ToUpperCaseDirective {
  @Input() toUpperCase: CaseMode | string = 'all';

  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    if (!field || typeof field.value !== 'string') return;
    const typed = field.value;
    const converted = conv(typed, this.toUpperCase || 'all');
    if (converted === typed) return;
    let start = field.selectionStart;
    let end = field.selectionEnd;
    if (typed.startsWith(' ') && start === 1 && end === 1) start = end = 0;
    field.value = converted;
    field.dispatchEvent(new Event('input', { bubbles: false, cancelable: false }));
    try {
      field.setSelectionRange(start, end);
    } catch {
      // Fields such as e-mail inputs have no selection.
    }
    field.focus();
  }

  @HostListener('blur', ['$event'])
  onBlur(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    if (!field || typeof field.value !== 'string') return;
    const converted = conv(field.value, this.toUpperCase || 'all');
    if (converted === field.value) return;
    field.value = converted;
    field.dispatchEvent(new Event('input', { bubbles: false, cancelable: false }));
    field.dispatchEvent(new Event('blur', { bubbles: false }));
  }
}
