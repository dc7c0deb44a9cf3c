/*
 * Tests the toast's life from appearing to closing: its own timer, the guard against early taps,
 * the action and the cleaned text. The panel service is a stub whose toast stack the tests fill
 * themselves, and fake timers drive both the timeout and the clock the guard reads. Dismissing
 * through the stub does not remove an entry from the stack, so a second close of the same toast
 * would show up in the call count.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { NotificationItem } from '../../models/notifications/notification-item';
import { NotificationToastComponent, TOAST_TAP_GUARD_MS } from './notification-toast.component';

describe('NotificationToastComponent', () => {
  // Each toast's panel lies in the toast stack, newest last, as the panel service keeps them.
  const vPanel = {
    dismissToast: vi.fn(async () => undefined),
    currentToastEmbedComponents: [] as { embedComponentData: object; dismiss: () => Promise<unknown> }[],
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vPanel.dismissToast.mockClear();
    vPanel.currentToastEmbedComponents = [];
    TestBed.configureTestingModule({ providers: [{ provide: VPanelService, useValue: vPanel }] });
  });

  // Fake timers replace globals, so they are undone after every test.
  afterEach(() => vi.useRealTimers());

  // Creates a toast together with its stack entry, without which `close` finds no panel to
  // dismiss. The notification is assigned before the first change detection, because `ngOnInit`
  // reads its time and starts the timer then.
  function toast(record: object, action?: () => void) {
    const fixture = TestBed.createComponent(NotificationToastComponent);
    const item = new NotificationItem(record);
    if (action) item.actionCallback = action;
    vPanel.currentToastEmbedComponents.push({ embedComponentData: { notification: item, isToast: true }, dismiss: vPanel.dismissToast });
    fixture.componentInstance.notification = item;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The lengths sit on both sides of the limit where the longer time begins. One millisecond short
  // of the time nothing may have closed yet.
  it.each([
    [59, 5000],
    [60, 10000],
  ])('closes by itself after its time (%i characters: %i ms)', (length, ms) => {
    toast({ text: 'a'.repeat(length) });
    vi.advanceTimersByTime(ms - 1);
    expect(vPanel.dismissToast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(vPanel.dismissToast).toHaveBeenCalledTimes(1);
  });

  it('runs the action on a tap and closes once, without a later timer close', () => {
    const action = vi.fn();
    const el = toast({ text: 'Go' }, action);
    expect(el.querySelector('.notification-toast__chevron')).not.toBeNull();
    // Exactly at the guard time a tap counts already, as the component rejects just shorter
    // intervals.
    vi.advanceTimersByTime(TOAST_TAP_GUARD_MS);
    el.querySelector<HTMLElement>('.notification-toast')!.click();
    // Runs well past the automatic close; the count of one below shows that the tap cancelled the
    // timer.
    vi.advanceTimersByTime(10000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(vPanel.dismissToast).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap that lands as it slides in over the page, aimed at what lay under it', () => {
    const action = vi.fn();
    const el = toast({ text: 'Go' }, action);
    // 400 ms after appearing, under the guard of 500. The 100 ms added further down reach 500,
    // where the same tap works.
    vi.advanceTimersByTime(TOAST_TAP_GUARD_MS - 100);
    el.querySelector<HTMLElement>('.notification-toast')!.click();
    expect(action).not.toHaveBeenCalled();
    expect(vPanel.dismissToast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    el.querySelector<HTMLElement>('.notification-toast')!.click();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('closes each of two toasts on its own timer', () => {
    toast({ text: 'older' });
    const older = vPanel.currentToastEmbedComponents[0];
    vi.advanceTimersByTime(1000);
    toast({ text: 'newer' });
    const newer = vPanel.currentToastEmbedComponents[1];
    const closed: string[] = [];
    // Replaced after both timers have started. That still takes effect because `close` looks up
    // the panel and its `dismiss` at the moment of closing.
    older.dismiss = vi.fn(async () => closed.push('older'));
    newer.dismiss = vi.fn(async () => closed.push('newer'));

    // The older toast is now 1000 + 4000 = 5000 ms old and closes, while the newer one has reached
    // 4000 and needs another 1000.
    vi.advanceTimersByTime(4000);
    expect(closed).toEqual(['older']);
    vi.advanceTimersByTime(1000);
    expect(closed).toEqual(['older', 'newer']);
  });

  // One text carries harmless markup, a line break, an event handler attribute, a script and a
  // script link, so keeping the first two and dropping the rest is checked together.
  it('shows the text as cleaned markup with its line breaks, and no chevron without an action', () => {
    const el = toast({
      header: 'Not shown',
      text: 'Line <b>one</b>\nLine two<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
    });
    const text = el.querySelector('.notification-toast__text')!;
    expect(text.querySelector('b')?.textContent).toBe('one');
    // The single newline in the text has to become one `br`.
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.innerHTML).not.toMatch(/onerror|<script|href="javascript:/);
    expect(el.textContent).not.toContain('Not shown');
    expect(el.querySelector('.notification-toast__chevron')).toBeNull();
  });
});
