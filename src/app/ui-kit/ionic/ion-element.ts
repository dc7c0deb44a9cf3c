import { ChangeDetectorRef, Directive, ElementRef, Injector, NgZone, inject } from '@angular/core';
import { ValueAccessor } from '@ionic/angular/common';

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

/** The base of the wrappers of form elements: Ionic's form binding (ngModel, formControl) on the element. */
@Directive()
export abstract class IonFormElement<E extends Element> extends ValueAccessor {
  protected readonly z = inject(NgZone);
  readonly el: E;

  constructor() {
    const ref = inject(ElementRef);
    super(inject(Injector), ref);
    inject(ChangeDetectorRef).detach();
    this.el = ref.nativeElement;
  }

  /** The element reports its value (on the event each wrapper listens to). */
  protected elementChanged(target: EventTarget | null): void {
    const el = target as HTMLElement & { value?: unknown };
    this.handleValueChange(el, el.value);
  }
}
