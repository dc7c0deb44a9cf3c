/*
 * Exposes ion-label to Angular templates, with inputs written through to the element;
 * page-elements.ts registers the same tag for pages that bind it without this wrapper.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';

import { IonElement } from '../ion-element';

const INPUTS = ['color', 'mode', 'position'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonLabel extends IonElement<HTMLIonLabelElement> {}
