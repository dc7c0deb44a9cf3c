/*
 * Exercises `KivSliderComponent` in jsdom through a small host that binds its inputs and collects
 * the slides it reports. `render` builds the host and puts fixed numbers in place of the slider's
 * layout values; `at` then sets the scroll position, and a hand-dispatched scroll event tells the
 * component of it. The tests cover the index and end arithmetic, the pause before a slide is
 * reported, view checks during a swipe, and moves made by code.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { KivSliderComponent, SLIDE_SETTLE_MS } from './kiv-slider.component';

@Component({
  imports: [KivSliderComponent],
  template: `<kiv-slider [direction]="direction()" [allowTouchMove]="swipes()" (slideChange)="reached.push($event)">
    <section>1</section><section>2</section><section>{{ checked() }}</section>
  </kiv-slider>`,
})
class Host {
  readonly direction = signal<'horizontal' | 'vertical'>('vertical');
  readonly swipes = signal(true);
  readonly reached: number[] = [];
  /** How often the host's view was checked. */
  checks = 0;
  /**
   * The template calls this in an interpolation, so each check of the host's view raises the
   * count.
   */
  checked(): string {
    this.checks++;
    return '3';
  }
}

/** jsdom lays nothing out: the slider's box is given by hand, 3 slides of 800 px. */
function render(direction: 'horizontal' | 'vertical' = 'vertical') {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.direction.set(direction);
  fixture.detectChanges();
  const el = fixture.nativeElement.querySelector('kiv-slider') as HTMLElement;
  const [pos, size, total] = direction === 'vertical' ? ['scrollTop', 'clientHeight', 'scrollHeight'] : ['scrollLeft', 'clientWidth', 'scrollWidth'];
  Object.defineProperty(el, size, { configurable: true, value: 800 });
  Object.defineProperty(el, total, { configurable: true, value: 2400 });
  // Sets the position without firing a scroll event, so a test that expects a report dispatches
  // one itself; `configurable` allows the next offset to redefine it.
  const at = (offset: number) => Object.defineProperty(el, pos, { configurable: true, value: offset });
  el.scrollTo = vi.fn() as unknown as typeof el.scrollTo;
  const slider = fixture.debugElement.children[0].componentInstance as KivSliderComponent;
  return { fixture, el, at, slider };
}

describe('the kit slider', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['vertical', 0, 0, false],
    ['vertical', 820, 1, false],
    ['vertical', 1600, 2, true],
    ['horizontal', 1598, 2, true],
  ] as const)('%s at %i px stands on slide %i, at the end: %s', (direction, offset, index, end) => {
    const { at, slider } = render(direction);
    at(offset);
    // The index is the position over 800, rounded: 820 / 800 = 1.025 gives 1. The end allows 2 px
    // of slack, so 1598 + 800 = 2398 just meets 2400 - 2.
    expect(slider.getActiveIndex()).toBe(index);
    expect(slider.isEnd()).toBe(end);
  });

  it('tells the slide once the scroll rests, not while it moves', () => {
    vi.useFakeTimers();
    const { fixture, el, at } = render();
    at(400);
    el.dispatchEvent(new Event('scroll'));
    // Stops 20 ms short of the pause, so the second scroll cancels the first timer. A timer left
    // running would add a second entry, [1, 1].
    vi.advanceTimersByTime(SLIDE_SETTLE_MS - 20);
    at(800);
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(SLIDE_SETTLE_MS);
    expect(fixture.componentInstance.reached).toEqual([1]);
  });

  it('checks no view while a swipe scrolls: only the slide it rests on is told', async () => {
    const { fixture, el, at } = render();
    await fixture.whenStable();
    const before = fixture.componentInstance.checks;
    for (const offset of [200, 400, 600, 800]) {
      at(offset);
      el.dispatchEvent(new Event('scroll'));
    }
    // A check the scroll asked for would run now, well before the scroll counts as resting.
    await fixture.whenStable();
    expect(fixture.componentInstance.checks).toBe(before);
    await vi.waitFor(() => expect(fixture.componentInstance.reached).toEqual([1]));
  });

  it('moves by code along its axis, and locks out swipes only when asked', () => {
    const { fixture, el, slider } = render('horizontal');
    slider.slideTo(2, 500);
    // A negative index is clamped to 0. The speed merely picks the behavior: above 0 is smooth, 0
    // is auto.
    slider.slideTo(-1, 0);
    expect((el.scrollTo as unknown as ReturnType<typeof vi.fn>).mock.calls).toEqual([[{ left: 1600, behavior: 'smooth' }], [{ left: 0, behavior: 'auto' }]]);
    expect(el.classList).not.toContain('kiv-slider--locked');
    fixture.componentInstance.swipes.set(false);
    fixture.detectChanges();
    expect(el.classList).toContain('kiv-slider--locked');
  });
});
