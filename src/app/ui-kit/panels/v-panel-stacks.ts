import type { PaneBreak, PaneBreakName, VOpenPanel, VPaneHandle } from './v-panel.models';

/**
 * What a pane panel keeps up to date in the service that inserted it: the stacks of open panels and the latest
 * pane, and the breaks it sets again. The service hands itself to each panel under this class.
 */
export abstract class VPanelStacks {
  abstract currentEmbedComponents: VOpenPanel[];
  abstract currentToastEmbedComponents: VOpenPanel[];
  abstract paneInstance: VPaneHandle | null;
  abstract getPaneBreak(name: PaneBreakName, conf?: PaneBreak | null, initialBreak?: PaneBreakName | null): PaneBreak;
}
