/*
 * Angular wrapper of ion-item-option, whose bound inputs become properties of the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';

import { IonElement } from '../ion-element';

const INPUTS = ['color', 'disabled', 'download', 'expandable', 'href', 'mode', 'rel', 'target', 'type'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-item-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonItemOption extends IonElement<HTMLIonItemOptionElement> {}
