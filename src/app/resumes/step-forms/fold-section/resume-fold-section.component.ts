/*
 * Draws one collapsible block whose open state belongs to the parent. A click on the header only
 * emits toggled; the parent flips its own flag and hands it back through opened, which then
 * switches the chevron, the chosen values and the body. Errors and the dirty flag come in as
 * inputs of their own, beside the control they describe.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

import { SelectedValuesComponent } from '../../../ui-kit/controls/selected-values/selected-values.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';

/**
 * A folding section of a step form: a header with the title, the chevron, the error line and, while closed,
 * the chosen values. The body stays in place while closed, so that its control keeps its value.
 */
@Component({
  selector: 'resume-fold-section',
  imports: [IonIcon, FormErrorsComponent, SelectedValuesComponent],
  template: `
    <div class="fold" [class.fold--open]="opened">
      <button type="button" class="fold__head" [attr.aria-expanded]="opened" (click)="toggled.emit()">
        <span class="fold__title">{{ title }}@if (required) {<span class="red-star"> *</span>}</span>
        <ion-icon class="fold__chevron" [name]="opened ? 'chevron-up-outline' : 'chevron-down-outline'"></ion-icon>
      </button>
      @if (errorTag) {
        <form-errors [errors]="errors" [dirty]="dirty" [errorTag]="errorTag"></form-errors>
      }
      @if (control) {
        <vexo-selected-values class="fold__values" [hidden]="opened" [control]="control"></vexo-selected-values>
      }
      <div class="fold__body" [hidden]="!opened"><ng-content></ng-content></div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .fold { border-bottom: 1px solid var(--kiv-grey-100, #eee); padding: 12px 0; }
    .fold__head {
      display: flex; align-items: center; justify-content: space-between; gap: 8px; width: 100%;
      padding: 0; border: 0; background: none; color: inherit; font: inherit; text-align: left; cursor: pointer;
    }
    .fold__title { font-size: 16px; font-weight: 600; line-height: 22px; }
    .red-star { color: var(--ion-color-danger, #e53935); }
    .fold__chevron { flex: none; width: 20px; height: 20px; color: var(--ion-color-medium, #888); }
    .fold__values { display: block; margin-top: 4px; font-size: 13px; color: var(--ion-color-medium, #777); }
    .fold__body { margin-top: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeFoldSectionComponent {
  @Input() title = '';
  /**
   * Draws the star and nothing more; the rule itself must sit in the control's validators.
   * booleanAttribute lets a bare `required` in a template count as true.
   */
  @Input({ transform: booleanAttribute }) required = false;
  /**
   * Never written here, so a parent that ignores toggled keeps the section as it is.
   */
  @Input({ transform: booleanAttribute }) opened = false;
  /** The control whose chosen values show while the section is closed. */
  @Input() control?: AbstractControl | null;
  /**
   * Without a tag the error line is not drawn at all, which suits a section whose control has no
   * validator.
   */
  @Input() errorTag?: string;
  /**
   * Passed separately because the control stays the same object when its errors change, and OnPush
   * redraws on a new input value, not on a change inside an old one.
   */
  @Input() errors?: ValidationErrors | null;
  @Input({ transform: booleanAttribute }) dirty = false;
  /**
   * Carries no value, so a parent with several sections must name the section in its handler, as
   * in changeArrow(2).
   */
  @Output() readonly toggled = new EventEmitter<void>();

  constructor() {
    // The template picks an icon by its name as a string, so both chevrons must be registered
    // before the first draw.
    addIcons({ chevronUpOutline, chevronDownOutline });
  }
}
