/*
 * Wraps the ion-buttons custom element as an Angular component that projects the buttons placed
 * inside it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';

import { IonElement } from '../ion-element';

const INPUTS = ['collapse'];

/**
 * ProxyCmp registers the element and passes the input on to it.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonButtons extends IonElement<HTMLIonButtonsElement> {}
