import { Component, inject } from '@angular/core';
import { IonRouterOutlet } from '../../ui-kit/ionic/elements/ion-router-outlet';

import { TabsService } from '../../core/navigation/tabs/tabs.service';

/** The worker wizard's frame: the steps' outlet, on the whole screen. */
@Component({
  selector: 'wizard',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet />`,
})
export class WizardShellComponent {
  private readonly _tabs = inject(TabsService);

  ionViewWillEnter(): void {
    this._tabs.hide();
  }

  ionViewWillLeave(): void {
    this._tabs.show();
  }
}
