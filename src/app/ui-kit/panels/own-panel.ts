import type { VPaneHandle } from './v-panel.models';

/**
 * The panel a component is shown in, for a component that acts on its own pane. The service's `paneInstance`
 * is the newest pane instead, which may be a toast that came up above it in the meantime.
 */
export abstract class OwnPanel {
  /** The pane once it is presented. */
  abstract readonly paneInstance?: VPaneHandle;
}
