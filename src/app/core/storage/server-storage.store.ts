import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, defer, map, of, tap } from 'rxjs';
import { UnreadableAnswer } from '../http/answer-shape';

/** An item of the per-user server store; `value` is already parsed, further server fields are kept. */
export interface ServerStorageItem<T = unknown> {
  key: string;
  value: T;
  [field: string]: unknown;
}

export type ServerStorageMap = Record<string, ServerStorageItem>;

const STORAGE_URL = '{{api}}/storage';

/** The expiry of a write: the same local date and time three calendar months on (30 Nov → 2 Mar). */
export function storageExpiry(now: Date = new Date()): Date {
  const d = new Date(now.getTime());
  d.setMonth(d.getMonth() + 3);
  return d;
}

function keysQuery(keys: readonly string[]): string {
  return keys.map((k) => `keys=${encodeURIComponent(k)}`).join('&');
}

/**
 * Per-user key-value store on the back end (drafts, saved filters, shown-once marks). Values travel as
 * JSON text and expire three months after a write. Callers that read one key often pass `cache` so that
 * repeated reads cost no request; the cache lives as long as the page.
 */
@Injectable({ providedIn: 'root' })
export class ServerStorageStore {
  private readonly _http = inject(HttpClient);
  private readonly storageStore = new Map<string, ServerStorageItem>();

  getStorage(keys: readonly string[], cache = false): Observable<ServerStorageMap> {
    return defer(() => {
      if (!keys?.length) return of({} as ServerStorageMap);
      if (cache && keys.length === 1 && this.storageStore.has(keys[0])) {
        return of(Object.fromEntries(this.storageStore) as ServerStorageMap);
      }
      return this._http.get<unknown>(`${STORAGE_URL}?${keysQuery(keys)}`).pipe(
        map((answer) => {
          // An empty body knows no key; any other body that is not a list is a failed read, not "nothing stored".
          if (answer !== null && !Array.isArray(answer)) throw new UnreadableAnswer();
          const result: ServerStorageMap = {};
          for (const raw of answer ?? []) {
            if (!raw || typeof raw !== 'object' || typeof raw.key !== 'string') continue;
            const item: ServerStorageItem = { ...raw, value: parseValue(raw.value) };
            result[item.key] = item;
            if (cache) this.storageStore.set(item.key, item);
          }
          return result;
        }),
      );
    });
  }

  editStorage(items: ReadonlyArray<{ key: string; value: unknown }>, cache = false): Observable<boolean> {
    return defer(() => {
      const expirationDate = storageExpiry().toISOString();
      const body = (items ?? []).map((item) => ({
        ...item,
        value: JSON.stringify(item.value === undefined ? null : item.value),
        expirationDate,
      }));
      return this._http.post(STORAGE_URL, body, { responseType: 'text' }).pipe(
        tap(() => {
          if (cache && items?.length === 1 && this.storageStore.has(items[0].key)) {
            this.storageStore.set(items[0].key, { ...items[0] } as ServerStorageItem);
          }
        }),
        map((text) => !!text && text.length > 0),
      );
    });
  }

  deleteStorage(keys: readonly string[], cache = false): Observable<boolean> {
    return defer(() =>
      this._http.delete(`${STORAGE_URL}?${keysQuery(keys ?? [])}`, { responseType: 'text' }).pipe(
        tap(() => {
          if (cache && keys?.length === 1) this.storageStore.delete(keys[0]);
        }),
        map((text) => !!text && text.length > 0),
      ),
    );
  }
}

function parseValue(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  try {
    return JSON.parse(value);
  } catch {
    console.log("can't parse json from: ", value);
    return value;
  }
}
