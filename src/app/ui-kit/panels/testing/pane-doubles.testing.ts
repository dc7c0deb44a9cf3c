import { vi } from 'vitest';
import type { PaneFactory } from '../pane-platform';
import type { VPaneHandle, VPaneSettings } from '../v-panel.models';

/**
 * A stand-in for a pane of the bottom-sheet library, firing its events in the library's order
 * (will-present before the presentation completes, will-dismiss before did-dismiss).
 */
export class FakePane implements VPaneHandle {
  rendered = false;
  dismissPrevented = false;
  readonly setBreakpoints = vi.fn(async () => undefined);
  readonly calcFitHeight = vi.fn(async () => undefined);
  readonly moveToBreak = vi.fn(async () => true);
  customCalFitHeight?: () => Promise<unknown>;

  constructor(
    readonly element: HTMLElement,
    readonly settings: VPaneSettings,
  ) {}

  /** Set to hold the presentation in its slide-in, drawn but not yet settled. */
  slideIn?: Promise<unknown>;

  async present(): Promise<unknown> {
    this.emit('onWillPresent');
    await Promise.resolve();
    this.rendered = true;
    await this.slideIn;
    return this;
  }

  async destroy(): Promise<unknown> {
    if (!this.rendered) return null;
    if (this.dismissPrevented) {
      this.emit('onWillDismiss', { prevented: true });
      return undefined;
    }
    this.emit('onWillDismiss');
    await Promise.resolve();
    this.rendered = false;
    this.emit('onDidDismiss');
    return true;
  }

  preventDismiss(flag = false): void {
    this.dismissPrevented = flag;
  }

  currentBreak(): string | null {
    return this.rendered ? this.settings.initialBreak : null;
  }

  isPanePresented(): boolean {
    return this.rendered;
  }

  /** What the library does on a tap on the backdrop. */
  tapBackdrop(): void {
    this.emit('onBackdropTap');
  }

  /** What the library does on a swipe below the bottom break. */
  swipeClose(): Promise<unknown> {
    return this.destroy();
  }

  private emit(name: string, event?: unknown): void {
    (this.settings.events as Record<string, ((event?: unknown) => void) | undefined>)[name]?.(event);
  }
}

/** A pane factory that records every pane it builds, in order; panes built while `slideIn` is set hold on it. */
export function fakePaneFactory(): Pick<PaneFactory, 'create'> & { panes: FakePane[]; slideIn?: Promise<unknown> } {
  const panes: FakePane[] = [];
  const factory = {
    panes,
    slideIn: undefined as Promise<unknown> | undefined,
    create: (element: HTMLElement, settings: VPaneSettings) => {
      const pane = new FakePane(element, settings);
      pane.slideIn = factory.slideIn;
      panes.push(pane);
      return pane;
    },
  };
  return factory;
}
