/*
 * Drives the swipe row directive through a small host component and synthetic pointer events. The
 * host renders one row per id and records which fronts and which action buttons received a click,
 * so a test can tell a swallowed click from a delivered one. Each test builds its own fixture,
 * drags or taps, then reads the outcome from the inline styles the directive writes and from the
 * host's two lists.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { SwipeRowDirective } from './swipe-row.directive';

/**
 * A release opens the row only beyond half of this, 88 px: a drag of 120 opens it, one of 60 does
 * not.
 */
const ACTIONS_PX = 176;

/**
 * Tracking by index keeps a row's element and directive when its id changes, so the directive gets
 * a new input value instead of being built anew.
 */
@Component({
  imports: [SwipeRowDirective],
  template: `
    @for (id of ids(); track $index) {
      <div class="row" [kivSwipeRow]="id">
        <div swipe-front class="front" (click)="taps.push(id)">{{ id }}</div>
        <div swipe-actions class="actions"><button type="button" (click)="actions.push(id)">pin</button></div>
      </div>
    }
  `,
})
class Host {
  readonly ids = signal(['a', 'b']);
  taps: string[] = [];
  actions: string[] = [];
}

function setUp() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLElement>('.row')];
  // The test page lays nothing out: the actions are given the width a phone gives them.
  for (const actions of el.querySelectorAll<HTMLElement>('.actions')) Object.defineProperty(actions, 'offsetWidth', { value: ACTIONS_PX });
  // A MouseEvent carries no pointerId or isPrimary. Both read as undefined, which passes the
  // directive's primary check and matches the id stored at the press.
  const fire = (target: Element, type: string, x = 0, y = 0) =>
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }));
  /** A press, a move by (dx, dy) in steps, a release and the click the browser sends after it. */
  const drag = (row: HTMLElement, dx: number, dy = 0) => {
    const front = row.querySelector('.front')!;
    fire(front, 'pointerdown', 200, 100);
    // For dx -120 the moves land at 170, 140, 110 and 80, so the first step already exceeds the 10
    // px start distance. For (-40, 90) the first step is 10 across and 22.5 down, and the
    // directive gives the drag up there.
    for (let i = 1; i <= 4; i++) fire(front, 'pointermove', 200 + (dx * i) / 4, 100 + (dy * i) / 4);
    fire(front, 'pointerup', 200 + dx, 100 + dy);
    fire(front, 'click', 200 + dx, 100 + dy);
  };
  const tap = (target: Element) => {
    fire(target, 'pointerdown', 10, 10);
    fire(target, 'pointerup', 10, 10);
    fire(target, 'click', 10, 10);
  };
  // A closed row has an empty transform, so no match means 0px.
  const shift = (row: HTMLElement) => (row.querySelector<HTMLElement>('.front')!.style.transform.match(/\((-?\d+)px/)?.[1] ?? '0') + 'px';
  const shown = (row: HTMLElement) => row.querySelector<HTMLElement>('.actions')!.style.visibility;
  return { fixture, host: fixture.componentInstance, rows, drag, tap, shift, shown };
}

describe('swipe row', () => {
  it.each([
    ['past half the actions', -120, 0, `-${ACTIONS_PX}px`, 'visible'],
    ['further than the actions', -400, 0, `-${ACTIONS_PX}px`, 'visible'],
    ['less than half the actions', -60, 0, '0px', 'hidden'],
    ['towards the end', 120, 0, '0px', 'hidden'],
    ['mostly upright (the list scrolls)', -40, 90, '0px', 'hidden'],
  ])('a swipe %s leaves the row at %s', (_, dx, dy, offset, visibility) => {
    const { rows, drag, shift, shown, host } = setUp();
    drag(rows()[0], dx, dy);
    expect(shift(rows()[0])).toBe(offset);
    // The click ending a sideways drag is no tap; an upright move is left alone.
    expect(host.taps).toEqual(dy ? ['a'] : []);
    // Only the visible case is checked here: after an animated close the directive hides the
    // actions from a timer, which has not run yet.
    if (visibility === 'visible') expect(shown(rows()[0])).toBe('visible');
  });

  it('a tap on an open row closes it without opening it; its action is still tapped', () => {
    const { rows, drag, tap, shift, host } = setUp();
    const [a] = rows();
    drag(a, -150);
    // The release lands inside the actions, so the directive neither closes the row nor swallows
    // the click.
    tap(a.querySelector('button')!);
    expect(host.actions).toEqual(['a']);
    expect(shift(a)).toBe(`-${ACTIONS_PX}px`);
    // This release closes the row, and the click after it is stopped in the capture phase on the
    // host, before the front's handler. The next tap finds the row closed and gets through.
    tap(a.querySelector('.front')!);
    expect(host.taps).toEqual([]);
    expect(shift(a)).toBe('0px');
    tap(a.querySelector('.front')!);
    expect(host.taps).toEqual(['a']);
  });

  it('keeps one row open at a time, and a row given another item starts closed', () => {
    const { fixture, rows, drag, shift, host } = setUp();
    const [a, b] = rows();
    drag(a, -150);
    // Pressing on b already closes a, before b has moved.
    drag(b, -150);
    expect([shift(a), shift(b)]).toEqual(['0px', `-${ACTIONS_PX}px`]);
    // The second row stays in place and goes from b to c, which resets its offset without
    // animation.
    host.ids.set(['a', 'c']);
    fixture.detectChanges();
    expect(shift(rows()[1])).toBe('0px');
  });
});
