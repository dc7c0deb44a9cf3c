/*
 * Checks how the panel service turns a caller's settings into those of a pane, and which targets
 * `show` refuses. Most tests call `_setSettings` directly, so no panel is opened and no host
 * container is needed. A stub supplies the bottom safe-area inset, and both the service and the
 * measured window height are renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { PaneSafeArea } from './pane-platform';
import type { VPanelSettings } from './v-panel.models';
import { VPanelService } from './v-panel.service';

/**
 * Not zero, so that a height with the inset differs from one without it: the default bottom break
 * becomes 200 + 34 = 234.
 */
const INSET = 34;

describe('VPanelService settings', () => {
  let service: VPanelService;
  let screen: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: PaneSafeArea, useValue: { bottom: () => INSET } }] });
    service = TestBed.inject(VPanelService);
    screen = window.innerHeight;
  });

  it('gives a show without settings a fitted panel at a bottom break of 200 px plus the inset, closable by swipe', () => {
    // All three count as no settings: a fresh `{ fitHeight: true }` takes their place, so even the
    // empty object is not written to.
    for (const given of [undefined, null, {}]) {
      const s = service._setSettings(given);
      expect(s).toMatchObject({
        fitHeight: true,
        initialBreak: 'bottom',
        backdrop: true,
        backdropClose: false,
        buttonDestroy: false,
        bottomClose: true,
        fastSwipeClose: true,
        lowerThanBottom: true,
        draggableOver: true,
        topperOverflow: false,
        animationDuration: 300,
        touchMoveStopPropagation: true,
        dismissOnPageChange: true,
      });
      // Compares whole breaks, so a disabled one must not carry a height.
      expect(s.breaks).toEqual({
        top: { enabled: false },
        middle: { enabled: false },
        bottom: { enabled: true, height: 200 + INSET, bounce: false },
      });
      expect(s.events.onBackdropTap).toBeUndefined();
    }
  });

  it('leaves fitHeight off once any setting is given', () => {
    // A single key is enough to lose the `{ fitHeight: true }` fallback, and a missing `fitHeight`
    // then becomes false.
    expect(service._setSettings({ cssClass: 'vPanelUpperIndex' })).toMatchObject({ fitHeight: false, cssClass: 'vPanelUpperIndex' });
  });

  // Expectations are functions because the table is built before `beforeEach` has measured the
  // window. Only the initial break gets the inset and a `bounce` value. In the last row -50 is
  // kept, as only a missing or zero height falls back to the default, and gives -50 + 34 = -16.
  it.each<[string, VPanelSettings, (screen: number) => Record<string, unknown>]>([
    [
      'top without a top break: window height plus inset, no dragging past it',
      { initialBreak: 'top' },
      (h) => ({ draggableOver: false, breaks: { top: { enabled: true, height: h + INSET, bounce: false } } }),
    ],
    [
      'top with a top break: its height plus inset, dragging past it allowed',
      { initialBreak: 'top', topBreak: { height: 500, bounce: true } },
      () => ({ draggableOver: true, breaks: { top: { enabled: true, height: 500 + INSET, bounce: true } } }),
    ],
    [
      'a middle break of 300 that is not enabled stays off',
      { middleBreak: { height: 300 } },
      () => ({ breaks: { middle: { enabled: false } } }),
    ],
    [
      'an enabled middle break without height takes half the window, without inset',
      { middleBreak: { enabled: true } },
      (h) => ({ breaks: { middle: { enabled: true, height: h / 2 } } }),
    ],
    [
      'a negative bottom break is kept (toast panels)',
      { bottomBreak: { height: -50 }, bottomOffset: 50 },
      () => ({ bottomOffset: 50, breaks: { bottom: { enabled: true, height: -50 + INSET, bounce: false } } }),
    ],
  ])('%s', (_, given, expected) => {
    const { breaks, ...rest } = expected(screen);
    const s = service._setSettings(given);
    expect(s).toMatchObject(rest);
    expect(s.breaks).toMatchObject(breaks as object);
    // `toMatchObject` lets extra keys pass; this stricter check fails if, say, a break that is not
    // the initial one gains a `bounce`.
    for (const [name, value] of Object.entries(breaks as object)) expect(s.breaks[name as 'top']).toEqual(value);
  });

  it('forces an action sheet to the upper layer with a close button and a fitted height, and writes that back', () => {
    const given: VPanelSettings = { cssClass: 'mine', fitHeight: false, initialBreak: 'middle' };
    const s = service._setSettings(given, true);
    expect(s).toMatchObject({ cssClass: 'vPanelUpperIndex', buttonDestroy: true, fitHeight: true, initialBreak: 'middle' });
    // Settings with at least one key are used as they are, not copied, so the forced values land
    // in the caller's object.
    expect(given).toMatchObject({ cssClass: 'vPanelUpperIndex', buttonDestroy: true, fitHeight: true });
  });

  it('writes the initial break back into the caller’s settings', () => {
    const given: VPanelSettings = { backdrop: false };
    service._setSettings(given);
    expect(given.initialBreak).toBe('bottom');
  });

  it('publishes each movement event, then calls the caller’s handler; other handlers are dropped', () => {
    const onDragEnd = vi.fn();
    const onWillDismiss = vi.fn();
    const fired: string[] = [];
    service.paneFiredEvents$.subscribe((name) => fired.push(name));
    const s = service._setSettings({ events: { onDragEnd, onWillDismiss } as any });
    s.events.onDragEnd!({ y: 1 });
    s.events.onTransitionEnd!();
    // The leading empty string is the subject's start value, delivered on subscribing.
    // `transitionEnd` is published although the caller gave no handler for it.
    expect(fired).toEqual(['', 'dragEnd', 'transitionEnd']);
    expect(onDragEnd).toHaveBeenCalledWith({ y: 1 });
    // Only the five movement events are taken over from the caller.
    expect(s.events.onWillDismiss).toBeUndefined();
  });

  it('adds a backdrop-tap handler only under backdropClose', () => {
    // Only presence matters here, since the handler itself does nothing.
    expect(service._setSettings({ backdropClose: true }).events.onBackdropTap).toBeTypeOf('function');
    expect(service._setSettings({ backdropClose: false }).events.onBackdropTap).toBeUndefined();
  });

  it('rejects a target that is neither a component, a template nor an action sheet', async () => {
    // Has a sheet's `header` but is no `VPanelActionSheet` instance, and the class below lacks
    // component metadata. Both are rejected before the lock is set or the host awaited.
    await expect(service.show({ header: 'plain record' } as any)).rejects.toThrow(TypeError);
    await expect(service.show(class NotAComponent {} as any)).rejects.toThrow(TypeError);
  });
});
