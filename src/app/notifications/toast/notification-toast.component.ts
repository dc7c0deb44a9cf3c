import { Component, OnDestroy, OnInit, inject } from '@angular/core';

import { isTrVersion } from '../../core/state/app-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import { NotificationItem } from '../notification-item';

/** A notification as a toast: its text (cleaned markup), a chevron when it leads somewhere; closes by itself. */
@Component({
  selector: 'notifications-popup',
  imports: [SafePipe],
  template: `
    <div class="notification-toast" role="status" (click)="tap()">
      <span class="notification-toast__check" aria-hidden="true"></span>
      <div class="notification-toast__text" [innerHTML]="notification.text | safe: 'html'"></div>
      @if (notification.actionCallback) {
        <img class="notification-toast__chevron" [src]="chevron" alt="" />
      }
    </div>
  `,
  styleUrl: './notification-toast.component.scss',
})
export class NotificationToastComponent implements OnInit, OnDestroy {
  private readonly _vPanel = inject(VPanelService);

  notification: NotificationItem = new NotificationItem();
  isToast = true;
  readonly isTrVersion = isTrVersion;
  private _timer?: ReturnType<typeof setTimeout>;

  protected get chevron(): string {
    return this.isTrVersion ? './assets/icons/chevron-right-gradient-purple.svg' : './assets/icons/chevron-right.svg';
  }

  ngOnInit(): void {
    this._timer = setTimeout(() => this.close(), this.notification.toastTime);
  }

  ngOnDestroy(): void {
    clearTimeout(this._timer);
  }

  tap(): void {
    clearTimeout(this._timer);
    this.notification.actionCallback?.();
    this.close();
  }

  close(): void {
    clearTimeout(this._timer);
    void this._vPanel.dismissToast();
  }
}
