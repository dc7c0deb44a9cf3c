import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/**
 * The realtime hub connection. Least form for the core: the calls others make compile and do nothing
 * yet; the connection to `hubsUrl` + "/notifications", its listeners and restarts (with a token renewal
 * on a refused start) are filled in with the notifications area.
 */
@Injectable({ providedIn: 'root' })
export class WsService {
  /** Makes sure the hub connection exists; yields true. */
  init(): Observable<boolean> {
    return of(true);
  }

  /** Calls a hub method; without a connection nothing is sent. */
  send(method: string, payload?: unknown): Promise<void> {
    console.debug('hub not connected yet:', method, payload);
    return Promise.resolve();
  }

  /** Reports user activity to the hub. */
  sendMyActivity(): void {
    this.send('UpdateUserActivity', {}).catch((e) => console.error(e));
  }
}
