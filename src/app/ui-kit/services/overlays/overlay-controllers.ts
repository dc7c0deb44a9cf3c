import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/angular/standalone';
import { type LazyModule, lazyModule } from '../../../foundation/helpers/lazy-module';

/*
 * The overlay controllers of the app. They do what Ionic's own Angular controllers do, but the overlay
 * components' code (about 150 kB) is fetched when the first overlay of a kind is created, instead of being
 * part of the start download. Everything in the app imports the controllers from here.
 */

type IonicCore = typeof import('@ionic/core/components/index.js');

/** What Ionic's controller of one overlay kind offers. */
interface Controller<O, E> {
  create(opts: O): Promise<E>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<E | undefined>;
}

// Ionic's controllers come from its components index, with the page transitions, gestures and menus it also
// names: none of that is needed before the first overlay call.
const ionicCore = lazyModule<IonicCore>(() => import('@ionic/core/components/index.js'));

type Definer = () => Promise<{ defineCustomElement: () => void }>;

const defining = new Map<Definer, LazyModule<void>>();

/** Loads and registers an overlay element once; a failed load is retried on the next call. */
export function defineOverlay(load: Definer): Promise<void> {
  let element = defining.get(load);
  if (!element) defining.set(load, (element = lazyModule(() => load().then((m) => m.defineCustomElement()))));
  return element.load();
}

const loadModal: Definer = () => import('@ionic/core/components/ion-modal.js');
const loadPopover: Definer = () => import('@ionic/core/components/ion-popover.js');
const loadAlert: Definer = () => import('@ionic/core/components/ion-alert.js');
const loadActionSheet: Definer = () => import('@ionic/core/components/ion-action-sheet.js');
const loadLoading: Definer = () => import('@ionic/core/components/ion-loading.js');
const loadToast: Definer = () => import('@ionic/core/components/ion-toast.js');

/** An overlay kind whose element is registered before its first overlay is created. */
class LazyOverlayController<O, E> {
  constructor(
    private readonly _ctrl: (core: IonicCore) => Controller<O, E>,
    private readonly _load: Definer,
  ) {}

  /** Fetches the kind's code ahead, for an overlay that must open when nothing can be fetched any more. */
  async prefetch(): Promise<void> {
    await Promise.all([ionicCore.load(), defineOverlay(this._load)]);
  }

  async create(opts?: O): Promise<E> {
    const [core] = await Promise.all([ionicCore.load(), defineOverlay(this._load)]);
    return this._ctrl(core).create((opts ?? {}) as O);
  }

  /** When `id` is not given, it dismisses the top overlay of the kind. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this._ctrl(await ionicCore.load()).dismiss(data, role, id);
  }

  async getTop(): Promise<E | undefined> {
    return this._ctrl(await ionicCore.load()).getTop();
  }
}

/** An overlay kind that shows an Angular component: the component is attached through Ionic's Angular delegate. */
class LazyComponentOverlayController<O extends object, E> extends LazyOverlayController<O, E> {
  private readonly _delegate = inject(AngularDelegate);
  protected readonly _injector = inject(Injector);
  private readonly _environmentInjector = inject(EnvironmentInjector);

  constructor(
    ctrl: (core: IonicCore) => Controller<O, E>,
    load: Definer,
    private readonly _kind: 'modal' | 'popover',
  ) {
    super(ctrl, load);
  }

  override create(opts: O & { injector?: Injector }): Promise<E> {
    const options: O & { injector?: Injector } = {
      ...opts,
      delegate: this._delegate.create(this._environmentInjector, this._injector, this._kind, opts.injector),
    };
    // The injector goes to the delegate only, not to the overlay element.
    delete options.injector;
    return super.create(options);
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends LazyComponentOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super((core) => core.modalController, loadModal, 'modal');
  }

  /**
   * The page of a modal gets a controller of its own, whose `dismiss` without an id closes that modal and not
   * the newest one: a prompt opened above it meanwhile, or a step of its own still on its way out, stays.
   */
  override async create(opts: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement> {
    const own: { modal?: HTMLIonModalElement } = {};
    const ownController: ModalController = Object.create(this, {
      dismiss: {
        value: (data?: unknown, role?: string, id?: string) =>
          id === undefined && own.modal ? own.modal.dismiss(data, role) : this.dismiss(data, role, id),
      },
    });
    const injector = Injector.create({
      providers: [{ provide: ModalController, useValue: ownController }],
      parent: opts.injector ?? this._injector,
    });
    own.modal = await super.create({ ...opts, injector });
    return own.modal;
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends LazyComponentOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super((core) => core.popoverController, loadPopover, 'popover');
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super((core) => core.alertController, loadAlert);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super((core) => core.actionSheetController, loadActionSheet);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super((core) => core.loadingController, loadLoading);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super((core) => core.toastController, loadToast);
  }
}
