/*
 * Angular wrapper of ion-item: the listed inputs go to the element as properties.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';

import { IonElement } from '../ion-element';

const INPUTS = ['button', 'color', 'detail', 'detailIcon', 'disabled', 'download', 'href', 'lines', 'mode', 'rel', 'routerAnimation', 'routerDirection', 'target', 'type'];

/**
 * The element may already be registered by definePageElements; Ionic's define function skips a tag
 * that exists, so either may come first.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonItem extends IonElement<HTMLIonItemElement> {}
