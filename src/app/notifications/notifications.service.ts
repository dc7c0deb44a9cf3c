import { HttpClient } from '@angular/common/http';
import { EnvironmentInjector, Injectable, Injector, Type, createEnvironmentInjector, inject } from '@angular/core';
import { Observable, catchError, defer, forkJoin, from, map, of } from 'rxjs';

import { AppConfig } from '../foundation/config/app-config';
import { LocalStorageService } from '../foundation/storage/local-storage.service';
import { StorageKeys } from '../foundation/storage/storage-keys';
import { AuditStateStore } from '../core/stores/audit-state.store';
import { AuditState } from '../models/states/audit-state';
import { NotificationItem, type NotificationId, type NotificationPlace, sameId } from '../models/notifications/notification-item';
import { NotificationResolver, type NotificationResolverBase } from './notification-resolver';
import { NotificationsStore } from '../core/stores/notifications.store';
import { PushService } from './push.service';
import { NotificationToastPresenter } from './toast/notification-toast-presenter';

export const NOTIFICATIONS_URL = '{{api}}/notifications-next';
export const DELIVERED_URL = '{{api}}/notifications-next/delivered';
export const VIEWED_URL = '{{api}}/notifications-next/viewed';
/** How long a collected notification waits before it is offered. */
export const OFFER_DELAY_MS = 2000;

