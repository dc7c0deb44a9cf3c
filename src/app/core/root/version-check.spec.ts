/*
 * Covers the version checks asked for before their service has been fetched: calls wait, then run
 * in the order they were made, and later ones go straight through.
 */
import { TestBed } from '@angular/core/testing';

import { CheckVersionService } from './check-version.service';
import { VERSION_CHECK } from './version-check';

describe('VERSION_CHECK', () => {
  it('hands each check, in order, to the version service once its code has arrived', async () => {
    const calls: string[] = [];
    const service = { appCheck: () => calls.push('app'), webCheck: (reload: boolean) => calls.push(`web ${reload}`) };
    TestBed.configureTestingModule({ providers: [{ provide: CheckVersionService, useValue: service }] });
    const check = TestBed.inject(VERSION_CHECK);
    check.webCheck(true);
    check.appCheck();
    // The import settles after this synchronous stretch at the earliest, so both calls must still
    // be waiting.
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toEqual(['web true', 'app']));
    check.webCheck(false);
    // No wait here: with the service resolved, the call runs synchronously.
    expect(calls).toEqual(['web true', 'app', 'web false']);
  });
});
