/*
 * Wraps the ion-content custom element as an Angular component, with its inputs and its scroll
 * methods passed on to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

import { IonElement } from '../ion-element';

const INPUTS = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];

/**
 * These method names must match the Pick in the interface below: a name only there would compile
 * but have no function behind it. The element's methods return promises, so callers have to await
 * them.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'] })
@Component({
  selector: 'ion-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonContent extends IonElement<HTMLIonContentElement> {}

// The element's methods, which the wrapper forwards.
export interface IonContent extends Pick<HTMLIonContentElement, 'getScrollElement' | 'scrollToTop' | 'scrollToBottom' | 'scrollByPoint' | 'scrollToPoint'> {}
