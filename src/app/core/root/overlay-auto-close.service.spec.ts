/*
 * Checks that trigger() walks the overlay kinds in order, dismisses the first open one and
 * survives a failing lookup. Each controller is replaced by a double whose getTop is set per test.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController, PopoverController } from '../../ui-kit/services/overlays/overlay-controllers';

import { OverlayAutoCloseService } from './overlay-auto-close.service';

describe('OverlayAutoCloseService', () => {
  // Each key sets what that kind's getTop gives: an overlay, an Error to throw, or, when left out,
  // undefined for nothing open.
  function setup(tops: Partial<Record<'sheet' | 'popover' | 'modal' | 'alert', { dismiss: () => Promise<boolean> } | Error>>) {
    const controller = (top: unknown) => ({
      getTop: vi.fn(async () => {
        if (top instanceof Error) throw top;
        return top;
      }),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: controller(tops.sheet) },
        { provide: PopoverController, useValue: controller(tops.popover) },
        { provide: ModalController, useValue: controller(tops.modal) },
        { provide: AlertController, useValue: controller(tops.alert) },
      ],
    });
    return TestBed.inject(OverlayAutoCloseService);
  }

  const overlay = () => ({ dismiss: vi.fn(async () => true) });

  it('with an action sheet and a modal open closes only the action sheet', async () => {
    const sheet = overlay();
    const modal = overlay();
    await setup({ sheet, modal }).trigger();
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('looks further when looking at one kind fails', async () => {
    const alert = overlay();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The walk meets a failing sheet, no popover and a failing modal before it reaches the alert.
    await setup({ sheet: new Error('gone'), modal: new Error('broken'), alert }).trigger();
    expect(alert.dismiss).toHaveBeenCalledTimes(1);
    // Two lookups fail but one error is logged, because trigger() reports failures of the modal
    // kind only.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('does nothing without overlays', async () => {
    await expect(setup({}).trigger()).resolves.toBeUndefined();
  });
});
