/*
 * Angular wrapper of ion-ripple-effect, with its type as an input and addRipple() forwarded to the
 * element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

import { IonElement } from '../ion-element';

const INPUTS = ['type'];

/**
 * addRipple must stay listed both here, for the function, and in the interface, for its type.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['addRipple'] })
@Component({
  selector: 'ion-ripple-effect',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonRippleEffect extends IonElement<HTMLIonRippleEffectElement> {}

// The element's methods, which the wrapper forwards.
export interface IonRippleEffect extends Pick<HTMLIonRippleEffectElement, 'addRipple'> {}
