/*
 * Angular wrapper of ion-tab-bar. IonTabs finds its bar by this class, so a bar inside ion-tabs
 * has to be this component and not the plain element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';

import { IonElement } from '../ion-element';

const INPUTS = ['color', 'mode', 'selectedTab', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-tab-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
})
export class IonTabBar extends IonElement<HTMLIonTabBarElement> {}
