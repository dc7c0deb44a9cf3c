import type { IonContent } from '../../ui-kit/ionic/elements/ion-content';

export interface Refresher {
  complete(): unknown;
}

/** The pull-to-refresh element that raised the event, when it is one. */
export function refresherOf(event: Event | null | undefined): Refresher | null {
  const target: unknown = event?.target;
  return typeof target === 'object' && target !== null && 'complete' in target && typeof target.complete === 'function' ? (target as Refresher) : null;
}

/** Ends the pull-to-refresh animation when one runs; gives what the caller keeps next (nothing). */
export function endRefresh(refresher: Refresher | null): null {
  refresher?.complete();
  return null;
}

export function scrollTop(content: IonContent | undefined): void {
  content?.el.scrollToTop?.(300).catch(() => undefined);
}
