import { Injectable, ViewContainerRef } from '@angular/core';

export interface VPanelHostView {
  /** The container at the root page outlet into which every panel is inserted. */
  container: ViewContainerRef;
  /** Refreshes the root view after a panel changed. */
  updateView: () => void;
}

/**
 * Where the root component's panel host hands its container over. The panel service takes it from here when it
 * is first used, so the root carries no panel code before a page opens a panel.
 */
@Injectable({ providedIn: 'root' })
export class VPanelHost {
  private attach!: (view: VPanelHostView) => void;
  readonly view = new Promise<VPanelHostView>((resolve) => (this.attach = resolve));

  attached(view: VPanelHostView): void {
    this.attach(view);
  }
}
