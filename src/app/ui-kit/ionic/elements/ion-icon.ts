/*
 * Wraps the ion-icon custom element as an Angular component; its definition comes from the
 * ionicons package, not from Ionic core.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

import { IonElement } from '../ion-element';

/**
 * An input added here reaches both the template compiler and the proxy.
 */
const INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonIcon extends IonElement<HTMLIonIconElement> {}
