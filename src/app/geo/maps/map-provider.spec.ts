/*
 * Runs a table of permission rows through mapProvider and checks which provider comes out. Only
 * the exact string "yandex" in the row for the run mode gives Yandex; a capital letter, a true, a
 * row for the other mode or no rows at all give OpenStreetMap.
 */
import { Permissions } from '../../models/settings/permissions';
import { mapProvider } from './map-provider';

const switches = (rows: { setting: string; value: unknown }[]) =>
  new Permissions({ permissions: rows.map((row) => ({ group: 'geography', ...row })) });

describe('mapProvider', () => {
  // The two rows disagree, so reading the wrong key for a run mode would flip the result.
  const mixed = switches([
    { setting: 'maps', value: 'osm' },
    { setting: 'mobile-app-maps', value: 'yandex' },
  ]);

  it.each([
    ['browser', mixed, 'osm'],
    ['device', mixed, 'yandex'],
    [undefined, switches([{ setting: 'maps', value: 'yandex' }]), 'yandex'],
    ['browser', switches([{ setting: 'maps', value: 'Yandex' }]), 'osm'],
    ['browser', switches([{ setting: 'maps', value: 'true' }]), 'osm'],
    ['browser', switches([{ setting: 'maps', value: true }]), 'osm'],
    ['device', switches([{ setting: 'maps', value: 'yandex' }]), 'osm'],
    ['browser', new Permissions(), 'osm'],
  ] as const)('run from %s with %o gives %s', (runFrom, permissions, expected) => {
    expect(mapProvider({ deviceInfo: { isReady: true, runFrom } }, permissions)).toBe(expected);
  });
});
