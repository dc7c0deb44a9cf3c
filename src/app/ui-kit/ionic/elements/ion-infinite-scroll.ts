/*
 * Binds ion-infinite-scroll to Angular: inputs are set on the element, and complete() called on
 * the wrapper runs on the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';

import { IonElement } from '../ion-element';

const INPUTS = ['disabled', 'position', 'threshold'];

/**
 * The names in methods create the functions at run time, while the interface below types them, so
 * the two must match.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['complete'] })
@Component({
  selector: 'ion-infinite-scroll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonInfiniteScroll extends IonElement<HTMLIonInfiniteScrollElement> {}

// The element's methods, which the wrapper forwards.
export interface IonInfiniteScroll extends Pick<HTMLIonInfiniteScrollElement, 'complete'> {}
