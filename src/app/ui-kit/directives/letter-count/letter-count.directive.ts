/*
 * Writes "length/limit" below a text field and keeps the length current while the user types. The
 * counter goes into a supplied element or into a div created inside the host, and ngOnInit builds
 * it once. Input events update the number and the overflow classes directly, while a change of the
 * directive's inputs recounts from the field itself.
 */
import { Directive, ElementRef, HostListener, Input, OnChanges, OnDestroy, OnInit, inject, numberAttribute } from '@angular/core';

/** A length counter under a field; the host is marked while the text is over the limit. */
@Directive({ selector: '[letterCount]' })
export class LetterCountDirective implements OnInit, OnChanges, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input({ transform: numberAttribute }) letterCount = 0;
  @Input() counterTemplate?: HTMLElement;

  private count?: HTMLSpanElement;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const doc = this.host.ownerDocument;
    let counter = this.counterTemplate;
    if (!counter) {
      counter = doc.createElement('div');
      counter.className = 'symbol-counter';
      this.host.appendChild(counter);
      this.host.classList.add('textarea-with-counter');
    }
    this.count = doc.createElement('span');
    this.count.textContent = '0';
    counter.appendChild(this.count);
    counter.appendChild(doc.createTextNode('/' + this.letterCount));
  }

  ngOnChanges(): void {
    clearTimeout(this.timer);
    // Angular calls ngOnChanges before ngOnInit, so on the first pass the span does not exist yet;
    // the zero timeout defers the count until it does.
    this.timer = setTimeout(() => {
      if (this.count) this.count.textContent = String(this.hostValue().length);
    }, 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    if (!this.count) return;
    const target = event.target as HTMLInputElement | null;
    const length = String(target?.value ?? '').length;
    this.count.textContent = String(length);
    // Reaching the limit is still allowed: with a limit of 10, ten characters are fine and the
    // eleventh sets both classes.
    const over = length > this.letterCount;
    this.count.classList.toggle('symbol-counter__error', over);
    this.host.classList.toggle('has-value-overflow', over);
  }

  private hostValue(): string {
    const own = (this.host as HTMLInputElement).value;
    // The host may be the field itself or a wrapper around one; only a field has a string value of
    // its own.
    if (typeof own === 'string') return own;
    const inner = this.host.querySelector('input, textarea') as HTMLInputElement | null;
    return inner?.value ?? '';
  }
}
