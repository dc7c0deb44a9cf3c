/*
 * Runs the service against the test environment's own `localStorage`, checking both what callers
 * get back and the physical text under the prefixed key. Storage is emptied before each test, so
 * leftovers cannot satisfy a read or upset the final key count.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from './local-storage.service';
import { storageKey, StorageKeys } from './storage-keys';

describe('LocalStorageService', () => {
  let ls: LocalStorageService;

  beforeEach(() => {
    localStorage.clear();
    ls = TestBed.inject(LocalStorageService);
  });

  it.each([
    ['an object', { a: 1, b: [true, 'x'] }],
    ['a list', [1, 2, 3]],
    ['a text', 'hello'],
    ['a number', 42],
    ['a boolean', false],
  ])('round-trips %s as JSON under the prefix', (_label, value) => {
    ls.setData('k', value);
    expect(localStorage.getItem('VEXOAPP.k')).toBe(JSON.stringify(value));
    expect(ls.getData('k')).toEqual(value);
  });

  it('gives null for an unknown key and for the stored text "null"', () => {
    expect(ls.getData('missing')).toBeNull();
    localStorage.setItem('VEXOAPP.n', 'null');
    expect(ls.getData('n')).toBeNull();
  });

  it('reads a bare text that is not JSON as that text', () => {
    // The host with its port does not parse as JSON, so the raw text is returned. A bare text that
    // does parse, such as 42, would come back as a number instead.
    localStorage.setItem('VEXOAPP.server', 'example.test:3100');
    expect(ls.getData('server')).toBe('example.test:3100');
  });

  it('accepts typed keys', () => {
    const key = storageKey<{ n: number }>('typed');
    ls.setData(key, { n: 5 });
    expect(ls.getData(key)?.n).toBe(5);
    ls.setData(StorageKeys.UserToken, 'abc');
    // Texts are stored as JSON too, so the quotes belong to the stored value.
    expect(localStorage.getItem('VEXOAPP.UserToken')).toBe('"abc"');
  });

  it('removeData removes one key; clearAll removes only keys under the prefix', () => {
    ls.setData('a', 1);
    ls.setData('b', 2);
    localStorage.setItem('other', 'keep');
    ls.removeData('a');
    expect(ls.getData('a')).toBeNull();
    ls.clearAll();
    expect(ls.getData('b')).toBeNull();
    expect(localStorage.getItem('other')).toBe('keep');
    expect(localStorage.length).toBe(1);
  });
});
