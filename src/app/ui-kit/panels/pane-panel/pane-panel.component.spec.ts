/*
 * Drives bottom-sheet panels through the service's `show` and `dismiss` and checks what reaches
 * the caller, the page and the pane. The tests run on fake timers in a world that holds the
 * service, the element with the pages and a list of the panes made. A typical test shows a panel,
 * settles the world, closes the panel by some route, settles again, and then looks at the tracked
 * promise and the service's stacks. The last group covers the breaks after the keyboard hides and
 * builds its own world for each platform.
 */
import { TestBed } from '@angular/core/testing';
import { ChoiceComponent, OtherComponent, SignalInputComponent, panelWorld, type PanelWorld } from '../testing/panel-host.testing';
import type { VPanelResult } from '../v-panel.models';
import { PANEL_LOCK_MS } from '../v-panel.service';

/** Tracks whether a promise has settled, without awaiting it. */
function track<T>(promise: Promise<T>) {
  // Awaiting a panel that stays open would hang the test, so the outcome is written into an object
  // that can be read at any moment. The key `value` is missing until the promise resolves, so
  // comparing with {settled: true, value: {}} checks both the closing and the empty result.
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

describe('Bottom-sheet panels', () => {
  let w: PanelWorld;

  beforeEach(async () => {
    // The timers are faked before the world is built, because the panel component starts in a
    // `setTimeout` and the repeat lock is measured in milliseconds.
    vi.useFakeTimers();
    // The list sits on the class and outlives a test, so entries from an earlier one would break
    // the exact comparison below.
    ChoiceComponent.seen = [];
    w = await panelWorld();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Queried afresh at each call, in document order, so a panel opened later comes after the ones
  // below it.
  const panels = () => Array.from(w.holder.querySelectorAll('pane-panel'));

  describe('a component panel', () => {
    it('returns the data its component closed with, as a plain copy, and then goes away', async () => {
      // The getter lives on the prototype while `value` is the instance's own field. The spread
      // copy made on closing takes own fields, so `new Choice(5)` arrives as {value: 5}, without
      // `doubled` and without its class.
      class Choice {
        constructor(public value: number) {}
        get doubled() {
          return this.value * 2;
        }
      }
      const answer = new Choice(5);
      const result = w.service.show(ChoiceComponent, {}, { title: 'Pick one', answer });
      await w.settle();

      expect(w.panes).toHaveLength(1);
      expect(panels()[0].querySelector('.title')?.textContent).toBe('Pick one');
      (panels()[0].querySelector('.pick') as HTMLElement).click();
      const { data } = await result;

      expect(data).toEqual({ value: 5 });
      expect(data).not.toBe(answer);
      expect(data).not.toBeInstanceOf(Choice);
      await w.settle();
      expect(panels()).toHaveLength(0);
      expect(w.service.currentEmbedComponents).toHaveLength(0);
    });

    it('sets every data field on the component before it initialises, preventClick and isToast included', async () => {
      // `preventClick` and `isToast` also steer the panel itself, yet they are passed on like any
      // other field. The fields are assigned after the component is created and before its first
      // change detection, which is when it initialises.
      void w.service.show(ChoiceComponent, {}, { title: 'T', preventClick: true, isToast: true });
      await w.settle();
      expect(ChoiceComponent.seen).toEqual([{ title: 'T', preventClick: true, isToast: true }]);
    });

    it('hands data to a component written with signal inputs through those inputs', async () => {
      // A signal input is a function on the instance that the template calls, so writing the
      // string over it would break the rendering; the panel passes the value through `setInput`
      // instead.
      void w.service.show(SignalInputComponent, {}, { title: 'Signalled' });
      await w.settle();
      expect(panels()[0].querySelector('.signal-title')?.textContent).toBe('Signalled');
    });

    it('lies after the pages, in the element that holds the page outlet', async () => {
      void w.service.show(ChoiceComponent);
      await w.settle();
      expect(w.holder.lastElementChild?.tagName.toLowerCase()).toBe('pane-panel');
      expect(w.holder.firstElementChild?.className).toBe('page');
    });

    it('is never closed by taps inside it', async () => {
      const result = track(w.service.show(OtherComponent));
      await w.settle();
      // The click bubbles up to the panel's own root, where `autoClose` runs. It closes template
      // panels, and this one hosts a component.
      (panels()[0].querySelector('.pane-panel p') as HTMLElement).click();
      await w.settle();
      expect(result.settled).toBe(false);
      expect(w.service.currentEmbedComponents).toHaveLength(1);
    });
  });

  describe('stacking', () => {
    it('keeps two panels open with the newest on top; dismiss closes the newest first', async () => {
      const first = track(w.service.show(ChoiceComponent));
      // The second panel is asked for before the first has started, so this also checks that
      // panels requested together open in the order of the calls.
      const second = track(w.service.show(OtherComponent));
      await w.settle();

      expect(panels().map((p) => p.querySelector('test-choice, test-other')?.tagName.toLowerCase())).toEqual([
        'test-choice',
        'test-other',
      ]);
      expect(w.service.currentEmbedComponents).toHaveLength(2);
      expect(w.service.paneInstance).toBe(w.panes[1]);

      await w.service.dismiss();
      await w.settle();
      expect(second).toEqual({ settled: true, value: {} });
      expect(first.settled).toBe(false);

      await w.service.dismiss({ value: 1 });
      await w.settle();
      expect(first).toEqual({ settled: true, value: { data: { value: 1 } } });
      // The handle is kept after its panel closed.
      expect(w.service.paneInstance).toBe(w.panes[1]);
    });

    it('closes a panel still sliding in when asked through the service, and it stays closed', async () => {
      // Holds back the end of the presentation. The content is already built and the panel already
      // in its stack, because both happen when the pane announces that it will present.
      const release = w.holdSlideIn();
      const result = track(w.service.show(ChoiceComponent));
      await w.settle();
      // Drawn and tappable, its presentation not settled yet.
      expect(panels()[0].querySelector('test-choice')).not.toBeNull();
      expect(w.service.currentEmbedComponents).toHaveLength(1);

      await w.service.dismiss({ value: 3 });
      await w.settle();
      expect(result).toEqual({ settled: true, value: { data: { value: 3 } } });
      // The presentation now completes for a panel that has closed. It must stop at its `closing`
      // check and not enter the stack again.
      release();
      await w.settle();
      expect(w.service.currentEmbedComponents).toHaveLength(0);
      expect(panels()).toHaveLength(0);
    });

    it('does nothing on dismiss when no panel is open', async () => {
      await expect(w.service.dismiss({ value: 1 })).resolves.toBeUndefined();
    });

    it('keeps toast panels apart: dismiss leaves them, dismissToast closes them', async () => {
      // `isToast` in the data decides which of the two stacks the panel joins, and the two dismiss
      // calls look at different stacks.
      const toast = track(w.service.show(ChoiceComponent, {}, { isToast: true }));
      await w.settle();
      expect(w.service.currentToastEmbedComponents).toHaveLength(1);
      expect(w.service.currentEmbedComponents).toHaveLength(0);

      await w.service.dismiss({ value: 1 });
      await w.settle();
      expect(toast.settled).toBe(false);

      await w.service.dismissToast({ value: 2 });
      await w.settle();
      expect(toast.value).toEqual({ data: { value: 2 } });
      expect(w.service.currentToastEmbedComponents).toHaveLength(0);
    });

    it('on a page change closes panels from the top only while each asks for it', async () => {
      const lower = track(w.service.show(ChoiceComponent));
      // The upper panel opts out of closing on a page change. The lower one would agree, but it is
      // covered, so the first page change closes neither; after the upper one is dismissed, the
      // second closes the lower.
      const upper = track(w.service.show(OtherComponent, { dismissOnPageChange: false }));
      await w.settle();
      w.service.dismissAllOnPageChange();
      await w.settle();
      expect(lower.settled || upper.settled).toBe(false);

      await w.service.dismiss();
      await w.settle();
      w.service.dismissAllOnPageChange();
      await w.settle();
      expect(lower).toEqual({ settled: true, value: {} });
    });
  });

  describe('the 300 ms lock', () => {
    it('settles a second show of the same component at once, empty, and shows nothing', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const first = track(w.service.show(ChoiceComponent));
      await expect(w.service.show(ChoiceComponent)).resolves.toEqual({});
      await w.settle();
      expect(w.panes).toHaveLength(1);
      expect(first.settled).toBe(false);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/ChoiceComponent not shown, because vpanel is blocked by \w*ChoiceComponent$/));

      // Once the lock time has passed the same component may be shown again, even though its first
      // panel is still open, hence two panes.
      await w.settle(PANEL_LOCK_MS);
      void w.service.show(ChoiceComponent);
      await w.settle();
      expect(w.panes).toHaveLength(2);
    });

    it('treats every template as the same panel', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const tpl = w.fixture.componentInstance.tpl;
      void w.service.show(tpl, {}, { preventClick: true });
      await expect(w.service.show(tpl)).resolves.toEqual({});
      await w.settle();
      expect(w.panes).toHaveLength(1);
    });
  });

  describe('ways of closing', () => {
    it('closes a template panel after a tap was handled, unless the data carry preventClick', async () => {
      const root = w.fixture.componentInstance;
      const closing = track(w.service.show(root.tpl));
      await w.settle();
      // The button's own handler runs first and raises `tapped`; the same click then bubbles to
      // the panel root, which closes the panel.
      (panels()[0].querySelector('.tpl-button') as HTMLElement).click();
      await w.settle();
      expect(root.tapped).toBe(1);
      expect(closing).toEqual({ settled: true, value: {} });

      // The same template is shown again below, so the lock from the first `show` has to run out
      // first.
      await w.settle(PANEL_LOCK_MS);
      const staying = track(w.service.show(root.tpl, {}, { preventClick: true }));
      await w.settle();
      (panels()[0].querySelector('.tpl-button') as HTMLElement).click();
      await w.settle();
      expect(root.tapped).toBe(2);
      expect(staying.settled).toBe(false);
    });

    it('closes on a backdrop tap only under backdropClose', async () => {
      const closable = track(w.service.show(ChoiceComponent, { backdropClose: true }));
      const plain = track(w.service.show(OtherComponent, { backdrop: true }));
      await w.settle();
      // This panel has a backdrop but no `backdropClose`, so the tap is ignored. The panel notes
      // whether closing was asked for before it installs its own tap handler.
      w.panes[1].tapBackdrop();
      await w.settle();
      expect(plain.settled).toBe(false);
      w.panes[0].tapBackdrop();
      await w.settle();
      expect(closable).toEqual({ settled: true, value: {} });
    });

    // The swipe and the direct `destroy` never pass through the panel's `dismiss`, so no result is
    // pending and the caller gets the empty one as fallback. The third route sets an empty result
    // itself.
    it.each<[string, (w: PanelWorld) => Promise<unknown>]>([
      ['a swipe below the bottom break', (world) => world.panes[0].swipeClose()],
      ['destroy on the pane handle by a page', (world) => world.service.paneInstance!.destroy({ animate: true })],
      ['dismiss without data', (world) => world.service.dismiss()],
    ])('settles with an empty result after %s', async (_, close) => {
      const result = w.service.show(ChoiceComponent);
      await w.settle();
      await close(w);
      await expect(result).resolves.toEqual({} satisfies VPanelResult);
    });

    it('keeps a panel that refuses to close open, its caller still waiting', async () => {
      const result = track(w.service.show(ChoiceComponent, { noDismissable: true }));
      await w.settle();
      expect(w.panes[0].dismissPrevented).toBe(true);
      // The data is stored as the pending result before the pane is asked to close. The refusal
      // has to clear it, or the later swipe would hand {value: 1} to the caller.
      await w.service.dismiss({ value: 1 });
      await w.settle();
      expect(result.settled).toBe(false);
      expect(w.service.currentEmbedComponents).toHaveLength(1);

      w.service.paneInstance!.preventDismiss(false);
      await w.panes[0].swipeClose();
      await w.settle();
      // The refused close left no data behind.
      expect(result).toEqual({ settled: true, value: {} });
    });
  });

  it('gives the handle a fitted-height refresh and sets the top and middle breaks again once presented', async () => {
    void w.service.show(ChoiceComponent, { middleBreak: { enabled: true, height: 300 } });
    await w.settle();
    const pane = w.panes[0];
    // No top break was given, so it is set as off. The bottom break is not part of this call.
    expect(pane.setBreakpoints).toHaveBeenCalledWith({
      top: { enabled: false },
      middle: { enabled: true, height: 300 },
    });
    await pane.customCalFitHeight!();
    expect(pane.calcFitHeight).toHaveBeenCalled();
  });

  it('starts a close asked for while the pane moves to its breaks only after that move, which would undo it', async () => {
    const release = w.holdSlideIn();
    const result = track(w.service.show(ChoiceComponent));
    await w.settle();
    const pane = w.panes[0];
    let moved!: () => void;
    // Keeps the move to the breaks unfinished until `moved` is called. The resolver is assigned
    // when the panel calls the mock, so `moved` may be used only after that call has been checked.
    pane.setBreakpoints.mockImplementation(() => new Promise<undefined>((resolve) => (moved = () => resolve(undefined))));
    const destroy = vi.spyOn(pane, 'destroy');
    release();
    await w.settle();
    expect(pane.setBreakpoints).toHaveBeenCalled();

    void w.service.dismiss();
    await w.settle();
    // The close is chained behind the pending move, so `destroy` has not been reached yet;
    // finishing the move triggers it exactly once.
    expect(destroy).not.toHaveBeenCalled();
    moved();
    await w.settle();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(result.settled).toBe(true);
    expect(panels()).toHaveLength(0);
  });

  it('leaves the breaks of a pane from the top alone once presented, so that it enters only once', async () => {
    void w.service.show(ChoiceComponent, { inverse: true, initialBreak: 'bottom', bottomBreak: { enabled: true, height: -50 } });
    await w.settle();
    expect(w.panes[0].setBreakpoints).not.toHaveBeenCalled();
  });

    it('waits for the host when a panel is asked for before the root attached it', async () => {
    // The world from `beforeEach` already has its host attached, so it is dropped and replaced by
    // one without.
    TestBed.resetTestingModule();
    w = await panelWorld({ attach: false });
    const result = track(w.service.show(ChoiceComponent));
    await Promise.resolve();
    expect(w.panes).toHaveLength(0);
    await w.settle(0);
    await w.settle();
    expect(w.panes).toHaveLength(1);
    expect(result.settled).toBe(false);
  });
});

