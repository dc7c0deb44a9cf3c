/*
 * Wraps ion-refresher: inputs go to the element, and complete, cancel and getProgress are
 * forwarded to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';

import { IonElement } from '../ion-element';

const INPUTS = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];

/**
 * A page can also finish a pull without this wrapper, since refresherOf takes the element from the
 * ionRefresh event and calls its complete().
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['complete', 'cancel', 'getProgress'] })
@Component({
  selector: 'ion-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonRefresher extends IonElement<HTMLIonRefresherElement> {}

// The element's methods, which the wrapper forwards.
export interface IonRefresher extends Pick<HTMLIonRefresherElement, 'complete' | 'cancel' | 'getProgress'> {}
