/*
 * Pins down how LoadingService shows a wait: as a controller overlay when `runFrom` is 'browser',
 * through the native spinner when it is 'device'. In the browser a start stays pending while its
 * overlay is up, so the tests keep the promise, flush microtasks, act on the recorded overlay and
 * only then await it; awaiting it first would hang. The device tests use fake timers, since the
 * spinner is hidden after a delay. Each test calls `setup` first, which replaces the shared fakes.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from './overlays/overlay-controllers';
import { AppConfig } from '../../foundation/config/app-config';
import { NativeSpinnerPort } from '../../../platform/spinner/native-spinner.port';
import { LoadingService } from './loading.service';
import { FakeOverlay, fakeController } from './overlay-doubles.testing';

/**
 * Gives pending promise chains ten microtask turns, so that creating and presenting can finish
 * without real time passing. It does not run timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('LoadingService', () => {
  let controller: ReturnType<typeof fakeController>;
  let spinner: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  function setup(runFrom: string) {
    controller = fakeController();
    spinner = { show: vi.fn(), hide: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: controller },
        { provide: AppConfig, useValue: { deviceInfo: { runFrom, isIos: false } } },
        { provide: NativeSpinnerPort, useValue: spinner },
      ],
    });
    return TestBed.inject(LoadingService);
  }

  describe('in a browser', () => {
    it('opens one overlay for two starts, with the defaults, and resolves once it has closed', async () => {
      const service = setup('browser');
      let done = false;
      const first = service.startLoader().then(() => (done = true));
      // Left unawaited on purpose. The second start opens nothing, and its text 'other' is
      // dropped: the single overlay keeps the empty message of the first.
      void service.startLoader('other');
      await flush();
      expect(controller.create).toHaveBeenCalledTimes(1);
      expect(controller.created[0].options).toEqual({ duration: 5000, message: '', translucent: true, backdropDismiss: false });
      expect(service._loader).toBe(controller.created[0] as unknown);
      // The overlay is on screen, yet the start has not resolved; that happens only after the
      // close below.
      expect(done).toBe(false);

      controller.created[0].close();
      await first;
      expect(service._loader).toBeUndefined();
    });

    it('gives the App Store wait an overlay without a backdrop that ends after 20 s', async () => {
      const service = setup('browser');
      // The second argument arrives as `showBackdrop` and the third as `duration`. When they are
      // left out, as in the test above, the options have no backdrop setting and a duration of
      // 5000.
      void service.startLoader('', false, 20000);
      await flush();
      expect(controller.created[0].options).toMatchObject({ duration: 20000, message: '', showBackdrop: false });
    });

    it('opens a new overlay once the previous one has closed by itself', async () => {
      const service = setup('browser');
      const first = service.startLoader();
      await flush();
      controller.created[0].close(); // the kit closes it when its duration ends
      await first;
      void service.startLoader();
      await flush();
      expect(controller.create).toHaveBeenCalledTimes(2);
    });

    it('dismisses the open overlay through the controller, and does nothing when none is open', async () => {
      const service = setup('browser');
      // With no overlay open, the call must not reach the controller at all.
      await service.dismissLoader();
      expect(controller.dismiss).not.toHaveBeenCalled();

      const started = service.startLoader();
      await flush();
      await service.dismissLoader();
      await started;
      expect(controller.dismiss).toHaveBeenCalledTimes(1);
      expect(service._loader).toBeUndefined();
    });

    it('closes an overlay still being created when a dismissal arrives meanwhile', async () => {
      const service = setup('browser');
      const started = service.startLoader();
      // There is deliberately no flush before this call: with one, the overlay would already be up
      // and this would repeat the plain dismissal above. The request has to be remembered until
      // the overlay exists.
      await service.dismissLoader(); // creation has not finished yet
      await flush();
      expect(controller.created[0].dismiss).toHaveBeenCalled();
      await started;
      expect(service._loader).toBeUndefined();
    });

    it('closes an overlay still being presented when a dismissal arrives meanwhile, which the kit would ignore', async () => {
      const service = setup('browser');
      let shown!: () => void;
      let presented = false;
      controller.create.mockImplementationOnce(async (options: any) => {
        const overlay = new FakeOverlay(options);
        // `present` hangs until the test calls `shown`, and `presented` turns true only after
        // that, which keeps the overlay in the state between created and up.
        overlay.present.mockImplementationOnce(() => new Promise<undefined>((r) => (shown = () => r(undefined))).then(() => void (presented = true)));
        controller.created.push(overlay);
        return overlay as any;
      });
      // The kit dismisses only an overlay that is up.
      controller.dismiss.mockImplementation(async () => {
        // Reports false and closes nothing before the overlay is up, so a service relying on this
        // call alone would leave the overlay open.
        if (presented) controller.created.at(-1)?.close();
        return presented;
      });
      const started = service.startLoader();
      await flush();
      expect(controller.created[0].present).toHaveBeenCalled();
      await service.dismissLoader(); // created, not up yet
      shown();
      await flush();
      // Closed as soon as it is up, not left over the page until its duration ends.
      expect(controller.created[0].dismiss).toHaveBeenCalled();
      await started;
      expect(service._loader).toBeUndefined();
    });

    it('survives a kit that fails to create the overlay', async () => {
      const service = setup('browser');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      controller.create.mockRejectedValueOnce(new Error('no kit'));
      await expect(service.startLoader()).resolves.toBeUndefined();
      void service.startLoader();
      await flush();
      // The count includes the failed call, so the second start did try again instead of waiting
      // on the first.
      expect(controller.create).toHaveBeenCalledTimes(2);
    });

    it('presents again after an overlay that failed to present', async () => {
      const service = setup('browser');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      controller.create.mockImplementationOnce(async (options: any) => {
        const overlay = new FakeOverlay(options);
        overlay.present.mockRejectedValueOnce(new Error('detached'));
        // The one-time implementation replaces the fake's own, so it records the overlay itself;
        // the failed one takes index 0 and the retry index 1.
        controller.created.push(overlay);
        return overlay as any;
      });
      await expect(service.startLoader()).resolves.toBeUndefined();
      expect(service._loader).toBeUndefined();
      void service.startLoader();
      await flush();
      expect(controller.create).toHaveBeenCalledTimes(2);
      expect(controller.created[1].present).toHaveBeenCalled();
    });
  });

  describe('in the native shell', () => {
    // Faked before each start, so that the service's hide timer is created on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Both a missing duration and 0 give the default of 5000 ms.
    it.each([
      [undefined, 5000],
      [0, 5000],
      [20000, 20000],
    ])('shows the spinner and hides it after the duration %j (%i ms)', async (duration, ms) => {
      const service = setup('device');
      // Unlike a browser start, this one can be awaited directly: it resolves while the spinner is
      // still showing.
      await service.startLoader('Wait', undefined, duration);
      expect(spinner.show).toHaveBeenCalledWith({
        title: '',
        message: 'Wait',
        cancelable: false,
        ios: { overlayOpacity: 0.15, textColorRed: 0.1, textColorGreen: 0.1, textColorBlue: 0.1 },
      });
      // Stops one millisecond short, so the next step proves the exact moment of hiding.
      vi.advanceTimersByTime(ms - 1);
      expect(spinner.hide).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(spinner.hide).toHaveBeenCalledTimes(1);
      expect(controller.create).not.toHaveBeenCalled();
    });

    it('lets a later, longer wait keep the spinner past an earlier start’s timer', async () => {
      const service = setup('device');
      await service.startLoader();
      vi.advanceTimersByTime(1000);
      await service.startLoader('', false, 20000);
      // The clock now stands at 5000 ms, when the first start's timer would have ended. The second
      // began at 1000 and lasts 20000, so it ends at 21000, which the next advance of 16000
      // reaches.
      vi.advanceTimersByTime(4000);
      expect(spinner.hide).not.toHaveBeenCalled();
      vi.advanceTimersByTime(16000);
      expect(spinner.hide).toHaveBeenCalledTimes(1);
    });

    it('hides the spinner at once on dismiss', async () => {
      const service = setup('device');
      await service.startLoader();
      await service.dismissLoader();
      expect(spinner.hide).toHaveBeenCalledTimes(1);
      // Runs past the moment the start's own timer was due; the count stays at one, so a dismissed
      // wait does not hide the spinner again.
      vi.advanceTimersByTime(5000);
      expect(spinner.hide).toHaveBeenCalledTimes(1);
    });
  });
});