/**
 * In-app notifications: loads the list, reports delivery and viewing, offers one at a time to the resolver
 * of its kind, and opens what the user tapped outside the app (a push message or an e-mail link).
 * The resolvers (and with them the toast and the pages they open) are fetched at first use, so none of
 * them weighs on the start.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly _http = inject(HttpClient);
  private readonly _config = inject(AppConfig);
  private readonly _ls = inject(LocalStorageService);
  private readonly _store = inject(NotificationsStore);
  private readonly _auditStore = inject(AuditStateStore);
  private readonly _toast = inject(NotificationToastPresenter);
  private readonly _push = inject(PushService);
  private readonly _injector = inject(Injector);
  private readonly _envInjector = inject(EnvironmentInjector);

  /** The item last handed to a resolver and not closed since. */
  currentOpenedNotification: NotificationItem | null = null;
  /** The action name of the item shown last, in any way. */
  lastOpenedNotification?: string;

  private _resolvers: NotificationResolverBase[] | null = null;
  private _resolversLoad?: Promise<NotificationResolverBase[]>;

  /** Loads the list (emptying the store first with `clear`); yields true. A failed load is logged and yields true. */
  init(clear = false): Observable<boolean> {
    return defer(() => {
      if (!this._config.isAuth$.value) return of(true);
      return forkJoin([this._http.get<unknown>(NOTIFICATIONS_URL), from(this._loadResolvers())]).pipe(
        map(([answer]) => {
          const items = (Array.isArray(answer) ? answer : []).map((record) => new NotificationItem(record));
          if (clear) this._store.clearNotifications();
          this.collectNotifications(items);
          return true;
        }),
        catchError((error) => {
          console.error('notifications not loaded', error);
          return of(true);
        }),
      );
    });
  }

  /** Takes in items from any source: stores, reports delivery, and offers the first unviewed one later. */
  collectNotifications(items: NotificationItem[] | null | undefined, replace = false): void {
    if (this._config.deviceInfo.state === 'pause') return;
    const list = (Array.isArray(items) ? items : []).filter((item) => item instanceof NotificationItem);
    if (this._resolvers) this._collect(list, replace, this._resolvers);
    else void this._loadResolvers().then((resolvers) => this._collect(list, replace, resolvers));
  }

  /** Opens one notification; for a push or e-mail entry gives back what its action gives. */
  show(item: NotificationItem | null | undefined, place: NotificationPlace = ''): unknown {
    if (!item || item.expirationDate) return undefined;
    if (place !== 'push') {
      if (this.currentOpenedNotification && sameId(this.currentOpenedNotification.id, item.id)) return undefined;
      this.currentOpenedNotification?.closeCallback?.();
      this.currentOpenedNotification = item;
    }
    this.lastOpenedNotification = item.actionName;
    item.place = place;
    item.closeCallback = (viewed?: boolean) => {
      // A report that comes after the action ran must not end a notification opened since.
      if (this.currentOpenedNotification === item) this.currentOpenedNotification = null;
      if (viewed && !item.viewingDate) this.markAsViewed([item]);
    };
    this._reloadAuditState();
    if (place === 'push') return item.actionCallback?.();
    const present = (resolvers: NotificationResolverBase[]) => resolvers.find((r) => r.name === item.actionName)?.show(item);
    if (this._resolvers) present(this._resolvers);
    else void this._loadResolvers().then(present);
    return undefined;
  }

  /** Reports items as viewed; they are marked once the server accepted. */
  markAsViewed(items: NotificationItem[]): void {
    const ids = items.map((item) => item.id).filter((id): id is NotificationId => id !== null);
    if (!ids.length) return;
    this._http.post(VIEWED_URL, ids).subscribe({
      next: () => {
        for (const item of items) item.viewingDate = 'viewed';
        this._store.shakeNotifications();
      },
      error: (error) => console.error('viewed report failed', error),
    });
  }

  /** The toast panel. */
  showNotificationToast(component: Type<unknown>, item: NotificationItem): void {
    this._toast.show(component, item);
  }

  private _collect(list: NotificationItem[], replace: boolean, resolvers: NotificationResolverBase[]): void {
    const delivered: NotificationId[] = [];
    for (const item of list) {
      item.setActionCallback(resolvers);
      if (!item.deliveryDate) {
        item.deliveryDate = 'delivered';
        if (item.id !== null) delivered.push(item.id);
      }
    }
    if (list.length) this._store.setNotifications(list, replace);
    if (!this._checkPushNotification(list) && list.length) {
      setTimeout(() => {
        const unviewed = list.filter((item) => !item.viewingDate);
        if (!this._checkPushNotification(unviewed)) this.show(unviewed[0], '');
      }, OFFER_DELAY_MS);
    }
    if (delivered.length) this._reportDelivered(delivered);
  }

  /** Opens a pending push or e-mail entry among the items (or on its own); answers whether one was pending. */
  private _checkPushNotification(items: NotificationItem[]): boolean {
    let entry = this._push.enterFromPush ?? null;
    if (!entry) {
      const stored = this._ls.getData<unknown>(StorageKeys.queryNotification);
      if (stored && typeof stored === 'object') entry = new NotificationItem(stored);
    }
    if (!entry) return false;
    const found = items.find((item) => sameId(item.id, entry.id));
    if (found) {
      this.show(found, 'push');
    } else {
      const item = new NotificationItem(entry);
      item.deliveryDate = 'delivered';
      if (item.id !== null) this._reportDelivered([item.id]);
      item.setActionCallback(this._resolvers ?? []);
      this.show(item, 'push');
    }
    this._push.enterFromPush = null;
    this._ls.removeData(StorageKeys.queryNotification);
    return true;
  }

  private _reportDelivered(ids: NotificationId[]): void {
    this._http.post(DELIVERED_URL, ids).subscribe({ error: (error) => console.error('delivered report failed', error) });
  }

  private _reloadAuditState(): void {
    this._http.get<unknown>('{{api}}/audit/state').subscribe({
      next: (answer) => this._auditStore.setAuditState(new AuditState(answer as Record<string, unknown>)),
      error: () => undefined,
    });
  }

  /** The resolvers registered app-wide, else the app's own set, fetched once. */
  private _loadResolvers(): Promise<NotificationResolverBase[]> {
    if (this._resolvers) return Promise.resolve(this._resolvers);
    // The resolvers registered app-wide stand on this service: looked up only when a notification comes.
    const registered = this._injector.get(NotificationResolver, null);
    if (registered) {
      this._resolvers = registered;
      return Promise.resolve(registered);
    }
    this._resolversLoad ??= import('./resolvers/notification-resolvers')
      .then((m) => createEnvironmentInjector(m.NotificationResolverProviders, this._envInjector).get(NotificationResolver))
      .catch((error) => {
        console.error('notification resolvers not loaded', error);
        this._resolversLoad = undefined;
        return [] as NotificationResolverBase[];
      })
      .then((resolvers) => {
        if (resolvers.length) this._resolvers = resolvers;
        return resolvers;
      });
    return this._resolversLoad;
  }
}
