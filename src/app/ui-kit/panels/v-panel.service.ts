import {
  ComponentRef,
  Injectable,
  Injector,
  TemplateRef,
  Type,
  ViewContainerRef,
  inject,
  reflectComponentType,
} from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { lazyModule } from '../../foundation/helpers/lazy-module';
import type { ActionSheetPanelComponent } from './action-sheet-panel/action-sheet-panel.component';
import { PaneSafeArea } from './pane-platform';
import { VPanelHost } from './v-panel-host';
import { VPanelStacks } from './v-panel-stacks';
import {
  type PaneBreak,
  type PaneBreakName,
  type VPaneEvents,
  type VPaneHandle,
  type VPaneSettings,
  type VOpenPanel,
  type VPanelData,
  type VPanelEvents,
  type VPanelResult,
  type VPanelSettings,
  VPanelActionSheet,
} from './v-panel.models';

/** A second show of the same component (or of any template) within this time is refused. */
export const PANEL_LOCK_MS = 300;
export const ACTION_SHEET_LOCK_MS = 500;

const BOTTOM_BREAK_PX = 200;
const FREE = Symbol('free');
const TEMPLATE_KEY = Symbol('template');

const MOVEMENT_EVENTS: [keyof VPanelEvents, string][] = [
  ['onDrag', 'drag'],
  ['onDragStart', 'dragStart'],
  ['onDragEnd', 'dragEnd'],
  ['onTransitionStart', 'transitionStart'],
  ['onTransitionEnd', 'transitionEnd'],
];

export type VPanelTarget = Type<unknown> | TemplateRef<unknown> | VPanelActionSheet;

interface PanelComponents {
  panePanel: Type<VOpenPanel>;
  sheetPanel: typeof ActionSheetPanelComponent;
}

/**
 * The panel components stay out of the start download: they are fetched once, when the first panel opens. A
 * failed fetch is tried again on the next call.
 */
const panelComponents = lazyModule<PanelComponents>(() =>
  Promise.all([import('./pane-panel/pane-panel.component'), import('./action-sheet-panel/action-sheet-panel.component')]).then(
    ([pane, sheet]) => ({ panePanel: pane.PanePanelComponent, sheetPanel: sheet.ActionSheetPanelComponent }),
  ),
);

export function loadPanelComponents(): Promise<PanelComponents> {
  return panelComponents.load();
}

/**
 * The app's bottom sheets: component, template and action-sheet panels, stacked with the newest
 * on top. The root component attaches the host container once; see `VPanelHostDirective`.
 */
@Injectable({ providedIn: 'root' })
export class VPanelService implements VPanelStacks {
  private readonly safeArea = inject(PaneSafeArea);

  /** Open component and template panels, newest last. */
  currentEmbedComponents: VOpenPanel[] = [];
  /** Open panels whose data carried `isToast`, newest last. */
  currentToastEmbedComponents: VOpenPanel[] = [];
  /** The pane of the most recently presented panel; kept after that panel closes. */
  paneInstance: VPaneHandle | null = null;
  /** Name of the last movement event of any panel. */
  readonly paneFiredEvents$ = new BehaviorSubject<string>('');
  /** Refreshes the root view; set by the root component. */
  updateView: () => void = () => undefined;

  private host?: ViewContainerRef;
  private markHostReady!: () => void;
  private readonly hostReady = new Promise<void>((resolve) => (this.markHostReady = resolve));
  // Every panel waits on this one promise, so panels opened together are inserted in the order they were opened.
  private panelsReady?: Promise<PanelComponents>;
  private nameLock: unknown = FREE;
  private actionSheetLock = false;

  constructor() {
    void inject(VPanelHost).view.then(({ container, updateView }) => {
      this.updateView = updateView;
      this.viewContainerRef = container;
    });
  }

  /** The container at the root page outlet into which every panel is inserted; set by the root component. */
  get viewContainerRef(): ViewContainerRef | undefined {
    return this.host;
  }

  set viewContainerRef(container: ViewContainerRef | undefined) {
    this.host = container;
    if (container) this.markHostReady();
  }

