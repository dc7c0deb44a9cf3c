import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, HostListener, Injector, NgZone, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp, ValueAccessor } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';

const INPUTS = ['activeBarStart', 'color', 'debounce', 'disabled', 'dualKnobs', 'label', 'labelPlacement', 'max', 'min', 'mode', 'name', 'pin', 'pinFormatter', 'snaps', 'step', 'ticks', 'value'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
})
export class IonRange extends ValueAccessor {
  protected readonly z = inject(NgZone);
  readonly el: HTMLIonRangeElement;

  constructor() {
    const ref = inject(ElementRef);
    super(inject(Injector), ref);
    inject(ChangeDetectorRef).detach();
    this.el = ref.nativeElement;
  }

  @HostListener('ionInput', ['$event.target'])
  handleIonInput(target: EventTarget | null): void {
    const el = target as HTMLElement & { value?: unknown };
    this.handleValueChange(el, el.value);
  }
}
