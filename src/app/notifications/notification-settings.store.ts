import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, filter, map, switchMap, take, tap } from 'rxjs';

import { isRecord } from '../models/base/record-readers';
import { NotificationSettings } from './notification-settings';

export const SETTINGS_URL = '{{api}}/notifications-next/settings';

/** The user's notification settings, loaded once per run and written back whole. */
@Injectable({ providedIn: 'root' })
export class NotificationSettingsStore {
  private readonly _http = inject(HttpClient);
  private readonly _settings = new BehaviorSubject<NotificationSettings | null>(null);

  /** The held record; none until the first load answered. */
  readonly settings$: Observable<NotificationSettings> = this._settings.pipe(
    filter((s): s is NotificationSettings => s !== null),
  );

  get settings(): NotificationSettings | null {
    return this._settings.value;
  }

  /** The held record and its later changes; the first call of a run loads it. A failed or unreadable load holds nothing. */
  getSettings(): Observable<NotificationSettings> {
    return defer(() => {
      if (this._settings.value) return this.settings$;
      return this._http.get<unknown>(SETTINGS_URL).pipe(
        tap((answer) => {
          // An answer of another shape would read as every switch off.
          if (!isRecord(answer)) throw new TypeError('the notification settings are no record');
          this._settings.next(new NotificationSettings(answer));
        }),
        switchMap(() => this.settings$),
      );
    });
  }

  /** PUTs the record; on success it becomes the held one. */
  updateSettings(record: NotificationSettings): Observable<unknown> {
    return this._http.put(SETTINGS_URL, record.toJSON()).pipe(tap(() => this._settings.next(record)));
  }

  /** Sets push or one queue code on the held record (loading it first if needed), then writes it. */
  updateByParameter(name: string, value: boolean): Observable<unknown> {
    return this.getSettings().pipe(
      take(1),
      map((record) => {
        if (name === 'pushEnabled') record.pushEnabled = value;
        else record.settings[name] = value;
        return record;
      }),
      switchMap((record) => this.updateSettings(record)),
    );
  }
}
