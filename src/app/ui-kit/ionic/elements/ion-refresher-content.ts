/*
 * Lets Angular templates set the icon, spinner and texts of ion-refresher-content; each is handed
 * to the element as a property, and the wrapper adds no markup of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';

import { IonElement } from '../ion-element';

const INPUTS = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-refresher-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonRefresherContent extends IonElement<HTMLIonRefresherContentElement> {}
