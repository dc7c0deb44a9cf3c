/*
 * Checks that the sign-out's push removal settles when the push service's stream ends, by
 * completing or by failing, and not before. The real provider runs in TestBed against a stub whose
 * `removeToken` returns the stream under test.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, of, throwError } from 'rxjs';

import { SignOutPush } from '../core/helpers/helpers-seams';
import { PushService } from './push.service';
import { provideSignOutPush } from './push-sign-out.provider';

describe('provideSignOutPush', () => {
  it.each([
    ['removed', of(true)],
    ['refused', throwError(() => new Error('offline'))],
  ])('ends the whole registration and settles once the removal was %s', async (_name, answer) => {
    const removeToken = vi.fn(() => answer);
    TestBed.configureTestingModule({ providers: [provideSignOutPush(), { provide: PushService, useValue: { removeToken } }] });
    await expect(TestBed.inject(SignOutPush).removeToken()).resolves.toBeUndefined();
    expect(removeToken).toHaveBeenCalledWith(true);
  });

  it('waits for the removal to end', async () => {
    TestBed.configureTestingModule({ providers: [provideSignOutPush(), { provide: PushService, useValue: { removeToken: () => NEVER } }] });
    let settled = false;
    void TestBed.inject(SignOutPush).removeToken().then(() => (settled = true));
    // The pause gives the dynamic import time to load; `NEVER` neither completes nor fails, so the
    // promise must still be pending.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
  });
});
