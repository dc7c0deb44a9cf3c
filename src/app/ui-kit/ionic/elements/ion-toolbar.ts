/*
 * Angular wrapper of ion-toolbar: color and mode are set on the element, and buttons or titles
 * inside it are projected with their slot attributes kept.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';

import { IonElement } from '../ion-element';

const INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonToolbar extends IonElement<HTMLIonToolbarElement> {}
