/*
 * Runs the lazy wrapper of the year offer with two hand-made loaders, one that rejects and one
 * that resolves to a stub, and checks what a caller sees in each case.
 */
import { firstValueFrom, of } from 'rxjs';

import { MySubscriptions } from '../../models/billing/my-subscriptions';
import { type YearUpgrade, lazyYearUpgrade } from './year-upgrade';

describe('the year offer loaded on first use', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a failed load of its code is logged: a check ends in its error (no offer) and an upgrade tap does nothing more', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const year = lazyYearUpgrade(() => Promise.reject(new Error('chunk not loaded')));
    // A rejection left unhandled here fails the run.
    year.upgrade();
    await expect(firstValueFrom(year.needToShow(true, false))).rejects.toThrow('chunk not loaded');
    // `upgrade()` returns no promise to await, so one timer turn lets its rejected chain settle
    // before the logs are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The loader runs again for each use, so two uses give two failures and two logs.
    expect(logged).toHaveBeenCalledTimes(2);
    expect(year.getDaysFromStart()).toBe(0);
  });

  it('once loaded, hands each call to the loaded offer', async () => {
    const state = new MySubscriptions({});
    const loaded: YearUpgrade = { needToShow: () => of(state), isDue: () => of(state), getDaysFromStart: () => 15, upgrade: vi.fn() };
    const year = lazyYearUpgrade(async () => loaded);
    expect(await firstValueFrom(year.isDue())).toBe(state);
    // 15 is available only because `isDue()` above has finished loading; before that the answer
    // would be 0.
    expect(year.getDaysFromStart()).toBe(15);
    year.upgrade();
    await vi.waitFor(() => expect(loaded.upgrade).toHaveBeenCalledOnce());
  });
});
