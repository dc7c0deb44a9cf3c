import { Component, inject } from '@angular/core';
import { IonRouterOutlet } from '../../ui-kit/ionic/elements/ion-router-outlet';

import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { NotificationsService } from '../notifications.service';

/**
 * Host of the pages notifications lead to, without the tab bar. A kept page opened again by a notification
 * of the same kind runs its initialisation again, so it shows the new target.
 */
@Component({
  selector: 'notifications-link',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet (activate)="setRoutedComponent($event)" />`,
  styles: [':host { display: block; position: absolute; inset: 0; }'],
})
export class NotificationLinksShell {
  private readonly _tabs = inject(TabsService);
  private readonly _notifications = inject(NotificationsService);
  private _lastAction?: string;

  ionViewWillEnter(): void {
    this._tabs.hide();
  }

  ionViewWillLeave(): void {
    this._tabs.show();
  }

  setRoutedComponent(page: unknown): void {
    const current = this._notifications.lastOpenedNotification;
    if (this._lastAction === current) {
      const init = (page as { ngOnInit?: () => void } | null)?.ngOnInit;
      if (typeof init === 'function') {
        console.log('component inited again');
        init.call(page);
      }
    }
    this._lastAction = current;
  }
}