  /**
   * Shows the target as a bottom sheet on top of the others. For a component or a template the
   * promise settles once, when the panel starts to close: with `data` only after `dismiss` with
   * data. An action sheet's promise settles right after it was created, with nothing.
   */
  show(target: VPanelActionSheet, settings?: VPanelSettings | null, data?: VPanelData | null): Promise<void>;
  show<T = unknown>(
    target: Type<unknown> | TemplateRef<unknown>,
    settings?: VPanelSettings | null,
    data?: VPanelData | null,
  ): Promise<VPanelResult<T>>;
  show(target: VPanelTarget, settings: VPanelSettings | null = {}, data: VPanelData | null = {}): Promise<unknown> {
    const isSheet = target instanceof VPanelActionSheet;
    const isTemplate = target instanceof TemplateRef;
    if (!isSheet && !isTemplate && !(typeof target === 'function' && reflectComponentType(target))) {
      return Promise.reject(new TypeError('A panel shows a component, a template or an action sheet'));
    }
    const paneSettings = this._setSettings(settings, isSheet);
    if (isSheet) return this.showActionSheet(target, paneSettings);

    const key = isTemplate ? TEMPLATE_KEY : target;
    if (key === this.nameLock) {
      const name = lockName(key);
      console.log(`${name} not shown, because vpanel is blocked by ${name}`);
      // Settled, so that a caller awaiting it is never left waiting.
      return Promise.resolve({});
    }
    this.nameLock = key;
    setTimeout(() => (this.nameLock = FREE), PANEL_LOCK_MS);

    const outputData = new BehaviorSubject<VPanelResult | null>(null);
    const result = firstValueFrom(outputData.pipe(filter((value): value is VPanelResult => value !== null)));
    const giveBack = lendFocus();
    void result.finally(giveBack);
    void this.ready()
      .then(({ panePanel }) => {
        this.insert(panePanel, {
          embedComponentInstance: target,
          embedComponentData: data ?? {},
          paneSettings,
          outputData,
        });
        this.refresh();
      })
      .catch((error) => {
        console.error('vpanel', error);
        outputData.next({});
      });
    return result;
  }

  /** Closes the newest panel of the main stack; its `show` gets {data: copy of data} when data is given. */
  dismiss(data?: unknown): Promise<unknown> {
    return this.currentEmbedComponents.at(-1)?.dismiss(data) ?? Promise.resolve();
  }

  /** The same for the newest toast panel. */
  dismissToast(data?: unknown): Promise<unknown> {
    return this.currentToastEmbedComponents.at(-1)?.dismiss(data) ?? Promise.resolve();
  }

  /** Closes panels from the top while each asks to close on a page change; stops at the first that does not. */
  dismissAllOnPageChange(): void {
    const count = this.currentEmbedComponents.length;
    for (let i = 0; i < count; i++) {
      const top = this.currentEmbedComponents.at(-1);
      if (!top?.paneSettings.dismissOnPageChange) return;
      this.currentEmbedComponents.pop();
      void top.dismiss();
    }
  }

  /**
   * A break of a pane. The initial break is always on, at the caller's height or the default,
   * plus the bottom safe-area inset; any other break is on only when the caller enables it.
   */
  getPaneBreak(name: PaneBreakName, conf?: PaneBreak | null, initialBreak?: PaneBreakName | null): PaneBreak {
    const window_ = typeof window === 'undefined' ? undefined : window;
    const screen = window_?.innerHeight ?? 0;
    const defaults: Record<PaneBreakName, number> = { top: screen, middle: screen / 2, bottom: BOTTOM_BREAK_PX };
    if (name === initialBreak) {
      return { enabled: true, height: (conf?.height || defaults[name]) + this.safeArea.bottom(), bounce: conf?.bounce ?? false };
    }
    if (!conf?.enabled) return { enabled: false };
    return { enabled: true, height: conf.height || defaults[name] };
  }

