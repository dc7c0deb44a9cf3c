/*
 * Checks the gate in front of the lazily loaded speed service: with a stub in its place, two calls
 * get through only for a signed-in `ru` run.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../foundation/config/app-config';
import { initEdition } from '../../models/state/app-state';
import { SPEED_PROBE } from './speed-probe';
import { SpeedTestService } from './speed-test.service';

describe('SPEED_PROBE', () => {
  // The edition is module state that outlives the TestBed, so it is put back after each row.
  afterEach(() => initEdition('ru', 'ru'));

  it.each([
    { edition: 'ru', signedIn: true, probes: 2 },
    { edition: 'ru', signedIn: false, probes: 0 },
    { edition: 'tr', signedIn: true, probes: 0 },
  ])('$edition, signed in $signedIn: $probes calls reach the probe', async ({ edition, signedIn, probes }) => {
    initEdition(edition, edition);
    const service = { check: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: SpeedTestService, useValue: service }] });
    TestBed.inject(AppConfig).isAuth$.next(signedIn);
    const probe = TestBed.inject(SPEED_PROBE);
    probe.check();
    probe.check();
    // A call made while the code is still on its way is not lost.
    await vi.waitFor(() => expect(service.check).toHaveBeenCalledTimes(probes));
    // With 0 expected the wait above passes at once; these 20 ms give an unwanted late call time
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(service.check).toHaveBeenCalledTimes(probes);
  });
});
