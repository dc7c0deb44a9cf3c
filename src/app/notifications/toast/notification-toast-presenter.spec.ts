/*
 * Checks that a toast pushed out of view by a breakpoint change is moved back, and just once. A
 * stub panel service captures the settings given to `show`, and the test then fires their
 * transition callback by hand with chosen positions.
 */
import { TestBed } from '@angular/core/testing';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { VPanelSettings } from '../../ui-kit/panels/v-panel.models';
import { NotificationItem } from '../../models/notifications/notification-item';
import { NotificationToastPresenter } from './notification-toast-presenter';

describe('NotificationToastPresenter', () => {
  it('brings a toast that went out of sight after a break change back to its place, once', () => {
    const item = new NotificationItem({ id: 1 });
    const pane = { moveToBreak: vi.fn(async () => undefined) };
    // Another notification's toast comes first and has no pane, so the lookup has to match the
    // item itself rather than take the first entry.
    const vPanel = {
      show: vi.fn(async (..._args: unknown[]) => ({})),
      currentToastEmbedComponents: [{ embedComponentData: { notification: new NotificationItem({ id: 2 }) } }, { embedComponentData: { notification: item }, paneInstance: pane }],
    };
    TestBed.configureTestingModule({ providers: [{ provide: VPanelService, useValue: vPanel }] });
    class Toast {}
    TestBed.inject(NotificationToastPresenter).show(Toast, item);
    // Readable straight away, since `show` calls the panel service synchronously.
    const settings = vPanel.show.mock.calls[0][1] as VPanelSettings;
    const transitionEnd = (type: string, bottom: number) =>
      settings.events!.onTransitionEnd!({ type, target: { getBoundingClientRect: () => ({ bottom }) } as HTMLElement });

    // Two events that must be ignored: a bottom edge at 40 is still in view, and 'present' is not
    // a breakpoint change even at -10.
    transitionEnd('breakpoint', 40);
    transitionEnd('present', -10);
    expect(pane.moveToBreak).not.toHaveBeenCalled();
    transitionEnd('breakpoint', -10);
    // The stub leaves the position at -10, so the repeat would move the pane again if the first
    // move were not remembered.
    transitionEnd('breakpoint', -10);
    expect(pane.moveToBreak.mock.calls).toEqual([['bottom']]);
  });
});
