/*
 * Wraps the ion-datetime custom element as an Angular component that also works as a form control:
 * the element's change event is handed to the form base class.
 */
import { ChangeDetectionStrategy, Component, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

import { IonFormElement } from '../ion-form-element';

/**
 * Includes value and disabled, so both can be bound directly as well as driven through a form.
 */
const INPUTS = ['cancelText', 'clearText', 'color', 'dayValues', 'disabled', 'doneText', 'firstDayOfWeek', 'formatOptions', 'highlightedDates', 'hourCycle', 'hourValues', 'isDateEnabled', 'locale', 'max', 'min', 'minuteValues', 'mode', 'monthValues', 'multiple', 'name', 'preferWheel', 'presentation', 'readonly', 'showAdjacentDays', 'showClearButton', 'showDefaultButtons', 'showDefaultTimeLabel', 'showDefaultTitle', 'size', 'titleSelectedDatesFormatter', 'value', 'yearValues'];

/**
 * The accessor provider needs forwardRef because the decorator's metadata names the class before
 * it is defined.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['confirm', 'reset', 'cancel'] })
@Component({
  selector: 'ion-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true }],
})
export class IonDatetime extends IonFormElement<HTMLIonDatetimeElement> {
  /**
   * The listener passes the element that fired the event, not the event or its detail.
   */
  @HostListener('ionChange', ['$event.target'])
  handleIonChange(target: EventTarget | null): void {
    this.elementChanged(target);
  }
}

// The element's methods, which the wrapper forwards.
export interface IonDatetime extends Pick<HTMLIonDatetimeElement, 'confirm' | 'reset' | 'cancel'> {}
