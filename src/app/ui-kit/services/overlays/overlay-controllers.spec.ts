import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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
function presented(tag: string): HTMLElement {
  const el = Object.assign(document.createElement(tag), { overlayIndex: 1 });
  document.body.append(el);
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
    presented(tag === 'ion-alert' ? 'ion-toast' : 'ion-alert');
    expect(await controller.getTop()).toBeUndefined();
    const own = presented(tag);
    expect(await controller.getTop()).toBe(own);
  });

  it('rejects a dismissal when no overlay of the kind is open, as Ionic does', async () => {
    await expect(TestBed.inject(ToastController).dismiss()).rejects.toBeTruthy();
  });
});