describe('Bottom-sheet panels and the on-screen keyboard', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The keyboard event restores breaks when the configuration says the app runs from a device; in
  // a browser it must leave the pane alone.
  it.each([
    ['device', 1],
    ['browser', 0],
  ] as const)('on a %s, restores the presented breaks after the keyboard hid (%i times)', async (runFrom, times) => {
    vi.useFakeTimers();
    const w = await panelWorld({ runFrom });
    void w.service.show(ChoiceComponent, { initialBreak: 'middle', middleBreak: { height: 320 }, topBreak: { enabled: true, height: 600 } });
    await w.settle();
    const pane = w.panes[0];
    // Presenting has already set the breaks once. Clearing the mock makes the count below cover
    // the keyboard event alone.
    pane.setBreakpoints.mockClear();
    w.keyboardHidden.next();
    expect(pane.setBreakpoints).toHaveBeenCalledTimes(times);
    if (times) {
      // Here the three breaks are set together, unlike on presenting. The middle one was given
      // without `enabled` and comes back on, with its height of 320; the bottom one was not given
      // and comes back off.
      expect(pane.setBreakpoints).toHaveBeenCalledWith({
        top: { enabled: true, height: 600 },
        middle: { enabled: true, height: 320 },
        bottom: { enabled: false },
      });
    }
  });
});
