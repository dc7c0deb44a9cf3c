import { ChangeDetectorRef, Directive, ElementRef, NgZone, inject } from '@angular/core';

/**
 * The base of the app's Ionic element wrappers: the element itself and the zone its inputs are set outside of.
 * The element renders itself, so the wrapper takes no part in change detection.
 */
@Directive()
export abstract class IonElement<E extends HTMLElement> {
  protected readonly z = inject(NgZone);
  readonly el: E = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
