/*
 * Wraps the ion-button custom element as an Angular component that projects its label and icons.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';

import { IonElement } from '../ion-element';

/**
 * A property missing here cannot be bound as an input of the wrapper: Angular takes its inputs,
 * and the proxy its forwarded properties, from this list.
 */
const INPUTS = ['buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'shape', 'size', 'strong', 'target', 'type'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonButton extends IonElement<HTMLIonButtonElement> {}
