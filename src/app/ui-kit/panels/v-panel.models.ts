import type { CupertinoSettings } from 'cupertino-pane';

export type PaneBreakName = 'top' | 'middle' | 'bottom';

/** One break of a pane; callers may give any subset. */
export interface PaneBreak {
  enabled?: boolean;
  height?: number;
  bounce?: boolean;
}

export type PaneBreaks = Partial<Record<PaneBreakName, PaneBreak>>;

/** What the pane library hands to the end of a move: its kind, and the pane while it is in the page. */
export interface PaneTransitionEnd {
  type?: string;
  target?: HTMLElement | null;
}

/** Movement events of a pane that callers may listen to. */
export interface VPanelEvents {
  onDrag?: (event?: unknown) => void;
  onDragStart?: (event?: unknown) => void;
  onDragEnd?: (event?: unknown) => void;
  onTransitionStart?: (event?: unknown) => void;
  onTransitionEnd?: (event?: PaneTransitionEnd) => void;
}

/** What a caller may ask of a panel; every key is optional. */
export interface VPanelSettings {
  initialBreak?: PaneBreakName;
  topBreak?: PaneBreak;
  middleBreak?: PaneBreak;
  bottomBreak?: PaneBreak;
  fitHeight?: boolean;
  cssClass?: string;
  backdrop?: boolean;
  backdropClose?: boolean;
  buttonDestroy?: boolean;
  bottomClose?: boolean;
  fastSwipeClose?: boolean;
  noDismissable?: boolean;
  dismissOnPageChange?: boolean;
  handleKeyboard?: boolean;
  clickBottomOpen?: boolean;
  lowerThanBottom?: boolean;
  draggableOver?: boolean;
  showDraggable?: boolean;
  dragBy?: string[];
  topperOverflow?: boolean;
  bottomOffset?: number;
  animationDuration?: number;
  inverse?: boolean;
  followerElement?: CupertinoSettings['followerElement'];
  zStack?: CupertinoSettings['zStack'];
  events?: VPanelEvents;
}

/** The pane events the panel service and its pane components set. */
export interface VPaneEvents extends VPanelEvents {
  onWillPresent?: (event?: unknown) => void;
  /** `prevented` when the pane refused to close. */
  onWillDismiss?: (event?: { prevented?: boolean }) => void;
  onDidDismiss?: (event?: unknown) => void;
  onBackdropTap?: (event?: unknown) => void;
}

/** Settings after normalisation: what the pane library is given, plus the service's own flags. */
export interface VPaneSettings extends Omit<CupertinoSettings, 'events' | 'breaks'> {
  initialBreak: PaneBreakName;
  breaks: Record<PaneBreakName, PaneBreak>;
  events: VPaneEvents;
  backdropClose: boolean;
  noDismissable: boolean;
  dismissOnPageChange: boolean;
  topBreak?: PaneBreak;
  middleBreak?: PaneBreak;
  bottomBreak?: PaneBreak;
}

/**
 * The handle of a presented pane, as callers reach it through `paneInstance`. The methods are
 * the pane library's, except `customCalFitHeight`, which the pane component adds.
 */
export interface VPaneHandle {
  present(conf?: { animate: boolean }): Promise<unknown>;
  destroy(conf?: { animate: boolean }): Promise<unknown>;
  preventDismiss(flag?: boolean): void;
  setBreakpoints(conf?: PaneBreaks, bottomOffset?: number): Promise<void>;
  moveToBreak(name: string): Promise<unknown>;
  currentBreak(): string | null;
  calcFitHeight(animated?: boolean): Promise<unknown>;
  backdrop?: (conf: { show: boolean }) => void;
  isPanePresented(): boolean;
  customCalFitHeight?: () => Promise<unknown>;
}

/** An open component or template panel, as the service's stacks hold it. */
export interface VOpenPanel {
  /** Identity of the panel inside the stacks. */
  readonly paneInstanceId: number;
  embedComponentData: VPanelData | null;
  paneSettings: VPaneSettings;
  /** The presented pane. */
  paneInstance?: VPaneHandle;
  /** Closes the panel; its `show` gets {data: copy of data} when data is given, else an empty result. */
  dismiss(data?: unknown): Promise<unknown>;
}

/** One option of an action sheet. */
export interface VPanelActionSheetButton {
  text: string;
  /** Carried out when the option is chosen. */
  handler?: () => unknown;
  /** An icon name or a picture path. */
  icon?: string;
  color?: string;
  /** "group" marks a heading row, shown without its icon. */
  role?: string;
  cssClass?: string;
  comment?: string;
}

/** An action sheet shown as a panel; its results travel through the option handlers. */
export class VPanelActionSheet {
  /** Markup; a line break in the text shows as a break. */
  header = '';
  buttons: VPanelActionSheetButton[] = [];
  chooseButton?: { text: string };

  constructor(source?: Partial<VPanelActionSheet> | null) {
    if (source instanceof VPanelActionSheet) {
      Object.assign(this, source);
      this.buttons = [...source.buttons];
      return;
    }
    if (!source || typeof source !== 'object') return;
    this.header = typeof source.header === 'string' ? source.header : '';
    this.buttons = Array.isArray(source.buttons) ? [...source.buttons] : [];
    if (source.chooseButton) this.chooseButton = source.chooseButton;
  }
}

/** How a panel ended: `data` only when it was closed through `dismiss` with data. */
export interface VPanelResult<T = unknown> {
  data?: T;
}

/** Data of a component panel: each field is set on the component by name. */
export type VPanelData = Record<string, unknown>;
