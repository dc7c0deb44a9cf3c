import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, defer, finalize, map, of } from 'rxjs';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { StorageKeys } from '../core/storage/storage-keys';

/**
 * Push registration. Least form for the core: what the sign-out needs (`removeToken`). The registration
 * for web and native push, the messaging token and the message listeners are filled in with the
 * notifications area.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly _http = inject(HttpClient);
  private readonly _ls = inject(LocalStorageService);

  /** Yields true at once; registering for push comes with the notifications area. */
  init(_subscribe = false): Observable<boolean> {
    return of(true);
  }

  /**
   * Forgets this device's push registration: the server's record of the stored token is deleted and the
   * stored token removed whatever the answer; a failed DELETE reaches the caller as an error.
   */
  removeToken(_clearMessaging = false): Observable<boolean> {
    return defer(() => {
      const token = this._ls.getData<string>(StorageKeys.pushToken);
      if (!token) return of(true);
      return this._http
        .delete(`{{api}}/notifications-next/devices/${encodeURIComponent(token)}`, { responseType: 'text' })
        .pipe(
          map(() => true),
          finalize(() => this._ls.removeData(StorageKeys.pushToken)),
        );
    });
  }
}
