/*
 * Checks that `resetPage` undoes what a test leaves on a shared page, and that an unanswered HTTP
 * request fails by itself. Each test dirties the page or fakes the clock, then waits through
 * `within`, whose limit runs on the `setTimeout` taken at load, so a fake clock cannot stall it.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetPage, trackTimers } from './test-page';

// The real clock, whatever a test faked.
const { setTimeout: realTimeout } = globalThis;
const within = <T>(ms: number, what: Promise<T>) => Promise.race([what, new Promise<'nothing'>((done) => realTimeout(() => done('nothing'), ms))]);

describe('the unit tests’ page between files', () => {
  // The order matters: `resetPage` switches timer tracking off, so `trackTimers` has to follow it
  // for the next test's timers to be recorded.
  afterEach(() => {
    resetPage();
    trackTimers();
  });

  it('draws frames again after a fake clock that faked the interval they are drawn on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    requestAnimationFrame(() => undefined);
    vi.useRealTimers();
    resetPage();
    expect(await within(1000, new Promise((drawn) => requestAnimationFrame(() => drawn('a frame'))))).toBe('a frame');
  });

  it('puts back what a file left: stubs, storage, the address, a fake clock and its running timers', async () => {
    const fresh = { open: window.open, createObjectURL: URL.createObjectURL, random: Math.random, address: location.href };
    window.open = () => null;
    URL.createObjectURL = () => 'blob:left';
    Object.assign(Element.prototype, { scrollTo: () => undefined });
    Object.assign(globalThis, { IntersectionObserver: undefined });
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    localStorage.setItem('left', '1');
    history.pushState(null, '', '/app/chats?vacancyId=1');
    let fired = false;
    setTimeout(() => (fired = true), 50);
    // The clock rxjs's time limits run on (a request's time-out left pending by a file).
    setInterval(() => (fired = true), 50);
    // Faked only after both 50 ms timers were set, so those keep running on the real clock
    // underneath.
    vi.useFakeTimers();

    resetPage();

    expect(vi.isFakeTimers()).toBe(false);
    expect({ open: window.open, createObjectURL: URL.createObjectURL, random: Math.random, address: location.href }).toEqual(fresh);
    // `in` would still find a name holding undefined, so this passes only if the names were
    // deleted.
    expect(['scrollTo' in Element.prototype, 'IntersectionObserver' in globalThis, localStorage.length]).toEqual([false, false, 0]);
    // This promise never settles, so the full 200 ms pass, four times the timers' 50 ms: a
    // survivor would have set `fired`.
    await within(200, new Promise(() => undefined));
    expect(fired).toBe(false);
  });

  it('fails a request no test answers as offline, without a socket, also under a fake clock', async () => {
    const sockets = vi.spyOn(XMLHttpRequest.prototype, 'send');
    vi.useFakeTimers();
    const read = firstValueFrom(TestBed.inject(HttpClient).get('./assets/kiv-icons/cross.svg', { responseType: 'text' }));
    // The rejection becomes a plain value; a request still pending after 1000 ms yields 'nothing'
    // and fails the next check.
    const failure = await within(1000, read.catch((e: unknown) => e));
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
    expect(sockets).not.toHaveBeenCalled();
  });
});
