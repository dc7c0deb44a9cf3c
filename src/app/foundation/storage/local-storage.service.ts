import { Injectable } from '@angular/core';
import { STORAGE_PREFIX, StorageKey } from './storage-keys';

type KeyArg<T> = string | StorageKey<T>;

function nameOf(key: KeyArg<unknown>): string {
  return typeof key === 'string' ? key : key.name;
}

/**
 * The app's part of the web view's persistent local storage: every key lives under `VEXOAPP.` and holds
 * the JSON text of its value. Storage failures (quota, private mode) are swallowed: nothing here throws.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private get _store(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  private _physical(key: KeyArg<unknown>): string {
    return `${STORAGE_PREFIX}.${nameOf(key)}`;
  }

  setData<T>(key: KeyArg<T>, value: T): void {
    try {
      const text = JSON.stringify(value === undefined ? null : value);
      this._store?.setItem(this._physical(key), text);
    } catch (e) {
      console.warn('local storage write failed', nameOf(key), e);
    }
  }

  /** The stored value; null when nothing is stored or the stored text is "null". */
  getData<T = unknown>(key: KeyArg<T>): T | null {
    let text: string | null;
    try {
      text = this._store?.getItem(this._physical(key)) ?? null;
    } catch {
      return null;
    }
    if (text === null || text === 'null') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // A value written by hand (or by an older build) as bare text.
      value = text;
    }
    // The stored JSON is read as the caller's key says it was written.
    return value as T;
  }

  removeData(key: KeyArg<unknown>): void {
    try {
      this._store?.removeItem(this._physical(key));
    } catch {
      /* nothing to remove */
    }
  }

  /** Removes every key under the app's prefix and leaves other keys of the origin alone. */
  clearAll(): void {
    const store = this._store;
    if (!store) return;
    const mine: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k !== null && k.startsWith(`${STORAGE_PREFIX}.`)) mine.push(k);
    }
    for (const k of mine) store.removeItem(k);
  }
}