  /** Normalises the caller's settings into a pane's; writes `initialBreak` (and a sheet's forced keys) back. */
  _setSettings(settings?: VPanelSettings | null, actionSheet = false): VPaneSettings {
    const own: VPanelSettings = settings && Object.keys(settings).length ? settings : { fitHeight: true };
    own.initialBreak = isBreakName(own.initialBreak) ? own.initialBreak : 'bottom';
    if (actionSheet) {
      own.buttonDestroy = true;
      own.fitHeight = true;
      own.cssClass = 'vPanelUpperIndex';
    }

    const callerEvents: VPanelEvents = own.events ?? {};
    const events: VPaneEvents = {};
    for (const [handler, name] of MOVEMENT_EVENTS) {
      events[handler] = (event?: unknown) => {
        this.paneFiredEvents$.next(name);
        // The library's event goes on as it came, so it has the type the caller's handler declares.
        (callerEvents[handler] as ((event?: unknown) => void) | undefined)?.(event);
      };
    }
    // Present only under backdropClose; the pane component turns it into a close.
    if (own.backdropClose) events.onBackdropTap = () => undefined;

    const initialBreak = own.initialBreak;
    const normalised: VPaneSettings = {
      ...own,
      initialBreak,
      fitHeight: own.fitHeight ?? false,
      backdrop: own.backdrop ?? true,
      backdropClose: own.backdropClose ?? false,
      buttonDestroy: own.buttonDestroy ?? false,
      bottomClose: own.bottomClose ?? true,
      fastSwipeClose: own.fastSwipeClose ?? true,
      noDismissable: own.noDismissable ?? false,
      dismissOnPageChange: own.dismissOnPageChange ?? true,
      handleKeyboard: own.handleKeyboard ?? true,
      clickBottomOpen: own.clickBottomOpen ?? false,
      lowerThanBottom: own.lowerThanBottom ?? true,
      draggableOver: own.draggableOver ?? !(initialBreak === 'top' && !own.topBreak),
      showDraggable: own.showDraggable ?? true,
      topperOverflow: own.topperOverflow ?? false,
      bottomOffset: own.bottomOffset ?? 0,
      animationDuration: own.animationDuration ?? 300,
      inverse: own.inverse ?? false,
      touchMoveStopPropagation: true,
      // Panes leave the pages' scrolling alone: the library would otherwise lock the first page in
      // the document, which need not be the one on screen, and fail when there is none.
      ionContentScroll: true,
      breaks: {
        top: this.getPaneBreak('top', own.topBreak, initialBreak),
        middle: this.getPaneBreak('middle', own.middleBreak, initialBreak),
        bottom: this.getPaneBreak('bottom', own.bottomBreak, initialBreak),
      },
      events,
    };
    for (const key of Object.keys(normalised) as (keyof VPaneSettings)[]) {
      if (normalised[key] === undefined) delete normalised[key];
    }
    return normalised;
  }

  private showActionSheet(target: VPanelActionSheet, paneSettings: VPaneSettings): Promise<void> {
    const sheet = new VPanelActionSheet(target);
    if (this.actionSheetLock) return Promise.resolve();
    this.actionSheetLock = true;
    setTimeout(() => {
      this.actionSheetLock = false;
      this.refresh();
    }, ACTION_SHEET_LOCK_MS);
    return this.ready()
      .then(({ sheetPanel }) => {
        this.insert(sheetPanel, { actionSheetData: sheet, paneSettings });
        this.refresh();
      })
      .catch((error) => console.error('vpanel', error));
  }

  /** The panel components, once the host is attached. */
  private ready(): Promise<PanelComponents> {
    if (!this.panelsReady) {
      const ready = this.hostReady.then(loadPanelComponents);
      this.panelsReady = ready;
      ready.catch(() => {
        if (this.panelsReady === ready) this.panelsReady = undefined;
      });
    }
    return this.panelsReady;
  }

  /** Creates a panel in the host container and moves it after the pages, so that it lies above them. */
  private insert<T>(type: Type<T>, inputs: Record<string, unknown>): ComponentRef<T> {
    const host = this.host!;
    // The panel keeps this service's stacks through its own injector, so that it needs no import of the service.
    const injector = Injector.create({ providers: [{ provide: VPanelStacks, useValue: this }], parent: host.injector });
    const ref = host.createComponent(type, { injector });
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    ref.setInput('parentComponent', ref);
    try {
      const anchor = host.element.nativeElement as Node;
      anchor.parentElement!.appendChild(ref.location.nativeElement);
    } catch (error) {
      console.error('vpanel: the panel stays where it was inserted', error);
    }
    return ref;
  }

  private refresh(): void {
    try {
      this.updateView();
    } catch (error) {
      console.error('vpanel: view refresh', error);
    }
  }
}

/** Ionic's mark that turns an overlay's focus trap off. */
export const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

/**
 * A panel is drawn outside the modals open below it, whose focus trap would send every tap on the panel's fields
 * back into the modal: while the panel is open they let focus go. Answers how to restore them.
 */
function lendFocus(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const modals = Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).filter((m) => !m.classList.contains(NO_FOCUS_TRAP));
  for (const modal of modals) modal.classList.add(NO_FOCUS_TRAP);
  return () => {
    for (const modal of modals) modal.classList.remove(NO_FOCUS_TRAP);
  };
}

function isBreakName(value: unknown): value is PaneBreakName {
  return value === 'top' || value === 'middle' || value === 'bottom';
}

function lockName(key: unknown): string {
  return key === TEMPLATE_KEY ? 'template' : ((key as Type<unknown>).name ?? '');
}
