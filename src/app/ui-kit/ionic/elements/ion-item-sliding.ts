/*
 * Wraps ion-item-sliding so that templates can disable it and code can open, close or measure it
 * through the wrapper.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';

import { IonElement } from '../ion-element';

const INPUTS = ['disabled'];

/**
 * The forwarded calls return the element's promises, so a caller awaits getOpenAmount() to get a
 * number. Keep these names equal to the interface's.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['getOpenAmount', 'getSlidingRatio', 'open', 'close', 'closeOpened'] })
@Component({
  selector: 'ion-item-sliding',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonItemSliding extends IonElement<HTMLIonItemSlidingElement> {}

// The element's methods, which the wrapper forwards.
export interface IonItemSliding extends Pick<HTMLIonItemSlidingElement, 'getOpenAmount' | 'getSlidingRatio' | 'open' | 'close' | 'closeOpened'> {}
