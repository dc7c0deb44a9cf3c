import { Component, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';

import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import { NotificationItem } from '../../models/notifications/notification-item';

/**
 * The toast slides in over the top of the page, where its tabs and chips are: a tap this soon after it
 * appears was aimed at what lay there, not at the toast.
 */
export const TOAST_TAP_GUARD_MS = 500;

/** A notification as a toast: its text (cleaned markup), a chevron when it leads somewhere; closes by itself. */
@Component({
  selector: 'notifications-popup',
  imports: [SafePipe, KivIconComponent],
  template: `
    <div class="notification-toast" role="status" (click)="tap()">
      <span class="notification-toast__check" aria-hidden="true"></span>
      <div class="notification-toast__text" [innerHTML]="notification.text | safe: 'html'"></div>
      @if (notification.actionCallback) {
        <kiv-icon class="notification-toast__chevron" name="chevron-right" color="white" />
      }
    </div>
  `,
  styleUrl: './notification-toast.component.scss',
  // The toast also styles the pane that carries it.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'notification-toast-host' },
})
export class NotificationToastComponent implements OnInit, OnDestroy {
  private readonly _vPanel = inject(VPanelService);

  notification: NotificationItem = new NotificationItem();
  isToast = true;
  private _timer?: ReturnType<typeof setTimeout>;
  private _shownAt = 0;

  ngOnInit(): void {
    this._shownAt = Date.now();
    this._timer = setTimeout(() => this.close(), this.notification.toastTime);
  }

  ngOnDestroy(): void {
    clearTimeout(this._timer);
  }

  tap(): void {
    if (Date.now() - this._shownAt < TOAST_TAP_GUARD_MS) return;
    clearTimeout(this._timer);
    this.notification.actionCallback?.();
    this.close();
  }

  /** Closes this toast's own panel: with several toasts open, the newest need not be this one. */
  close(): void {
    clearTimeout(this._timer);
    const own = this._vPanel.currentToastEmbedComponents.find((panel) => panel.embedComponentData?.['notification'] === this.notification);
    void own?.dismiss();
  }
}
