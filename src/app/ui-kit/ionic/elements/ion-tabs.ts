/*
 * Lays out a routed page stack with projected content around it: what has slot=top goes above the
 * stack and the rest below. The outlet's stack events go to handlers inherited from Ionic's base
 * class.
 */
import { Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';

import { ShellRouterOutlet } from '../shell-elements';
import { IonTabBar } from './ion-tab-bar';

/** Tabs whose pages are routes: one page stack per tab inside the tab bar's frame. */
@Component({
  selector: 'ion-tabs',
  imports: [ShellRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: [
    ':host { display: flex; position: absolute; inset: 0; flex-direction: column; width: 100%; height: 100%; contain: layout size style; }',
    '.tabs-inner { position: relative; flex: 1; contain: layout size style; }',
  ],
})
export class IonTabs extends IonTabsBase {
  /**
   * Not static, so it is set once the view has been created and is undefined in the constructor.
   */
  @ViewChild('outlet', { read: ShellRouterOutlet, static: false }) outlet!: ShellRouterOutlet;
  /**
   * Stays undefined when no IonTabBar is projected.
   */
  @ContentChild(IonTabBar, { static: false }) tabBar!: IonTabBar;
  /**
   * The same query as a live list, which follows bars that come and go.
   */
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  // The tabs are routes, never ion-tab children.
  tabs = new QueryList<never>();
}
