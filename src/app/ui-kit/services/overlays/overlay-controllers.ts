import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/angular/standalone';

/*
 * The overlay controllers of the app. They do what Ionic's own Angular controllers do, but the overlay
 * components' code (about 150 kB) is fetched when the first overlay of a kind is created, instead of being
 * part of the start download. Everything in the app imports the controllers from here.
 */

type Definer = () => Promise<{ defineCustomElement: () => void }>;

const defining = new Map<Definer, Promise<void>>();

/** Loads and registers an overlay element once; a failed load is retried on the next call. */
export function defineOverlay(load: Definer): Promise<void> {
  let done = defining.get(load);
  if (!done) {
    // A zone-aware promise around the native import(), so callers continue inside Angular's zone.
    done = new Promise<void>((resolve, reject) => {
      load().then((m) => {
        m.defineCustomElement();
        resolve();
      }, reject);
    });
    done.catch(() => defining.delete(load));
    defining.set(load, done);
  }
  return done;
}

const loadModal: Definer = () => import('@ionic/core/components/ion-modal.js');
const loadPopover: Definer = () => import('@ionic/core/components/ion-popover.js');
const loadAlert: Definer = () => import('@ionic/core/components/ion-alert.js');
const loadActionSheet: Definer = () => import('@ionic/core/components/ion-action-sheet.js');
const loadLoading: Definer = () => import('@ionic/core/components/ion-loading.js');
const loadToast: Definer = () => import('@ionic/core/components/ion-toast.js');

@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly _delegate = inject(AngularDelegate);
  private readonly _injector = inject(Injector);
  private readonly _environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement> {
    await defineOverlay(loadModal);
    const { injector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this._delegate.create(this._environmentInjector, this._injector, 'modal', injector),
    });
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly _delegate = inject(AngularDelegate);
  private readonly _injector = inject(Injector);
  private readonly _environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
  }

  override async create(opts: PopoverOptions & { injector?: Injector }): Promise<HTMLIonPopoverElement> {
    await defineOverlay(loadPopover);
    const { injector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this._delegate.create(this._environmentInjector, this._injector, 'popover', injector),
    });
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineOverlay(loadAlert);
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
  }

  override async create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    await defineOverlay(loadActionSheet);
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
  }

  override async create(opts?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await defineOverlay(loadLoading);
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await defineOverlay(loadToast);
    return super.create(opts);
  }
}
