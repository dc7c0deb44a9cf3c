import { ChangeDetectorRef, Directive, OnInit, ViewContainerRef, inject } from '@angular/core';
import { VPanelHost } from './v-panel-host';

/**
 * Gives the panel service its host (through `VPanelHost`): placed next to the root page outlet
 * (`<ng-container vPanelHost />` inside `<ion-app>`), panels are inserted into the element that
 * holds the outlet, after the pages, and the root view is refreshed after a panel changed.
 */
@Directive({ selector: '[vPanelHost]' })
export class VPanelHostDirective implements OnInit {
  private readonly host = inject(VPanelHost);
  private readonly container = inject(ViewContainerRef);
  private readonly rootView = inject(ChangeDetectorRef);

  ngOnInit(): void {
    // On the turn after the root view was created, so that no panel changes a view while it is checked.
    setTimeout(() => {
      this.host.attached({ container: this.container, updateView: () => this.rootView.detectChanges() });
    });
  }
}
