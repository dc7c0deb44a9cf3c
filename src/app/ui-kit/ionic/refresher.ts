/** What a page needs of the refresher that pulled: the call that closes it. */
export interface RefresherHandle {
  complete(): unknown;
}

/** The refresher that sent an `ionRefresh` event; none when the event carries no such target. */
export function refresherOf(event?: Event | null): RefresherHandle | undefined {
  const target = event?.target;
  if (!target || !('complete' in target)) return undefined;
  const complete = target.complete;
  return typeof complete === 'function' ? { complete: () => complete.call(target) } : undefined;
}
