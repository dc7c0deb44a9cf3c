/*
 * Checks how `WebInAppBrowser` reports the end of a window, with `window.open` replaced by a spy
 * and the clock by fake timers, so the check for a closed tab runs only when a test advances time.
 */
import { TestBed } from '@angular/core/testing';
import { WebInAppBrowser } from './web-in-app-browser';

describe('WebInAppBrowser windows', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Must come before the service is injected, which binds `window.open` once, on construction.
    open = vi.spyOn(window, 'open');
  });

  afterEach(() => {
    open.mockRestore();
    vi.useRealTimers();
  });

  it('reports the exit once when the user closes the tab, and when the app closes it', () => {
    const tab = { closed: false, close: vi.fn(() => { tab.closed = true; }) };
    open.mockReturnValue(tab as any);
    const browser = TestBed.inject(WebInAppBrowser);

    const first = browser.openWindow('https://pay.example/1', 'location=yes');
    const exits: number[] = [];
    first.exit$.subscribe(() => exits.push(1));
    expect(open).toHaveBeenCalledWith('https://pay.example/1', '_blank');
    vi.advanceTimersByTime(1500);
    expect(exits).toEqual([]);
    tab.closed = true;
    // One 500 ms check finds the tab closed; the 5000 ms after it would show a second exit.
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(5000);
    expect(exits).toEqual([1]);

    tab.closed = false;
    const second = browser.openWindow('https://pay.example/2');
    second.exit$.subscribe(() => exits.push(2));
    second.close();
    second.close();
    expect(tab.close).toHaveBeenCalledTimes(1);
    expect(exits).toEqual([1, 2]);
  });

  it('counts a blocked pop-up as a window that closed at once', async () => {
    open.mockReturnValue(null);
    const window = TestBed.inject(WebInAppBrowser).openWindow('https://pay.example');
    let exited = false;
    window.exit$.subscribe(() => (exited = true));
    // The exit was queued as a microtask before this one, so it has run when the await returns.
    await Promise.resolve();
    expect(exited).toBe(true);
  });
});
