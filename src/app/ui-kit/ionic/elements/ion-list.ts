/*
 * Wraps ion-list for templates and forwards closeSlidingItems() to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';

import { IonElement } from '../ion-element';

const INPUTS = ['inset', 'lines', 'mode'];

/**
 * The string in methods makes the call exist at run time; the merged interface makes it compile.
 * Change both together.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['closeSlidingItems'] })
@Component({
  selector: 'ion-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonList extends IonElement<HTMLIonListElement> {}

// The element's methods, which the wrapper forwards.
export interface IonList extends Pick<HTMLIonListElement, 'closeSlidingItems'> {}
