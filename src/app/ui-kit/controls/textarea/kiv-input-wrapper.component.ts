/*
 * Ties a plain text input to an `AbstractControl` passed in as an input, without a value accessor.
 * Typed text goes into the control, leaving the field marks the control touched, and the control's
 * value is bound back to the field. The control can change without any input of this OnPush
 * component changing, so its event stream is what marks the view for checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import type { BrMaskerConfig } from '../../directives/brmasker/br-masker-config';
import { KivBrMaskerDirective } from '../../directives/brmasker/kiv-br-masker.directive';
import { KivAddRedStarDirective } from '../../directives/red-star/kiv-add-red-star.directive';

/** A single-line input in the kit's field look around a control its owner hands in. */
@Component({
  selector: 'kiv-input-wrapper',
  imports: [KivBrMaskerDirective, KivAddRedStarDirective],
  template: `
    <div class="kiv-input__header">
      <div class="kiv-input__header-left" addRedStar><ng-content select="[slot=headerLeft]"></ng-content></div>
      <div class="kiv-input__header-right"><ng-content select="[slot=headerRight]"></ng-content></div>
    </div>
    <div class="text-field" [class.text-field--bg-error]="errorLook" [class.text-field--disabled]="disabled">
      <div class="text-field__left"><ng-content select="[slot=inputLeft]"></ng-content></div>
      <input
        class="text-field__input"
        [value]="controller?.value ?? ''"
        [attr.placeholder]="placeholder || null"
        [disabled]="disabled"
        [brmasker]="mask"
        (input)="onInput($event)"
        (blur)="controller?.markAsTouched()"
      />
      <div class="text-field__right"><ng-content select="[slot=inputRight]"></ng-content></div>
    </div>
    <div class="kiv-input__hint"><ng-content select="[slot=hint]"></ng-content></div>
  `,
  styleUrls: ['../input/kiv-input.component.scss', './kiv-textarea.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KivInputWrapperComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) controller?: AbstractControl;
  @Input() placeholder?: string;
  /**
   * Set by the owner; the control's own disabled state is not read here.
   */
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() mask: BrMaskerConfig = {};

  protected get errorLook(): boolean {
    // Waits for `touched`, not `dirty`: an empty required control shows no error until the field
    // is left or the owner marks it touched.
    return !!this.controller && this.controller.invalid && this.controller.touched;
  }

  /**
   * Inputs are set before this hook runs, so the control can be subscribed to. `destroyRef` is
   * passed along because the hook is outside an injection context, where `takeUntilDestroyed`
   * cannot inject it.
   */
  ngOnInit(): void {
    // The page touching all fields on submit shows the error look at once.
    this.controller?.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
  }

  // The typed text goes into the owner's control, so the field behaves like any form field.
  protected onInput(event: Event): void {
    this.controller?.setValue((event.target as HTMLInputElement).value);
    // `setValue` called from code leaves a control pristine, so the dirty mark is added by hand.
    this.controller?.markAsDirty();
  }
}
