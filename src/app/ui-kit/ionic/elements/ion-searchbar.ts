/*
 * Wraps ion-searchbar as a form control, so that ngModel and formControl read and write its text,
 * and forwards two calls that reach its inner input.
 */
import { ChangeDetectionStrategy, Component, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

import { IonFormElement } from '../ion-form-element';

const INPUTS = ['animated', 'autocomplete', 'autocorrect', 'cancelButtonIcon', 'cancelButtonText', 'clearIcon', 'color', 'debounce', 'disabled', 'enterkeyhint', 'inputmode', 'mode', 'name', 'placeholder', 'searchIcon', 'showCancelButton', 'showClearButton', 'spellcheck', 'type', 'value'];

/**
 * useExisting hands the forms package this very instance; a second one would not be tied to the
 * host's events. forwardRef delays the reference until the class exists.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus', 'getInputElement'] })
@Component({
  selector: 'ion-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true }],
})
export class IonSearchbar extends IonFormElement<HTMLIonSearchbarElement> {
  /**
   * elementChanged ignores events from other targets and a value equal to the last one, so the
   * form hears of real changes.
   */
  @HostListener('ionInput', ['$event.target'])
  handleIonInput(target: EventTarget | null): void {
    this.elementChanged(target);
  }
}

// The element's methods, which the wrapper forwards.
export interface IonSearchbar extends Pick<HTMLIonSearchbarElement, 'setFocus' | 'getInputElement'> {}
