/*
 * Wraps ion-range as a form control: the inherited accessor writes the form's value to the
 * element, and ionInput carries the user's value back.
 */
import { ChangeDetectionStrategy, Component, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';

import { IonFormElement } from '../ion-form-element';

const INPUTS = ['activeBarStart', 'color', 'debounce', 'disabled', 'dualKnobs', 'label', 'labelPlacement', 'max', 'min', 'mode', 'name', 'pin', 'pinFormatter', 'snaps', 'step', 'ticks', 'value'];

/**
 * forwardRef is needed because the decorator is evaluated before IonRange can be referenced.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
})
export class IonRange extends IonFormElement<HTMLIonRangeElement> {
  /**
   * Ionic sends this during the drag, so the form follows the knob.
   */
  @HostListener('ionInput', ['$event.target'])
  handleIonInput(target: EventTarget | null): void {
    this.elementChanged(target);
  }
}
