import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { publishPermissions, publishSettings } from '../../models/state/app-state';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { isRecord } from '../../models/base/record-readers';
import { Permissions } from '../../models/settings/permissions';
import { Settings } from '../../models/settings/settings';
import { StoreValue } from './store-value';

/** The server settings and switches, mirrored into the global state and the local store. */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  private readonly _local = inject(LocalStorageService);

  private readonly _settings = new BehaviorSubject<Settings>(new Settings());
  private readonly _permissions = new BehaviorSubject<Permissions>(new Permissions());

  readonly settings$: StoreValue<Settings> = this._settings;
  readonly permissions$: StoreValue<Permissions> = this._permissions;

  setSettings(settings: Settings): void {
    const copy = new Settings(settings?.toJSON());
    this._settings.next(copy);
    this._local.setData(StorageKeys.Settings, copy.toJSON());
    publishSettings(copy);
  }

  setPermissions(permissions: Permissions): void {
    const copy = new Permissions(permissions?.toJSON());
    this._permissions.next(copy);
    this._local.setData(StorageKeys.Permissions, copy.toJSON() as { permissions: unknown[] });
    publishPermissions(copy);
  }

  /**
   * Applies the best settings known without the network: those the hosting page puts on `window.VEXO`,
   * else the locally kept ones, else the build's defaults. Always true.
   */
  initDefault(): boolean {
    const hosted = (globalThis as { VEXO?: unknown }).VEXO;
    const fromPage = isRecord(hosted) ? (hosted['Settings'] ?? hosted['settings']) : undefined;
    const stored = this._local.getData(StorageKeys.Settings);
    const source = isRecord(fromPage) ? fromPage : isRecord(stored) ? stored : defaultSettings();
    this.setSettings(new Settings(source));
    return true;
  }

  /** Applies the locally kept switches (an empty record too); false when none are kept. */
  initValuesDefault(): boolean {
    const stored = this._local.getData(StorageKeys.Permissions);
    if (!isRecord(stored)) return false;
    console.log('take values from ls or env, ', stored);
    this.setPermissions(new Permissions(stored));
    return true;
  }
}

function defaultSettings(): Record<string, unknown> {
  return isRecord(environment.settings) ? environment.settings : {};
}
