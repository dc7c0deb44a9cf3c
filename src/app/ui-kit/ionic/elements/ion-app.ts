/*
 * Wraps the ion-app custom element as an Angular component that projects its content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

import { IonElement } from '../ion-element';

/**
 * The methods list creates the forwarding function at run time; the merged interface below only
 * types it, so both must name setFocus.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonApp extends IonElement<HTMLIonAppElement> {}

// The element's methods, which the wrapper forwards.
export interface IonApp extends Pick<HTMLIonAppElement, 'setFocus'> {}
