/*
 * Checks that the hub provider answers init at once, while the calls reach a fake WsService only
 * after the lazy import, in the order they were made.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { RealtimeHub } from '../core/root/root-seams';
import { provideRealtimeHub } from './realtime-hub.provider';
import { WsService } from './ws.service';

describe('provideRealtimeHub', () => {
  it('yields at once and hands the start and the activity reports to the hub connection once its code has arrived', async () => {
    const calls: string[] = [];
    const ws = { init: () => (calls.push('init'), of(true)), sendMyActivity: () => calls.push('activity') };
    TestBed.configureTestingModule({ providers: [provideRealtimeHub(), { provide: WsService, useValue: ws }] });
    const hub = TestBed.inject(RealtimeHub);
    expect(await firstValueFrom(hub.init())).toBe(true);
    hub.sendMyActivity();
    // Still empty although init has already emitted true, which shows that the start did not wait
    // for the import.
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toEqual(['init', 'activity']));
  });
});
