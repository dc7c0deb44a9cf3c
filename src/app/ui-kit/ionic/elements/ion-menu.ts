/*
 * Angular face of ion-menu: inputs set the element's properties, and the open, close and state
 * calls run on the element itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';

import { IonElement } from '../ion-element';

const INPUTS = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];

/**
 * Merging with the interface below adds types and no code, so a method named there but not here
 * would be undefined when called.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'] })
@Component({
  selector: 'ion-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonMenu extends IonElement<HTMLIonMenuElement> {}

// The element's methods, which the wrapper forwards.
export interface IonMenu extends Pick<HTMLIonMenuElement, 'isOpen' | 'isActive' | 'open' | 'close' | 'toggle' | 'setOpen'> {}
