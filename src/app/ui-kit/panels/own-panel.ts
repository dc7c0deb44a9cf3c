import type { VPaneHandle } from './v-panel.models';

/**
 * The panel a component is shown in, for a component that acts on its own pane. The service's `paneInstance`
 * is the newest pane instead, which may be a toast that came up above it in the meantime.
 */
export abstract class OwnPanel {
  /** The pane once it is presented. */
  abstract readonly paneInstance?: VPaneHandle;
  /** Closes this panel, not the newest one (the service's `dismiss`); its `show` gets {data} as there. */
  abstract dismiss(data?: unknown): Promise<unknown>;
}
