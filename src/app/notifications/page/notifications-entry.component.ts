import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { NotificationsStore } from '../../core/stores/notifications.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonBadge } from '../../ui-kit/ionic/elements/ion-badge';
import { IonItem } from '../../ui-kit/ionic/elements/ion-item';
import { IonLabel } from '../../ui-kit/ionic/elements/ion-label';
import { ShortNumberPipe } from '../../ui-kit/pipes/short.pipes';

/**
 * The way into the notifications page from a menu or a home tab: a row with the unread count, which counts
 * the items the page lists and the user has not viewed yet.
 */
@Component({
  selector: 'notifications-entry',
  imports: [RouterLink, TranslatePipe, ShortNumberPipe, KivIconComponent, IonItem, IonLabel, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item class="notifications-entry" button detail [routerLink]="link" lines="none">
      <kiv-icon slot="start" name="notification" color="primary" [size]="24" />
      <ion-label>{{ 'notifications.notifications-page.HEADER' | translate }}</ion-label>
      @if (unread()) {
        <ion-badge slot="end" class="notifications-entry__badge" color="danger">{{ unread() | shortnumber }}</ion-badge>
      }
    </ion-item>
  `,
  styles: `
    .notifications-entry {
      --border-radius: 14px;
      --background: var(--kiv-white, #fff);
      margin: 8px 16px;
      box-shadow: var(--kiv-shadow, 0 2px 8px rgba(20, 20, 43, 0.08));
      border-radius: 14px;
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
