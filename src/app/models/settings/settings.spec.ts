/*
 * Checks how the two settings models turn a server record into typed values and back into JSON.
 * One wire sample, with text values and a repeated boost row, feeds the switch cases, while the
 * settings case builds its own record. The cases also construct each model from nothing and from
 * an instance of itself.
 */
import { getPermissionsEnabled, Permissions } from './permissions';
import { Settings } from './settings';

describe('Permissions', () => {
  const wire = {
    permissions: [
      { group: 'verification', setting: 'enabled', value: 'true' },
      { group: 'boost', setting: 'enabled', value: 'false' },
      { group: 'boost', setting: 'enabled', value: 'true' },
      { group: 'geography', setting: 'maps', value: 'yandex' },
      { group: 'referral', setting: 'enabled', value: 'TRUE' },
    ],
  };

  it('reads every switch as off without a list, valued ones too', () => {
    const none = new Permissions();
    expect(none.getPermissionsEnabled('verification')).toBe(false);
    expect(none.getPermissionsEnabled('geography', 'maps')).toBe(false);
    // A text in place of the rows fails the constructor's array test, so no list is stored and the
    // look-up ends in false.
    expect(new Permissions({ permissions: 'broken' } as any).getPermissionsEnabled('boost')).toBe(false);
    expect(getPermissionsEnabled(undefined, 'boost')).toBe(false);
  });

  it('converts exactly "true" and "false", keeps other texts and lets the later row win', () => {
    const p = new Permissions(wire);
    expect(p.getPermissionsEnabled('verification')).toBe(true);
    expect(p.getPermissionsEnabled('verification', 'enabled')).toBe(true);
    expect(p.getPermissionsEnabled('boost')).toBe(true);
    expect(p.getPermissionsEnabled('geography', 'maps')).toBe('yandex');
    expect(p.getPermissionsEnabled('referral')).toBe('TRUE');
    expect(p.getPermissionsEnabled('unknown')).toBe(false);
  });

  it('is unchanged when rebuilt from its own JSON or copied', () => {
    const p = new Permissions(wire);
    // The second pass meets real booleans where the first met texts; switchValue passes them
    // through unchanged, so true stays true.
    const again = new Permissions(JSON.parse(JSON.stringify(p)));
    expect(again.permissions).toEqual(p.permissions);
    expect(new Permissions(p).permissions).toEqual(p.permissions);
    expect(new Permissions().toJSON()).toEqual({});
  });
});

describe('Settings', () => {
  it('takes the declared fields of a record and sends only those that hold a value', () => {
    const s = new Settings({
      pictureSmallUrl: 'https://p/{filename}_50',
      photoDomain: '',
      time: 0,
      video: { hash: 'a'.repeat(32), recorderId: 'abc123' },
      extra: 'ignored',
    });
    expect((s as any).extra).toBeUndefined();
    // The constructor skips only undefined, so '' and 0 were copied into the model; toJSON drops
    // them because it tests for truthiness.
    expect(s.toJSON()).toEqual({ pictureSmallUrl: 'https://p/{filename}_50', video: { hash: 'a'.repeat(32), recorderId: 'abc123' } });
    expect(new Settings(s).pictureSmallUrl).toBe('https://p/{filename}_50');
    expect(new Settings(null).toJSON()).toEqual({});
  });
});
