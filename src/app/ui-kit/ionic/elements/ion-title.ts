/*
 * Wraps ion-title for Angular templates, passing color and size to the element; registering a tag
 * that page-elements.ts has already defined does nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';

import { IonElement } from '../ion-element';

const INPUTS = ['color', 'size'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonTitle extends IonElement<HTMLIonTitleElement> {}
