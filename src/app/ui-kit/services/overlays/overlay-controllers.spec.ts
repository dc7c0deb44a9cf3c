import { Component, inject, type ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { modalController } from '@ionic/core/components/index.js';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from './overlay-controllers';
import { provideIonic } from './provide-ionic';

// Ionic counts an element as a presented overlay once it has an overlay index and is not hidden.
async function presented(tag: string): Promise<HTMLElement> {
  const el = document.createElement(tag) as HTMLElement & { overlayIndex?: number; componentOnReady?: () => Promise<unknown> };
  document.body.append(el);
  // Where an earlier file of the run defined the real element, it comes up hidden until it is presented.
  await el.componentOnReady?.();
  el.classList.remove('overlay-hidden');
  el.overlayIndex = 1;
  return el;
}

describe('overlay controllers', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic()] }));
  afterEach(() => document.body.replaceChildren());

  it.each([
    [ModalController, 'ion-modal'],
    [PopoverController, 'ion-popover'],
    [AlertController, 'ion-alert'],
    [ActionSheetController, 'ion-action-sheet'],
    [LoadingController, 'ion-loading'],
    [ToastController, 'ion-toast'],
  ])('%o answers for its own kind only', async (kind, tag) => {
    const controller = TestBed.inject(kind as ProviderToken<{ getTop(): Promise<unknown> }>);
    expect(await controller.getTop()).toBeUndefined();
    // An overlay of another kind is none of its business.
    await presented(tag === 'ion-alert' ? 'ion-toast' : 'ion-alert');
    expect(await controller.getTop()).toBeUndefined();
    const own = await presented(tag);
    expect(await controller.getTop()).toBe(own);
  });

  it('rejects a dismissal when no overlay of the kind is open, as Ionic does', async () => {
    await expect(TestBed.inject(ToastController).dismiss()).rejects.toBeTruthy();
  });
});

/** A modal page that closes through the controller it injected, as the app's modal pages do. */
@Component({ selector: 'test-modal-page', template: '<p>page</p>' })
class ModalPage {
  static shown: ModalPage[] = [];
  private readonly _modal = inject(ModalController);

  constructor() {
    ModalPage.shown.push(this);
  }

  close(data?: unknown, role?: string): Promise<boolean> {
    return this._modal.dismiss(data, role);
  }
}

/**
 * A stand-in for Ionic's modal element: it attaches its page through the delegate it was given, as the element
 * does, and the library's controller closes the newest open one, as Ionic's does.
 */
class FakeModal {
  static open: FakeModal[] = [];
  closedWith?: { data: unknown; role?: string };
  constructor(private readonly _opts: { component: unknown; componentProps?: object; delegate: { attachViewToDom(...a: unknown[]): Promise<unknown> } }) {}

  async present(): Promise<void> {
    await this._opts.delegate.attachViewToDom(document.createElement('ion-modal'), this._opts.component, this._opts.componentProps ?? {});
    FakeModal.open.push(this);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const index = FakeModal.open.indexOf(this);
    if (index < 0) return false;
    FakeModal.open.splice(index, 1);
    this.closedWith = { data, role };
    return true;
  }
}

describe('ModalController', () => {
  let controller: ModalController;

  beforeEach(() => {
    ModalPage.shown = [];
    FakeModal.open = [];
    vi.spyOn(modalController, 'create').mockImplementation(async (opts) => new FakeModal(opts as never) as never);
    vi.spyOn(modalController, 'dismiss').mockImplementation(async (data, role) => {
      const top = FakeModal.open.at(-1);
      if (!top) throw 'overlay does not exist';
      return top.dismiss(data, role);
    });
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    controller = TestBed.inject(ModalController);
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(): Promise<{ modal: FakeModal; page: ModalPage }> {
    const modal = (await controller.create({ component: ModalPage })) as unknown as FakeModal;
    await modal.present();
    return { modal, page: ModalPage.shown.at(-1)! };
  }

  it('closes the modal page a component is shown in, with its data and role, though another opened above it', async () => {
    const below = await open();
    const above = await open();

    expect(await below.page.close({ picked: 1 }, 'done')).toBe(true);

    expect(below.modal.closedWith).toEqual({ data: { picked: 1 }, role: 'done' });
    expect(FakeModal.open).toEqual([above.modal]);
  });

  it('still closes the top modal when asked from outside any modal', async () => {
    const below = await open();
    const above = await open();

    await controller.dismiss('x');

    expect(above.modal.closedWith).toEqual({ data: 'x', role: undefined });
    expect(FakeModal.open).toEqual([below.modal]);
  });
});
