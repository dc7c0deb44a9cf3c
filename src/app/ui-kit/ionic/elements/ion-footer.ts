/*
 * Wraps the ion-footer custom element as an Angular component that projects its content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';

import { IonElement } from '../ion-element';

const INPUTS = ['collapse', 'mode', 'translucent'];

/**
 * The same list declares the Angular inputs and creates the accessors that write to the element.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonFooter extends IonElement<HTMLIonFooterElement> {}
