/*
 * Drives ToastService against a fake overlay controller that records the toasts it creates, with
 * their options and spied `present` and `dismiss`. A fresh controller and service per test keep
 * the one remembered toast from leaking between cases. The checks cover the option defaults, the
 * replacement of the shown toast, and the order create, announce, present.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from './overlays/overlay-controllers';
import { ToastService } from './toast.service';
import { fakeController } from './overlay-doubles.testing';

describe('ToastService', () => {
  let controller: ReturnType<typeof fakeController>;
  let service: ToastService;

  beforeEach(() => {
    controller = fakeController();
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: controller }] });
    service = TestBed.inject(ToastService);
  });

  it('gives a toast with only a message the defaults: dark, at the bottom, 10 s', async () => {
    await service.show({ message: 'Hello' });
    expect(controller.created[0].options).toMatchObject({
      message: 'Hello',
      header: '',
      cssClass: '',
      color: 'dark',
      position: 'bottom',
      duration: 10000,
    });
    expect(controller.created[0].present).toHaveBeenCalled();
  });

  it.each([
    [1500, 1500],
    [0, 0],
  ])('keeps a given duration %i (0 stays until dismissed)', async (duration, expected) => {
    // Zero survives because the service fills gaps with `??`, which replaces null and undefined
    // but not 0.
    await service.show({ message: 'm', duration });
    expect(controller.created[0].options.duration).toBe(expected);
  });

  it('dismisses the previous toast, leaving only the new one', async () => {
    await service.show({ message: 'first' });
    await service.show({ message: 'second' });
    const [first, second] = controller.created;
    expect(first.dismiss).toHaveBeenCalledTimes(1);
    expect(second.dismiss).not.toHaveBeenCalled();
    expect(service.toast).toBe(second as unknown);
  });

  // One row for each guard of the quiet dismissal: a rejected promise ends in its `catch` handler,
  // a throw before any promise exists ends in the `try` block.
  it.each([
    ['rejects', () => Promise.reject(new Error('gone'))],
    ['throws', () => { throw new Error('gone'); }],
  ])('shows the new toast when dismissing the previous one %s', async (_label, failure) => {
    await service.show({ message: 'first' });
    controller.created[0].dismiss.mockImplementation(failure as any);
    await expect(service.show({ message: 'second' })).resolves.toBeUndefined();
    expect(controller.created[1].present).toHaveBeenCalled();
  });

  it('hands every new toast to toast$ after it is created and before it is presented', async () => {
    const seen: { presentedYet: boolean }[] = [];
    // A Subject calls its subscribers synchronously, so the count is read at the very moment of
    // the announcement; read after `show` it would already be 1.
    service.toast$.subscribe((toast: any) => seen.push({ presentedYet: toast.present.mock.calls.length > 0 }));
    await service.show({ message: 'a' });
    await service.show({ message: 'b' });
    expect(seen).toEqual([{ presentedYet: false }, { presentedYet: false }]);
  });

  it('does not replay the last toast to a late subscriber', async () => {
    await service.show({ message: 'a' });
    const late = vi.fn();
    service.toast$.subscribe(late);
    expect(late).not.toHaveBeenCalled();
  });
});
