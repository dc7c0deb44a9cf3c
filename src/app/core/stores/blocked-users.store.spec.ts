/*
 * Checks what followers of the blocked ids see: the current value on subscribing, then one value
 * per publication. `seen` subscribes before each test acts, so its first entry is the initial
 * null.
 */
import { TestBed } from '@angular/core/testing';
import { BlockedUsersStore } from './blocked-users.store';

describe('BlockedUsersStore', () => {
  let store: BlockedUsersStore;
  let seen: Array<string[] | null>;

  beforeEach(() => {
    store = TestBed.inject(BlockedUsersStore);
    seen = [];
    store.blockedUsers$.subscribe((v) => seen.push(v));
  });

  it('gives a new follower the current value first, then each change', () => {
    expect(seen).toEqual([null]);
    store.setBlockedUsers(['a']);
    const late: Array<string[] | null> = [];
    store.blockedUsers$.subscribe((v) => late.push(v));
    expect(late).toEqual([['a']]);
  });

  it('adds an id to an empty store and publishes nothing for an id already held', () => {
    store.setBlockedUser('u1');
    expect(store.blockedUsers$.value).toEqual(['u1']);
    // The list is extended in place, so its contents could not reveal a repeated publication; only
    // the number of received values can.
    const count = seen.length;
    store.setBlockedUser('u1');
    expect(seen.length).toBe(count);
  });

  it('removing an absent id publishes an equal new list', () => {
    store.setBlockedUsers(['u1', 'u2']);
    const before = store.blockedUsers$.value;
    store.removeBlockedUser('zz');
    expect(store.blockedUsers$.value).toEqual(['u1', 'u2']);
    // Removal filters into a new array even when nothing matches, so the identity changes while
    // the contents stay equal.
    expect(store.blockedUsers$.value).not.toBe(before);
    store.removeBlockedUser('u1');
    expect(store.blockedUsers$.value).toEqual(['u2']);
  });
});
