/*
 * Gives templates the ion-item-options element with its one bindable input; the options themselves
 * are projected as content, and the element does its own rendering.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';

import { IonElement } from '../ion-element';

const INPUTS = ['side'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-item-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonItemOptions extends IonElement<HTMLIonItemOptionsElement> {}
