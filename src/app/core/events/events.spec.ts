/*
 * Covers two ways of passing values between parts of the app: the event bus, which reaches whoever
 * listens at the moment of publishing, and the Bridge, whose fields are plain memory except for
 * the one map kept in local storage.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus, AppEvent } from '../../foundation/events/event-bus';
import { Bridge } from './bridge';

describe('EventBus', () => {
  let bus: EventBus;
  beforeEach(() => (bus = TestBed.inject(EventBus)));

  it('delivers one publish to every current listener of that exact name only', () => {
    const a: AppEvent[] = [];
    const b: AppEvent[] = [];
    const other: AppEvent[] = [];
    bus.subscribe('update-balance').subscribe((e) => a.push(e));
    bus.subscribe('update-balance').subscribe((e) => b.push(e));
    bus.subscribe('toRecommendations').subscribe((e) => other.push(e));
    bus.publish('toReviews', { kind: 'nanny' });
    bus.publish('update-balance');
    expect(a).toEqual([{ name: 'update-balance', data: undefined }]);
    expect(b).toEqual(a);
    expect(other).toEqual([]);
  });

  it('keeps nothing for a listener that starts later', () => {
    bus.publish('states-loaded');
    const seen: AppEvent[] = [];
    bus.subscribe('states-loaded').subscribe((e) => seen.push(e));
    expect(seen).toEqual([]);
  });
});

describe('Bridge', () => {
  beforeEach(() => localStorage.clear());

  it('restores fromWhichPage after a restart while the other fields start unset', () => {
    TestBed.inject(Bridge).updateFromWhichPage(17, 'map_page');
    TestBed.inject(Bridge).paywallEventSource = 'chat';

    // Resetting drops the injector and its Bridge, so the next inject builds a new one, whose
    // field initializer reads the map back from storage.
    TestBed.resetTestingModule();
    const fresh = TestBed.inject(Bridge);
    expect(fresh.fromWhichPage).toEqual({ '17': 'map_page' });
    expect(fresh.paywallEventSource).toBeUndefined();
    expect(fresh.recommendsSharingMode).toBe(false);
    expect(fresh.geoEnabled).toEqual([]);
  });

  it('starts with an empty map when the stored value is malformed', () => {
    // An array also passes a typeof check for objects, so the restore needs its separate array
    // test to reach the empty map.
    localStorage.setItem('VEXOAPP.fromWhichPage', '[1,2]');
    expect(TestBed.inject(Bridge).fromWhichPage).toEqual({});
  });
});
