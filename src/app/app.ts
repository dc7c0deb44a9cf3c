import { Component, OnInit, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, Platform } from '@ionic/angular/standalone';

import { InitService } from './core/startup/init.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class App implements OnInit {
  private readonly _platform = inject(Platform);
  private readonly _initService = inject(InitService);

  ngOnInit(): void {
    void this._platform.ready().then(() => {
      this._initService.setAfterInitVariables({
        android: this._platform.is('android') && this._platform.is('hybrid'),
        ios: this._platform.is('ios') && this._platform.is('hybrid'),
      });
      this._initService.runInitFunctions();
    });
  }
}
