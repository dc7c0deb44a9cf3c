import type { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import type { RefresherHandle } from '../../ui-kit/ionic/refresher';

/** Ends the pull-to-refresh animation when one runs; gives what the caller keeps next (nothing). */
export function endRefresh(refresher: RefresherHandle | null): null {
  refresher?.complete();
  return null;
}

export function scrollTop(content: IonContent | undefined): void {
  content?.el.scrollToTop?.(300).catch(() => undefined);
}
