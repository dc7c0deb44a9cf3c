/** What the résumé wizards' slide paging reads and moves. */
export interface PagedWizard {
  currentSlide: number;
  maxSteps: number;
  saveResume(): void;
}

/** The footer while the worker is on a slide: Done on the last one. */
export function slideFooter(w: PagedWizard, disabled: boolean, showed = true) {
  return { text: w.currentSlide === w.maxSteps - 1 ? 'common.DONE' : 'common.NEXT', disabled, showed };
}

/** The footer once the wizard has gone. */
export const GONE_FOOTER = { text: 'common.NEXT', disabled: true, showed: false };

/** Next: the last slide saves, any other moves on (then `moved` runs). */
export function pageForward(w: PagedWizard, moved: () => void): void {
  if (w.currentSlide === w.maxSteps - 1) {
    w.saveResume();
    return;
  }
  w.currentSlide += 1;
  moved();
}

/** Back: the first slide leaves the wizard; any other is entered again from the one before it. */
export function pageBack(w: PagedWizard, leave: () => void, enter: () => void): void {
  if (w.currentSlide === 0) {
    leave();
    return;
  }
  w.currentSlide -= 2;
  enter();
}

/** Leaves the wizard: the guided path ends and the worker goes back where they came from. */
export function leaveWizard(rules: { end(): unknown }, history: { navBack(): Promise<unknown> }): void {
  rules.end();
  history.navBack().catch(() => undefined);
}
