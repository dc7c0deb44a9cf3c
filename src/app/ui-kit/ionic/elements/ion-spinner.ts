/*
 * Exposes ion-spinner to Angular templates; the inputs are set on the element outside Angular's
 * zone, so changing one does not by itself start change detection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

import { IonElement } from '../ion-element';

const INPUTS = ['color', 'duration', 'name', 'paused'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonSpinner extends IonElement<HTMLIonSpinnerElement> {}
