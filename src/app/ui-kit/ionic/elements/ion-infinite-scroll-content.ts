/*
 * Makes ion-infinite-scroll-content usable in Angular templates: ProxyCmp registers the element
 * and passes the listed inputs on to it, and whatever stands between the tags is projected
 * unchanged.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';

import { IonElement } from '../ion-element';

const INPUTS = ['loadingSpinner', 'loadingText'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-infinite-scroll-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonInfiniteScrollContent extends IonElement<HTMLIonInfiniteScrollContentElement> {}
