/*
 * Listens for clicks that reach the document and emits when their target lies outside the host.
 */
import { Directive, ElementRef, EventEmitter, HostListener, Output, inject } from '@angular/core';

/** Reports taps anywhere in the document outside the host. */
@Directive({ selector: '[clickOutside]' })
export class ClickOutsideDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Output() readonly clickOutside = new EventEmitter<void>();

  @HostListener('document:click', ['$event.target'])
  onDocumentClick(target: EventTarget | null): void {
    // contains is also true for the host itself; a null target counts as outside.
    if (target instanceof Node && this.host.contains(target)) return;
    this.clickOutside.emit();
  }
}
