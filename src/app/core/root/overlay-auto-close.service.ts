import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController, ModalController, PopoverController } from '../../ui-kit/services/overlays/overlay-controllers';

interface TopOverlay {
  dismiss(): Promise<boolean>;
}

interface OverlayKind {
  name: string;
  getTop(): Promise<TopOverlay | undefined>;
}

/** A step back in the browser history closes the top overlay, as the back button of a phone would. */
@Injectable({ providedIn: 'root' })
export class OverlayAutoCloseService {
  private readonly _kinds: OverlayKind[] = [
    { name: 'action sheet', ...controller(inject(ActionSheetController)) },
    { name: 'popover', ...controller(inject(PopoverController)) },
    { name: 'modal', ...controller(inject(ModalController)) },
    { name: 'alert', ...controller(inject(AlertController)) },
  ];

  /** Closes at most one overlay: the first kind in this order that has one open. */
  async trigger(): Promise<void> {
    for (const kind of this._kinds) {
      try {
        const top = await kind.getTop();
        if (top) {
          await top.dismiss();
          return;
        }
      } catch (e) {
        if (kind.name === 'modal') console.error('modal auto-close', e);
      }
    }
  }
}

function controller(c: { getTop(): Promise<TopOverlay | undefined> }): Pick<OverlayKind, 'getTop'> {
  return { getTop: () => c.getTop() };
}
