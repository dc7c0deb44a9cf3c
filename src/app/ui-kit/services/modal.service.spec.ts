/*
 * Runs ModalService against a fake modal controller, then reads the keyframes that the zoom
 * animations build. The fake stores the options of each overlay it creates, so the first group of
 * tests asserts on `created[0]` and never renders a modal. The second group calls the animation
 * functions directly on a hand-built element and inspects the resulting animation objects without
 * playing them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from './overlays/overlay-controllers';
import { ModalService } from './modal.service';
import { fakeController } from './overlay-doubles.testing';
import { zoomInAnimation, zoomOutAnimation } from './zoom-animations';

@Component({ selector: 'test-page', template: '' })
class TestPage {}

describe('ModalService', () => {
  let controller: ReturnType<typeof fakeController>;
  let service: ModalService;

  // A new fake for each test keeps `created` empty at the start, so index 0 is the overlay of that
  // test's own call.
  beforeEach(() => {
    controller = fakeController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: controller }] });
    service = TestBed.inject(ModalService);
  });

  it('opens with only inputData: inputs passed, no class, no backdrop, swipeable, kit animations', async () => {
    const modal = await service.show(TestPage, { inputData: { id: 7 } });
    const options = controller.created[0].options;
    expect(options).toMatchObject({ component: TestPage, componentProps: { id: 7 }, showBackdrop: false, canDismiss: true });
    expect(options.cssClass).toBeUndefined();
    // With both animations left undefined, Ionic falls back to its own modal transitions.
    expect(options.enterAnimation).toBeUndefined();
    expect(options.leaveAnimation).toBeUndefined();
    expect(modal).toBe(controller.created[0] as unknown);
    expect(controller.created[0].present).toHaveBeenCalled();
  });

  // The last row passes both a class and `isSubModal`: "submodal" replaces "bottom-popup", and
  // zoom is on although `zoomInAnimation` was not given.
  it.each([
    [{ cssClass: 'vPanelUpperIndex' }, 'vPanelUpperIndex', false],
    [{ cssClass: 'bottom-popup', zoomInAnimation: true }, 'bottom-popup', true],
    [{ cssClass: 'bottom-popup', isSubModal: true }, 'submodal', true],
  ])('options %j give the class %s and zoom %s', async (opts, cssClass, zoom) => {
    await service.show(TestPage, opts);
    const options = controller.created[0].options;
    expect(options.cssClass).toBe(cssClass);
    // Comparing the identity result with the flag lets one assertion serve both cases: the exact
    // function is required when zoom is true and ruled out when it is false.
    expect(options.enterAnimation === zoomInAnimation).toBe(zoom);
    expect(options.leaveAnimation === zoomOutAnimation).toBe(zoom);
  });

  it('resolves without waiting for the presentation', async () => {
    controller.create.mockImplementationOnce(async (options: any) => {
      // This presentation never settles, so if `show` awaited it, the test would time out instead
      // of resolving.
      const overlay = { options, present: () => new Promise(() => undefined) };
      return overlay as any;
    });
    await expect(service.show(TestPage)).resolves.toBeTruthy();
  });
});

describe('zoom animations', () => {
  function modalElement(): HTMLElement {
    const el = document.createElement('div');
    const root = el.attachShadow({ mode: 'open' });
    root.innerHTML = '<ion-backdrop></ion-backdrop><div class="modal-wrapper"></div>';
    return el;
  }

  it('opens in 400 ms, growing the page from a tenth and fading the shadow in to 0.4', () => {
    const el = modalElement();
    const animation = zoomInAnimation(el);
    expect(animation.getDuration()).toBe(400);
    expect(animation.getEasing()).toBe('cubic-bezier(0.36,0.66,0.04,1)');
    // The order matters: the backdrop's animation is the first child and the page wrapper's the
    // second.
    const [shadow, wrapper] = animation.childAnimations;
    expect(shadow.elements[0].tagName.toLowerCase()).toBe('ion-backdrop');
    expect(shadow.getKeyframes()).toEqual([
      { offset: 0, opacity: 0.01 },
      { offset: 1, opacity: 0.4 },
    ]);
    expect((wrapper.elements[0] as HTMLElement).className).toBe('modal-wrapper');
    expect(wrapper.getKeyframes()).toEqual([
      { offset: 0, opacity: '0', transform: 'scaleX(0.1) scaleY(0.1)' },
      { offset: 1, opacity: '1', transform: 'translateX(0%) scaleX(1) scaleY(1)' },
    ]);
  });

  it('closes in 400 ms easing out, shrinking the page back to a tenth while the shadow fades out', () => {
    const animation = zoomOutAnimation(modalElement());
    expect(animation.getDuration()).toBe(400);
    expect(animation.getEasing()).toBe('ease-out');
    const [shadow, wrapper] = animation.childAnimations;
    // Closing starts at 0.4, the opacity where opening ended, so the shadow does not jump.
    expect(shadow.getKeyframes()).toEqual([
      { offset: 0, opacity: 0.4 },
      { offset: 1, opacity: 0 },
    ]);
    expect(wrapper.getKeyframes()).toEqual([
      { offset: 0, opacity: '1', transform: 'scaleX(1) scaleY(1)' },
      { offset: 1, opacity: '0', transform: 'scaleX(0.1) scaleY(0.1)' },
    ]);
  });
});
