import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { NotificationsStore } from '../../core/stores/notifications.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { ShortNumberPipe } from '../../ui-kit/pipes/short.pipes';

/**
 * The way into the notifications page from a menu or a home tab: a row with the unread count, which counts
 * the items the page lists and the user has not viewed yet. Plain elements: it stands on first screens, where
 * every Ionic element more is code to fetch before the screen shows.
 */
@Component({
  selector: 'notifications-entry',
  imports: [RouterLink, TranslatePipe, ShortNumberPipe, KivIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <a class="notifications-entry" [routerLink]="link">
      <kiv-icon class="notifications-entry__icon" name="notification" color="primary" [size]="24" />
      <span class="notifications-entry__label">{{ 'notifications.notifications-page.HEADER' | translate }}</span>
      @if (unread()) {
        <span class="notifications-entry__badge">{{ unread() | shortnumber }}</span>
      }
      <span class="notifications-entry__chevron" aria-hidden="true"></span>
    </a>
  `,
  styles: `
    .notifications-entry {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 52px;
      margin: 8px 16px;
      padding: 0 16px;
      border-radius: 14px;
      background: var(--kiv-white, #fff);
      box-shadow: var(--kiv-shadow, 0 2px 8px rgba(20, 20, 43, 0.08));
      color: var(--ion-text-color, #14142b);
      text-decoration: none;
      -webkit-tap-highlight-color: transparent;
    }
    .notifications-entry:active {
      background: var(--ion-color-light, #f4f5f8);
    }
    .notifications-entry__label {
      flex: 1;
      font-size: 16px;
    }
    .notifications-entry__badge {
      min-width: 22px;
      padding: 3px 7px;
      border-radius: 11px;
      background: var(--ion-color-danger, #eb445a);
      color: var(--ion-color-danger-contrast, #fff);
      font-size: 13px;
      font-weight: 600;
      text-align: center;
    }
    .notifications-entry__chevron {
      width: 8px;
      height: 8px;
      border-top: 2px solid var(--ion-color-medium, #92949c);
      border-right: 2px solid var(--ion-color-medium, #92949c);
      transform: rotate(45deg);
    }
  `,
})
export class NotificationsEntryComponent {
  /** Where the page is mounted, relative to the host page. */
  @Input({ required: true }) link!: string;

  protected readonly unread = toSignal(
    inject(NotificationsStore).notifications$.pipe(map((items) => items.filter((n) => n.visibleOnPage && !n.viewingDate).length)),
    { initialValue: 0 },
  );
}
