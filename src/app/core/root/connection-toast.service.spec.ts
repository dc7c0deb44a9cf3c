/*
 * Drives ConnectionToastService by pushing values into the real AppConfig's isOnline$ and watching
 * doubles of the toast service and controller. The service handles changes through a promise queue
 * and loads its icons with a dynamic import, so the tests poll with vi.waitFor instead of counting
 * ticks. Changes count only after init(), which subscribes and drops the value current at that
 * moment.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../../ui-kit/services/overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';

import { ToastService } from '../../ui-kit/services/toast.service';
import { keyTranslate } from '../../ui-kit/services/overlay-doubles.testing';
import { AppConfig } from '../../foundation/config/app-config';
import { ConnectionToastService } from './connection-toast.service';
import { Router } from '@angular/router';
import { FirstDataHold } from '../startup/first-data-hold';

describe('ConnectionToastService', () => {
  let toast: { show: ReturnType<typeof vi.fn> };
  let controller: { dismiss: ReturnType<typeof vi.fn> };
  let config: AppConfig;
  let service: ConnectionToastService;

  beforeEach(() => {
    toast = { show: vi.fn(async () => undefined) };
    controller = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastService, useValue: toast },
        { provide: ToastController, useValue: controller },
        { provide: TranslateService, useValue: keyTranslate },
      ],
    });
    config = TestBed.inject(AppConfig);
    service = TestBed.inject(ConnectionToastService);
  });

  // Waits for the first show() call only; once one has been recorded it passes at once, so later
  // toasts need their own wait on the call count.
  const settle = () => vi.waitFor(() => expect(toast.show).toHaveBeenCalled());

  it("fetches the toast's code after the first screen, and not before the opened page has drawn its first data", async () => {
    const prefetch = vi.fn(async () => undefined);
    // Only this test gives the controller double a prefetch. Elsewhere calling it would throw
    // inside the service's promise chain and end in its console.warn.
    Object.assign(controller, { prefetch });
    TestBed.inject(Router).navigated = true;
    // Taken before init(), so the hold is already in place when the service starts waiting for the
    // first data.
    const hold = TestBed.inject(FirstDataHold).hold();
    service.init();
    // Leaves 50 ms of real time in which a prefetch that ignored the hold would show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(prefetch).not.toHaveBeenCalled();
    hold.release();
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalled());
  });

  it('says nothing about the connection state at start', async () => {
    // Both values come before init(), so the subscription sees only the latest, true, and skip(1)
    // drops it.
    config.isOnline$.next(false);
    config.isOnline$.next(true);
    service.init();
    await Promise.resolve();
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('keeps the offline toast until the connection is back, then shows the success toast for 3 s', async () => {
    service.init();
    config.isOnline$.next(false);
    await settle();
    expect(toast.show.mock.calls[0][0]).toMatchObject({ position: 'top', color: 'danger', duration: 0 });
    expect(toast.show.mock.calls[0][0].message).toContain('cloud-offline-outline');
    expect(toast.show.mock.calls[0][0].message).toContain(' t(services.CONNECTION-ERR)');
    // The flag is set only after show() has resolved, which is later than the call settle() waits
    // for.
    await vi.waitFor(() => expect(service._toastIsOpen).toBe(true));

    config.isOnline$.next(true);
    await vi.waitFor(() => expect(toast.show).toHaveBeenCalledTimes(2));
    // One dismiss, for the offline toast. The success toast never sets the flag and ends by its
    // own duration.
    expect(controller.dismiss).toHaveBeenCalledTimes(1);
    expect(toast.show.mock.calls[1][0]).toMatchObject({ position: 'top', color: 'success', duration: 3000 });
    expect(toast.show.mock.calls[1][0].message).toContain('cloud-done-outline');
    expect(service._toastIsOpen).toBe(false);
  });

  it('handles a quick offline-online flip in order, so the offline toast never outlives it', async () => {
    // Keeps the first show() pending until the test calls present(), as if the offline toast were
    // still opening when the connection returns.
    let present!: () => void;
    toast.show.mockImplementationOnce(() => new Promise<void>((r) => (present = r)));
    service.init();
    config.isOnline$.next(false);
    config.isOnline$.next(true);
    await settle();
    // The online change is queued behind the unfinished offline one, so there is still one call.
    expect(toast.show).toHaveBeenCalledTimes(1);
    present();
    await vi.waitFor(() => expect(toast.show).toHaveBeenCalledTimes(2));
    // After present() the offline step sets the flag, so the queued online step dismisses that
    // toast before showing the success one.
    expect(controller.dismiss).toHaveBeenCalledTimes(1);
    expect(toast.show.mock.calls[1][0].color).toBe('success');
  });
});
