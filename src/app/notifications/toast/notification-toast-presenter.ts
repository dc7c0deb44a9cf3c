import { Injectable, Type, inject } from '@angular/core';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { VPanelSettings } from '../../ui-kit/panels/v-panel.models';
import type { NotificationItem } from '../../models/notifications/notification-item';

const TOAST_SETTINGS: VPanelSettings = {
  fitHeight: true,
  bottomOffset: 50,
  showDraggable: false,
  backdrop: false,
  cssClass: 'vexo-toast',
  inverse: true,
  initialBreak: 'bottom',
  bottomBreak: { enabled: true, height: -50 },
};

/**
 * Shows a notification in the toast panel. The toast component is handed in by the caller, so that whoever
 * only shows notifications through here does not carry the toast.
 */
@Injectable({ providedIn: 'root' })
export class NotificationToastPresenter {
  private readonly _vPanel = inject(VPanelService);

  show(component: Type<unknown>, item: NotificationItem): void {
    let restored = false;
    const settings: VPanelSettings = {
      ...TOAST_SETTINGS,
      bottomBreak: { ...TOAST_SETTINGS.bottomBreak },
      events: {
        // A pane that comes from the top is sent out of sight when its breaks are set again after it opened
        // (the library moves it before it turns the breaks around); it is brought back to its place once.
        onTransitionEnd: (event?: { type?: string; target?: HTMLElement | null }) => {
          if (restored || event?.type !== 'breakpoint' || !event.target) return;
          if (event.target.getBoundingClientRect().bottom > 0) return;
          const panel = this._vPanel.currentToastEmbedComponents.find((p) => p.embedComponentData?.['notification'] === item);
          if (!panel?.paneInstance) return;
          restored = true;
          void panel.paneInstance.moveToBreak('bottom');
        },
      },
    };
    this._vPanel.show(component, settings, { notification: item, isToast: true }).catch((error) => console.error('toast', error));
  }
}
