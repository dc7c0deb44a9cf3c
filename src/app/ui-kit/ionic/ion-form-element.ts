import { ChangeDetectorRef, Directive, ElementRef, HostListener, NgZone, inject } from '@angular/core';
import type { ControlValueAccessor } from '@angular/forms';

/**
 * The base of the wrappers of form elements: form binding (ngModel, formControl) on the element.
 * In a file of its own, and not Ionic's accessor, so that the forms package stays out of the start download.
 */
@Directive()
export abstract class IonFormElement<E extends Element> implements ControlValueAccessor {
  protected readonly z = inject(NgZone);
  readonly el: E = inject(ElementRef).nativeElement;
  private lastValue: unknown;
  private onChange: (value: unknown) => void = () => {};
  private onTouched: () => void = () => {};

  constructor() {
    inject(ChangeDetectorRef).detach();
  }

  writeValue(value: unknown): void {
    (this.el as Element & { value?: unknown }).value = this.lastValue = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    (this.el as Element & { disabled?: boolean }).disabled = disabled;
  }

  @HostListener('ionBlur', ['$event.target'])
  protected blurred(target: EventTarget | null): void {
    if (target === this.el) this.onTouched();
  }

  /** The element reports its value (on the event each wrapper listens to). */
  protected elementChanged(target: EventTarget | null): void {
    if (target !== this.el) return;
    const value = (target as Element & { value?: unknown }).value;
    if (value === this.lastValue) return;
    this.lastValue = value;
    this.onChange(value);
  }
}
