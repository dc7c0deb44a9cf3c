import { Injectable, Injector, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ChatsStore } from '../core/stores/chats.store';
import { StoresService } from '../core/stores/stores.service';
import { AppConfig } from '../foundation/config/app-config';
import { SessionTokens } from '../foundation/session/session-tokens';
import { HubConnectionFactory, hubFailureStatus } from './realtime/hub-connection';
import type { HubConnectionLike } from './realtime/hub-connection-types';
import { HubTokenRefresh } from './realtime/hub-token-refresh';

/** Restarts 5 s apart after a failed start; every successful start renews them. */
export const HUB_RESTART_BUDGET = 5;
export const HUB_RESTART_DELAY_MS = 5000;
/** Once those are spent, the pace of the starts that follow until one connects. */
export const HUB_SPENT_RETRY_MS = 30000;
/** A restarted connection that closes sooner than this after its start waits like a failed start. */
export const HUB_SHORT_LIVED_MS = 10000;

/**
 * The app's one connection to the realtime hub. Built once for a signed-in user and kept for the life of
 * the page; a closed connection is started again at once, a failed start again after a pause (or at once
 * after a token refresh when the hub refused the token). A network gone for longer than the restarts last
 * spends them: the hub then tries at a slower pace, and `init` (back online, a wake-up) starts it at once.
 */
@Injectable({ providedIn: 'root' })
export class WsService {
  readonly hubs = { notifications: 'notifications' } as const;

  /** True after a successful start, false after a failed one; a close leaves it as it is. */
  connectionState = false;

  private readonly _config = inject(AppConfig);
  private readonly _session = inject(SessionTokens);
  private readonly _factory = inject(HubConnectionFactory);
  private readonly _refresh = inject(HubTokenRefresh);
  private readonly _injector = inject(Injector);

  private _connection: HubConnectionLike | null = null;
  private _building = false;
  private _restartBudget = HUB_RESTART_BUDGET;
  /** The slower start of a hub whose restarts are spent; none while it connects or restarts on its own. */
  private _spentRetry?: ReturnType<typeof setTimeout>;
  /** Successful starts so far, and when the latest one was. */
  private _starts = 0;
  private _startedAt = 0;

  /**
   * Makes sure the hub connection exists, and starts one whose restarts are spent with a fresh budget; yields
   * true at once, without waiting for the connection.
   */
  init(): Observable<boolean> {
    if (!this._config.isAuth$.value || this._config.deviceInfo.localhost) return of(true);
    if (this._spentRetry !== undefined) {
      clearTimeout(this._spentRetry);
      this._spentRetry = undefined;
      this._restartBudget = HUB_RESTART_BUDGET;
      this._start();
    } else if (!this._connection && !this._building) {
      this._building = true;
      this._build().catch((error) => {
        this._building = false;
        console.error('hub connection not built', error);
      });
    }
    return of(true);
  }

  /**
   * Calls a hub method with one payload; answers whether the hub took the call. A call the hub did not take
   * (none connected, or a failure) is only logged: nothing is queued or retried here, the caller knows whether
   * it still matters later.
   */
  send(method: string, payload?: unknown): Promise<boolean> {
    const connection = this._connection;
    if (!connection) return Promise.resolve(false);
    try {
      return connection.invoke(method, payload).then(
        () => true,
        (error) => {
          console.error(`hub call ${method} failed`, error);
          return false;
        },
      );
    } catch (error) {
      console.error(`hub call ${method} failed`, error);
      return Promise.resolve(false);
    }
  }

  sendMyActivity(): void {
    void this.send('UpdateUserActivity', {});
  }

  private async _build(): Promise<void> {
    const url = `${this._config.apiInfo.hubsUrl}/${this.hubs.notifications}`;
    const [connection, { WsListeners }] = await Promise.all([
      this._factory.create({ url, accessTokenFactory: () => this._session.accessToken }),
      import('./realtime/ws-listeners'),
    ]);
    this._connection = connection;
    this._building = false;
    connection.onclose(() => this._closed());
    // The listeners come with their lazy module, with the connection.
    this._injector.get(WsListeners).addListeners(connection);
    this._start();
  }

  private _start(): void {
    const connection = this._connection;
    if (!connection || !this._config.isAuth$.value) return;
    connection.start().then(
      () => {
        this.connectionState = true;
        this._restartBudget = HUB_RESTART_BUDGET;
        this._starts += 1;
        this._startedAt = Date.now();
        console.log('WS Connected!');
        this._connected();
      },
      (error) => this._startFailed(error),
    );
  }

  /**
   * The hub delivers nothing while it is down or still starting: what was sent meanwhile is read again, the
   * chat counts here and the open views through the chats store.
   */
  private _connected(): void {
    const chats = this._injector.get(ChatsStore);
    this._injector
      .get(StoresService)
      .subscribeToChatsInfo()
      .subscribe({
        next: (counts) => counts && chats.setInfo(counts),
        error: (error) => console.warn('chat counts not read again', error),
      });
    chats.wsConnected();
  }

  /**
   * A close restarts at once, but a hub that drops every restarted connection right after its handshake would
   * otherwise be reconnected to in a tight loop; such a connection waits like a failed start.
   */
  private _closed(): void {
    const shortLived = this._starts > 1 && Date.now() - this._startedAt < HUB_SHORT_LIVED_MS;
    if (shortLived) setTimeout(() => this._start(), HUB_RESTART_DELAY_MS);
    else this._start();
  }

  private _startFailed(error: unknown): void {
    this.connectionState = false;
    this._restartBudget -= 1;
    if (this._restartBudget < 0) {
      console.error(error);
      console.error('Error while establishing connection :(');
      this._spentRetry = setTimeout(() => {
        this._spentRetry = undefined;
        this._start();
      }, HUB_SPENT_RETRY_MS);
      return;
    }
    if (hubFailureStatus(error) === 401) {
      this._refresh.refresh().subscribe({
        next: () => this._start(),
        error: (failure) => console.error('hub token not renewed', failure),
      });
      return;
    }
    setTimeout(() => this._start(), HUB_RESTART_DELAY_MS);
  }
}
