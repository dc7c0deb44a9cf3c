/*
 * Wraps the ion-header custom element as an Angular component that projects its content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';

import { IonElement } from '../ion-element';

const INPUTS = ['collapse', 'mode', 'translucent'];

/**
 * ProxyCmp turns each listed input into an accessor on the element's own property.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonHeader extends IonElement<HTMLIonHeaderElement> {}
