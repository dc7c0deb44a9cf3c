import { Directive, HostListener, Input } from '@angular/core';

/** Keeps a tap on a button inside a tappable card from reaching the card. */
@Directive({ selector: '[stop-propagation]' })
export class StopPropagationDirective {
  @Input() propCondition: unknown = true;

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    if (typeof this.propCondition === 'boolean' && !this.propCondition) return;
    event.stopPropagation();
  }
}
