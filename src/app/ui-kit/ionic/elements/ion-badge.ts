/*
 * Wraps the ion-badge custom element as an Angular component that projects its content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';

import { IonElement } from '../ion-element';

/**
 * Shared by both decorators, so the declared inputs and the forwarded properties cannot drift
 * apart.
 */
const INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonBadge extends IonElement<HTMLIonBadgeElement> {}
