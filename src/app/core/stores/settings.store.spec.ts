/*
 * Checks that `SettingsStore` publishes, stores and mirrors what it is given, and which source
 * wins when it starts without the network. Three places outlive a test: the browser's local
 * storage, the global `VEXO` object and the module-level `settings$` and `permissions$`. The first
 * two are emptied before each test because the init methods read them.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { permissions$, settings$ } from '../../models/state/app-state';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { Permissions } from '../../models/settings/permissions';
import { Settings } from '../../models/settings/settings';
import { SettingsStore } from './settings.store';

describe('SettingsStore', () => {
  let store: SettingsStore;
  let local: LocalStorageService;

  beforeEach(() => {
    localStorage.clear();
    delete (globalThis as { VEXO?: unknown }).VEXO;
    store = TestBed.inject(SettingsStore);
    local = TestBed.inject(LocalStorageService);
  });

  afterEach(() => delete (globalThis as { VEXO?: unknown }).VEXO);

  it('publishes a copy of the settings, stores it and mirrors it into the global state', () => {
    const given = new Settings({ photoDomain: 'photos.test' });
    store.setSettings(given);
    expect(store.settings$.value).not.toBe(given);
    expect(store.settings$.value.photoDomain).toBe('photos.test');
    // The global state receives the very copy the store publishes, so both readers share one
    // object.
    expect(settings$.value).toBe(store.settings$.value);
    expect(local.getData(StorageKeys.Settings)).toEqual({ photoDomain: 'photos.test' });
  });

  it('publishes the switches, stores them and mirrors them into the global state', () => {
    // The switch goes in as the text 'true' and is stored as the boolean true, so the conversion
    // happens before writing.
    store.setPermissions(new Permissions({ permissions: [{ group: 'boost', setting: 'enabled', value: 'true' }] }));
    expect(permissions$.value.getPermissionsEnabled('boost')).toBe(true);
    expect(local.getData(StorageKeys.Permissions)).toEqual({
      permissions: [{ group: 'boost', setting: 'enabled', value: true }],
    });
  });

  // The first row sets page and local settings together, so 'page' can come out only if the page
  // is tried first; the build defaults are there in every row.
  it.each([
    { title: 'the hosting page settings win over the local ones', page: { Settings: { photoDomain: 'page' } }, stored: { photoDomain: 'local' }, expected: 'page' },
    { title: 'the page may name them in lower case', page: { settings: { photoDomain: 'page2' } }, stored: null, expected: 'page2' },
    { title: 'local settings win over the build defaults', page: undefined, stored: { photoDomain: 'local' }, expected: 'local' },
    { title: 'the build defaults serve last', page: undefined, stored: null, expected: environment.settings.photoDomain },
  ])('initDefault: $title', ({ page, stored, expected }) => {
    if (page) (globalThis as { VEXO?: unknown }).VEXO = page;
    if (stored) local.setData(StorageKeys.Settings, stored);
    expect(store.initDefault()).toBe(true);
    expect(store.settings$.value.photoDomain).toBe(expected);
  });

  it('initValuesDefault applies stored switches, an empty set too, and answers false without any', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(store.initValuesDefault()).toBe(false);
    local.setData(StorageKeys.Permissions, {} as { permissions: unknown[] });
    expect(store.initValuesDefault()).toBe(true);
    // An empty set is applied like any other: it replaces what was published, and a switch it does
    // not name reads as off.
    expect(permissions$.value.getPermissionsEnabled('boost')).toBe(false);
    expect(log).toHaveBeenCalledWith('take values from ls or env, ', {});
    log.mockRestore();
  });
});
