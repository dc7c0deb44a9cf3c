/*
 * Turns a boolean input into disable() or enable() on the bound form control.
 */
import { Directive, Input, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/** Switches the host's form control off and on. */
@Directive({ selector: '[disableControl]' })
export class DisableControlDirective {
  /**
   * Looks on this element only, so creation fails where no control is bound.
   */
  private readonly ngControl = inject(NgControl, { self: true });

  @Input() set disableControl(disabled: boolean) {
    const control = this.ngControl.control;
    if (!control) return;
    if (disabled) control.disable();
    else control.enable();
  }
}
