import { Directive, EventEmitter, HostListener, Output } from '@angular/core';

/** Takes over pasting: the page gets the pasted text, the field gets nothing. */
@Directive({ selector: '[pastePrevent]' })
export class PastePreventDirective {
  @Output() readonly handlePasteEvent = new EventEmitter<string>();

  @HostListener('paste', ['$event'])
  onPaste(event: ClipboardEvent): void {
    const text = event.clipboardData?.getData('text/plain') ?? event.clipboardData?.getData('text') ?? '';
    this.handlePasteEvent.emit(text);
    event.preventDefault();
  }
}
