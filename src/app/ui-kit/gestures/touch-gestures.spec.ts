/*
 * Checks the press timing of the touch gestures directive and the merging of its settings. A host
 * button logs the directive's outputs in order, while fake timers stand in for the hold, so each
 * test steps to the exact millisecond at which a press is due.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideTouchGestures, touchGestureOptions, type TouchGestureOverrides } from './touch-gestures';
import { TouchGesturesDirective } from './touch-gestures.directive';

@Component({
  imports: [TouchGesturesDirective],
  template: `<button touchGestures (press)="seen.push('press')" (pressup)="seen.push('pressup')" (panend)="seen.push('panend')">+</button>`,
})
class Host {
  seen: string[] = [];
}

describe('touch gestures', () => {
  // Fake timers must be in place before the pointer goes down, since the directive starts its hold
  // timer there.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without overrides nothing is provided, and the token falls back to its root factory with the
  // defaults.
  function setUp(overrides?: TouchGestureOverrides) {
    TestBed.configureTestingModule({ providers: overrides ? [provideTouchGestures(overrides)] : [] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLElement;
    const fire = (type: string, x = 0, y = 0) => button.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
    return { seen: fixture.componentInstance.seen, fire };
  }

  it('applies the per-gesture overrides over the defaults', () => {
    // Only the given field changes: press keeps its threshold of 9 and pan is untouched.
    expect(touchGestureOptions({ press: { time: 500 } })).toEqual({ press: { time: 500, threshold: 9 }, pan: { threshold: 10 } });
  });

  it.each([
    ['the default press time', undefined, 250, 251],
    ['an overridden press time', { press: { time: 600 } }, 599, 600],
  ])('a held pointer presses after %s, and its release is a press-up', (_, overrides, before, at) => {
    const { seen, fire } = setUp(overrides);
    fire('pointerdown');
    vi.advanceTimersByTime(before);
    expect(seen).toEqual([]);
    // With the defaults this advances 251 - 250 = 1 ms, just enough to fire the timer.
    vi.advanceTimersByTime(at - before);
    expect(seen).toEqual(['press']);
    fire('pointerup');
    expect(seen).toEqual(['press', 'pressup']);
  });

  it('a pointer that moves past the press threshold, or goes up early, makes no press', () => {
    const { seen, fire } = setUp();
    fire('pointerdown', 0, 0);
    // 12 px is beyond the press threshold of 9, so the pending timer is cleared.
    fire('pointermove', 0, 12);
    vi.advanceTimersByTime(1000);
    fire('pointerdown');
    vi.advanceTimersByTime(100);
    // Released after 100 of 251 ms: no press happened, so no pressup follows either.
    fire('pointerup');
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });
});
