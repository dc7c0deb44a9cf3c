import { Location } from '@angular/common';
import { Attribute, Component, ElementRef, NgZone, Optional, SkipSelf, ViewChild, ViewContainerRef } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonRouterOutletBase } from '@ionic/angular/common';
import { IonApp as IonAppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';

/*
 * The two Ionic elements that the root of the app shows, registered on their own. Ionic's Angular package
 * holds every component in one module, so whatever a lazy page uses of it would otherwise be downloaded at
 * start. The root binds these as plain custom elements (CUSTOM_ELEMENTS_SCHEMA); everything else uses the
 * wrappers in ./elements.
 */
let defined = false;
let helpersGate: Promise<unknown> | undefined;

/**
 * The app element asks for its helpers (tap feedback, the back button, the input and keyboard shims, focus rings)
 * at the first idle moment. A first screen draws none of them, and a page waiting for its first data leaves idle
 * moments: on a loaded machine or a slow network their code came before the first cards. With a gate set, they
 * wait for it and then for an idle moment. Gives what takes the gate away again (the root, once it is gone).
 */
export function holdAppHelpersUntil(gate: Promise<unknown>): () => void {
  helpersGate = gate;
  return () => {
    if (helpersGate === gate) helpersGate = undefined;
  };
}

const askHelpers = Reflect.get(IonAppElement.prototype, 'rIC') as ((this: unknown, start: () => void) => void) | undefined;
if (typeof askHelpers === 'function') {
  Reflect.set(IonAppElement.prototype, 'rIC', function (this: unknown, start: () => void) {
    const ask = () => askHelpers.call(this, start);
    if (helpersGate) void helpersGate.then(ask, ask);
    else ask();
  });
}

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
