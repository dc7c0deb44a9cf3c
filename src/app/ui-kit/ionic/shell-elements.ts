import { Location } from '@angular/common';
import { Attribute, Component, ElementRef, NgZone, Optional, SkipSelf, ViewChild, ViewContainerRef } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonRouterOutletBase } from '@ionic/angular/common';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';

/*
 * The two Ionic elements that the root of the app shows, registered on their own. Ionic's Angular package
 * holds every component in one module, so whatever a lazy page uses of it would otherwise be downloaded at
 * start. The root binds these as plain custom elements (CUSTOM_ELEMENTS_SCHEMA); everything else uses the
 * wrappers in ./elements.
 */
let defined = false;

export function defineShellElements(): void {
  if (defined || typeof customElements === 'undefined') return;
  defined = true;
  defineApp();
  defineRouterOutlet();
}

defineShellElements();

/** The root page stack: Ionic's router outlet, declared here so that the start needs no more of Ionic. */
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class ShellRouterOutlet extends IonRouterOutletBase {
  // static, so the first page is placed inside the outlet rather than beside it
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: ShellRouterOutlet,
  ) {
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}
