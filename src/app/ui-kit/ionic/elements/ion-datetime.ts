import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, HostListener, Injector, NgZone, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp, ValueAccessor } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

const INPUTS = ['cancelText', 'clearText', 'color', 'dayValues', 'disabled', 'doneText', 'firstDayOfWeek', 'formatOptions', 'highlightedDates', 'hourCycle', 'hourValues', 'isDateEnabled', 'locale', 'max', 'min', 'minuteValues', 'mode', 'monthValues', 'multiple', 'name', 'preferWheel', 'presentation', 'readonly', 'showAdjacentDays', 'showClearButton', 'showDefaultButtons', 'showDefaultTimeLabel', 'showDefaultTitle', 'size', 'titleSelectedDatesFormatter', 'value', 'yearValues'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['confirm', 'reset', 'cancel'] })
@Component({
  selector: 'ion-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true }],
})
export class IonDatetime extends ValueAccessor {
  protected readonly z = inject(NgZone);
  readonly el: HTMLIonDatetimeElement;

  constructor() {
    const ref = inject(ElementRef);
    super(inject(Injector), ref);
    inject(ChangeDetectorRef).detach();
    this.el = ref.nativeElement;
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(target: EventTarget | null): void {
    const el = target as HTMLElement & { value?: unknown };
    this.handleValueChange(el, el.value);
  }
}

// The element's methods, which the wrapper forwards.
export interface IonDatetime extends Pick<HTMLIonDatetimeElement, 'confirm' | 'reset' | 'cancel'> {}
